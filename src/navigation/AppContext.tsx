import { createContext, useContext, useMemo } from 'react';

import { useScope } from '../core/providers';
import type { AppContext } from './types';

export const AppContextReact = createContext<AppContext | undefined>(undefined);

/** The context of the nearest root view: its navigator and what it provides. */
export function useAppContext(): AppContext {
  const context = useContext(AppContextReact);
  if (!context) throw new Error('useAppContext is used outside the root view');
  return context;
}

/**
 * The root view's navigator with reads from the nearest providers, so that holders scoped to a
 * page (an event's, an exam's) are found before the app-wide ones.
 */
export function useScopedAppContext(): AppContext {
  const root = useAppContext();
  const scope = useScope();
  return useMemo(() => ({ navigator: root.navigator, read: (type) => scope.read(type) }), [root, scope]);
}
