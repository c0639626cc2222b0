import * as Application from 'expo-application';

import type { PackageInfo, PackageInfoSource } from './types';

export const packageInfoSource = {
  load: async (): Promise<PackageInfo> => ({
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    packageName: Application.applicationId ?? '',
  }),
} satisfies PackageInfoSource;
