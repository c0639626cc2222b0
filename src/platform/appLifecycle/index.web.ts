import { leaveApp } from '../backButton/browserHistory';
import type { AppLifecycle, AppLifecycleState } from './types';

export const appLifecycle = {
  listen: (listener: (state: AppLifecycleState) => void) => {
    if (typeof document === 'undefined') return () => undefined;
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    // A page kept in the back-forward cache may come back; only a page that is thrown away is gone.
    const onPageHide = (event: PageTransitionEvent) => {
      if (!event.persisted) listener('detached');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  },
  // A page cannot close the browser's tab: leaving goes back to what was open before the app,
  // and does nothing where the app is the tab's first page.
  exit: () => {
    if (typeof window !== 'undefined') leaveApp();
  },
} satisfies AppLifecycle;
