import type { SecureStorage } from './types';

/**
 * Where the encryption key lives. The key is created non-extractable, so script on the page can
 * use it but never read its bytes; IndexedDB keeps such a key object as it is.
 */
export interface KeyHolder {
  get(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is there already, and gives the key that is stored. */
  putIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

export interface WebSecureStorageDeps {
  keys: KeyHolder;
  /** Taken on each call, so a page without storage fails the call rather than the import. */
  storage: () => Storage;
  crypto: () => Crypto;
}

/** Not under the plain preferences' prefix, so they never list or clear these entries. */
const ENTRY_PREFIX = 'korvane-secure:';
const DB_NAME = 'korvane-secure';
const DB_STORE = 'keys';
const KEY_ID = 'tokens';
const IV_BYTES = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && (value as CryptoKey).type === 'secret';
}

export function indexedDbKeyHolder(factory: () => IDBFactory): KeyHolder {
  let db: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    if (!db) {
      const req = factory().open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
      db = request(req);
      db.catch(() => (db = undefined));
    }
    return db;
  };
  const get = async (): Promise<CryptoKey | undefined> => {
    const store = (await open()).transaction(DB_STORE, 'readonly').objectStore(DB_STORE);
    const value: unknown = await request(store.get(KEY_ID));
    return isCryptoKey(value) ? value : undefined;
  };
  return {
    get,
    putIfAbsent: async (key) => {
      const store = (await open()).transaction(DB_STORE, 'readwrite').objectStore(DB_STORE);
      try {
        // add, not put: when two tabs race to create the key, the first one stays and the
        // other tab adopts it, so neither loses what the other encrypted.
        await request(store.add(key, KEY_ID));
        return key;
      } catch (error) {
        const stored = await get();
        if (stored) return stored;
        throw error;
      }
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createWebSecureStorage(deps: WebSecureStorageDeps): SecureStorage {
  let key: Promise<CryptoKey> | undefined;

  const loadKey = async (): Promise<CryptoKey> => {
    const stored = await deps.keys.get();
    if (stored) return stored;
    const created = await deps
      .crypto()
      .subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return deps.keys.putIfAbsent(created);
  };

  const theKey = (): Promise<CryptoKey> => {
    if (!key) {
      key = loadKey();
      key.catch(() => (key = undefined));
    }
    return key;
  };

  // The entry's name is bound into the ciphertext, so a value copied under another name
  // does not decrypt there.
  const params = (name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: new TextEncoder().encode(name),
  });

  return {
    getItem: async (name) => {
      const entry = deps.storage().getItem(ENTRY_PREFIX + name);
      if (entry === null) return null;
      const [iv, data] = entry.split('.');
      if (!iv || !data) return null;
      const cryptoKey = await theKey();
      try {
        const plain = await deps
          .crypto()
          .subtle.decrypt(params(name, fromBase64(iv)), cryptoKey, fromBase64(data));
        return new TextDecoder().decode(plain);
      } catch {
        // Tampered with, or written under a key this browser no longer has: as good as absent.
        return null;
      }
    },
    setItem: async (name, value) => {
      const crypto = deps.crypto();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        params(name, iv),
        await theKey(),
        new TextEncoder().encode(value),
      );
      deps.storage().setItem(ENTRY_PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    removeItem: async (name) => {
      deps.storage().removeItem(ENTRY_PREFIX + name);
    },
  };
}

export const secureStorage = createWebSecureStorage({
  keys: indexedDbKeyHolder(() => window.indexedDB),
  storage: () => window.localStorage,
  crypto: () => window.crypto,
}) satisfies SecureStorage;
