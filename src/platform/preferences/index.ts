import { createMMKV, deleteMMKV, existsMMKV } from 'react-native-mmkv';

import { secureStorage } from '../secureStorage';
import { openEncryptedStore } from './encryptedStore';
import type { KeyValueStore, KeyValueStoreOpener } from './types';

// A version 4 UUID from the platform's secure random source: 122 random bits in 32 characters,
// the length of an AES-256 key.
const newKey = () => globalThis.expo.uuidv4().replace(/-/g, '');

let opening: Promise<KeyValueStore> | undefined;

export const keyValueStore = {
  // One store for the whole run: every opener shares the same storage file.
  open: () =>
    (opening ??= openEncryptedStore({
      secure: secureStorage,
      files: { createMMKV, existsMMKV, deleteMMKV },
      newKey,
    })),
} satisfies KeyValueStoreOpener;
