import { useCallback, useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

export interface LoginRequiredDialogProps {
  open: boolean;
  message: string;
  /** true for "Login", false for "Cancel", undefined when dismissed (tap outside, back). */
  onClose: (result: boolean | undefined) => void;
}

/** "Login required" with the message, "Cancel" and "Login". */
export function LoginRequiredDialog({ open, message, onClose }: LoginRequiredDialogProps) {
  return (
    <Dialog open={open} onClose={() => onClose(undefined)} aria-labelledby="login-required-title">
      <DialogTitle id="login-required-title">Login required</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>Cancel</Button>
        <Button variant="contained" onClick={() => onClose(true)} sx={{ width: 'auto', minHeight: 40, px: 3 }}>
          Login
        </Button>
      </DialogActions>
    </Dialog>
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
