import type { Configuration, MMKV } from 'react-native-mmkv';

import { log } from '../../core/log';
import type { SecureStorage } from '../secureStorage/types';
import { memoryStore } from './memoryStore';
import type { KeyValueStore } from './types';

/** The encrypted store of the app's preferences. */
export const PREFERENCES_STORE_ID = 'app.preferences';
/** The unencrypted store earlier versions kept the preferences in (MMKV's default instance). */
export const PLAIN_STORE_ID = 'mmkv.default';
/** Where secure storage keeps the preference store's key. */
export const PREFERENCES_KEY_NAME = 'preferencesKey';

type StoredValues = Pick<MMKV, 'getString' | 'set' | 'remove' | 'clearAll' | 'getAllKeys' | 'contains'>;

/** What the opener needs of MMKV, as react-native-mmkv exports it. */
export interface MmkvFiles {
  createMMKV(configuration: Configuration): StoredValues;
  existsMMKV(id: string): boolean;
  deleteMMKV(id: string): boolean;
}

export interface EncryptedStoreParts {
  secure: SecureStorage;
  files: MmkvFiles;
  /** 32 random characters. */
  newKey(): string;
}

function wrap(mmkv: StoredValues): KeyValueStore {
  return {
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
    clearAll: () => mmkv.clearAll(),
    keys: () => mmkv.getAllKeys(),
  };
}

/** The store's key from secure storage; a first start makes one. Null when secure storage fails. */
async function storeKey({ secure, files, newKey }: EncryptedStoreParts): Promise<string | null> {
  try {
    const stored = await secure.getItem(PREFERENCES_KEY_NAME);
    if (stored !== null) return stored;
    // A store whose key is gone (secure storage was emptied, or the files came from another
    // phone) cannot be read with a new one.
    if (files.existsMMKV(PREFERENCES_STORE_ID)) files.deleteMMKV(PREFERENCES_STORE_ID);
    const key = newKey();
    await secure.setItem(PREFERENCES_KEY_NAME, key);
    return key;
  } catch (error) {
    log('preference store key unavailable', error);
    return null;
  }
}

/** Moves what the unencrypted store holds into the encrypted one, then deletes its file. */
function migratePlainStore(files: MmkvFiles, store: StoredValues): void {
  if (!files.existsMMKV(PLAIN_STORE_ID)) return;
  const plain = files.createMMKV({ id: PLAIN_STORE_ID });
  for (const key of plain.getAllKeys()) {
    const value = plain.getString(key);
    // A copy left by a run that stopped before the delete below may since have changed.
    if (value !== undefined && !store.contains(key)) store.set(key, value);
  }
  files.deleteMMKV(PLAIN_STORE_ID);
}

/**
 * Opens the preference store encrypted with a key kept in secure storage. Without secure storage
 * the preferences last for this run only, and what is on disk stays for a later start.
 */
export async function openEncryptedStore(parts: EncryptedStoreParts): Promise<KeyValueStore> {
  const key = await storeKey(parts);
  if (key === null) return memoryStore();
  const store = parts.files.createMMKV({
    id: PREFERENCES_STORE_ID,
    encryptionKey: key,
    encryptionType: 'AES-256',
  });
  migratePlainStore(parts.files, store);
  return wrap(store);
}
