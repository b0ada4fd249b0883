import Constants from 'expo-constants';

import type { PackageInfoPlatform } from './types';

/**
 * A web build has no installed package: the values come from the app configuration. Without a build
 * number there, "1" is shown, the number a phone build gets by default.
 */
export const packageInfo = {
  async getPackageInfo() {
    const config = Constants.expoConfig;
    return {
      appName: config?.web?.name ?? config?.name ?? '',
      packageName: config?.ios?.bundleIdentifier ?? config?.android?.package ?? '',
      version: config?.version ?? '',
      buildNumber: config?.ios?.buildNumber ?? String(config?.android?.versionCode ?? 1),
    };
  },
} satisfies PackageInfoPlatform;
