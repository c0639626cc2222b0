import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterFirstText } from '../common/firstText';
import { loadAllFonts } from '../common/fonts';
import { log } from '../core/log';
import { loadSplashFonts } from '../features/splash/SplashPage';
import { offlineShell } from '../platform/offlineShell';
import { App } from './App';
import { fillDestinations } from './destinations';
import { fillSignOutTargets } from './signOutTargets';
import { fillLinkDestinations } from './linkDestinations';
import type { StartResult } from './startup';
import { startUp } from './startup';

let starting: Promise<StartResult> | undefined;

function Bootstrap() {
  const [start, setStart] = useState<StartResult>();
  useEffect(() => {
    starting ??= startUp();
    starting.then(setStart, (error: unknown) => {
      log('start-up failed', error);
      setStart({ connectivity: 'none', loggedIn: false });
    });
  }, []);
  // The splash is drawn at once and shows its texts once its faces are in; the pages after it
  // wait for their own.
  if (!start) return <View style={styles.blank} />;
  return <App {...start} />;
}

export function main() {
  fillDestinations();
  fillSignOutTargets();
  fillLinkDestinations();
  // The splash's faces are fetched beside the start-up's own work, its credit line's once its
  // first text is up. What the splash does not need waits for them: the other fonts, and the
  // keeping of the app's files for a start without a network (which fetches the whole build; the
  // app runs the same without it).
  const splashFonts = loadSplashFonts();
  afterFirstText(() => {
    void splashFonts.then(() => {
      loadAllFonts();
      offlineShell.register().catch((error: unknown) => log('offline start not set up', error));
    });
  });
  return Bootstrap;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
