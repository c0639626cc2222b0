/** A state that lists the fields it is compared by; each is compared with Object.is. */
export abstract class State {
  props(): readonly unknown[] {
    return [];
  }
}

export function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!(a instanceof State) || !(b instanceof State) || a.constructor !== b.constructor) return false;
  const left = a.props();
  const right = b.props();
  return left.length === right.length && left.every((value, i) => Object.is(value, right[i]));
}

type Listener<S> = (state: S) => void;

/** A state holder: publishes immutable states and drops one equal to the current state. */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed || statesEqual(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
