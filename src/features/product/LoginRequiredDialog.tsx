import { useCallback, useRef, useState, type ReactElement } from 'react';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';

export interface LoginRequiredDialogProps {
  open: boolean;
  message: string;
  /** true for "Login", false for "Cancel", undefined when dismissed (tap outside, back). */
  onClose: (result: boolean | undefined) => void;
}

/** "Login required" with the message, "Cancel" and "Login". */
export function LoginRequiredDialog({ open, message, onClose }: LoginRequiredDialogProps) {
  return (
    <ConfirmDialog
      open={open}
      title="Login required"
      message={message}
      confirmLabel="Login"
      tone="primary"
      onAnswer={(answer) => onClose(answer ?? undefined)}
    />
  );
}

/**
 * The dialog as a call: `ask(message)` shows it and resolves with its result. Render `dialog` somewhere
 * in the screen.
 */
export function useLoginRequiredDialog(): {
  dialog: ReactElement;
  ask: (message: string) => Promise<boolean | undefined>;
} {
  const [state, setState] = useState<{ open: boolean; message: string }>({ open: false, message: '' });
  const resolver = useRef<((result: boolean | undefined) => void) | null>(null);

  const ask = useCallback((message: string) => {
    resolver.current?.(undefined);
    setState({ open: true, message });
    return new Promise<boolean | undefined>((resolve) => {
      resolver.current = resolve;
    });
  }, []);

  const onClose = useCallback((result: boolean | undefined) => {
    setState((s) => ({ ...s, open: false }));
    const resolve = resolver.current;
    resolver.current = null;
    resolve?.(result);
  }, []);

  return { dialog: <LoginRequiredDialog open={state.open} message={state.message} onClose={onClose} />, ask };
}
