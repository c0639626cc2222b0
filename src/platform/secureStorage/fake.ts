import type { SecureStorage } from './types';

const values = new Map<string, string>();
let failure: Error | undefined;
let held: (() => void)[] | undefined;

async function guard(): Promise<void> {
  if (failure) throw failure;
}

export const secureStorage = {
  getItem: async (key) => {
    await guard();
    return values.get(key) ?? null;
  },
  setItem: async (key, value) => {
    await guard();
    if (held) await new Promise<void>((resolve) => held?.push(resolve));
    values.set(key, value);
  },
  removeItem: async (key) => {
    await guard();
    values.delete(key);
  },
} satisfies SecureStorage;

export const fakeSecureStorage = {
  /** What is stored, key by key. */
  get values(): ReadonlyMap<string, string> {
    return values;
  },
  /** Puts a value in place without going through the storage's own calls. */
  seed(key: string, value: string) {
    values.set(key, value);
  },
  /** Makes every call reject with the error, as a locked or broken keystore does. */
  fail(error = new Error('secure storage unavailable')) {
    failure = error;
  },
  /** Keeps every write waiting, as a slow keystore does, until `release`. */
  hold() {
    held = [];
  },
  release() {
    const waiting = held ?? [];
    held = undefined;
    waiting.forEach((resume) => resume());
  },
  reset() {
    values.clear();
    failure = undefined;
    held = undefined;
  },
};
