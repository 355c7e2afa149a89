/*
 * Drives the rewards screen through a fake API, session and navigator, checking what the customer
 * sees and which requests go out. Each test begins with `setUp`, which opens the screen on top of
 * the account page. The cases cover a normal load, a malformed reply, a failure with a retry, and
 * signing in while the screen is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiException } from '../../core/network/apiException';
import { formatPrice } from '../../core/utils/format';
import type { AuthUser } from '../../core/models/authUser';
import { stackLocations } from '../../test/screenHarness';
import { renderScreen, screenHarness, signedInUser } from '../account/screenTesting.testing';
import { RewardsScreen } from './RewardsScreen';

const SUMMARY = '/wp-json/quobix/v1/rewards/summary';

/**
 * `summary` is either the reply itself or a function that produces it per request, which lets a
 * test throw or change its answer. The reply is registered before rendering because a signed-in
 * screen asks for it as soon as it mounts.
 */
function setUp(user: AuthUser | null, summary: unknown = { points_balance: 350, lifetime_earned: 1200, rate_percent: 2.5 }) {
  const harness = screenHarness({ user, location: '/account' });
  void harness.navigator.push('/rewards');
  harness.api.on('GET', SUMMARY, summary);
  renderScreen(<RewardsScreen />, harness);
  return harness;
}

describe('RewardsScreen', () => {
  it('shows the points, the lifetime total and the rate, and opens the wallet', async () => {
    const h = setUp(signedInUser);
    // Checked before anything is awaited, while the summary request is still pending.
    expect(screen.getByRole('progressbar', { name: 'Loading your rewards' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('rewards-balance')).toHaveTextContent(formatPrice(350)));
    expect(screen.getByText('Your Reward Points')).toBeInTheDocument();
    expect(screen.getByText('Available as store credit')).toBeInTheDocument();
    expect(screen.getByText(formatPrice(1200))).toBeInTheDocument();
    expect(screen.getByText('2.5% back')).toBeInTheDocument();
    expect(screen.getByText('Earn 2.5% back on every order')).toBeInTheDocument();
    expect(screen.getByText('Redeem at checkout')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'View my wallet' }));
    // The wallet is pushed on top of the rewards page, not swapped for it, so going back returns
    // here.
    expect(stackLocations(h.navigator)).toEqual(['/account', '/rewards', '/wallet']);
    // Compares the whole call list, so a second request, a wrong customer id or a request without
    // the user's token would fail here.
    expect(h.api.calls.map((c) => [c.query, c.auth])).toEqual([[{ customer_id: 21 }, true]]);
  });

  it('shows zeros for a reply that is a list', async () => {
    // A list is not a JSON map, so the reader falls back to the all-zero summary: the screen shows
    // a zero balance instead of an error.
    setUp(signedInUser, [1, 2]);
    await waitFor(() => expect(screen.getByTestId('rewards-balance')).toHaveTextContent(formatPrice(0)));
    expect(screen.getByText('0% back')).toBeInTheDocument();
  });

  it('shows its own sentence for any failure, and "Tap to retry" loads again', async () => {
    // The handler reads this flag on each request, so flipping it between the two loads makes the
    // first fail and the second succeed.
    let fail = true;
    const h = setUp(signedInUser, () => {
      if (fail) throw new ApiException('Sorry, you are not allowed to do that.', 403);
      // Uses the second-choice key names; `either` picks them up because `points_balance` and
      // `rate_percent` are absent.
      return { balance: 40, rate: 5 };
    });
    await screen.findByText('We could not load your rewards right now. Please try again.');
    // The server's own wording must not reach the customer, whatever the failure was.
    expect(screen.queryByText('Sorry, you are not allowed to do that.')).not.toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    await waitFor(() => expect(screen.getByTestId('rewards-balance')).toHaveTextContent(formatPrice(40)));
    // One failed load plus one retry. An automatic retry by the query client would raise this
    // count.
    expect(h.api.callsTo('GET', SUMMARY)).toHaveLength(2);
  });

  it('asks a signed-out visitor to sign in, and shows the points once somebody does', async () => {
    const h = setUp(null);
    expect(screen.getByText('Sign in to view rewards')).toBeInTheDocument();
    expect(screen.getByText('Log in to see your reward points and earn credit on every order.')).toBeInTheDocument();
    // Signed out, the summary must not be requested at all, since there is no customer id to ask
    // with.
    expect(h.api.calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(stackLocations(h.navigator)).toEqual(['/account', '/rewards', '/login']);
    // The same mounted screen has to react to the session change; `act` lets React apply the
    // update before the balance is awaited.
    act(() => h.session.setUser(signedInUser));
    await waitFor(() => expect(screen.getByTestId('rewards-balance')).toHaveTextContent(formatPrice(350)));
  });
});
