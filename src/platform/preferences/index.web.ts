import { memoryStore } from './memoryStore';
import type { KeyValueStore, KeyValueStoreOpener } from './types';

/** Every key of ours carries this prefix, so clearing the store leaves other keys of the origin alone. */
export const WEB_KEY_PREFIX = 'korvane:';

export function localStorageStore(storage: Storage, prefix = WEB_KEY_PREFIX): KeyValueStore {
  const ours = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null && key.startsWith(prefix)) keys.push(key);
    }
    return keys;
  };
  return {
    encryptedAtRest: false,
    getString: (key) => storage.getItem(prefix + key) ?? undefined,
    set: (key, value) => storage.setItem(prefix + key, value),
    remove: (key) => storage.removeItem(prefix + key),
    clearAll: () => ours().forEach((key) => storage.removeItem(key)),
    keys: () => ours().map((key) => key.slice(prefix.length)),
  };
}

function openLocalStorage(): KeyValueStore {
  try {
    // Reading the property throws where the browser forbids storage (some private modes,
    // blocked third-party frames); the app then runs with preferences for this page only.
    const storage = window.localStorage;
    storage.getItem(WEB_KEY_PREFIX);
    return localStorageStore(storage);
  } catch {
    return memoryStore();
  }
}

let store: KeyValueStore | undefined;

export const keyValueStore = {
  open: async () => (store ??= openLocalStorage()),
} satisfies KeyValueStoreOpener;
