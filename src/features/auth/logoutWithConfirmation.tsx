import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useProvider } from '../../core/container';
import { logger } from '../../core/logger';
import { sessionProvider } from '../../core/services/session';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { useSnackBar } from '../../core/ui/snackBar';
import { useMountedRef } from './AuthViews';

const log = logger('Session');

export const MSG_LOGOUT_FAILED = 'Could not log out. Please try again.';

/** The "Logout?" question: true for "Logout", false for "Cancel"; dismissing it answers nothing. */
export function ConfirmLogoutDialog({ open, onAnswer }: { open: boolean; onAnswer: (answer: boolean | null) => void }) {
  return <ConfirmDialog open={open} title="Logout?" message="Are you sure you want to log out?" confirmLabel="Logout" onAnswer={onAnswer} />;
}

/**
 * The sign-out flow of the account screen: asks "Logout?", and only on "Logout" signs out and says so.
 * Render `confirmDialog` somewhere in the screen and call `logoutWithConfirmation` from its entry.
 */
export function useLogoutWithConfirmation(): { logoutWithConfirmation: () => Promise<void>; confirmDialog: ReactNode } {
  const session = useProvider(sessionProvider);
  const snack = useSnackBar();
  const mounted = useMountedRef();
  const [open, setOpen] = useState(false);
  const answer = useRef<((value: boolean | null) => void) | null>(null);

  const confirmLogout = useCallback(
    () =>
      new Promise<boolean | null>((resolve) => {
        answer.current = resolve;
        setOpen(true);
      }),
    [],
  );

  const onAnswer = useCallback((value: boolean | null) => {
    setOpen(false);
    answer.current?.(value);
    answer.current = null;
  }, []);

  const logoutWithConfirmation = useCallback(async () => {
    if ((await confirmLogout()) !== true) return;
    try {
      await session.logout();
    } catch (error) {
      // The token is still stored: the shopper stays signed in and is told so.
      log.warn('clearing the stored session failed', error instanceof Error ? error.name : undefined);
      if (mounted.current) snack.showErrorSnackBar(MSG_LOGOUT_FAILED);
      return;
    }
    if (mounted.current) snack.showSnackBar('You have been logged out.');
  }, [confirmLogout, session, snack, mounted]);

  return { logoutWithConfirmation, confirmDialog: <ConfirmLogoutDialog open={open} onAnswer={onAnswer} /> };
}
