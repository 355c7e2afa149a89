import { provider } from '../container';
import { AuthUser, readVendorFlag } from '../models/authUser';
import { isJsonMap, jsonString, parseInteger, type JsonMap } from '../models/json';
import { ApiException } from '../network/apiException';
import { apiClientProvider, type ApiClient } from '../network/apiClient';
import { SecureStorageUnreadableError } from '../platform/secureStorage';
import { sessionStoreProvider, type SessionStore } from './sessionStore';

/** The verbs of the REST client the repository uses (tests hand in a fake). */
export type AuthApi = Pick<ApiClient, 'get' | 'post'>;

/** What the registration form sends for a new customer. */
export interface RegistrationData {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  /** The mobile number, stored as the customer's billing phone. */
  phone: string;
}

export const MSG_NO_TOKEN = 'Login failed. No token received.';
export const MSG_GOOGLE_FAILED = 'Google sign-in failed.';
export const MSG_NO_USER = 'Login failed. No user received.';

/** Whether the failure means the shop could not be reached (no connection, time-out), not a refusal. */
export function isUnreachable(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === null;
}

function parseId(text: string | null): number | null {
  if (text === null) return null;
  return parseInteger(text.trim());
}

/** The shop side of the session: sign-in, registration, password reset and the restore look-ups. */
export class AuthRepository {
  constructor(
    private readonly api: AuthApi,
    private readonly store: SessionStore,
  ) {}

  /**
   * The user of the stored session, or null. A stored value that cannot be read or decrypted clears the
   * whole session, as does a session whose token is missing while other values of it are left. A refused
   * look-up clears the session; a shop that cannot be reached keeps it, with the stored user when its id
   * is above 0 (else signed out for this run, the store kept).
   */
  async restoreUser(): Promise<AuthUser | null> {
    try {
      return await this.restoreStoredUser();
    } catch (error) {
      if (!(error instanceof SecureStorageUnreadableError)) throw error;
      await this.store.clear();
      return null;
    }
  }

  private async restoreStoredUser(): Promise<AuthUser | null> {
    const token = await this.store.readToken();
    if (!token) {
      if (await this.store.hasAnyValue()) await this.store.clear();
      return null;
    }
    let user: AuthUser | null;
    try {
      user = await this.currentUser();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (isUnreachable(error)) {
        const stored = await this.storedUser();
        return stored.id > 0 ? this.withStoredVendorFlag(stored) : null;
      }
      await this.store.clear();
      return null;
    }
    if (!user || user.id <= 0) {
      await this.store.clear();
      return null;
    }
    return this.withStoredVendorFlag(user);
  }

  /** The stored user, fetched again from the shop (the stored data when the customer GET fails). */
  async currentUser(): Promise<AuthUser | null> {
    const id = parseId(await this.store.readUserId());
    if (id === null || id <= 0) {
      const email = await this.store.readUserEmail();
      return email ? this.findCustomerByEmail(email) : null;
    }
    let body: unknown;
    try {
      body = (await this.api.get(`/wp-json/wc/v3/customers/${id}`, null, true)).data;
    } catch (error) {
      if (error instanceof ApiException) return this.storedUser();
      throw error;
    }
    if (!isJsonMap(body)) throw new Error('The customer record is not an object.');
    const user = AuthUser.fromCustomerJson(body);
    // Another customer's record never becomes this session's: keep the stored user instead.
    return user.id === id ? user : this.storedUser();
  }

  /**
   * The customer with that e-mail address, or null; an empty address sends nothing. With `userId` only the
   * record of that customer counts (a shop answering another customer gives none); without it the first
   * record, when its id is above 0.
   */
  async findCustomerByEmail(email: string, userId?: number): Promise<AuthUser | null> {
    if (email === '') return null;
    const { data } = await this.api.get('/wp-json/wc/v3/customers', { email, per_page: 1 });
    if (!Array.isArray(data)) return null;
    const records = (userId === undefined ? data.slice(0, 1) : data).filter(isJsonMap).map((r) => AuthUser.fromCustomerJson(r));
    return records.find((user) => (userId === undefined ? user.id > 0 : user.id === userId)) ?? null;
  }

  async signIn(userName: string, password: string): Promise<AuthUser> {
    const { data } = await this.api.post('/wp-json/quobix/v1/signin', { username: userName, password });
    return this.completeSignIn(data, MSG_NO_TOKEN);
  }

  async signInWithGoogle(idToken: string): Promise<AuthUser> {
    const { data } = await this.api.post('/wp-json/quobix/v1/social-signin', { provider: 'google', id_token: idToken });
    return this.completeSignIn(data, MSG_GOOGLE_FAILED);
  }

  /** Creates the customer (the shop's key pair authorises it), then signs the new customer in. */
  async register(data: RegistrationData): Promise<AuthUser> {
    await this.api.post('/wp-json/wc/v3/customers', {
      email: data.email,
      username: data.email,
      password: data.password,
      first_name: data.firstName,
      last_name: data.lastName,
      billing: { phone: data.phone },
    });
    return this.signIn(data.email, data.password);
  }

  /** Asks the shop to e-mail a reset link; any status below 400 counts as sent. */
  async requestPasswordReset(email: string): Promise<void> {
    await this.api.post('/wp-json/quobix/v1/lost-password', { email });
  }

  private async completeSignIn(body: unknown, noTokenMessage: string): Promise<AuthUser> {
    if (!isJsonMap(body)) throw new Error('The sign-in answer is not an object.');
    const answer: JsonMap = body;
    // Only a text is a token: a number or an object would be sent as "Bearer 123" or "[object Object]".
    const token = typeof answer.token === 'string' ? answer.token : '';
    if (token === '') throw new ApiException(noTokenMessage);
    const answerUser = AuthUser.fromTokenJson(answer);
    if (answerUser.id <= 0) throw new ApiException(MSG_NO_USER);
    const isVendor = readVendorFlag(answer.is_vendor);
    const storeId = parseInteger(jsonString(answer.store_id).trim());
    let recordUser: AuthUser | null = null;
    try {
      recordUser = await this.findCustomerByEmail(answerUser.email, answerUser.id);
    } catch {
      // the answer's own user will do
    }
    const user = AuthUser.copyWith(recordUser ?? answerUser, isVendor, storeId ?? undefined);
    try {
      await this.store.save(token, user.id, user.email, user.displayName, isVendor, user.storeId);
    } catch (error) {
      // Leave no half-written session behind for the next start to pick up.
      await this.store.clear().catch(() => undefined);
      throw error;
    }
    return user;
  }

  private async storedUser(): Promise<AuthUser> {
    const id = parseId(await this.store.readUserId()) ?? 0;
    const email = (await this.store.readUserEmail()) ?? '';
    const displayName = (await this.store.readDisplayName()) ?? email;
    return {
      id,
      email,
      firstName: '',
      lastName: '',
      displayName,
      avatarUrl: null,
      isVendor: false,
      storeId: null,
    };
  }

  private async withStoredVendorFlag(user: AuthUser): Promise<AuthUser> {
    const isVendor = (await this.store.readIsVendor()) === '1';
    const storeId = parseId(await this.store.readStoreId());
    return AuthUser.copyWith(user, isVendor, storeId ?? undefined);
  }
}

export const authRepositoryProvider = provider(
  'authRepository',
  (c) => new AuthRepository(c.read(apiClientProvider), c.read(sessionStoreProvider)),
);
