/*
 * Runs AuthRepository against a scripted REST client and checks both the user it returns and what
 * remains in secure storage. Each test seeds the storage, registers answers by method and path,
 * calls the repository, then inspects the recorded calls and stored values. The restore tests
 * separate the failures that wipe the session from those that keep it. The sign-in and
 * registration tests follow an answer through validation, the customer look-up and saving.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../network/apiException';
import type { SecureStorage } from '../platform/secureStorage';
import { MemorySecureStorage } from '../platform/secureStorage';
import { BrowserSecureStorage, memoryKeyStore } from '../platform/secureStorage.browser';
import { AuthRepository } from './authRepository';
import { FakeApiClient } from './fakeApiClient.testing';
import { SessionStore } from './sessionStore';

/**
 * Built with a message and no status code; isUnreachable relies on that to tell a lost connection
 * from a refusal by the shop.
 */
const OFFLINE = new ApiException('No internet connection. Please try again.');
const TIMEOUT = new ApiException('The server is slow or the connection timed out.');
const CUSTOMERS = '/wp-json/wc/v3/customers';

const customer = { id: 42, email: 'shopper@x.pk', first_name: 'Sana', last_name: 'Malik', username: 'sana' };

/**
 * Routes can be registered on the returned api after the repository is built, because the fake
 * looks a route up only when a request arrives.
 */
function setup(stored: Record<string, string>) {
  const storage = new MemorySecureStorage(stored);
  const api = new FakeApiClient();
  const repo = new AuthRepository(api, new SessionStore(storage));
  return { storage, api, repo };
}

/**
 * A full session of six values, all kept as text. The display name differs from the customer
 * record's "Sana Malik", so an assertion on the name shows whether the stored data or the shop's
 * record was used.
 */
const SELLER_SESSION = {
  jwt_token: 'tok',
  user_id: '42',
  user_email: 'shopper@x.pk',
  display_name: 'Stored Name',
  is_vendor: '1',
  store_id: '9',
};

/**
 * Returns a function because the fake client runs functions as handlers and returns anything else
 * as the body. An ApiException registered directly would arrive as data instead of being thrown.
 */
function throwing(error: unknown) {
  return () => {
    throw error;
  };
}

