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
/**
 * Set in secure storage once the unencrypted store has been moved and emptied; its file is
 * deleted at the next start, before anything opens it.
 */
export const PLAIN_STORE_MOVED = 'plainPreferencesMoved';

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
    encryptedAtRest: true,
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

/**
 * Moves what the unencrypted store holds into the encrypted one and empties it. Its file is not
 * deleted in the same run: MMKV's removeStorage closes and frees the native instance, which the
 * JS object opened here and the library's app-becomes-active listener still point at. The file
 * goes at the next start instead, while no instance of it is open.
 */
async function migratePlainStore({ files, secure }: EncryptedStoreParts, store: StoredValues): Promise<void> {
  if (!files.existsMMKV(PLAIN_STORE_ID)) return;
  let moved = false;
  try {
    moved = (await secure.getItem(PLAIN_STORE_MOVED)) !== null;
  } catch (error) {
    log('preference store move unknown', error);
  }
  if (moved) {
    files.deleteMMKV(PLAIN_STORE_ID);
    await secure.removeItem(PLAIN_STORE_MOVED).catch(() => undefined);
    return;
  }
  const plain = files.createMMKV({ id: PLAIN_STORE_ID });
  for (const key of plain.getAllKeys()) {
    const value = plain.getString(key);
    // A copy left by a run that stopped before the store was emptied may since have changed.
    if (value !== undefined && !store.contains(key)) store.set(key, value);
  }
  plain.clearAll();
  await secure
    .setItem(PLAIN_STORE_MOVED, '1')
    .catch((error: unknown) => log('preference store move not marked', error));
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
  await migratePlainStore(parts, store);
  return wrap(store);
}
