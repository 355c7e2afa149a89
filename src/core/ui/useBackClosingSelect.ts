import { useState } from 'react';
import { useBackLayer } from '../router/useBackLayer';

/**
 * The open state of a select's menu, for its `slotProps.select`: while the menu is open the system back
 * closes it (and nothing else), as it closes every other sheet and dialog.
 */
export function useBackClosingSelect(): { open: boolean; onOpen: () => void; onClose: () => void } {
  const [open, setOpen] = useState(false);
  useBackLayer(open, () => setOpen(false));
  return { open, onOpen: () => setOpen(true), onClose: () => setOpen(false) };
}