describe('AuthRepository.restoreUser', () => {
  it('without a token sends nothing and leaves the store alone', async () => {
    const { api, repo, storage } = setup({});
    expect(await repo.restoreUser()).toBeNull();
    expect(api.calls).toHaveLength(0);
    expect(storage.values.size).toBe(0);
  });

  // With no token but two leftover values, hasAnyValue triggers the clear. currentUser is never
  // reached, so the stored id 42 causes no request.
  it('clears what is left of a session whose token can no longer be read', async () => {
    const { api, repo, storage } = setup({ user_id: '42', user_email: 'a@x.pk' });
    expect(await repo.restoreUser()).toBeNull();
    expect(api.calls).toHaveLength(0);
    expect(storage.values.size).toBe(0);
  });

  // Each row supplies a function, so its storage is prepared inside its own test. The left counter
  // hides where values live: localStorage for the browser adapter, a map for the memory one.
  it.each<[string, () => Promise<{ storage: SecureStorage; left: () => number }>]>([
    ['the browser adapter lost its key', async () => {
      // localStorage is shared between the rows, so entries of an earlier test would distort the
      // final count.
      localStorage.clear();
      const written = new BrowserSecureStorage(memoryKeyStore(), localStorage);
      for (const [key, value] of Object.entries(SELLER_SESSION)) await written.write(key, value);
      // the next start: the values are there, the key that sealed them is not
      return { storage: new BrowserSecureStorage(memoryKeyStore(), localStorage), left: () => localStorage.length };
    }],
    ['the browser adapter finds altered data', async () => {
      localStorage.clear();
      const storage = new BrowserSecureStorage(memoryKeyStore(), localStorage);
      for (const [key, value] of Object.entries(SELLER_SESSION)) await storage.write(key, value);
      // Replaces only the token's entry and leaves the other five as written. A final count of 0
      // therefore shows that the whole session goes, not just the damaged value.
      localStorage.setItem('zentoria.secure.jwt_token', '{"v":1,"iv":"AAAA","ct":"AAAA"}');
      return { storage, left: () => localStorage.length };
    }],
    ['the platform cannot decrypt the token', async () => {
      const storage = new MemorySecureStorage(SELLER_SESSION);
      // The token is the first value restoreUser reads, so this failure happens before the id or
      // e-mail is looked at.
      storage.unreadable.add('jwt_token');
      return { storage, left: () => storage.values.size };
    }],
    ['the platform cannot decrypt the id', async () => {
      const storage = new MemorySecureStorage(SELLER_SESSION);
      // Here the token reads well and the failure arises later, inside currentUser. It is not an
      // ApiException, so restoreStoredUser rethrows it and the outer catch in restoreUser does the
      // clearing.
      storage.unreadable.add('user_id');
      return { storage, left: () => storage.values.size };
    }],
  ])('clears the whole store when %s', async (_name, arrange) => {
    const { storage, left } = await arrange();
    // The customer route would answer properly, so a null user has to come from the unreadable
    // value and not from the shop.
    const api = new FakeApiClient().on('GET', `${CUSTOMERS}/42`, customer);
    const repo = new AuthRepository(api, new SessionStore(storage));
    expect(await repo.restoreUser()).toBeNull();
    expect(left()).toBe(0);
  });

  it('keeps the stored session when the storage itself fails (not an unreadable value)', async () => {
    // Reading throws a plain Error, not SecureStorageUnreadableError, so restoreUser must rethrow
    // it without clearing. The delete stub has its own message to tell an attempted clear apart
    // from the read failure.
    const failing: SecureStorage = {
      read: async () => {
        throw new Error('storage unavailable');
      },
      write: async () => undefined,
      delete: async () => {
        throw new Error('should not clear');
      },
    };
    const repo = new AuthRepository(new FakeApiClient(), new SessionStore(failing));
    await expect(repo.restoreUser()).rejects.toThrow('storage unavailable');
  });

  // The request asks for 42 and the record says 77, so currentUser drops the record and builds the
  // user from storage. Accepting it would pair this session's token with someone else's identity.
  it('keeps the stored user when the shop answers with another customer\'s record', async () => {
    const { api, repo } = setup(SELLER_SESSION);
    api.on('GET', `${CUSTOMERS}/42`, { ...customer, id: 77, first_name: 'Other' });
    expect(await repo.restoreUser()).toMatchObject({ id: 42, displayName: 'Stored Name' });
  });

  // Two sources are merged: the name comes from the fetched record, while "1" and "9" from storage
  // become isVendor true and storeId 9 in withStoredVendorFlag.
  it('fetches the customer by id and keeps the stored vendor flag and store id', async () => {
    const { api, repo } = setup(SELLER_SESSION);
    api.on('GET', `${CUSTOMERS}/42`, customer);
    const user = await repo.restoreUser();
    expect(user).toMatchObject({ id: 42, displayName: 'Sana Malik', isVendor: true, storeId: 9 });
    expect(api.calls[0]).toMatchObject({ auth: true });
  });

  // Even the 401 and 404 rows keep the session, because currentUser answers any ApiException from
  // the GET by id with the stored user. The look-up by e-mail behaves differently: a refusal there
  // clears the store.
  it.each([
    ['offline', OFFLINE],
    ['timed out', TIMEOUT],
    ['answering 404', new ApiException('Invalid ID.', 404, 'woocommerce_rest_invalid_id')],
    ['answering 401', new ApiException('Your session has expired. Please sign in again.', 401)],
  ])('keeps the stored user when the customer GET fails (%s)', async (_name, error) => {
    const { api, repo, storage } = setup(SELLER_SESSION);
    api.on('GET', `${CUSTOMERS}/42`, throwing(error));
    // First and last name are empty because the session stores only a display name. storedUser
    // itself sets isVendor to false and storeId to null; the stored flag and store id are applied
    // afterwards.
    expect(await repo.restoreUser()).toEqual({
      id: 42,
      email: 'shopper@x.pk',
      firstName: '',
      lastName: '',
      displayName: 'Stored Name',
      avatarUrl: null,
      isVendor: true,
      storeId: 9,
    });
    expect(storage.values.get('jwt_token')).toBe('tok');
  });

  // A missing vendor flag is not "1", so it counts as false, and a missing store id leaves storeId
  // null.
  it('uses the e-mail as the name when no display name is stored', async () => {
    const { api, repo } = setup({ jwt_token: 't', user_id: '5', user_email: 'a@x.pk' });
    api.on('GET', `${CUSTOMERS}/5`, throwing(OFFLINE));
    expect(await repo.restoreUser()).toMatchObject({ displayName: 'a@x.pk', isVendor: false, storeId: null });
  });

  // A text body raises a plain Error, which neither the ApiException branch nor the
  // unreadable-value branch handles. It passes through both, and all six stored values survive.
  it('lets a customer record that is not an object reach the caller', async () => {
    const { api, repo, storage } = setup(SELLER_SESSION);
    api.on('GET', `${CUSTOMERS}/42`, '<html>portal</html>');
    await expect(repo.restoreUser()).rejects.toThrow();
    expect(storage.values.size).toBe(6);
  });

  describe('without a usable id', () => {
    // The id "0" parses as a number but is not above 0, so currentUser turns to the e-mail
    // address. The token is present, so the session is not dropped at the first check.
    const session = { jwt_token: 't', user_id: '0', user_email: 'shopper@x.pk', display_name: 'Sana' };

    it('looks the customer up by e-mail', async () => {
      const { api, repo } = setup(session);
      api.on('GET', CUSTOMERS, [customer]);
      expect(await repo.restoreUser()).toMatchObject({ id: 42, displayName: 'Sana Malik' });
      expect(api.calls[0].query).toEqual({ email: 'shopper@x.pk', per_page: 1 });
    });

    // The rows reach the clear by different paths: an empty list gives a null user, while the 401
    // is an ApiException with a status code, so it does not count as unreachable.
    it.each([
      ['finds nobody', () => []],
      ['is refused', throwing(new ApiException('Sorry, you cannot list resources.', 401))],
    ])('clears the session when the look-up %s', async (_name, answer) => {
      const { api, repo, storage } = setup(session);
      api.on('GET', CUSTOMERS, answer);
      expect(await repo.restoreUser()).toBeNull();
      expect(storage.values.size).toBe(0);
    });

    // The stored user has id 0, so nobody can be signed in, yet all four values stay. A later
    // start still has the token and e-mail to repeat the look-up.
    it('signs nobody in (user 0) but keeps the store when the shop cannot be reached', async () => {
      const { api, repo, storage } = setup(session);
      api.on('GET', CUSTOMERS, throwing(OFFLINE));
      expect(await repo.restoreUser()).toBeNull();
      expect(storage.values.size).toBe(4);
    });

    // Without a known user id, findCustomerByEmail accepts the first record only when its id is
    // above 0, so this one counts as nobody found.
    it('clears the session when the only record found has no id', async () => {
      const { api, repo, storage } = setup(session);
      api.on('GET', CUSTOMERS, [{ ...customer, id: 0 }]);
      expect(await repo.restoreUser()).toBeNull();
      expect(storage.values.size).toBe(0);
    });

    it('clears the session when no e-mail is stored either', async () => {
      const { api, repo, storage } = setup({ jwt_token: 't' });
      expect(await repo.restoreUser()).toBeNull();
      expect(api.calls).toHaveLength(0);
      expect(storage.values.size).toBe(0);
    });
  });
});

