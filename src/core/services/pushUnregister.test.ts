/*
 * Checks that a token removal the shop has not confirmed is kept in the preferences and sent again
 * at a later start. Each simulated start gets its own API client, registration and queue, so the
 * shared preferences are all that links one start to the next. Switching off sends the removal at
 * once, and registerToken, which runs at start-up, repeats what is still waiting before it
 * considers registering.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../network/apiException';
import { MemoryPreferences } from '../platform/preferences';
import { FakeApiClient } from './fakeApiClient.testing';
import { PushTokenRegistration } from './pushTokenRegistration';
import { PENDING_UNREGISTER_KEY, PushUnregisterQueue, UNREGISTER_PATH } from './pushUnregister';

const REGISTER = '/wp-json/quobix/v1/fcm/register';

/** One start of the app over the same stored preferences; the shop answers the removal with `answer`. */
function start(preferences: MemoryPreferences, answer: () => unknown, pushOn = false) {
  const api = new FakeApiClient().on('POST', UNREGISTER_PATH, answer).on('POST', REGISTER, {});
  // The saved token is there at every start, so a missing register call comes from the switch
  // being off and not from a lack of a token.
  const tokens = { savedToken: async () => 'tok-1', currentToken: async () => null };
  const registration = new PushTokenRegistration(api, tokens, () => pushOn, new PushUnregisterQueue(api, preferences));
  const removals = () => api.calls.filter((c) => c.path === UNREGISTER_PATH).map((c) => c.body);
  return { api, registration, removals };
}

/**
 * Carries no status code, unlike the 502, 401 and 400 cases below.
 */
const offline = () => {
  throw new ApiException('No internet connection.');
};

describe('removing the push token when push is switched off', () => {
  it('is sent again at the next start until the shop confirms it, then no more', async () => {
    const preferences = new MemoryPreferences(null, {});
    const first = start(preferences, offline);
    await first.registration.unregisterForSwitchOff(5, 'tok-1');
    expect(first.removals()).toEqual([{ customer_id: 5, token: 'tok-1' }]);
    expect(preferences.getString(PENDING_UNREGISTER_KEY)).not.toBeNull();

    const second = start(preferences, () => ({ success: true, removed: true }));
    // The waiting removal is retried before the switch is checked, so it goes out although push is
    // off; the method then returns without registering.
    await second.registration.registerToken(5);
    expect(second.removals()).toEqual([{ customer_id: 5, token: 'tok-1' }]);
    // Push is still off: nothing is registered.
    expect(second.api.calls.filter((c) => c.path === REGISTER)).toEqual([]);
    expect(preferences.getString(PENDING_UNREGISTER_KEY)).toBeNull();

    const third = start(preferences, () => ({ success: true }));
    await third.registration.registerToken(5);
    expect(third.removals()).toEqual([]);
  });

  // The boolean says whether the removal must still be stored afterwards. Errors 502 and 401 keep
  // it, while 400 drops it. For a normal reply success decides: false keeps the removal, and true
  // clears it even when removed is false.
  it.each<[string, boolean, () => unknown]>([
    ['a gateway error', true, () => { throw new ApiException('Request failed (502).', 502); }],
    ['a lapsed session', true, () => { throw new ApiException('Your session has expired.', 401); }],
    ['an answer that is not a confirmation', true, () => ({ success: false })],
    ['an HTML page', true, () => '<html>Just a moment...</html>'],
    ['a refusal that asking again cannot change', false, () => { throw new ApiException('Missing parameter(s): token', 400); }],
    ['a confirmation', false, () => ({ success: true, removed: false })],
  ])('after %s it is kept: %s', async (_name, kept, answer) => {
    const preferences = new MemoryPreferences(null, {});
    await start(preferences, answer).registration.unregisterForSwitchOff(5, 'tok-1');
    expect(preferences.getString(PENDING_UNREGISTER_KEY) !== null).toBe(kept);
  });

  it('waits for that customer to be signed in, and is dropped when push is switched on again', async () => {
    const preferences = new MemoryPreferences(null, {});
    await start(preferences, offline).registration.unregisterForSwitchOff(5, 'tok-1');
    const other = start(preferences, () => ({ success: true }));
    // The removal was stored for customer 5, so a start with customer 9 must not send it.
    await other.registration.registerToken(9);
    expect(other.removals()).toEqual([]);

    const on = start(preferences, () => ({ success: true }), true);
    // Cancelling has to come before registerToken, whose retry for customer 5 would otherwise send
    // the old removal first.
    await on.registration.cancelPendingUnregister();
    await on.registration.registerToken(5);
    expect(on.removals()).toEqual([]);
    // The whole call list is compared, so registering is the one request this start makes.
    expect(on.api.calls.map((c) => c.path)).toEqual([REGISTER]);
  });
});
