import type { AppContext } from '../../navigation/types';

export interface Notice {
  id: number;
  text: string;
}

/** Short messages about downloads, shown in a bar at the foot of the screen for a while. */
export interface DownloadNotices {
  show(context: AppContext, text: string, durationMs: number): void;
}

type Listener = (notice: Notice | undefined) => void;

/** The bar's one message at a time; a new one replaces the one showing. */
export class NoticeBoard implements DownloadNotices {
  private current: Notice | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  get notice(): Notice | undefined {
    return this.current;
  }

  show(_context: AppContext, text: string, durationMs: number): void {
    clearTimeout(this.timer);
    const notice = { id: this.nextId++, text };
    this.set(notice);
    this.timer = setTimeout(() => {
      if (this.current === notice) this.set(undefined);
    }, durationMs);
  }

  hide(): void {
    clearTimeout(this.timer);
    this.set(undefined);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(notice: Notice | undefined): void {
    this.current = notice;
    for (const listener of [...this.listeners]) listener(notice);
  }
}

export const downloadNotices = new NoticeBoard();
