/*
 * Drives the daily check-in screen through a fake API on which one path answers both the status
 * (GET) and the claim (POST). The tests load a status, tap the claim button where needed, and then
 * compare the streak, the button and the snack bar. They keep apart a claim that was answered,
 * which closes the button whatever the reply holds, and one that failed, which leaves it open. The
 * remaining cases cover double taps, a late sign-in and the way to the sign-in page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiException } from '../../core/network/apiException';
import type { AuthUser } from '../../core/models/authUser';
import { clearSnackBars } from '../../core/ui/snackBar';
import { stackLocations } from '../../test/screenHarness';
import { currentSnack, renderScreen, screenHarness, signedInUser } from '../account/screenTesting.testing';
import { DailyCheckInScreen } from './DailyCheckInScreen';

const CHECKIN = '/wp-json/quobix/v1/rewards/checkin';

/**
 * The screen is pushed on top of "/account" so that the navigator has a real stack behind it.
 * `status` and `claim` may each be a plain reply or a function that is run when the request
 * arrives.
 */
function setUp(user: AuthUser | null, status: unknown, claim: unknown = { success: true, message: 'Checked in!', streak: 5 }) {
  const harness = screenHarness({ user, location: '/account' });
  void harness.navigator.push('/daily-rewards');
  harness.api.on('GET', CHECKIN, status).on('POST', CHECKIN, claim);
  renderScreen(<DailyCheckInScreen />, harness);
  return harness;
}

const streak = () => screen.getByTestId('check-in-streak').textContent;
/**
 * Matches both labels, so the same lookup finds the button before and after a claim.
 */
const claimButton = () => screen.getByRole('button', { name: /Claim today's bonus|Checked in today ✓/ });

describe('DailyCheckInScreen', () => {
  beforeEach(() => clearSnackBars());

  // Only a real `true` counts as checked in: the 1 in the second row leaves the button open. A
  // reply that is a list reads as streak 0 and not claimed, with no error view.
  it.each([
    [{ checked_in_today: true, streak: 6 }, '6 day streak', true],
    [{ checked_in_today: 1, streak: 6.0 }, '6 day streak', false],
    [{ checked_in_today: false, streak: 1 }, '1 day streak', false],
    [[], '0 day streak', false],
  ])('status %j shows "%s"', async (status, text, claimed) => {
    setUp(signedInUser, status);
    await waitFor(() => expect(streak()).toBe(text));
    expect(claimButton()).toHaveTextContent(claimed ? 'Checked in today ✓' : "Claim today's bonus");
    if (claimed) expect(claimButton()).toBeDisabled();
    else expect(claimButton()).toBeEnabled();
    // Compares presence with `claimed`, so the hint must appear when checked in and must be absent
    // otherwise.
    expect(screen.queryByText('Come back tomorrow for more!') !== null).toBe(claimed);
  });

  it('a streak that is not a number shows the error view; "Retry" loads again', async () => {
    // A variable behind a function, so that "Retry" can get a different reply from the first load.
    // The text "6" is refused although it looks numeric.
    let status: unknown = { streak: '6' };
    const h = setUp(signedInUser, () => status);
    await screen.findByText('Could not load. Please try again.');
    status = { checked_in_today: false, streak: 3 };
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(streak()).toBe('3 day streak'));
    // One request for the first load and one for the tap; a failed load must not be repeated by
    // itself.
    expect(h.api.callsTo('GET', CHECKIN)).toHaveLength(2);
  });

  // The loaded streak is 4. It moves to 7 only when the reply holds a numeric streak; an empty
  // object or a list leaves it at 4 and brings the standard message. A streak sent as text shows
  // the error message, yet the button still closes, because the claim was answered.
  it.each([
    ['a message and a streak', { message: 'Checked in! You earned 1 point.', streak: 7 }, 'Checked in! You earned 1 point.', '7 day streak'],
    ['an empty object', {}, 'Bonus added!', '4 day streak'],
    ['a list', [1], 'Bonus added!', '4 day streak'],
    ['a streak that is not a number', { message: 'ok', streak: '7' }, 'Something went wrong. Please try again.', '4 day streak'],
  ])('a claim answered with %s', async (_name, reply, message, text) => {
    const h = setUp(signedInUser, { checked_in_today: false, streak: 4 }, reply);
    await waitFor(() => expect(streak()).toBe('4 day streak'));
    fireEvent.click(claimButton());
    await waitFor(() => expect(currentSnack()?.message).toBe(message));
    expect(streak()).toBe(text);
    expect(claimButton()).toHaveTextContent('Checked in today ✓');
    expect(claimButton()).toBeDisabled();
    expect(screen.getByText('Come back tomorrow for more!')).toBeInTheDocument();
    // Comparing the whole list also proves that the tap sent a single claim, with the customer's
    // id in the body.
    expect(h.api.callsTo('POST', CHECKIN)).toEqual([expect.objectContaining({ body: { customer_id: 21 }, auth: true })]);
  });

  it('a failed claim keeps the open view and the streak', async () => {
    setUp(signedInUser, { checked_in_today: false, streak: 4 }, () => {
      // The server's own message is not shown; the customer gets the general one.
      throw new ApiException('You have already checked in today.', 400, 'quobix_already_checked_in');
    });
    await waitFor(() => expect(streak()).toBe('4 day streak'));
    fireEvent.click(claimButton());
    await waitFor(() => expect(currentSnack()?.message).toBe('Something went wrong. Please try again.'));
    expect(claimButton()).toHaveTextContent("Claim today's bonus");
    expect(claimButton()).toBeEnabled();
    expect(streak()).toBe('4 day streak');
  });

  it('two quick taps send one claim', async () => {
    // Set inside the promise below once the POST is handled, which TypeScript cannot see, hence
    // the `!`. Holding the reply back keeps the first claim in flight during the second tap.
    let answer!: (reply: unknown) => void;
    const h = setUp(signedInUser, { checked_in_today: false, streak: 4 }, () => new Promise((resolve) => (answer = resolve)));
    await waitFor(() => expect(streak()).toBe('4 day streak'));
    const button = claimButton();
    fireEvent.click(button);
    fireEvent.click(button);
    // The async `act` lets the reply and the state updates it causes settle before the streak is
    // checked.
    await act(async () => answer({ message: 'Done', streak: 5 }));
    await waitFor(() => expect(streak()).toBe('5 day streak'));
    expect(h.api.callsTo('POST', CHECKIN)).toHaveLength(1);
  });

  it('opened while the sign-in is restored, it loads the real status once the customer is known', async () => {
    // Starting without a user stands for a session that has not been restored yet. The screen
    // shows the sign-in prompt and sends nothing, then loads the status when the user appears,
    // without being opened again.
    const h = setUp(null, { checked_in_today: true, streak: 9 });
    expect(screen.getByText('Please sign in to claim daily rewards.')).toBeInTheDocument();
    expect(h.api.calls).toEqual([]);
    act(() => h.session.setUser(signedInUser));
    await waitFor(() => expect(streak()).toBe('9 day streak'));
    expect(claimButton()).toHaveTextContent('Checked in today ✓');
  });

  it('a signed-out visitor\'s "Sign in" opens the sign-in page', () => {
    const h = setUp(null, {});
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    // The sign-in page goes on top of the stack and does not replace the rewards page, so going
    // back leads to the rewards page.
    expect(stackLocations(h.navigator)).toEqual(['/account', '/daily-rewards', '/login']);
  });
});
