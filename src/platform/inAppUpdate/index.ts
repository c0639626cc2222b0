import type * as SpLibrary from 'sp-react-native-in-app-updates';

import type { InAppUpdate } from './types';

type Library = typeof SpLibrary;
type Loaded = { library: Library; client: SpLibrary.default };

let loaded: Loaded | undefined;

// Loaded on first use: the library reaches its native modules when it is imported, and a missing
// one must fail the update call (which callers log) rather than the start of the app.
function updates(): Loaded {
  if (!loaded) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('sp-react-native-in-app-updates') as Library;
    loaded = { library, client: new library.default(false) };
  }
  return loaded;
}

// After a flexible update has been accepted the download runs on; once it is complete the app
// is restarted into the new version.
function installWhenDownloaded({ library, client }: Loaded): void {
  const onStatus = (event: SpLibrary.StatusUpdateEvent) => {
    if (event.status === library.IAUInstallStatus.DOWNLOADED) {
      client.removeStatusUpdateListener(onStatus);
      client.installUpdate();
    } else if (
      event.status === library.IAUInstallStatus.FAILED ||
      event.status === library.IAUInstallStatus.CANCELED
    ) {
      client.removeStatusUpdateListener(onStatus);
    }
  };
  client.addStatusUpdateListener(onStatus);
}

export const inAppUpdate = {
  isAvailable: async () => {
    const { library, client } = updates();
    // The store's own availability; the library's version comparison mixes version codes with names.
    const answer = (await client.checkNeedsUpdate()) as SpLibrary.AndroidNeedsUpdateResponse;
    return answer.other?.updateAvailability === library.IAUAvailabilityStatus.AVAILABLE;
  },
  startImmediate: async () => {
    const { library, client } = updates();
    await client.startUpdate({ updateType: library.IAUUpdateKind.IMMEDIATE });
  },
  startFlexible: () =>
    new Promise<void>((resolve, reject) => {
      const loadedLibrary = updates();
      const { library, client } = loadedLibrary;
      // The native side reports the user's choice as the text of an install status.
      const onChoice = (choice: unknown) => {
        client.removeIntentSelectionListener(onChoice);
        if (Number(choice) === library.IAUInstallStatus.INSTALLED) {
          installWhenDownloaded(loadedLibrary);
          resolve();
        } else {
          reject(new Error('the update was declined'));
        }
      };
      client.addIntentSelectionListener(onChoice);
      client.startUpdate({ updateType: library.IAUUpdateKind.FLEXIBLE }).catch((error: unknown) => {
        client.removeIntentSelectionListener(onChoice);
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    }),
} satisfies InAppUpdate;
