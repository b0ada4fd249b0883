import { Platform } from 'react-native';

import type { WalletPlatform } from './PushProvisioningManager';

/** The phone family the wallet choices are made for; the web build stands in for an Android phone. */
export function currentWalletPlatform(): WalletPlatform {
  if (Platform.OS === 'ios') return 'ios';
  return Platform.OS === 'android' ? 'android' : 'web';
}
