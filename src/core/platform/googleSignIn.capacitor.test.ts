/*
 * Pins the rule that only the code `USER_CANCELLED` counts as the shopper cancelling. Cancel
 * wording in a message without that code stays a failure, and null is answered with false rather
 * than throwing.
 */
import { isGoogleCancellation } from './googleSignIn.capacitor';

describe('isGoogleCancellation', () => {
  it.each<[string, unknown, boolean]>([
    ['the plugin\'s cancellation', { code: 'USER_CANCELLED', message: 'Google Sign-In cancelled by user' }, true],
    ['a failure mentioning a cancelled request', { message: 'Google Sign-In failed: request cancelled' }, false],
    ['another code', { code: 'UNKNOWN', message: 'cancel' }, false],
    ['an Error', new Error('Cancelled'), false],
    ['nothing', null, false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isGoogleCancellation(error)).toBe(expected);
  });
});