describe('AuthRepository.signIn', () => {
  const SIGNIN = '/wp-json/quobix/v1/signin';
  // The name "Sana M" differs from the record's "Sana Malik", which lets the tests see whether the
  // sign-in answer or the customer record supplied the user.
  const answer = { token: 'jwt', user_email: 'shopper@x.pk', user_display_name: 'Sana M', user_id: 42 };

  it('completes the user from the customer record and saves the session', async () => {
    const { api, repo, storage } = setup({});
    api.on('POST', SIGNIN, { ...answer, is_vendor: true, store_id: '9' });
    api.on('GET', CUSTOMERS, [{ ...customer, avatar_url: 'https://x.pk/a.png' }]);
    const user = await repo.signIn('sana', ' pass ');
    // The spaces around the password must survive, since trimming would change the credential.
    expect(api.calls[0]).toMatchObject({ body: { username: 'sana', password: ' pass ' }, auth: false });
    expect(user).toMatchObject({ id: 42, displayName: 'Sana Malik', avatarUrl: 'https://x.pk/a.png', isVendor: true, storeId: 9 });
    // The saved name is the merged user's, not the answer's "Sana M". The vendor flag is written
    // as "1", the exact text that restoring compares against.
    expect(Object.fromEntries(storage.values)).toEqual({
      jwt_token: 'jwt',
      user_id: '42',
      user_email: 'shopper@x.pk',
      display_name: 'Sana Malik',
      is_vendor: '1',
      store_id: '9',
    });
  });

  // The text "true" is deliberately among the rejected values: only the boolean and the two forms
  // of 1 tried here make a vendor.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [undefined, false],
  ])('reads the vendor flag %j as %s', async (flag, isVendor) => {
    const { api, repo } = setup({});
    api.on('POST', SIGNIN, { ...answer, is_vendor: flag });
    api.on('GET', CUSTOMERS, []);
    expect((await repo.signIn('a', 'b')).isVendor).toBe(isVendor);
  });

  // The look-up only enriches the user. completeSignIn swallows its failure, so being offline at
  // that point does not undo an accepted sign-in.
  it.each([
    ['finds nobody', () => []],
    ['fails', throwing(OFFLINE)],
  ])('keeps the answer user when the record look-up %s', async (_name, lookup) => {
    const { api, repo } = setup({});
    api.on('POST', SIGNIN, answer);
    api.on('GET', CUSTOMERS, lookup);
    expect(await repo.signIn('a', 'b')).toMatchObject({ id: 42, displayName: 'Sana M', email: 'shopper@x.pk' });
  });

  // The look-up passes the answer's id 42, so record 77 is filtered out. The stored id must match
  // the token's user, or the next restore would fetch the wrong customer.
  it('keeps the answer user, never another customer\'s record found by the e-mail', async () => {
    const { api, repo, storage } = setup({});
    api.on('POST', SIGNIN, answer);
    api.on('GET', CUSTOMERS, [{ ...customer, id: 77, first_name: 'Other', email: 'other@x.pk' }]);
    expect(await repo.signIn('a', 'b')).toMatchObject({ id: 42, displayName: 'Sana M', email: 'shopper@x.pk' });
    expect(storage.values.get('user_id')).toBe('42');
  });

  // The token is checked before the user id, and only non-empty text passes. An id must be above
  // 0, so a missing id, 0 and "-4" all end in the same message.
  it.each<[string, Record<string, unknown>, string]>([
    ['no token', { user_email: 'a@x.pk', user_id: 42 }, 'Login failed. No token received.'],
    ['an empty token', { ...answer, token: '' }, 'Login failed. No token received.'],
    ['a number as token', { ...answer, token: 12345 }, 'Login failed. No token received.'],
    ['an object as token', { ...answer, token: { jwt: 'x' } }, 'Login failed. No token received.'],
    ['no user id', { token: 'jwt', user_email: 'shopper@x.pk' }, 'Login failed. No user received.'],
    ['user id 0', { ...answer, user_id: 0 }, 'Login failed. No user received.'],
    ['a negative user id', { ...answer, user_id: '-4' }, 'Login failed. No user received.'],
  ])('refuses an answer with %s and saves nothing', async (_name, body, message) => {
    const { api, repo, storage } = setup({});
    api.on('POST', SIGNIN, body);
    // A matching customer is on offer, so a valid record cannot rescue a faulty sign-in answer.
    api.on('GET', CUSTOMERS, [customer]);
    await expect(repo.signIn('a', 'b')).rejects.toEqual(new ApiException(message));
    expect(storage.values.size).toBe(0);
  });

  it('refuses an answer that is not an object with a plain error', async () => {
    const { api, repo } = setup({});
    api.on('POST', SIGNIN, ['token']);
    // Turns the rejection into a value so its class can be tested both ways. Had signIn resolved,
    // the user object would fail the Error check.
    const error = await repo.signIn('a', 'b').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it('leaves no half-written session when saving fails', async () => {
    const values = new Map<string, string>();
    let writes = 0;
    const flaky: SecureStorage = {
      read: async (k) => values.get(k) ?? null,
      write: async (k, v) => {
        // Two values are already in the map when the third write fails. completeSignIn must clear
        // them and still pass on the original "disk full" error.
        if (++writes === 3) throw new Error('disk full');
        values.set(k, v);
      },
      delete: async (k) => {
        values.delete(k);
      },
    };
    const api = new FakeApiClient().on('POST', SIGNIN, answer).on('GET', CUSTOMERS, []);
    const repo = new AuthRepository(api, new SessionStore(flaky));
    await expect(repo.signIn('a', 'b')).rejects.toThrow('disk full');
    expect(values.size).toBe(0);
  });

  it('signs in with a Google ID token', async () => {
    const { api, repo } = setup({});
    api.on('POST', '/wp-json/quobix/v1/social-signin', answer).on('GET', CUSTOMERS, []);
    await repo.signInWithGoogle('google-id');
    expect(api.calls[0].body).toEqual({ provider: 'google', id_token: 'google-id' });
  });

  // Both sign-in methods share completeSignIn and hand it their own missing-token message, hence
  // the different text here.
  it('reports a Google answer without a token as a failed Google sign-in', async () => {
    const { api, repo } = setup({});
    api.on('POST', '/wp-json/quobix/v1/social-signin', { token: '' });
    await expect(repo.signInWithGoogle('g')).rejects.toEqual(new ApiException('Google sign-in failed.'));
  });
});

