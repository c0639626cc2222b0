import { memoryStore } from './memoryStore';
import type { KeyValueStoreOpener } from './types';

const values = new Map<string, string>();

// Like the browser's store, it keeps its values in the clear.
const store = memoryStore(values, false);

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
