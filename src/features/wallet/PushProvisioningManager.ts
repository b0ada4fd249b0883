import type { ApiResult } from '../../api/ApiResult';
import { PLATFORM_CHANNEL } from '../../platform/appLauncher/types';
import { channels as platformChannels } from '../../platform/channel';
import type { ChannelPlatform, MethodCall, MethodChannel } from '../../platform/channel/types';
import { PlatformException } from '../../platform/channel/types';
import { logError } from '../../platform/crashReporter/globalErrorHandler';
import type { MyCard } from '../../model/cards/MyCard';
import { ContactlessPayments } from '../../model/cards/ContactlessPayments';
import type { User } from '../../model/user/User';
import { CardDigitization } from '../../model/wallets/CardDigitization';
import type { DigitizationResponse } from '../../model/wallets/DigitizationResponse';
import type { IDeviceService } from '../../tracking/IDeviceService';
import type { IPlatformService } from '../../app/PlatformService';
import { UserPersonalInfoExtensions } from '../account/UserExtensions';
import type { ICardsService } from '../cards/CardsService';
import { PushProvisioningType } from '../../model/wallets/PushProvisioningType';
import type { IPushProvisioningManager } from './IPushProvisioningManager';

/** The phone family the app runs on; the web build pays like an Android phone of no particular brand. */
export type WalletPlatform = 'ios' | 'android' | 'web';

export const PUSH_PROVISIONING_CHANNEL = 'pushProvisioningChannel';
const SAMSUNG_PAY_APPLICATION = 'com.samsung.android.spay';
/** The state of a Google Pay token that waits for the holder's identity check before it can be used. */
const TOKEN_NEEDS_IDENTITY_VERIFICATION = 3;

export interface PushProvisioningManagerOptions {
  readonly platform: WalletPlatform;
  readonly cardsService: Pick<ICardsService, 'digitalizeCard'>;
  readonly deviceService: IDeviceService;
  readonly platformService: IPlatformService;
  readonly channels?: ChannelPlatform;
}

/**
 * The phone's wallet choice and the Google Pay and Samsung Pay roads. The phone side of the wallets
 * is reached through "pushProvisioningChannel"; on the web that channel only records its calls, so
 * the roads run to their end without a wallet answering.
 */
export class PushProvisioningManager implements IPushProvisioningManager {
  private readonly platform: WalletPlatform;
  private readonly cardsService: Pick<ICardsService, 'digitalizeCard'>;
  private readonly deviceService: IDeviceService;
  private readonly platformService: IPlatformService;
  private readonly channel: MethodChannel;
  private readonly platformChannel: MethodChannel;

  constructor(options: PushProvisioningManagerOptions) {
    this.platform = options.platform;
    this.cardsService = options.cardsService;
    this.deviceService = options.deviceService;
    this.platformService = options.platformService;
    const channels = options.channels ?? platformChannels;
    this.channel = channels.channel(PUSH_PROVISIONING_CHANNEL);
    this.platformChannel = channels.channel(PLATFORM_CHANNEL);
  }

  async getPaymentMode(): Promise<PushProvisioningType> {
    if (this.platform === 'ios') return PushProvisioningType.apple;
    if (this.platform === 'web') return PushProvisioningType.google;
    const brand = (await this.deviceService.getDeviceInformations()).brand;
    if (brand == null || brand === '') throw new Error('The phone gives no brand');
    return brand.toUpperCase() === 'SAMSUNG' ? PushProvisioningType.samsung : PushProvisioningType.google;
  }

  async digitalizeCardOnGooglePay(
    user: User,
    card: MyCard,
    onDone: (added: boolean) => void,
  ): Promise<boolean> {
    const fullName =
      card.cardHolder?.fullName ??
      (user.personalInfo ? UserPersonalInfoExtensions.fullName(user.personalInfo) : undefined);
    const panSuffix = panSuffixOf(card);
    try {
      const pendingToken = await this.tokenWaitingForVerification(panSuffix);
      // The phone reports the end of the addition on the channel, to the latest card asked.
      this.channel.setMethodCallHandler((call) => this.onGoogleCall(call, onDone));
      if (pendingToken != null) {
        const answer = await this.channel.invokeMethod<boolean>('tokenize', {
          tokenReferenceId: pendingToken,
          fullName,
        });
        return answer === true;
      }
      const digitalized: ApiResult<DigitizationResponse | null> = await this.cardsService.digitalizeCard(
        card.productReference,
        card.serialNumber,
        new CardDigitization({ wallet: ContactlessPayments.googlePay }),
      );
      if (digitalized.kind !== 'data') return false;
      const answer = await this.channel.invokeMethod<boolean>('pushTokenize', {
        opc: digitalized.value?.encryptedData ?? null,
        fullName,
        panSuffix,
        homeAddress: user.personalInfo?.homeAddress?.toJson() ?? null,
      });
      return answer === true;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      logError(error);
      return false;
    }
  }

  digitalizeCardOnSamsungPay(): void {
    void this.openSamsungPay();
  }

  private async openSamsungPay(): Promise<void> {
    try {
      if (await this.platformService.launchApplication(SAMSUNG_PAY_APPLICATION)) return;
      await this.platformChannel.invokeMethod('openStorePage', { bundleId: SAMSUNG_PAY_APPLICATION });
    } catch (error) {
      // Nothing follows the road: a store that cannot open leaves the holder where they were.
      logError(error);
    }
  }

  /** A Google Pay token of this card that the phone holds, waiting for the identity check. */
  private async tokenWaitingForVerification(panSuffix: string): Promise<string | null> {
    try {
      const tokens = (await this.channel.invokeMethod<unknown[]>('listTokens')) ?? [];
      const waiting = tokens.find((entry) => {
        const token = entry as { fpanLastFour?: unknown; tokenState?: unknown };
        return (
          typeof token.fpanLastFour === 'string' &&
          token.fpanLastFour !== '' &&
          token.fpanLastFour === panSuffix &&
          token.tokenState === TOKEN_NEEDS_IDENTITY_VERIFICATION
        );
      }) as { issuerTokenId?: unknown } | undefined;
      return typeof waiting?.issuerTokenId === 'string' ? waiting.issuerTokenId : null;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      logError(error);
      return null;
    }
  }

  private onGoogleCall(call: MethodCall, onDone: (added: boolean) => void): unknown {
    switch (call.method) {
      case 'tokenize':
        if (call.arguments === true) onDone(true);
        return null;
      case 'pushTokenize':
        if (typeof call.arguments === 'string' && call.arguments !== '') onDone(true);
        return null;
      default:
        throw new PlatformException('notImplemented', 'notImplemented');
    }
  }
}

/** The last four characters of the masked number; empty when it is shorter. */
function panSuffixOf(card: MyCard): string {
  const pan = card.maskedPan ?? '';
  return pan.length < 4 ? '' : pan.slice(-4);
}
