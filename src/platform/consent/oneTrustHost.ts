import Constants from 'expo-constants';
import { NativeModules, Platform } from 'react-native';
import OTPublishersNativeSDK from 'react-native-onetrust-cmp';

import { textArgument, type AppSide, type ChannelHost } from '../channel/hostedChannels';
import { CONSENT_CHANNEL, CONSENT_KEYS, type ConsentKey } from './types';

/** The broadcast the consent software sends each time the user's choices are saved. */
const CONSENT_UPDATED = 'OTConsentUpdated';

const CONSENT_GIVEN = 1;
const CONSENT_REFUSED = 0;

interface OneTrustSettings {
  /** Where the consent software downloads its banner and its rules (the vendor's content host). */
  readonly storageLocation: string;
  /** The consent software's application key for this phone. */
  readonly domainIdentifier: string;
  /** The consent software's identifier of each kit. */
  readonly sdkIds: Readonly<Record<ConsentKey, string>>;
}

function buildSettings(): OneTrustSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { oneTrust?: Partial<OneTrustSettings> };
  const configuration = require('../../../assets/data/Configuration.json') as Record<string, unknown>;
  const key = Platform.OS === 'ios' ? configuration.oneTrustKeyiOS : configuration.oneTrustKeyAndroid;
  const sdkIds = { ...Object.fromEntries(CONSENT_KEYS.map((k) => [k, k])), ...extra.oneTrust?.sdkIds };
  return {
    storageLocation: extra.oneTrust?.storageLocation ?? 'cdn.cookielaw.org',
    domainIdentifier: typeof key === 'string' ? key : '',
    sdkIds: sdkIds as Record<ConsentKey, string>,
  };
}

/**
 * The consent software on phones. The kit is started on the first call, in French; each time the user
 * saves choices the host reads the consent of the four kits and sends them back to the app
 * ("sendBackConsent"), leaving out a kit that the software does not know. Asked for a banner the user
 * no longer needs, the software shows nothing, so the choices already saved are sent back at once: the
 * sign-in waits for them.
 */
export function oneTrustHost(settings: () => OneTrustSettings = buildSettings): ChannelHost {
  return (app: AppSide) => {
    let started: Promise<void> | null = null;

    async function sendBackConsent(): Promise<void> {
      const { sdkIds } = settings();
      const consents: Record<string, boolean> = {};
      for (const key of CONSENT_KEYS) {
        const status = await OTPublishersNativeSDK.getConsentStatusForSDKId(sdkIds[key]);
        if (status === CONSENT_GIVEN || status === CONSENT_REFUSED) consents[key] = status === CONSENT_GIVEN;
      }
      await app.invoke(CONSENT_CHANNEL, 'sendBackConsent', consents);
    }

    function sendBackLater(): void {
      void sendBackConsent().catch((error: unknown) =>
        console.warn('[consent] the choices were not sent back', error),
      );
    }

    function start(): Promise<void> {
      started ??= (async () => {
        const { storageLocation, domainIdentifier } = settings();
        await OTPublishersNativeSDK.startSDK(
          storageLocation,
          domainIdentifier,
          'fr',
          { countryCode: 'FR' },
          false,
        );
        OTPublishersNativeSDK.setBroadcastAllowedValues([CONSENT_UPDATED]);
        OTPublishersNativeSDK.listenForConsentChanges(CONSENT_UPDATED, () => sendBackLater());
      })().catch((error: unknown) => {
        // The next call tries again: a download that failed once (no network) may work later.
        started = null;
        throw error;
      });
      return started;
    }

    /** Only the Android kit lets the app name the data subject; on iOS the call is answered no. */
    function setDataSubject(identifier: string): boolean {
      const native = NativeModules.OneTrust as
        { setDataSubjectIdentifier?: (id: string) => void } | undefined;
      if (Platform.OS !== 'android' || !native?.setDataSubjectIdentifier) return false;
      native.setDataSubjectIdentifier(identifier);
      return true;
    }

    return {
      async displayBanner() {
        await start();
        if (await OTPublishersNativeSDK.shouldShowBanner()) {
          OTPublishersNativeSDK.showBannerUI({});
        } else {
          sendBackLater();
        }
        return true;
      },
      async displayPreferenceCenterUI() {
        await start();
        OTPublishersNativeSDK.showPreferenceCenterUI({});
        return true;
      },
      async setDataSubjectIdentifier(args) {
        const identifier = textArgument(args, 'userTechnicalId');
        await start();
        return setDataSubject(identifier);
      },
      async clearDataSubjectIdentifier() {
        await start();
        return setDataSubject('');
      },
    };
  };
}
