import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppFonts } from '../common/fonts';
import { log } from '../core/log';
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
  const [fontsLoaded, fontError] = useAppFonts();
  const fontsReady = fontsLoaded || Boolean(fontError);
  useEffect(() => {
    starting ??= startUp();
    starting.then(setStart, (error: unknown) => {
      log('start-up failed', error);
      setStart({ connectivity: 'none', loggedIn: false });
    });
  }, []);
  if (!start || !fontsReady) return <View style={styles.blank} />;
  return <App {...start} />;
}

export function main() {
  fillDestinations();
  fillSignOutTargets();
  fillLinkDestinations();
  // Keeps the app's files for a start without a network; the app runs the same without it.
  offlineShell.register().catch((error: unknown) => log('offline start not set up', error));
  return Bootstrap;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
