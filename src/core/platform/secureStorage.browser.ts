import { SecureStorageUnreadableError, type SecureStorage } from './secureStorage';

/** Where the browser keeps the encryption key: a non-extractable Web Crypto key. */
export interface CryptoKeyStore {
  /**
   * The saved key, or null when none was saved yet. Rejects with `UnusableKeyError` when the slot holds
   * something that is not a usable key, and with the store's own error when the store cannot be read.
   */
  load(): Promise<CryptoKey | null>;
  /** Saves the key unless another one was saved first (another tab). */
  save(key: CryptoKey): Promise<void>;
  /** Puts the key in place of whatever the slot holds. */
  replace(key: CryptoKey): Promise<void>;
}

/** The key slot holds something that is not an AES-GCM key for encrypting and decrypting. */
export class UnusableKeyError extends Error {
  constructor() {
    super('The saved key is not usable.');
    this.name = 'UnusableKeyError';
  }
}

/** Whether a saved value can serve as the storage's key. */
export function isUsableKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.type === 'secret' &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

const DB_NAME = 'zentoria-secure';
const DB_STORE = 'keys';
const KEY_ID = 'session-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openAt(factory: IDBFactory, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = version === undefined ? factory.open(DB_NAME) : factory.open(DB_NAME, version);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(DB_STORE)) open.result.createObjectStore(DB_STORE);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    open.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

/**
 * Opens the key database at whatever version it has (an older or newer build may have left another one);
 * when that version lacks the key store, one upgrade adds it.
 */
async function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const db = await openAt(factory);
  if (db.objectStoreNames.contains(DB_STORE)) return db;
  const next = db.version + 1;
  db.close();
  return openAt(factory, next);
}

async function writeKey(factory: IDBFactory, key: CryptoKey, mode: 'add' | 'put'): Promise<void> {
  const db = await openDatabase(factory);
  try {
    const tx = db.transaction(DB_STORE, 'readwrite');
    // add: when another tab saved a key first, that key stays and this write fails
    if (mode === 'add') tx.objectStore(DB_STORE).add(key, KEY_ID);
    else tx.objectStore(DB_STORE).put(key, KEY_ID);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  } finally {
    db.close();
  }
}

/** Keeps the key in IndexedDB (a CryptoKey survives structured cloning without becoming extractable). */
export function indexedDbKeyStore(factory: IDBFactory = indexedDB): CryptoKeyStore {
  return {
    async load() {
      const db = await openDatabase(factory);
      let value: unknown;
      try {
        value = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
      } finally {
        db.close();
      }
      if (value === undefined) return null;
      if (!isUsableKey(value)) throw new UnusableKeyError();
      return value;
    },
    save: (key) => writeKey(factory, key, 'add'),
    replace: (key) => writeKey(factory, key, 'put'),
  };
}

/** A key kept only in memory: what is written can be read back in this run only. */
export function memoryKeyStore(): CryptoKeyStore {
  let saved: CryptoKey | null = null;
  return {
    async load() {
      return saved;
    },
    async save(key) {
      saved ??= key;
    },
    async replace(key) {
      saved = key;
    },
  };
}

const PREFIX = 'zentoria.secure.';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

interface Sealed {
  v: 1;
  iv: string;
  ct: string;
}

/**
 * Secure storage for the browser: every value is encrypted with AES-GCM (256 bits, a fresh 96-bit IV per
 * write, the key name as additional data) under a non-extractable key, and only the IV and ciphertext
 * are kept in localStorage. A missing value reads as null; one that cannot be decrypted (key lost, data
 * altered, not ours) rejects with `SecureStorageUnreadableError`.
 */
export class BrowserSecureStorage implements SecureStorage {
  private key: Promise<CryptoKey> | null = null;
  /** Why the key store could not be read, while this run uses a key of its own; null otherwise. */
  private keyStoreFailure: unknown = null;

  constructor(
    private readonly keyStore: CryptoKeyStore = indexedDbKeyStore(),
    private readonly storage: Storage = window.localStorage,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === null) return null;
    // A failing key store is the storage's own failure, not an unreadable value.
    const cryptoKey = await this.cryptoKey();
    try {
      const sealed = JSON.parse(raw) as Partial<Sealed> | null;
      if (sealed?.v !== 1 || typeof sealed.iv !== 'string' || typeof sealed.ct !== 'string') {
        throw new Error('not a sealed value');
      }
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: this.aad(key) },
        cryptoKey,
        fromBase64(sealed.ct),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (error) {
      // Under a stand-in key (the key store could not be read) a failed decryption proves nothing.
      if (this.keyStoreFailure !== null) throw new Error('The key store cannot be read.', { cause: error });
      throw new SecureStorageUnreadableError(key, { cause: error });
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ct = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.aad(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { v: 1, iv: toBase64(iv), ct: toBase64(new Uint8Array(ct)) };
    this.storage.setItem(PREFIX + key, JSON.stringify(sealed));
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  private aad(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(PREFIX + key);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrCreateKey().catch((error: unknown) => {
        this.key = null; // try again on the next call
        throw error;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    let existing: CryptoKey | null = null;
    let storeReadable = true;
    let unusable = false;
    try {
      existing = await this.keyStore.load();
    } catch (error) {
      if (error instanceof UnusableKeyError) unusable = true;
      else {
        storeReadable = false;
        this.keyStoreFailure = error;
      }
    }
    if (existing) return existing;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    if (unusable) {
      // Nothing stored can be decrypted with what the slot holds: a new key takes its place for good.
      await this.keyStore.replace(created).catch(() => undefined);
      const kept = await this.keyStore.load().catch(() => null);
      return kept ?? created;
    }
    // An unreadable key store is not overwritten (it may still hold the key of the saved values). When the
    // key cannot be saved, values written in this run simply cannot be read in the next one.
    if (!storeReadable) return created;
    await this.keyStore.save(created).catch(() => undefined);
    // Another tab may have saved its key first: use whichever key the store kept.
    const kept = await this.keyStore.load().catch(() => null);
    return kept ?? created;
  }
}
