import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import type { WalletDevice } from './types';

export { AddPassView } from './addPassView';

/** The phone in hand; the wallet channels are answered by their hosts over the phone's kits. */
export const walletDevice: WalletDevice = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  brand: ExpoDevice.brand,
};
