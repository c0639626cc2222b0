export interface PackageInfo {
  version: string;
  buildNumber: string;
  packageName: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}
