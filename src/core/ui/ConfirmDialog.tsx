import { useId, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useBackLayer } from '../router/useBackLayer';

export interface ConfirmDialogProps {
  open: boolean;
  title: string;
  message: ReactNode;
  /** The label of the button that answers true. */
  confirmLabel: string;
  /** The label of the button that answers false. */
  cancelLabel?: string;
  /** `danger`: the confirming button is a red text button; `primary`: a filled button. */
  tone?: 'danger' | 'primary';
  /** true for the confirming button, false for the cancelling one, null when dismissed (tap outside, back). */
  onAnswer: (answer: boolean | null) => void;
}

/** A yes/no question: title, message, a cancelling and a confirming button. */
export function ConfirmDialog({ open, title, message, confirmLabel, cancelLabel = 'Cancel', tone = 'danger', onAnswer }: ConfirmDialogProps) {
  const titleId = useId();
  useBackLayer(open, () => onAnswer(null));
  return (
    <Dialog open={open} onClose={() => onAnswer(null)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => onAnswer(false)}>
          {cancelLabel}
        </Button>
        {tone === 'danger' ? (
          <Button variant="text" onClick={() => onAnswer(true)} sx={{ color: 'error.main' }}>
            {confirmLabel}
          </Button>
        ) : (
          <Button variant="contained" onClick={() => onAnswer(true)} sx={{ width: 'auto', minHeight: 40, px: 3 }}>
            {confirmLabel}
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
