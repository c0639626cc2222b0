import type { Destinations } from '../src/navigation/destinations';
import { setDestinations } from '../src/navigation/destinations';
import type { SignOutTargets } from '../src/service/signOut';
import { setSignOutTargets } from '../src/service/signOut';
import type { LinkDestinations } from '../src/navigation/linkDestinations';
import { setLinkDestinations } from '../src/navigation/linkDestinations';

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('nitro modules are not available in tests');
    },
  },
}));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Screens and services open what the composition root names, as in the app. The table is read
// only when used, so that a test's module mocks also apply to the pages it names.
setDestinations(
  new Proxy({} as Destinations, {
    // An entry a test spies on (`jest.spyOn(destinations(), ...)`) stands on the table itself.
    get: (table, key: keyof Destinations) =>
      Object.hasOwn(table, key)
        ? table[key]
        : (...args: unknown[]) =>
            Reflect.apply(require('../src/app/destinations').appDestinations[key], undefined, args),
  }),
);

// The sign-out ends and resets what the composition root names, read the same lazy way.
setSignOutTargets(
  new Proxy({} as SignOutTargets, {
    get: (_, key: keyof SignOutTargets) => require('../src/app/signOutTargets').appSignOutTargets[key],
  }),
);

setLinkDestinations(
  new Proxy({} as LinkDestinations, {
    get:
      (_, key: keyof LinkDestinations) =>
      (...args: unknown[]) =>
        Reflect.apply(require('../src/app/linkDestinations').appLinkDestinations[key], undefined, args),
  }),
);
