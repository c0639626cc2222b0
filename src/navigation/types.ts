import type { ReactElement } from 'react';

import type { Key } from '../core/getIt';

export interface PageOptions {
  /** A name for the page, used in its address on the web. */
  name?: string;
}

/** What every sheet and dialog may be given. */
export interface ModalOptions {
  /** What assistive technology calls the sheet or dialog; its kind when absent. */
  label?: string;
}

export interface SheetOptions extends ModalOptions {
  /** Share of the screen height the sheet takes (1 for full height); default 0.4. */
  heightFactor?: number;
  /** Whether a tap outside or the back button closes it; default true. */
  dismissible?: boolean;
  /**
   * Runs when a tap outside or the back button asks the sheet to close; it closes once this has
   * finished, unless it gives false.
   */
  beforeDismiss?: () => Promise<boolean | void> | boolean | void;
}

export interface DialogOptions extends ModalOptions {
  /** Whether a tap outside closes it; default true. */
  barrierDismissible?: boolean;
  /** As a sheet's: runs before a tap outside or the back button closes the dialog. */
  beforeDismiss?: () => Promise<boolean | void> | boolean | void;
  /** Whether the back button closes it (without a result); default as `barrierDismissible`. */
  closeOnBack?: boolean;
}

/** The navigation the app's screens and services use; each call resolves with the pop's result. */
export interface Navigator {
  push<R = unknown>(page: ReactElement, options?: PageOptions): Promise<R | undefined>;
  /** Replaces the current page. */
  replace<R = unknown>(page: ReactElement, options?: PageOptions): Promise<R | undefined>;
  /** Replaces the whole stack, so that the page is the only one. */
  replaceAll<R = unknown>(page: ReactElement, options?: PageOptions): Promise<R | undefined>;
  /** Closes the topmost sheet or dialog, or else the current page, with a result. */
  pop<R = unknown>(result?: R): void;
  canPop(): boolean;
  /** Whether a sheet or dialog is shown over the page on top. */
  covered?(): boolean;
  showSheet<R = unknown>(content: ReactElement, options?: SheetOptions): Promise<R | undefined>;
  showDialog<R = unknown>(content: ReactElement, options?: DialogOptions): Promise<R | undefined>;
}

/** What a function given "a context" gets: the navigator and the provided holders and notifiers. */
export interface AppContext {
  navigator: Navigator;
  read<T>(type: Key<T>): T;
}
