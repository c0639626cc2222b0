import type { PackageInfo } from '../platform/packageInfo/types';

// Process-wide values set during start-up and by the root view.

let info: PackageInfo = { version: '0.0.0', buildNumber: '0', packageName: '' };

export const packageInfo = {
  get current(): PackageInfo {
    return info;
  },
  set(next: PackageInfo): void {
    info = next;
  },
};

type Listener = (value: boolean) => void;

/** True from the start of a token refresh until the next request has taken the new token. */
class ObservableBool {
  private current = false;
  private readonly listeners = new Set<Listener>();

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const RefreshingToken = new ObservableBool();
