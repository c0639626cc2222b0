// A page stack for view tests: pushed pages stay mounted below the top one, as in the app's
// stack navigator, with the app's own sheets and dialogs over them.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProviderScope } from '../../core/providers';
import { ScopeProvider } from '../../core/providers';
import { AppContextReact } from '../../navigation/AppContext';
import { globalContext } from '../../navigation/globalContext';
import { ModalHost, ModalStack } from '../../navigation/ModalHost';
import type { AppContext, Navigator } from '../../navigation/types';

interface Page {
  id: number;
  element: ReactElement;
  /** Settles what the push returned, when the page leaves the stack. */
  settle?: (result: unknown) => void;
}

/** The pages pushed, topmost last. */
export class PageStack {
  private list: Page[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get pages(): readonly Page[] {
    return this.list;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  set(next: Page[], result?: unknown): void {
    const gone = this.list.filter((page) => !next.includes(page));
    this.list = next;
    for (const listener of [...this.listeners]) listener();
    for (const page of gone) page.settle?.(result);
  }

  /** Completes with the result the page is popped with, as the app's stack does. */
  push(element: ReactElement): Promise<unknown> {
    return new Promise((settle) => this.set([...this.list, { id: this.nextId++, element, settle }]));
  }

  replace(element: ReactElement): Promise<unknown> {
    return new Promise((settle) =>
      this.set([...this.list.slice(0, -1), { id: this.nextId++, element, settle }]),
    );
  }

  pop(result?: unknown): void {
    this.set(this.list.slice(0, -1), result);
  }
}

/** As the app's navigator: sheets and dialogs belong to the page on top when they open. */
export function testNavigator(pages: PageStack, modals: ModalStack): Navigator {
  const onTop = () => {
    const top = pages.pages[pages.pages.length - 1];
    return top === undefined ? undefined : String(top.id);
  };
  pages.subscribe(() => modals.pagesChanged(onTop(), new Set(pages.pages.map((page) => String(page.id)))));
  return {
    push: <R,>(page: ReactElement) => pages.push(page) as Promise<R | undefined>,
    replace: <R,>(page: ReactElement) => pages.replace(page) as Promise<R | undefined>,
    replaceAll: <R,>(page: ReactElement) => {
      modals.closeAll();
      pages.set([]);
      return pages.push(page) as Promise<R | undefined>;
    },
    pop: (result) => {
      if (!modals.closeTop(result)) pages.pop(result);
    },
    canPop: () => !modals.isEmpty || pages.pages.length > 1,
    showSheet: (content, options) => modals.open('sheet', content, options, onTop()) as Promise<never>,
    showDialog: (content, options) => modals.open('dialog', content, options, onTop()) as Promise<never>,
  };
}

export function PageHost({ pages, modals }: { pages: PageStack; modals: ModalStack }) {
  const list = useSyncExternalStore(pages.subscribe, () => pages.pages);
  return (
    <>
      {list.map((page, index) => (
        // Pages below the top one stay mounted, hidden, as in a stack navigator.
        <View key={page.id} style={index === list.length - 1 ? styles.fill : styles.hidden}>
          {page.element}
        </View>
      ))}
      <ModalHost stack={modals} />
    </>
  );
}

/**
 * Renders an empty page stack over the scope, as the root view does, with its context as the
 * global one; pages are then pushed through `pages` or the context's navigator.
 */
export async function mountPages(scope: ProviderScope) {
  const modals = new ModalStack();
  const pages = new PageStack();
  const context: AppContext = { navigator: testNavigator(pages, modals), read: (type) => scope.read(type) };
  globalContext.set(context);
  await render(
    <AppContextReact.Provider value={context}>
      <ScopeProvider scope={scope}>
        <PageHost pages={pages} modals={modals} />
      </ScopeProvider>
    </AppContextReact.Provider>,
  );
  return { context, pages, modals };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
