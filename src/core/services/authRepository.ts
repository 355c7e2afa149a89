import { provider } from '../container';
import { AuthUser, readVendorFlag } from '../models/authUser';
import { isJsonMap, jsonString, parseInteger, type JsonMap } from '../models/json';
import { ApiException } from '../network/apiException';
import { apiClientProvider, type ApiClient } from '../network/apiClient';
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
   * The user of the stored session, or null. A session whose token is missing is cleared only when
   * other values of it are left (a token that could no longer be read). A refused look-up clears the
   * session; a shop that cannot be reached keeps it, with the stored user.
   */
  async restoreUser(): Promise<AuthUser | null> {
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
      if (isUnreachable(error)) return this.withStoredVendorFlag(await this.storedUser());
      await this.store.clear();
      return null;
    }
    if (!user) {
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
    return AuthUser.fromCustomerJson(body);
  }

  /** The customer with that e-mail address, or null; an empty address sends nothing. */
  async findCustomerByEmail(email: string): Promise<AuthUser | null> {
    if (email === '') return null;
    const { data } = await this.api.get('/wp-json/wc/v3/customers', { email, per_page: 1 });
    if (Array.isArray(data) && data.length > 0 && isJsonMap(data[0])) return AuthUser.fromCustomerJson(data[0]);
    return null;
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
    const token = jsonString(answer.token);
    if (token === '') throw new ApiException(noTokenMessage);
    const answerUser = AuthUser.fromTokenJson(answer);
    const isVendor = readVendorFlag(answer.is_vendor);
    const storeId = parseInteger(jsonString(answer.store_id).trim());
    let recordUser: AuthUser | null = null;
    try {
      recordUser = await this.findCustomerByEmail(answerUser.email);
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
