type Listener<T> = (value: T) => void;

/** A stream whose new listeners first receive the latest value sent. */
export class LatestValueStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private hasValue = false;
  private last: T | undefined;

  get value(): T | undefined {
    return this.last;
  }

  add(value: T): void {
    this.hasValue = true;
    this.last = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    if (this.hasValue) listener(this.last as T);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.listeners.clear();
  }
}

/** A stream with exactly one listener, which also gets what was sent before it subscribed. */
export class SingleListenerStream<T> {
  private listener: Listener<T> | undefined;
  private subscribed = false;
  private cancelled = false;
  private readonly buffer: T[] = [];

  add(value: T): void {
    if (this.cancelled) return;
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  listen(listener: Listener<T>): () => void {
    if (this.subscribed) throw new Error('This stream has already been listened to');
    this.subscribed = true;
    this.listener = listener;
    for (const value of this.buffer.splice(0)) listener(value);
    return () => {
      this.listener = undefined;
      this.cancelled = true;
    };
  }

  /** The first value that satisfies the test. */
  firstWhere(test: (value: T) => boolean): Promise<T> {
    return new Promise((resolve) => {
      let cancel: (() => void) | undefined;
      let done = false;
      cancel = this.listen((value) => {
        if (done || !test(value)) return;
        done = true;
        cancel?.();
        resolve(value);
      });
      if (done) cancel();
    });
  }
}
