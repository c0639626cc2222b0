// A small typed service locator; entries are keyed by their class.

/** A class used as a key: its prototype names the type, so classes with private constructors work too. */
export type Key<T> = { readonly prototype: T; readonly name: string };

class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, unknown>();

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.entries.set(key, instance);
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    if (!this.entries.has(key)) throw new Error(`${key.name} is not registered`);
    return this.entries.get(key) as T;
  }

  unregister<T>(key: Key<T>): void {
    this.entries.delete(key);
  }

  reset(): void {
    this.entries.clear();
  }
}

export const getIt = new ServiceLocator();
