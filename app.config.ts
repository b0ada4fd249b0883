import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The phone builds' settings on top of app.json, which names the app, its identifiers and its scheme.
 * Vendor keys, the Firebase service files and the web hosts of the links are build settings read from
 * the environment; the defaults are the sandbox's dummy values and the placeholder service files of
 * config/firebase, so no real key is ever committed.
 */
const setting = (value: string | undefined, fallback: string): string =>
  value === undefined || value.trim() === '' ? fallback : value.trim();

/** The two web hosts whose links open the app: the customer space and its acceptance-test front end. */
const webHosts = setting(
  process.env.QRV_WEB_HOSTS,
  'espace.myquorvel.example,recette.espace.myquorvel.example',
)
  .split(',')
  .map((host) => host.trim().toLowerCase())
  .filter((host) => host !== '');

/** The links service removes a leading "www.", so both forms of each host reach the app. */
const linkHosts = webHosts.flatMap((host) => [host, `www.${host}`]);

function oneTrustSdkIds(): Record<string, string> | undefined {
  const text = process.env.QRV_ONETRUST_SDK_IDS;
  if (text === undefined || text.trim() === '') return undefined;
  const ids: unknown = JSON.parse(text);
  if (ids === null || typeof ids !== 'object' || Array.isArray(ids)) {
    throw new Error('QRV_ONETRUST_SDK_IDS must be a JSON object of consent key to kit identifier');
  }
  return ids as Record<string, string>;
}

/**
 * The wallet kit's approvals: Google's push-provisioning SDK (a path to it) and Apple's in-app
 * provisioning entitlement. Without them the kit's plugin is left out and the phones answer the
 * wallet channels as a phone without the wallet set up (react-native.config.js leaves out the link).
 */
const tapAndPaySdk = setting(process.env.QRV_GOOGLE_TAP_AND_PAY_SDK, '');
const applePayProvisioning = setting(process.env.QRV_APPLE_PAY_PROVISIONING, 'false') === 'true';
const walletPlugins: NonNullable<ExpoConfig['plugins']> =
  tapAndPaySdk !== '' || applePayProvisioning
    ? [
        [
          '@expensify/react-native-wallet',
          {
            googleTapAndPaySdkPath: tapAndPaySdk === '' ? undefined : tapAndPaySdk,
            enableApplePayProvisioning: applePayProvisioning,
          },
        ],
      ]
    : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'MyQuorvel',
  slug: config.slug ?? 'myquorvel',
  ios: {
    ...config.ios,
    googleServicesFile: setting(
      process.env.QRV_GOOGLE_SERVICE_INFO_PLIST,
      './config/firebase/GoogleService-Info.plist',
    ),
    associatedDomains: linkHosts.map((host) => `applinks:${host}`),
    // The wallet kit's plugin writes Apple's approval into Info.plist only; iOS reads it from the
    // entitlements.
    ...(applePayProvisioning
      ? {
          entitlements: {
            ...config.ios?.entitlements,
            'com.apple.developer.payment-pass-provisioning': true,
          },
        }
      : {}),
    infoPlist: {
      ...config.ios?.infoPlist,
      CFBundleDevelopmentRegion: 'fr',
      NSLocationWhenInUseUsageDescription:
        'MyQuorvel utilise votre position pour vous montrer les commerçants partenaires autour de vous.',
    },
  },
  android: {
    ...config.android,
    googleServicesFile: setting(
      process.env.QRV_GOOGLE_SERVICES_JSON,
      './config/firebase/google-services.json',
    ),
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      // Whether the phone can pay contactless (the NFC kit asks the reader).
      'android.permission.NFC',
    ],
    // Nothing of the app reads or writes shared storage or draws over other apps; the file kit and the
    // template would ask for them by default.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: linkHosts.map((host) => ({ scheme: 'https', host })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  plugins: [
    ...(config.plugins ?? []),
    // The Firebase kits are static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@react-native-firebase/app',
    '@react-native-firebase/analytics',
    '@react-native-firebase/crashlytics',
    'expo-notifications',
    [
      '@batch.com/react-native-plugin',
      {
        androidApiKey: setting(process.env.QRV_BATCH_ANDROID_KEY, 'sandbox-batch-android'),
        iosApiKey: setting(process.env.QRV_BATCH_IOS_KEY, 'sandbox-batch-ios'),
      },
    ],
    // The partner map draws with Google Maps on both systems.
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: setting(process.env.QRV_GOOGLE_MAPS_ANDROID_KEY, 'sandbox-maps-android'),
        iosGoogleMapsApiKey: setting(process.env.QRV_GOOGLE_MAPS_IOS_KEY, 'sandbox-maps-ios'),
      },
    ],
    ...walletPlugins,
  ],
  extra: {
    ...config.extra,
    webHosts,
    oneTrust: {
      storageLocation: setting(process.env.QRV_ONETRUST_STORAGE_LOCATION, 'cdn.cookielaw.org'),
      sdkIds: oneTrustSdkIds(),
    },
  },
});
