import type { MMKV } from 'react-native-mmkv';
import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore, KeyValueStoreOpener } from './types';

let store: KeyValueStore | undefined;

function wrap(mmkv: MMKV): KeyValueStore {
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

export const keyValueStore = {
  // One instance for the whole run: every opener shares the same storage file.
  open: async () => (store ??= wrap(createMMKV())),
} satisfies KeyValueStoreOpener;
