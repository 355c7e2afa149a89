import { provider } from '../container';
import { secureStorageProvider } from '../platform/providers';
import type { SecureStorage } from '../platform/secureStorage';

/** The secure-storage keys of the saved session, in the order they are cleared. */
export const SessionKeys = {
  token: 'jwt_token',
  userId: 'user_id',
  userEmail: 'user_email',
  displayName: 'display_name',
  isVendor: 'is_vendor',
  storeId: 'store_id',
} as const;

const ALL_KEYS = Object.values(SessionKeys);

/**
 * The signed-in session kept in the device's secure storage across restarts. Storage failures reach the
 * caller; a value that can no longer be read counts as absent.
 */
export class SessionStore {
  constructor(private readonly storage: SecureStorage) {}

  readToken(): Promise<string | null> {
    return this.storage.read(SessionKeys.token);
  }

  readUserId(): Promise<string | null> {
    return this.storage.read(SessionKeys.userId);
  }

  readUserEmail(): Promise<string | null> {
    return this.storage.read(SessionKeys.userEmail);
  }

  readDisplayName(): Promise<string | null> {
    return this.storage.read(SessionKeys.displayName);
  }

  readIsVendor(): Promise<string | null> {
    return this.storage.read(SessionKeys.isVendor);
  }

  readStoreId(): Promise<string | null> {
    return this.storage.read(SessionKeys.storeId);
  }

  /** Whether any key of a session is still stored (for example an id whose token could not be read). */
  async hasAnyValue(): Promise<boolean> {
    for (const key of ALL_KEYS) {
      if ((await this.storage.read(key)) !== null) return true;
    }
    return false;
  }

  /** Writes the session one key after the other; a missing store id removes an earlier one. */
  async save(
    token: string,
    userId: number,
    email: string,
    displayName: string,
    isVendor: boolean,
    storeId: number | null,
  ): Promise<void> {
    await this.storage.write(SessionKeys.token, token);
    await this.storage.write(SessionKeys.userId, String(userId));
    await this.storage.write(SessionKeys.userEmail, email);
    await this.storage.write(SessionKeys.displayName, displayName);
    await this.storage.write(SessionKeys.isVendor, isVendor ? '1' : '0');
    if (storeId !== null) await this.storage.write(SessionKeys.storeId, String(storeId));
    else await this.storage.delete(SessionKeys.storeId);
  }

  async clear(): Promise<void> {
    for (const key of ALL_KEYS) await this.storage.delete(key);
  }
}

/** The one session store, on the run's secure storage. The request interceptor reads the token from it. */
export const sessionStoreProvider = provider('sessionStore', (c) => new SessionStore(c.read(secureStorageProvider)));
