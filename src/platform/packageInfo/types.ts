/** The installed application as the platform describes it. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoPlatform {
  getPackageInfo(): Promise<PackageInfo>;
}
