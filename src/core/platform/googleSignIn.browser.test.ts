/*
 * Drives the browser sign-in against a fake identity API, so no script is loaded. `fakeIdentity`
 * keeps the callback given to `initialize` and, on `prompt`, hands it to the case together with a
 * way to report prompt moments. A case settles the sign-in through one of the two and checks for
 * an account, null or a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserGoogleSignIn, type GoogleIdentityApi } from './googleSignIn.browser';
import { GoogleSignInUnavailableError } from './googleSignIn';

function fakeIdentity(onPrompt: (callback: (r: { credential?: string }) => void, moment: (m: object) => void) => void) {
  // Replaced by `initialize` and read only when `prompt` runs. If the prompt came first, this
  // no-op would swallow the credential and the sign-in would not settle.
  let callback: (r: { credential?: string }) => void = () => undefined;
  const api: GoogleIdentityApi = {
    initialize: vi.fn((config) => {
      callback = config.callback;
    }),
    prompt: vi.fn((listener) => onPrompt(callback, (m) => listener?.(m))),
    disableAutoSelect: vi.fn(),
  };
  return api;
}

describe('BrowserGoogleSignIn', () => {
  it('without a client id fails and loads nothing', async () => {
    const load = vi.fn();
    const google = new BrowserGoogleSignIn('', load);
    await expect(google.signIn()).rejects.toBeInstanceOf(GoogleSignInUnavailableError);
    await expect(google.signIn()).rejects.toThrow('Google sign-in failed.');
    // Signing out without a client id resolves quietly and must not start a load either.
    await google.signOut();
    expect(load).not.toHaveBeenCalled();
  });

  it('answers the ID token of the chosen account', async () => {
    const api = fakeIdentity((callback) => callback({ credential: 'id-token' }));
    const google = new BrowserGoogleSignIn('client.apps.googleusercontent.com', async () => api);
    expect(await google.signIn()).toEqual({ idToken: 'id-token', email: null });
    expect(api.initialize).toHaveBeenCalledWith(expect.objectContaining({ client_id: 'client.apps.googleusercontent.com' }));
    // This reaches `disableAutoSelect` only because the sign-in above has loaded the API; before
    // that, signing out returns early.
    await google.signOut();
    expect(api.disableAutoSelect).toHaveBeenCalled();
  });

  it.each([
    ['skipped', { isSkippedMoment: () => true }],
    ['dismissed', { isDismissedMoment: () => true, getDismissedReason: () => 'cancel_called' }],
  ])('answers null when the chooser is %s', async (_name, moment) => {
    const api = fakeIdentity((_cb, notify) => notify(moment));
    expect(await new BrowserGoogleSignIn('id', async () => api).signIn()).toBeNull();
  });

  it('fails when the chooser cannot be shown', async () => {
    const api = fakeIdentity((_cb, notify) =>
      notify({ isNotDisplayed: () => true, getNotDisplayedReason: () => 'unregistered_origin' }),
    );
    await expect(new BrowserGoogleSignIn('id', async () => api).signIn()).rejects.toThrow('unregistered_origin');
  });
});
