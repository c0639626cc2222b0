import type { ReactElement } from 'react';

import type { AppContext, DialogOptions, Navigator } from '../../navigation/types';

interface OpenDialog {
  content: ReactElement;
  options: DialogOptions | undefined;
  resolve: (result: unknown) => void;
}

/**
 * An AppContext for view tests: dialogs are recorded instead of shown, `pop` closes the
 * topmost one with its result, and `dismiss` stands for a tap outside it.
 */
export function fakeAppContext() {
  const dialogs: OpenDialog[] = [];
  const pops: unknown[] = [];

  const navigator: Navigator = {
    push: () => Promise.resolve(undefined),
    replace: () => Promise.resolve(undefined),
    replaceAll: () => Promise.resolve(undefined),
    showSheet: () => Promise.resolve(undefined),
    canPop: () => dialogs.length > 0,
    pop: (result?: unknown) => {
      pops.push(result);
      dialogs.pop()?.resolve(result);
    },
    showDialog: <R>(content: ReactElement, options?: DialogOptions) =>
      new Promise<R | undefined>((resolve) => {
        dialogs.push({ content, options, resolve: resolve as (result: unknown) => void });
      }),
  };

  const context: AppContext = {
    navigator,
    read: (type) => {
      throw new Error(`${type.name} is not provided in this test`);
    },
  };

  return {
    context,
    /** Every result `pop` was called with, in order. */
    pops,
    dialogs,
    /** The content of the topmost open dialog. */
    get topDialog(): ReactElement {
      const top = dialogs[dialogs.length - 1];
      if (!top) throw new Error('no dialog is open');
      return top.content;
    },
    /** A tap outside the topmost dialog, when its options allow one. */
    dismiss(): void {
      const top = dialogs[dialogs.length - 1];
      if (top && top.options?.barrierDismissible !== false) {
        dialogs.pop();
        top.resolve(undefined);
      }
    },
  };
}
