/** A plain, synchronous key-value store of texts; the app's preference store sits on it. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  clearAll(): void;
  keys(): string[];
}

export interface KeyValueStoreOpener {
  /** Opens the store; reads are synchronous from then on. */
  open(): Promise<KeyValueStore>;
}
