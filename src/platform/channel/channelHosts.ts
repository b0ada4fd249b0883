import { analyticsHost } from '../analytics/analyticsHost';
import { PLATFORM_CHANNEL } from '../appLauncher/types';
import { platformHost } from '../appLauncher/platformHost';
import { browserHost } from '../browserTab/browserHost';
import { BROWSER_CHANNEL } from '../browserTab/types';
import { instabugHost } from '../bugReporting/instabugHost';
import { oneTrustHost } from '../consent/oneTrustHost';
import { CONSENT_CHANNEL } from '../consent/types';
import { crashlyticsHost } from '../crashReporter/crashlyticsHost';
import { firebaseCoreHost } from '../firebase/firebaseCoreHost';
import { batchHost } from '../pushMessaging/batchHost';
import { PUSH_MESSAGING_CHANNEL } from '../pushMessaging/types';
import { messagingHost } from '../pushPermission/messagingHost';
import { applePayHost, nfcHost } from '../wallet/contactlessHosts';
import { pushProvisioningHost } from '../wallet/pushProvisioningHost';
import { WalletChannels } from '../wallet/types';
import type { ChannelHost } from './hostedChannels';

/** Which host answers each channel on the phones. */
export const channelHosts: Readonly<Record<string, ChannelHost>> = {
  [BROWSER_CHANNEL]: browserHost,
  [PLATFORM_CHANNEL]: platformHost,
  firebase_core: firebaseCoreHost,
  firebase_analytics: analyticsHost,
  firebase_crashlytics: crashlyticsHost,
  firebase_messaging: messagingHost,
  instabugChannel: instabugHost,
  [PUSH_MESSAGING_CHANNEL]: batchHost,
  [CONSENT_CHANNEL]: oneTrustHost(),
  [WalletChannels.pushProvisioning]: pushProvisioningHost(),
  [WalletChannels.nfc]: nfcHost(),
  [WalletChannels.applePay]: applePayHost(),
};
