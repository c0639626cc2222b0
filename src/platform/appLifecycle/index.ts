import type { AppStateStatus } from 'react-native';
import { AppState, BackHandler } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();

function fromAppState(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return undefined;
  }
}

function tell(state: AppLifecycleState): void {
  for (const listener of [...listeners]) listener(state);
}

// Android tells JavaScript nothing when the activity is destroyed, so the one departure the app
// can announce is its own exit.
export const appLifecycle = {
  listen: (listener) => {
    listeners.add(listener);
    const subscription = AppState.addEventListener('change', (status) => {
      const state = fromAppState(status);
      if (state) listener(state);
    });
    return () => {
      listeners.delete(listener);
      subscription.remove();
    };
  },
  exit: () => {
    tell('detached');
    BackHandler.exitApp();
  },
} satisfies AppLifecycle;
