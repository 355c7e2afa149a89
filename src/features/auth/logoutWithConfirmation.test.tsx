import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionProvider } from '../../core/services/session';
import { clearSnackBars } from '../../core/ui/snackBar';
import { useLogoutWithConfirmation } from './logoutWithConfirmation';
import { renderScreen, screenSetup, snackMessage, testUser } from './screenHarness.testing';

/**
 * The hook returns the dialog as a node and does not mount it, so the stub must render it; without
 * it the question would never appear and the promise would stay pending.
 */
function AccountStub() {
  const { logoutWithConfirmation, confirmDialog } = useLogoutWithConfirmation();
  return (
    <>
      <button onClick={() => void logoutWithConfirmation()}>Log me out</button>
      {confirmDialog}
    </>
  );
}

async function setup() {
  const s = screenSetup({ stack: ['/account'], prefs: { quobix_fcm_token: 'device-token' } });
  s.api.on('POST', '/wp-json/quobix/v1/fcm/unregister', {});
  s.api.on('POST', '/wp-json/quobix/v1/fcm/register', {});
  const session = s.container.read(sessionProvider);
  // Finishes before the token and the user are put in place, so the restore cannot overlap with
  // the signed-in state the tests start from.
  await session.restore();
  await s.storage.write('jwt_token', 'jwt');
  session.setUser(testUser);
  renderScreen(<AccountStub />, s);
  return { ...s, session };
}

// The snack bar store is shared by the whole module, so a message left by one test would otherwise
// satisfy or break the next.
beforeEach(() => clearSnackBars());

describe('logoutWithConfirmation', () => {
  it('on "Logout" removes the push token, clears the session and says so', async () => {
    const s = await setup();
    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Log me out' }));
    expect(screen.getByText('Are you sure you want to log out?')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(s.session.getState().user).toBeNull());
    // The 42 is the id of testUser and the token comes from the preferences given in setup.
    expect(s.api.callsTo('POST', '/wp-json/quobix/v1/fcm/unregister')[0].body).toEqual({
      customer_id: 42,
      token: 'device-token',
    });
    expect(s.storage.values.size).toBe(0);
    // The message follows only after logout has resolved, which can be later than the moment the
    // user becomes null.
    await waitFor(() => expect(snackMessage()?.message).toBe('You have been logged out.'));
  });

  it('keeps the shopper signed in and says so when the stored token cannot be deleted', async () => {
    const s = await setup();
    // Makes the deletion of this one key fail, so logout rejects and the hook takes its error
    // branch.
    s.storage.failingDeletes.add('jwt_token');
    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Log me out' }));
    await u.click(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(snackMessage()).toEqual({ message: 'Could not log out. Please try again.', kind: 'error' }));
    expect(s.session.getState().user).toEqual(testUser);
    expect(s.storage.values.get('jwt_token')).toBe('jwt');
  });

  // The hook signs out only on an answer of exactly true, so an explicit no and a dismissal must
  // end alike. The actions are functions because the dialog does not exist yet when the table is
  // built.
  it.each([
    ['Cancel', async () => userEvent.setup().click(screen.getByRole('button', { name: 'Cancel' }))],
    ['dismissed', async () => userEvent.setup().keyboard('{Escape}')],
  ])('%s changes nothing', async (_name, act) => {
    const s = await setup();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Log me out' }));
    await act();
    // Waits for the title to leave the document, so the checks below run after the answer has been
    // handled.
    await waitFor(() => expect(screen.queryByText('Logout?')).toBeNull());
    expect(s.session.getState().user).toEqual(testUser);
    expect(snackMessage()).toBeNull();
    expect(s.storage.values.get('jwt_token')).toBe('jwt');
  });
});
