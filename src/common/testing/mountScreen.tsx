import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Factory } from '../../core/providers';
import { ProviderScope, ScopeProvider } from '../../core/providers';
import { AppContextReact } from '../../navigation/AppContext';
import type { AppContext, Navigator, SheetOptions } from '../../navigation/types';

export interface OpenSheet {
  content: ReactElement;
  options: SheetOptions | undefined;
  close: (result?: unknown) => void;
}

/**
 * A navigator that records what it was asked to open. Sheets stay open until the test closes
 * them; `pop` closes the topmost sheet with its result, or counts a page closed.
 */
export function recordingNavigator() {
  const pushed: ReactElement[] = [];
  const replaced: ReactElement[] = [];
  const sheets: OpenSheet[] = [];
  const pops: unknown[] = [];
  const navigator: Navigator = {
    push: async (page) => void pushed.push(page),
    replace: async (page) => void replaced.push(page),
    replaceAll: async (page) => void replaced.push(page),
    pop: (result) => {
      pops.push(result);
      sheets.pop()?.close(result);
    },
    canPop: () => true,
    showSheet: <R,>(content: ReactElement, options?: SheetOptions) =>
      new Promise<R | undefined>((resolve) => {
        sheets.push({ content, options, close: (result) => resolve(result as R | undefined) });
      }),
    showDialog: async () => undefined,
  };
  return { navigator, pushed, replaced, sheets, pops };
}

/** Renders a screen under the given holders and notifiers, with a recording navigator. */
export async function mountScreen(element: ReactElement, provided: readonly Factory[]) {
  const recorded = recordingNavigator();
  const scope = new ProviderScope(provided);
  const context: AppContext = { navigator: recorded.navigator, read: (type) => scope.read(type) };
  const tree = (content: ReactElement) => (
    <AppContextReact.Provider value={context}>
      <ScopeProvider scope={scope}>{content}</ScopeProvider>
    </AppContextReact.Provider>
  );
  await render(tree(element));
  return { ...recorded, scope, context, tree };
}
