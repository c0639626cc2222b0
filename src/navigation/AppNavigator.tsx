import type { NavigationContainerRef } from '@react-navigation/native';
import { CommonActions, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { ModalStack } from './ModalHost';
import { addPage, settlePage } from './pageStore';
import type { Navigator } from './types';

export type RootStackParams = {
  Root: undefined;
  Page: { pageId: string };
  askKorvAi: undefined;
  /** The scholarship event named by the address's "id", e.g. "/event?id=<event id>". */
  event: { id?: string } | undefined;
};

/** The navigator facade over one navigation container and its modal stack. */
export function createNavigator(ref: NavigationContainerRef<RootStackParams>, modals: ModalStack): Navigator {
  // Sheets and dialogs belong to the page they were opened over (see ModalStack).
  const followPages = () => {
    if (!ref.isReady()) return undefined;
    const page = ref.getCurrentRoute()?.key;
    modals.pagesChanged(page, new Set((ref.getRootState()?.routes ?? []).map((route) => route.key)));
    return page;
  };
  ref.addListener('state', followPages);
  const go = <R,>(page: ReactElement, action: (pageId: string) => void): Promise<R | undefined> => {
    const { id, result } = addPage(page);
    action(id);
    return result as Promise<R | undefined>;
  };
  return {
    push: (page) => go(page, (pageId) => ref.dispatch(StackActions.push('Page', { pageId }))),
    replace: (page) => go(page, (pageId) => ref.dispatch(StackActions.replace('Page', { pageId }))),
    replaceAll: (page) => {
      modals.closeAll();
      return go(page, (pageId) =>
        ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Page', params: { pageId } }] })),
      );
    },
    pop: (result) => {
      if (modals.closeTop(result)) return;
      const route = ref.getCurrentRoute();
      if (route?.name === 'Page') {
        settlePage((route.params as { pageId: string }).pageId, result);
      }
      if (ref.canGoBack()) ref.dispatch(StackActions.pop());
    },
    canPop: () => !modals.isEmpty || ref.canGoBack(),
    covered: () => !modals.isEmpty,
    showSheet: (content, options) => modals.open('sheet', content, options, followPages()) as Promise<never>,
    showDialog: (content, options) =>
      modals.open('dialog', content, options, followPages()) as Promise<never>,
  };
}
