import type { KeyValueStore, KeyValueStoreOpener } from './types';

const values = new Map<string, string>();

const store: KeyValueStore = {
  getString: (key) => values.get(key),
  set: (key, value) => void values.set(key, value),
  remove: (key) => void values.delete(key),
  clearAll: () => values.clear(),
  keys: () => [...values.keys()],
};

export const keyValueStore = {
  open: async () => store,
} satisfies KeyValueStoreOpener;

export const fakeKeyValueStore = {
  /** The store that open() gives, for reading and seeding it without opening. */
  store,
  /** What is stored, key by key. */
  get values(): ReadonlyMap<string, string> {
    return values;
  },
  reset() {
    values.clear();
  },
};
