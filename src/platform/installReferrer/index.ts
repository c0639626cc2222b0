import * as Application from 'expo-application';

import type { InstallReferrer } from './types';

export const installReferrer = {
  get: async () => (await Application.getInstallReferrerAsync()) || null,
} satisfies InstallReferrer;
