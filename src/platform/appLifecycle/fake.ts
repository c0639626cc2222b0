import type { AppLifecycle, AppLifecycleState } from './types';

type Listener = (state: AppLifecycleState) => void;

let listeners: Listener[] = [];
let exits = 0;

function tell(state: AppLifecycleState): void {
  for (const listener of [...listeners]) listener(state);
}

export const appLifecycle = {
  listen: (listener) => {
    listeners = [...listeners, listener];
    return () => {
      listeners = listeners.filter((item) => item !== listener);
    };
  },
  exit: () => {
    exits += 1;
    tell('detached');
  },
} satisfies AppLifecycle;

export const fakeAppLifecycle = {
  /** The application moves to this lifecycle state. */
  change(state: AppLifecycleState) {
    tell(state);
  },
  get listenerCount(): number {
    return listeners.length;
  },
  /** How many times the application was left through `exit`. */
  get exits(): number {
    return exits;
  },
  reset() {
    listeners = [];
    exits = 0;
  },
};
