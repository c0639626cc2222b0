import Constants from 'expo-constants';

import type { PackageInfo, PackageInfoSource } from './types';

// A web build has no installed package; the version is the one the build was made with.
export const packageInfoSource = {
  load: async (): Promise<PackageInfo> => ({
    version: Constants.expoConfig?.version ?? '',
    buildNumber: '',
    packageName: Constants.expoConfig?.android?.package ?? '',
  }),
} satisfies PackageInfoSource;
