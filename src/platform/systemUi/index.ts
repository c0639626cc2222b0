import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import type { SystemUi } from './types';

export const systemUi = {
  setTransparentStatusBar: () => {
    ExpoStatusBar.setStyle('dark');
    // The app draws edge to edge, where the status bar is transparent already and these two
    // calls are ignored; they matter only on a build that is not edge to edge.
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  },
  setStatusBarIcons: (icons) => ExpoStatusBar.setStyle(icons),
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
} satisfies SystemUi;
