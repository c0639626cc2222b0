import { createContext, useContext } from 'react';

import type { AppContext } from './types';

export const AppContextReact = createContext<AppContext | undefined>(undefined);

/** The context of the nearest root view: its navigator and what it provides. */
export function useAppContext(): AppContext {
  const context = useContext(AppContextReact);
  if (!context) throw new Error('useAppContext is used outside the root view');
  return context;
}
