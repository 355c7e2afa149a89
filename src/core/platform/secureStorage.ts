/**
 * Encrypted key-value storage for the signed-in session. A missing value reads as null; a value that is
 * there but cannot be read or decrypted (a lost key, altered data) makes `read` reject with
 * `SecureStorageUnreadableError`, so callers can tell "absent" from "unreadable". Any other failure of
 * the storage itself rejects with its own error.
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A stored value exists but can no longer be read or decrypted. */
export class SecureStorageUnreadableError extends Error {
  constructor(readonly key: string, options?: { cause?: unknown }) {
    super(`The stored value of "${key}" cannot be read.`, options);
    this.name = 'SecureStorageUnreadableError';
  }
}

/**
 * In-memory secure storage, for tests and as a last resort where no storage is available. Like the real
 * adapters, a value marked unreadable (`unreadable`) rejects reads until it is written or deleted, and
 * keys in `failingDeletes` make deletes reject as a storage failure would.
 */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly unreadable = new Set<string>();
  readonly failingDeletes = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async read(key: string): Promise<string | null> {
    if (this.unreadable.has(key)) throw new SecureStorageUnreadableError(key);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.unreadable.delete(key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failingDeletes.has(key)) throw new Error(`Deleting "${key}" failed.`);
    this.unreadable.delete(key);
    this.values.delete(key);
  }
}
