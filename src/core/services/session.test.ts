/*
 * Tests the session on two levels, then push token registration by itself. The first group reads
 * the providers from a container whose API, secure storage and preferences are fakes, so a restore
 * or sign-in runs through the real code between them. The second group builds `SessionController`
 * on hand-made dependencies to control timing and failures and to record the order of calls. In
 * both, `restore` settles the loading state before the other steps are judged.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppContainer, override } from '../container';
import { apiClientProvider } from '../network/apiClient';
import { ApiException } from '../network/apiException';
import { MemoryPreferences } from '../platform/preferences';
import { preferencesProvider, secureStorageProvider } from '../platform/providers';
import { MemorySecureStorage } from '../platform/secureStorage';
import type { AuthUser } from '../models/authUser';
import { FakeApiClient } from './fakeApiClient.testing';
import { FCM_TOKEN_KEY, PushTokenRegistration } from './pushTokenRegistration';
import { currentUserProvider, isSignedInProvider, SessionController, sessionProvider } from './session';
import { SessionStore as SecureSessionStore } from './sessionStore';

const CUSTOMERS = '/wp-json/wc/v3/customers';
const REGISTER = '/wp-json/quobix/v1/fcm/register';
const UNREGISTER = '/wp-json/quobix/v1/fcm/unregister';

/**
 * `stored` seeds the secure storage and `prefs` the ordinary preferences, where the push token
 * lives. The fakes are returned as well, so tests can script replies and inspect what was kept.
 */
function setup(stored: Record<string, string> = {}, prefs: Record<string, string> = {}) {
  const api = new FakeApiClient();
  const storage = new MemorySecureStorage(stored);
  const container = new AppContainer([
    override(apiClientProvider, api.asApiClient()),
    override(secureStorageProvider, storage),
    override(preferencesProvider, new MemoryPreferences(null, prefs)),
  ]);
  return { api, storage, container };
}

/**
 * Secure storage holds text only, so the restore has to turn `'42'` into 42, `'1'` into true and
 * `'3'` into 3. Tests that expect a size of 6 count these keys.
 */
const SESSION = { jwt_token: 't', user_id: '42', user_email: 'a@x.pk', display_name: 'A', is_vendor: '1', store_id: '3' };

describe('sessionProvider', () => {
  it('starts loading and restores on its first read', async () => {
    const { api, container } = setup(SESSION);
    api.on('GET', `${CUSTOMERS}/42`, { id: 42, email: 'a@x.pk', first_name: 'Ali' });
    const session = container.read(sessionProvider);
    expect(session.getState()).toEqual({ user: null, loading: true });
    // Waits for the restore without causing a second one: a single customer request is expected
    // below.
    await session.restore();
    // The name comes from the customer reply (`Ali` replaces the stored `A`), while the vendor
    // flag and store id, absent from that reply, come from the stored session.
    expect(session.getState()).toMatchObject({ loading: false, user: { id: 42, displayName: 'Ali', isVendor: true, storeId: 3 } });
    expect(api.callsTo('GET', `${CUSTOMERS}/42`)).toHaveLength(1);
  });

  it('ends signed out with nothing stored', async () => {
    const { api, container } = setup();
    const session = container.read(sessionProvider);
    await session.restore();
    expect(session.getState()).toEqual({ user: null, loading: false });
    expect(api.calls).toHaveLength(0);
  });

  it('keeps the stored user offline', async () => {
    const { api, container, storage } = setup(SESSION);
    // An error thrown by the scripted reply stands for a failed request. The user is then built
    // from storage alone, so the name stays `A`.
    api.on('GET', `${CUSTOMERS}/42`, () => {
      throw new ApiException('No internet connection. Please try again.');
    });
    const session = container.read(sessionProvider);
    await session.restore();
    expect(session.getState().user).toMatchObject({ id: 42, email: 'a@x.pk', displayName: 'A', isVendor: true, storeId: 3 });
    expect(storage.values.size).toBe(6);
  });

  it('ends signed out without clearing when the storage fails', async () => {
    const { container, storage } = setup(SESSION);
    // Only `read` is replaced; the stored values remain, so the size of 6 below proves that a
    // failed read is not treated as a reason to clear the session.
    vi.spyOn(storage, 'read').mockRejectedValue(new Error('keystore'));
    const session = container.read(sessionProvider);
    await session.restore();
    expect(session.getState()).toEqual({ user: null, loading: false });
    expect(storage.values.size).toBe(6);
  });

  it('registers the saved push token for a restored user', async () => {
    const { api, container } = setup(SESSION, { [FCM_TOKEN_KEY]: 'device-token' });
    api.on('GET', `${CUSTOMERS}/42`, { id: 42 });
    api.on('POST', REGISTER, {});
    await container.read(sessionProvider).restore();
    // Polls because the registration request may still be outstanding when `restore` resolves.
    await vi.waitFor(() => expect(api.callsTo('POST', REGISTER)).toHaveLength(1));
    expect(api.callsTo('POST', REGISTER)[0]).toMatchObject({ body: { customer_id: 42, token: 'device-token' }, auth: true });
  });

  it('derives the current user and the signed-in flag', async () => {
    const { api, container } = setup();
    api.on('POST', '/wp-json/quobix/v1/signin', { token: 'jwt', user_id: 7, user_email: 'b@x.pk' });
    // The customer lookup finds nobody, so the id 7 expected below can come only from the sign-in
    // reply.
    api.on('GET', CUSTOMERS, []);
    const session = container.read(sessionProvider);
    const currentUser = container.read(currentUserProvider);
    const signedIn = container.read(isSignedInProvider);
    await session.restore();
    expect(signedIn.getState()).toBe(false);
    const seen: boolean[] = [];
    // Subscribed after the restore, and the current value is not replayed: `seen` holds one entry
    // for each change, first true, then false.
    signedIn.subscribe((v) => seen.push(v));
    await session.signIn('b@x.pk', 'secret');
    expect(currentUser.getState()?.id).toBe(7);
    expect(seen).toEqual([true]);
    await session.logout();
    expect(currentUser.getState()).toBeNull();
    expect(seen).toEqual([true, false]);
  });
});

