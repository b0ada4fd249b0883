import type { ChannelHost } from '../channel/hostedChannels';
import { loadWalletKit, type WalletKit } from './pushProvisioningHost';

type NfcKit = typeof import('react-native-nfc-manager').default;

/** "nfcChannel" on phones: whether the phone has an NFC reader at all (Android asks it). */
function loadNfcKit(): NfcKit {
  // Required on the first call, not imported: the kit's native side may be missing from the build.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-nfc-manager') as typeof import('react-native-nfc-manager')).default;
}

export function nfcHost(loadKit: () => NfcKit = loadNfcKit): ChannelHost {
  return () => {
    const kit = loadKit();
    return {
      isNfcSupported: () => kit.isSupported(),
    };
  };
}

/** "applePayChannel" on phones: whether this iPhone can take a payment card in its wallet (iOS asks it). */
export function applePayHost(loadKit: () => WalletKit = loadWalletKit): ChannelHost {
  return () => {
    const kit = loadKit();
    return {
      isContactlessPaymentSupported: () => kit.checkWalletAvailability(),
    };
  };
}
