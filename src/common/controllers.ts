import type { Key } from '../core/getIt';

/** The app's controllers that live beside the service locator, one instance per class. */
class ControllerRegistry {
  private readonly entries = new Map<Key<unknown>, unknown>();

  /** Registers the instance unless one of its class is already there; gives the registered one. */
  put<T>(key: Key<T>, instance: T): T {
    if (!this.entries.has(key)) this.entries.set(key, instance);
    return this.entries.get(key) as T;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  find<T>(key: Key<T>): T {
    if (!this.entries.has(key)) throw new Error(`${key.name} is not registered`);
    return this.entries.get(key) as T;
  }

  delete<T>(key: Key<T>): void {
    this.entries.delete(key);
  }
}

export const controllers = new ControllerRegistry();
