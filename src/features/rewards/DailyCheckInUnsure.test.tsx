/*
 * Plays daily claims whose request fails and checks what the check-in screen shows afterwards. A
 * small mutable shop object stands behind both fake routes: the claim handler may mark the day
 * credited before it throws, and later status reads report that mark. Each test waits for the
 * loaded streak, taps the button, then checks the button, the snack bar and the number of requests
 * sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiException } from '../../core/network/apiException';
import { clearSnackBars } from '../../core/ui/snackBar';
import { currentSnack, renderScreen, screenHarness, signedInUser } from '../account/screenTesting.testing';
import { DailyCheckInScreen } from './DailyCheckInScreen';

const CHECKIN = '/wp-json/quobix/v1/rewards/checkin';

/** The shop's day: the status follows `credited`; `claim` says what the claim request does. */
function setUp(claim: () => unknown, statusFailures = 0) {
  // Shared by the GET and POST handlers and returned to the test, so a credit made during a claim
  // shows in the next status read.
  const shop = { credited: false, statusReads: 0, failStatus: statusFailures };
  const harness = screenHarness({ user: signedInUser, location: '/account' });
  void harness.navigator.push('/daily-rewards');
  harness.api
    .on('GET', CHECKIN, () => {
      shop.statusReads++;
      // The first read (the screen's load) always answers.
      if (shop.statusReads > 1 && shop.failStatus-- > 0) throw new ApiException('No internet connection.');
      return { checked_in_today: shop.credited, streak: shop.credited ? 5 : 4 };
    })
    .on('POST', CHECKIN, () => claim.call(shop));
  renderScreen(<DailyCheckInScreen />, harness);
  return { harness, shop };
}

const streak = () => screen.getByTestId('check-in-streak').textContent;
/**
 * Matches both labels, so the same helper finds the button before and after the claim.
 */
const claimButton = () => screen.getByRole('button', { name: /Claim today's bonus|Checked in today ✓/ });

describe('a daily claim without a sure answer', () => {
  beforeEach(() => clearSnackBars());

  it.each<[string, () => never]>([
    ['lost after the shop credited it', () => { throw new ApiException('No internet connection.'); }],
    ['refused as already claimed', () => { throw new ApiException('You have already checked in today.', 400); }],
  ])('%s ends on the claimed day read from the shop', async (_name, failure) => {
    const t = setUp(function (this: { credited: boolean }) {
      this.credited = true;
      return failure();
    });
    // The streak of 4 shows that the first load has finished, so the tap does not race with it.
    await waitFor(() => expect(streak()).toBe('4 day streak'));
    fireEvent.click(claimButton());
    await waitFor(() => expect(claimButton()).toHaveTextContent('Checked in today ✓'));
    expect(claimButton()).toBeDisabled();
    expect(streak()).toBe('5 day streak');
    expect(screen.getByText('Come back tomorrow for more!')).toBeInTheDocument();
    // The status read after the failure shows the day as claimed, so the error is not shown.
    expect(currentSnack()).toBeNull();
    expect(t.harness.api.callsTo('POST', CHECKIN)).toHaveLength(1);
  });

  it('that did not land leaves the claim open with the failure', async () => {
    const t = setUp(() => {
      throw new ApiException('Request failed (502).', 502);
    });
    await waitFor(() => expect(streak()).toBe('4 day streak'));
    fireEvent.click(claimButton());
    await waitFor(() => expect(currentSnack()?.message).toBe('Something went wrong. Please try again.'));
    expect(claimButton()).toBeEnabled();
    // One read for the load and one after the failed claim. The second says the day is not
    // credited, so the claim stays open.
    expect(t.shop.statusReads).toBe(2);
  });

  // With two failures set, read 1 loads the screen, then the first tap sends the claim and read 2
  // fails. The second tap stops at read 3, which fails too, without claiming. The third tap gets
  // read 4, which shows the credited day, so a single POST is sent in all.
  it('is not claimed again while the status cannot be read, and the next tap reads it first', async () => {
    const t = setUp(function (this: { credited: boolean }) {
      this.credited = true;
      throw new ApiException('No internet connection.');
    }, 2);
    await waitFor(() => expect(streak()).toBe('4 day streak'));
    fireEvent.click(claimButton());
    await waitFor(() => expect(currentSnack()?.message).toBe('Something went wrong. Please try again.'));
    // Both failures use the same text, so without clearing the first one the next wait for it
    // would pass at once.
    clearSnackBars();
    // A tap during a running claim is ignored, so the test waits until the button is free again.
    await waitFor(() => expect(claimButton()).toBeEnabled());
    fireEvent.click(claimButton());
    await waitFor(() => expect(currentSnack()?.message).toBe('Something went wrong. Please try again.'));
    await waitFor(() => expect(claimButton()).toBeEnabled());
    fireEvent.click(claimButton());
    await waitFor(() => expect(claimButton()).toHaveTextContent('Checked in today ✓'));
    expect(t.harness.api.callsTo('POST', CHECKIN)).toHaveLength(1);
  });
});
