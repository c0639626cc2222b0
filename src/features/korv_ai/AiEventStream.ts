export interface AiStreamListener {
  onEvent(event: unknown): void;
  onError(error: unknown): void;
  /** The stream was closed by its screen. */
  onDone(): void;
}

export interface AiSubscription {
  cancel(): void;
}

type Held = { kind: 'event'; event: unknown } | { kind: 'error'; error: unknown };

/**
 * The events of one streamed AI request. It holds what arrives until its one listener comes,
 * and only its screen closes it: the end of the body leaves it open. Whatever is added after
 * the close is dropped; a listener that comes after the close still receives what was held.
 */
export class AiEventStream {
  private readonly held: Held[] = [];
  private listener: AiStreamListener | undefined;
  private listened = false;
  private closedFlag = false;
  private doneSent = false;
  private resolveDone: () => void = () => undefined;
  /** Settles once the stream has been closed. */
  readonly done: Promise<void> = new Promise((resolve) => (this.resolveDone = resolve));

  get isClosed(): boolean {
    return this.closedFlag;
  }

  add(event: unknown): void {
    this.deliver({ kind: 'event', event });
  }

  addError(error: unknown): void {
    this.deliver({ kind: 'error', error });
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.resolveDone();
    this.sendDone();
  }

  listen(listener: AiStreamListener): AiSubscription {
    if (this.listened) throw new Error('This stream has already been listened to');
    this.listened = true;
    this.listener = listener;
    for (const item of this.held.splice(0)) this.send(item);
    if (this.closedFlag) this.sendDone();
    return { cancel: () => (this.listener = undefined) };
  }

  private deliver(item: Held): void {
    if (this.closedFlag) return;
    if (this.listener) this.send(item);
    else if (!this.listened) this.held.push(item);
  }

  private send(item: Held): void {
    if (!this.listener) return;
    if (item.kind === 'event') this.listener.onEvent(item.event);
    else this.listener.onError(item.error);
  }

  private sendDone(): void {
    if (!this.listener || this.doneSent) return;
    this.doneSent = true;
    this.listener.onDone();
  }
}
