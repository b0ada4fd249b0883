import { packageInfo as platformPackageInfo } from '../platform/packageInfo';
import type { PackageInfoPlatform } from '../platform/packageInfo/types';

/** "MyQuorvel [1.2.3] (45) ": the application name, its version and its build number, with a final space. */
export async function versionApp(platform: PackageInfoPlatform = platformPackageInfo): Promise<string> {
  const info = await platform.getPackageInfo();
  return `${info.appName} [${info.version}] (${info.buildNumber}) `;
}