describe('SessionController', () => {
  const user: AuthUser = {
    id: 9,
    email: 'c@x.pk',
    firstName: '',
    lastName: '',
    displayName: 'C',
    avatarUrl: null,
    isVendor: false,
    storeId: null,
  };

  // Builds a controller in which only `restoreUser` and `signIn` can be replaced. `order` is
  // shared by the store and push token fakes, so calls to the two can be compared in sequence.
  function controller(overrides: Partial<{ restoreUser: () => Promise<AuthUser | null>; signIn: () => Promise<AuthUser> }> = {}) {
    const order: string[] = [];
    const deps = {
      repository: {
        restoreUser: overrides.restoreUser ?? (async () => null),
        signIn: overrides.signIn ?? (async () => user),
        signInWithGoogle: async () => user,
        register: async () => user,
      },
      sessionStore: {
        clear: vi.fn(async () => void order.push('clear')),
        readToken: vi.fn(async (): Promise<string | null> => null),
      },
      pushTokens: {
        registerToken: vi.fn(async () => void order.push('register')),
        unregisterToken: vi.fn(async () => void order.push('unregister')),
      },
    };
    return { session: new SessionController(deps), deps, order };
  }

  it('leaves the state unchanged when a sign-in fails', async () => {
    const { session } = controller({
      signIn: async () => {
        throw new ApiException('Incorrect', 403);
      },
    });
    // Ends the loading state first, so the state expected after the failed sign-in is the one that
    // held just before it.
    await session.restore();
    await expect(session.signIn('a', 'b')).rejects.toThrow('Incorrect');
    expect(session.getState()).toEqual({ user: null, loading: false });
  });

  it('publishes the signed-in user and registers its push token', async () => {
    const { session, deps } = controller();
    await session.restore();
    await session.signIn('a', 'b');
    expect(session.getState()).toEqual({ user, loading: false });
    expect(deps.pushTokens.registerToken).toHaveBeenCalledWith(9);
  });

  it('does not let a slow restore overwrite a sign-in', async () => {
    let finish: (u: AuthUser | null) => void = () => undefined;
    // Keeps the restore pending and hands its `resolve` to the test, which decides when it ends.
    const { session } = controller({ restoreUser: () => new Promise((resolve) => (finish = resolve)) });
    const restoring = session.restore();
    await session.signIn('a', 'b');
    // The restore now ends with no user, after the sign-in. Applied as it stands, this late result
    // would sign the user out again.
    finish(null);
    await restoring;
    expect(session.getState().user).toEqual(user);
  });

  it('removes the push token before clearing the store on logout', async () => {
    const { session, deps, order } = controller();
    await session.restore();
    await session.signIn('a', 'b');
    // Drops the `register` entry left by the sign-in. The array is emptied in place because the
    // fakes hold this same array; a new one would stay empty.
    order.length = 0;
    await session.logout();
    // The removal is posted as an authenticated call, so it has to go out before the stored
    // session is cleared.
    expect(order).toEqual(['unregister', 'clear']);
    expect(deps.pushTokens.unregisterToken).toHaveBeenCalledWith(9);
    expect(session.getState()).toEqual({ user: null, loading: false });
  });

  // The flag says whether logout succeeds. What decides it is whether a readable token remains: a
  // leftover `display_name` or an unreadable token still counts as signed out, but a token that
  // can be read and not deleted does not.
  it.each<[string, (storage: MemorySecureStorage) => void, boolean]>([
    ['the token cannot be deleted', (storage) => storage.failingDeletes.add('jwt_token'), false],
    ['a later key cannot be deleted', (storage) => storage.failingDeletes.add('display_name'), true],
    ['the token is unreadable and stays', (storage) => {
      storage.unreadable.add('jwt_token');
      storage.failingDeletes.add('jwt_token');
    }, true],
  ])('when %s: signed out %s', async (_name, arrange, signedOut) => {
    const storage = new MemorySecureStorage();
    const store = new SecureSessionStore(storage);
    // Saved directly, because the fake repository returns a user without writing to the store.
    await store.save('jwt', 9, 'c@x.pk', 'C', false, null);
    // Failures are switched on after the save, so every case starts from a complete session.
    arrange(storage);
    const { deps } = controller();
    const session = new SessionController({ ...deps, sessionStore: store });
    await session.restore();
    await session.signIn('a', 'b');
    if (signedOut) {
      await session.logout();
      expect(session.getState().user).toBeNull();
    } else {
      // The error reaches the caller and the user stays published, so the visible state still
      // agrees with the token left in the store.
      await expect(session.logout()).rejects.toThrow('Deleting "jwt_token" failed.');
      expect(session.getState().user).toEqual(user);
      expect(await store.readToken()).toBe('jwt');
    }
  });

  it('runs the restore once', async () => {
    const restoreUser = vi.fn(async () => null);
    const { session } = controller({ restoreUser });
    // Both calls start before either has finished, so the second has to join the running restore.
    await Promise.all([session.restore(), session.restore()]);
    expect(restoreUser).toHaveBeenCalledTimes(1);
  });
});

