import type { KeyValueStore } from './types';

/** A store that lasts for this run only. */
export function memoryStore(values = new Map<string, string>()): KeyValueStore {
  return {
    getString: (key) => values.get(key),
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
    clearAll: () => values.clear(),
    keys: () => [...values.keys()],
  };
}