describe('AuthRepository.register', () => {
  it('creates the customer with the mobile number as billing phone, then signs in', async () => {
    const { api, repo, storage } = setup({});
    // register ignores this body; the user's id 50 is taken from the sign-in answer registered
    // next.
    api.on('POST', CUSTOMERS, { id: 50 });
    api.on('POST', '/wp-json/quobix/v1/signin', { token: 'jwt', user_email: 'new@x.pk', user_id: 50 });
    api.on('GET', CUSTOMERS, []);
    const user = await repo.register({
      email: 'new@x.pk',
      firstName: 'New',
      lastName: 'Shopper',
      password: 'secret1',
      phone: '03001234567',
    });
    // The e-mail also serves as the username, which is why the sign-in that follows can use it
    // with the same password.
    expect(api.calls[0].body).toEqual({
      email: 'new@x.pk',
      username: 'new@x.pk',
      password: 'secret1',
      first_name: 'New',
      last_name: 'Shopper',
      billing: { phone: '03001234567' },
    });
    expect(api.calls[1].body).toEqual({ username: 'new@x.pk', password: 'secret1' });
    expect(user.id).toBe(50);
    expect(storage.values.get('jwt_token')).toBe('jwt');
  });

  // The null body shows that the answer's content is not read; the request completing is enough.
  it('sends the password reset request', async () => {
    const { api, repo } = setup({});
    api.on('POST', '/wp-json/quobix/v1/lost-password', null);
    await repo.requestPasswordReset('a@x.pk');
    expect(api.calls[0]).toMatchObject({ body: { email: 'a@x.pk' }, auth: false });
  });
});
