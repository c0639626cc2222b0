import type { PackageInfo, PackageInfoSource } from './types';

const DEFAULT_INFO: PackageInfo = { version: '1.0.0', buildNumber: '1', packageName: 'app.korvane' };

let info: PackageInfo = DEFAULT_INFO;

export const packageInfoSource = {
  load: async () => info,
} satisfies PackageInfoSource;

export const fakePackageInfo = {
  set(next: Partial<PackageInfo>) {
    info = { ...info, ...next };
  },
  reset() {
    info = DEFAULT_INFO;
  },
};
