import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfoPlatform } from './types';

/** The store build's own values; the app configuration stands in where a development client has none. */
export const packageInfo = {
  async getPackageInfo() {
    const config = Constants.expoConfig;
    return {
      appName: Application.applicationName ?? config?.name ?? '',
      packageName:
        Application.applicationId ?? config?.ios?.bundleIdentifier ?? config?.android?.package ?? '',
      version: Application.nativeApplicationVersion ?? config?.version ?? '',
      buildNumber:
        Application.nativeBuildVersion ??
        config?.ios?.buildNumber ??
        String(config?.android?.versionCode ?? ''),
    };
  },
} satisfies PackageInfoPlatform;
