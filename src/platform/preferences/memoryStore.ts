import type { KeyValueStore } from './types';

/** A store that lasts for this run only; `encryptedAtRest` may pose as one that keeps a file in the clear. */
export function memoryStore(values = new Map<string, string>(), encryptedAtRest = true): KeyValueStore {
  return {
    encryptedAtRest,
    getString: (key) => values.get(key),
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
    clearAll: () => values.clear(),
    keys: () => [...values.keys()],
  };
}
