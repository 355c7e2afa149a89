/*
 * Proves that a second claim made while the first is unanswered sends no request. A small button
 * component calls the hook's `claim` twice per click, and the test holds back the reply until both
 * calls have been made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AuthUser } from '../../core/models/authUser';
import { renderScreen, screenHarness, signedInUser } from '../account/screenTesting.testing';
import { useDailyCheckIn } from './useDailyCheckIn';

const CHECKIN = '/wp-json/quobix/v1/rewards/checkin';

/** Two claims in one event, before any render could disable a button. */
function DoubleTap({ user }: { user: AuthUser }) {
  const { state, claim } = useDailyCheckIn(user);
  return (
    <button
      disabled={state.loading}
      onClick={() => {
        // Both calls come from the same render, where `state.claiming` is still false. Only the
        // hook's ref, set synchronously by the first call, can stop the second.
        void claim();
        void claim();
      }}
    >
      {`streak ${state.streak}`}
    </button>
  );
}

describe('useDailyCheckIn', () => {
  it('sends one claim however often it is asked while one is in flight', async () => {
    // Filled in when the fake POST handler runs, so it can be called only after a claim has gone
    // out.
    let answer!: (reply: unknown) => void;
    const harness = screenHarness({ user: signedInUser });
    harness.api.on('GET', CHECKIN, { checked_in_today: false, streak: 2 }).on('POST', CHECKIN, () => new Promise((resolve) => (answer = resolve)));
    renderScreen(<DoubleTap user={signedInUser} />, harness);
    // The button is disabled while loading, so the click has to wait until the status has arrived.
    await waitFor(() => expect(screen.getByRole('button')).toHaveTextContent('streak 2'));
    fireEvent.click(screen.getByRole('button'));
    // Releases the held claim. The reply carries only a streak, which is enough to move the button
    // from 2 to 3.
    await act(async () => answer({ streak: 3 }));
    await waitFor(() => expect(screen.getByRole('button')).toHaveTextContent('streak 3'));
    expect(harness.api.callsTo('POST', CHECKIN)).toHaveLength(1);
  });
});
