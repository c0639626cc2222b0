/** A plain, synchronous key-value store of texts; the app's preference store sits on it. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  clearAll(): void;
  keys(): string[];
  /**
   * Whether what it holds is unreadable on disk without a key the platform keeps (an encrypted
   * file, or nothing on disk at all). Where it is not, personal data goes to encrypted storage
   * instead.
   */
  readonly encryptedAtRest: boolean;
}

export interface KeyValueStoreOpener {
  /** Opens the store; reads are synchronous from then on. */
  open(): Promise<KeyValueStore>;
}