describe('PushTokenRegistration', () => {
  // `saved` is the token from the preferences, `current` the answer of the push platform. The
  // settings switch is left at its default, which is on.
  function registration(saved: string | null, current: string | null = null) {
    const api = new FakeApiClient().on('POST', REGISTER, {}).on('POST', UNREGISTER, {});
    const tokens = { savedToken: async () => saved, currentToken: async () => current };
    return { api, push: new PushTokenRegistration(api, tokens) };
  }

  // The first row has a usable token, so only the id check stops it. An empty token counts as
  // none, and the current token it falls back to is null here.
  it.each([
    ['a customer id of 0', 0, 'tok'],
    ['no token', 5, null],
    ['an empty token', 5, ''],
  ])('sends nothing for %s', async (_name, id, token) => {
    const { api, push } = registration(token);
    await push.registerToken(id);
    await push.unregisterToken(id);
    expect(api.calls).toHaveLength(0);
  });

  // Both methods are called, but only registration asks for the current token. Removal looks at
  // the saved one, finds null and posts nothing, which leaves a single call.
  it('falls back to the current token for registration only', async () => {
    const { api, push } = registration(null, 'fresh');
    await push.registerToken(5);
    await push.unregisterToken(5);
    expect(api.calls.map((c) => [c.path, c.body])).toEqual([[REGISTER, { customer_id: 5, token: 'fresh' }]]);
  });

  it('ignores failures', async () => {
    const api = new FakeApiClient().on('POST', UNREGISTER, () => {
      throw new ApiException('No internet connection. Please try again.');
    });
    const push = new PushTokenRegistration(api, { savedToken: async () => 'tok', currentToken: async () => null });
    await expect(push.unregisterToken(5)).resolves.toBeUndefined();
    // Shows that the request really went out, so the promise resolved because the failure was
    // caught and not because an earlier check returned.
    expect(api.calls[0]).toMatchObject({ auth: true, body: { customer_id: 5, token: 'tok' } });
  });
});
