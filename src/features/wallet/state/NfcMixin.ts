/*
 * Answers whether the phone supports contactless payment by asking one of two native channels,
 * chosen by the device's platform. Failures are reported and become false, so callers get a
 * boolean and need no error path of their own.
 */
import { channels as platformChannels } from '../../../platform/channel';
import type { ChannelPlatform, MethodChannel } from '../../../platform/channel/types';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import type { WalletDevice } from '../../../platform/wallet/types';

/** The phone can pay contactless: asked of Apple's wallet on an iPhone, of the NFC reader elsewhere. */
export class NfcMixin {
  private readonly nfcChannel: MethodChannel;
  private readonly applePayChannel: MethodChannel;

  constructor(
    private readonly device: () => Promise<WalletDevice>,
    channels: ChannelPlatform = platformChannels,
  ) {
    this.nfcChannel = channels.channel('nfcChannel');
    this.applePayChannel = channels.channel('applePayChannel');
  }

  async isNfcSupported(): Promise<boolean> {
    try {
      // The device is looked up on each call and inside the try, so a failed lookup also gives
      // false.
      const ios = (await this.device()).platform === 'ios';
      const answer = ios
        ? await this.applePayChannel.invokeMethod<unknown>('isContactlessPaymentSupported')
        : await this.nfcChannel.invokeMethod<unknown>('isNfcSupported');
      // The channel's answer is untyped, so null or a string is turned into a reported failure
      // here instead of passing as a boolean.
      if (typeof answer !== 'boolean') throw new TypeError('The contactless answer is no boolean');
      return answer;
    } catch (error) {
      globalErrorHandler(error);
      return false;
    }
  }
}
