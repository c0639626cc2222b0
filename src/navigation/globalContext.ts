import type { AppContext } from './types';

let context: AppContext | undefined;

/** The root view's context, for code that has no screen of its own (the token refresh). */
export const globalContext = {
  get current(): AppContext | undefined {
    return context;
  },
  set(next: AppContext | undefined): void {
    context = next;
  },
};
