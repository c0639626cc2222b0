import type { SystemUi } from './types';

// lock() is not in every browser, nor in TypeScript's DOM types.
type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait-primary') => Promise<void> };

export const systemUi = {
  // A browser page has no status bar of its own.
  setTransparentStatusBar: () => {},
  setStatusBarIcons: (icons: 'dark' | 'light') => void icons,
  lockPortrait: async () => {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    try {
      // Browsers refuse the lock outside full screen; the layout is portrait either way.
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Refused: nothing to do.
    }
  },
} satisfies SystemUi;
