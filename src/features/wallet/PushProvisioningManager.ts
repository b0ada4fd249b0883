import { CacheStrategy } from '../../api/ApiClientType';
import type { ApiResult } from '../../api/ApiResult';
import type { IPlatformService } from '../../appServices/PlatformService';
import { HomePageNotification, homePageChangeNotifier } from '../../appState/appStreams';
import type { ResultPresenter } from '../../core/ResultPresenter';
import type { StreamController } from '../../core/streams/StreamController';
import { CardStatus } from '../../model/cards/CardStatus';
import { ContactlessPayments, contactlessPaymentLabel } from '../../model/cards/ContactlessPayments';
import { DigitalizationDetails } from '../../model/cards/DigitalizationDetails';
import { DigitizationDeviceType } from '../../model/cards/DigitizationDeviceType';
import { DigitizationTokenStatus } from '../../model/cards/DigitizationTokenStatus';
import type { MyCard } from '../../model/cards/MyCard';
import { MyCards } from '../../model/cards/MyCards';
import type { Product } from '../../model/products/Product';
import type { User } from '../../model/user/User';
import { CardDigitization } from '../../model/wallets/CardDigitization';
import type { DigitizationResponse } from '../../model/wallets/DigitizationResponse';
import type { PKAddPaymentPassRequestConfigurationMessage } from '../../model/wallets/PKAddPaymentPassRequestConfigurationMessage';
import type { PKAddPaymentPassRequestMessage } from '../../model/wallets/PKAddPaymentPassRequestMessage';
import { PushProvisioningButton } from '../../model/wallets/PushProvisioningButton';
import { PushProvisioningType } from '../../model/wallets/PushProvisioningType';
import { PLATFORM_CHANNEL } from '../../platform/appLauncher/types';
import { channels as platformChannels } from '../../platform/channel';
import type { ChannelPlatform, MethodCall, MethodChannel } from '../../platform/channel/types';
import { PlatformException } from '../../platform/channel/types';
import { logError } from '../../platform/crashReporter/globalErrorHandler';
import type { WalletDevice } from '../../platform/wallet/types';
import type { IReferentialService } from '../../content/ReferentialService';
import { SecureStorageKeys } from '../../storage/keys';
import type { ISecureStorageProvider } from '../../storage/SecureStorage';
import { ArgumentError } from '../../storage/UserNameMixin';
import type { IBatchService } from '../../tracking/IBatchService';
import type { IDeviceService } from '../../tracking/IDeviceService';
import type { ITrackingManager } from '../../tracking/ITrackingManager';
import { popinPresenter } from '../../ui/popins/resultPresenter';
import { withProgressDialog } from '../../ui/sheets/progressDialog';
import { UserPersonalInfoExtensions } from '../account/UserExtensions';
import type { ICardsManager } from '../cards/ICardsManager';
import type { ICardsService } from '../cards/CardsService';
import { MyCardExtensions } from '../cards/MyCardExtensions';
import type { IInAppProvisioningService } from './InAppProvisioningService';
import type {
  IPushProvisioningManager,
  PassAddedCallback,
  CertificateChainCallback,
} from './IPushProvisioningManager';
import { loadCode } from '../../core/codeLoading';

export const PUSH_PROVISIONING_CHANNEL = 'pushProvisioningChannel';
const NFC_CHANNEL = 'nfcChannel';
const SAMSUNG_PAY_APPLICATION = 'com.samsung.android.spay';
/** The state of a Google Pay token that waits for the holder's identity check before it can be used. */
const TOKEN_NEEDS_IDENTITY_VERIFICATION = 3;
/** What the phone answers "getTokenStatus" for a token it does not hold. */
const TOKEN_NOT_FOUND = -1;
const IAP_EVENT = 'IAP_V3';

/** The phone answered with a value of another type than the channel defines: the decision cannot be made. */
export class WrongAnswerType extends Error {
  override name = 'WrongAnswerType';
}

export interface PushProvisioningManagerOptions {
  /** The phone in hand, loaded with the first wallet question (the web's simulated phone with it). */
  readonly device: () => Promise<WalletDevice>;
  readonly cardsService: Pick<ICardsService, 'digitalizeCard' | 'saveInDb'>;
  readonly cardsManager: Pick<
    ICardsManager,
    'getCards' | 'setForceCards' | 'currentIndexCard' | 'currentCard'
  >;
  readonly deviceService: IDeviceService;
  readonly platformService: Pick<IPlatformService, 'launchApplication'>;
  readonly referentialService: Pick<IReferentialService, 'getProducts'>;
  readonly batchService: Pick<IBatchService, 'setTags'>;
  readonly trackingManager: Pick<ITrackingManager, 'trackCustomEvent'>;
  /** Loaded with the first code asked. */
  readonly identityService: () => Promise<IInAppProvisioningService>;
  readonly secureStorage: Pick<ISecureStorageProvider, 'readValue' | 'saveValue'>;
  readonly homePage?: StreamController<HomePageNotification>;
  readonly channels?: ChannelPlatform;
  /** Where a refused or unreadable digitalisation of the Google Pay road is told; the pop-ins by default. */
  readonly presenter?: () => ResultPresenter;
  /** Shows the holder the wait for the server's card data of the Google Pay road; the progress dialog by default. */
  readonly waiting?: <T>(work: () => Promise<T>) => Promise<T>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A token counts for a wallet when it is active there and both of its identifiers are known. */
function countsFor(token: DigitalizationDetails, wallet: ContactlessPayments): boolean {
  return (
    token.walletServiceProvider === wallet &&
    token.tokenStatus === DigitizationTokenStatus.active &&
    (token.dPanId ?? '') !== '' &&
    (token.fPanId ?? '') !== ''
  );
}

/** The product of a card: the one named exactly by its class, else the first whose name begins with it. */
export function productOfCard(products: readonly Product[], card: MyCard): Product | undefined {
  return (
    products.find((p) => p.productRef === card.productReference) ??
    products.find((p) => p.productRef?.startsWith(card.productReference) === true)
  );
}

/**
 * Which phone wallet a card can join on this phone, and the three roads that add it: Google Pay by
 * push tokenization, Samsung Pay by its own application, Apple Wallet by the e-mailed code and the
 * add-pass exchange. The phone's wallet side answers on "pushProvisioningChannel".
 */
export class PushProvisioningManager implements IPushProvisioningManager {
  private readonly options: PushProvisioningManagerOptions;
  private readonly channel: MethodChannel;
  private readonly nfcChannel: MethodChannel;
  private readonly platformChannel: MethodChannel;
  private readonly homePage: StreamController<HomePageNotification>;
  private passAdded: PassAddedCallback | null = null;
  private certificateChain: CertificateChainCallback | null = null;

  constructor(options: PushProvisioningManagerOptions) {
    this.options = options;
    const channels = options.channels ?? platformChannels;
    this.channel = channels.channel(PUSH_PROVISIONING_CHANNEL);
    this.nfcChannel = channels.channel(NFC_CHANNEL);
    this.platformChannel = channels.channel(PLATFORM_CHANNEL);
    this.homePage = options.homePage ?? homePageChangeNotifier;
    this.channel.setMethodCallHandler((call) => this.onProvisioningCall(call));
  }

  async getPaymentMode(): Promise<PushProvisioningType> {
    const device = await this.options.device();
    if (device.platform === 'ios') return PushProvisioningType.apple;
    const brand = device.brand;
    if (brand == null || brand === '') throw new Error('The phone gives no brand');
    return brand.toUpperCase() === 'SAMSUNG' ? PushProvisioningType.samsung : PushProvisioningType.google;
  }

  async hasToSetupGPay(): Promise<boolean> {
    await this.options.device();
    try {
      const id = await this.channel.invokeMethod<unknown>('getActiveWalletId');
      return typeof id === 'string' && id !== '';
    } catch {
      return false;
    }
  }

  async getAvailablePushProvisioningType(card: MyCard): Promise<PushProvisioningButton> {
    if (MyCardExtensions.universeType(card) !== 'brenvale' || card.status !== CardStatus.active) {
      return PushProvisioningButton.none;
    }
    const products = await this.options.referentialService.getProducts();
    const product = productOfCard(products.kind === 'data' ? products.value : [], card);
    if (product == null) throw new Error('No product for the card class');
    const device = await this.options.device();
    const wallets = product.contactlessPayments;
    if (device.platform === 'ios') {
      return wallets?.includes(contactlessPaymentLabel(ContactlessPayments.applePay))
        ? this.iosButton(card)
        : PushProvisioningButton.none;
    }
    if (wallets == null) throw new Error('The product lists no wallet');
    if (
      !wallets.includes(contactlessPaymentLabel(ContactlessPayments.googlePay)) &&
      !wallets.includes(contactlessPaymentLabel(ContactlessPayments.samsungPay))
    ) {
      return PushProvisioningButton.none;
    }
    return this.samsungButton(card, await this.androidButton(card));
  }

  private async androidButton(card: MyCard): Promise<PushProvisioningButton> {
    try {
      const nfc = await this.nfcChannel.invokeMethod<unknown>('isNfcSupported');
      if (typeof nfc !== 'boolean') throw new WrongAnswerType('isNfcSupported');
      const googleWallet = await this.hasToSetupGPay();
      await this.options.batchService.setTags(
        { is_nfc_supported: [String(nfc)], has_gpay_setup: [String(googleWallet)] },
        true,
      );
      // Without a Google wallet the phone may still pay with Samsung Pay; the Samsung step decides.
      if (!googleWallet) return PushProvisioningButton.samsungPay;
      for (const token of card.digitalizationDetails ?? []) {
        if (!countsFor(token, ContactlessPayments.googlePay)) continue;
        const status = await this.channel.invokeMethod<unknown>('getTokenStatus', { dPanId: token.dPanId });
        if (typeof status !== 'number') throw new WrongAnswerType('getTokenStatus');
        if (status !== TOKEN_NOT_FOUND) return PushProvisioningButton.none;
      }
      return PushProvisioningButton.googleAndSamsungPay;
    } catch (error) {
      if (error instanceof WrongAnswerType) throw error;
      logError(error);
      return PushProvisioningButton.none;
    }
  }

  private async samsungButton(card: MyCard, button: PushProvisioningButton): Promise<PushProvisioningButton> {
    if (button === PushProvisioningButton.none) return button;
    if ((await this.getPaymentMode()) !== PushProvisioningType.samsung) {
      return button === PushProvisioningButton.googleAndSamsungPay
        ? PushProvisioningButton.googlePay
        : PushProvisioningButton.none;
    }
    const holdsSamsungToken = (card.digitalizationDetails ?? []).some((token) =>
      countsFor(token, ContactlessPayments.samsungPay),
    );
    return holdsSamsungToken ? PushProvisioningButton.none : button;
  }

  private async iosButton(card: MyCard): Promise<PushProvisioningButton> {
    // The wallet messages load with the first wallet question, not with the app's first page.
    const { MyCardMessage } = await loadCode(() => import('../../model/wallets/MyCardMessage'));
    const answer = await this.channel.invokeMethod<unknown>(
      'requestStatutCore',
      MyCardMessage.fromCard(card).toJson(),
    );
    if (typeof answer !== 'string') throw new SyntaxError('The wallet status is no JSON text');
    const status: unknown = JSON.parse(answer);
    if (!isRecord(status) || !('type' in status)) throw new ArgumentError('type', 'Must not be null');
    switch (status.type) {
      case 'wallet':
        return PushProvisioningButton.wallet;
      case 'iphone':
        return PushProvisioningButton.iPhone;
      case 'watch':
        return PushProvisioningButton.watch;
      default:
        return PushProvisioningButton.none;
    }
  }

  digitalizeAsync(
    productReference: string,
    serialNumber: string,
    digitization: CardDigitization,
  ): Promise<ApiResult<DigitizationResponse | null>> {
    return this.options.cardsService.digitalizeCard(productReference, serialNumber, digitization);
  }

  async digitalizeCardOnGooglePay(
    user: User,
    card: MyCard,
    onDone: (added: boolean) => void,
  ): Promise<boolean> {
    await this.options.device();
    const fullName =
      card.cardHolder?.fullName ??
      (user.personalInfo ? UserPersonalInfoExtensions.fullName(user.personalInfo) : undefined);
    const panSuffix = panSuffixOf(card);
    try {
      const pendingToken = await this.tokenWaitingForVerification(panSuffix);
      // The phone reports the end of the addition on the channel, to the latest card asked.
      this.channel.setMethodCallHandler((call) => this.onGoogleCall(call, card, onDone));
      if (pendingToken != null) {
        const answer = await this.channel.invokeMethod<boolean>('tokenize', {
          tokenReferenceId: pendingToken,
          fullName: fullName ?? null,
        });
        return answer === true;
      }
      // The request may wait for the network or a slow server: the dialog covers it, and has gone
      // before the phone's sheet or the refusal shows.
      const waiting = this.options.waiting ?? ((work) => withProgressDialog(work));
      const digitalized = await waiting(() =>
        this.digitalizeAsync(
          card.productReference,
          card.serialNumber,
          new CardDigitization({ wallet: ContactlessPayments.googlePay }),
        ),
      );
      if (digitalized.kind !== 'data') {
        // The phone's sheet never opens: the holder hears why from the app.
        await this.tellRefusal(digitalized);
        return false;
      }
      const answer = await this.channel.invokeMethod<boolean>('pushTokenize', {
        opc: digitalized.value?.encryptedData ?? null,
        fullName: fullName ?? null,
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

  /** The standard pop-in of a failed result; the generic one when the code that picks it cannot load. */
  private async tellRefusal(result: ApiResult<unknown>): Promise<void> {
    const presenter = (this.options.presenter ?? popinPresenter)();
    try {
      const { ServiceResponseExtensions } = await import('../../api/ServiceResponseExtensions');
      ServiceResponseExtensions.process(result, presenter, () => undefined);
    } catch (error) {
      logError(error);
      presenter.showPopin('failed');
    }
  }

  digitalizeCardOnSamsungPay(): void {
    void this.openSamsungPay();
  }

  initCallbacks(passAdded: PassAddedCallback, certificateChain: CertificateChainCallback): void {
    this.passAdded = passAdded;
    this.certificateChain = certificateChain;
  }

  async requestMailOTPAsync(): Promise<ApiResult<boolean>> {
    const result = await (await this.options.identityService()).requestMailOTPAsync();
    if (result.kind === 'data' && result.value) {
      try {
        await this.options.secureStorage.saveValue(
          SecureStorageKeys.lastCardRefUsedToSendOtp,
          this.options.cardsManager.currentCard.serialNumber,
        );
      } catch (error) {
        // The code is sent all the same; only the e-mail link's return lacks its card.
        logError(error);
      }
    }
    return result;
  }

  async verifyOTPAsync(code: string): Promise<ApiResult<boolean>> {
    return (await this.options.identityService()).verifyOTPAsync(code);
  }

  async requestPKAddPaymentPassViewController(
    message: PKAddPaymentPassRequestConfigurationMessage,
  ): Promise<void> {
    await this.options.device();
    await this.channel.invokeMethod('pKAddPaymentPassRequestConfigurationMessage', message.toJson());
  }

  async setPKAddPaymentPassRequestMessage(message: PKAddPaymentPassRequestMessage): Promise<void> {
    await this.channel.invokeMethod('pKAddPaymentPassRequestMessage', message.toJson());
  }

  private async openSamsungPay(): Promise<void> {
    try {
      if (await this.options.platformService.launchApplication(SAMSUNG_PAY_APPLICATION)) return;
      await this.platformChannel.invokeMethod('openStorePage', { bundleId: SAMSUNG_PAY_APPLICATION });
    } catch (error) {
      // Nothing follows the road: a store that cannot open leaves the holder where they were.
      logError(error);
    }
  }

  /** A Google Pay token of this card that the phone holds, waiting for the identity check. */
  private async tokenWaitingForVerification(panSuffix: string): Promise<string | null> {
    try {
      const tokens = (await this.channel.invokeMethod<unknown>('listTokens')) ?? [];
      if (!Array.isArray(tokens)) return null;
      const waiting = tokens.find(
        (entry): entry is Record<string, unknown> =>
          isRecord(entry) &&
          typeof entry.fpanLastFour === 'string' &&
          entry.fpanLastFour !== '' &&
          entry.fpanLastFour === panSuffix &&
          entry.tokenState === TOKEN_NEEDS_IDENTITY_VERIFICATION,
      );
      return typeof waiting?.issuerTokenId === 'string' ? waiting.issuerTokenId : null;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      logError(error);
      return null;
    }
  }

  /** The phone's calls while no Google road is bound: the Apple add-pass exchange. */
  private async onProvisioningCall(call: MethodCall): Promise<null> {
    switch (call.method) {
      case 'GenerateRequestWithCertificateChain': {
        const chain = await this.readPhoneMessage(call);
        const { nonce, nonceSignature, wspCertificates } = chain;
        if (
          typeof nonce !== 'string' ||
          typeof nonceSignature !== 'string' ||
          typeof wspCertificates !== 'string'
        ) {
          throw new TypeError('The certificate chain holds values that are not texts');
        }
        if (this.certificateChain == null) throw new Error('No page waits for the certificate chain');
        await this.certificateChain(nonce, nonceSignature, wspCertificates);
        return null;
      }
      case 'DidFinishAddingPaymentPass': {
        const message = await this.readPhoneMessage(call);
        const { PKPaymentPassMessage } = await loadCode(
          () => import('../../model/wallets/PKPaymentPassMessage'),
        );
        const pass = PKPaymentPassMessage.fromJson(message);
        if (this.passAdded == null) throw new Error('No page waits for the added pass');
        await this.passAdded(pass);
        return null;
      }
      default:
        return null;
    }
  }

  /**
   * Decodes the phone's JSON text. The event says only that the method came and whether it could be
   * read: the text carries the nonce, certificates and card suffix, which stay out of analytics.
   */
  private async readPhoneMessage(call: MethodCall): Promise<Record<string, unknown>> {
    let decoded: unknown = null;
    let readable = false;
    if (typeof call.arguments === 'string') {
      try {
        decoded = JSON.parse(call.arguments);
        readable = isRecord(decoded);
      } catch {
        readable = false;
      }
    }
    await this.options.trackingManager
      .trackCustomEvent(IAP_EVENT, { [call.method]: readable ? 'received' : 'unreadable' })
      .catch(logError);
    if (!isRecord(decoded)) throw new ArgumentError(call.method, 'Must not be null');
    return decoded;
  }

  private async onGoogleCall(
    call: MethodCall,
    card: MyCard,
    onDone: (added: boolean) => void,
  ): Promise<null> {
    switch (call.method) {
      case 'tokenize':
        if (call.arguments !== true) return null;
        if ((await this.options.cardsManager.getCards({ strategy: CacheStrategy.forceReload })).length > 0) {
          this.homePage.add(HomePageNotification.reloadIAP(true));
        }
        onDone(true);
        return null;
      case 'pushTokenize':
        if (typeof call.arguments !== 'string' || call.arguments === '') return null;
        onDone(true);
        void this.addDigitalizationIntoLocalDatabase(card, call.arguments).catch(logError);
        return null;
      default:
        throw new PlatformException('notImplemented', 'notImplemented');
    }
  }

  /** Keeps the new Google token on the card until the next card list from the server brings it. */
  private async addDigitalizationIntoLocalDatabase(card: MyCard, tokenId: string): Promise<void> {
    const { cardsManager, cardsService, deviceService, secureStorage } = this.options;
    const cards = await cardsManager.getCards();
    const model = (await deviceService.getDeviceInformations()).model;
    const record = new DigitalizationDetails({
      deviceName: model ?? undefined,
      deviceType: DigitizationDeviceType.phone,
      tokenStatus: DigitizationTokenStatus.active,
      walletServiceProvider: ContactlessPayments.googlePay,
      dPanId: tokenId,
      fPanId: tokenId,
    });
    const updated = cards.map((c) =>
      c.serialNumber === card.serialNumber
        ? c.copyWith({ digitalizationDetails: [...(c.digitalizationDetails ?? []), record] })
        : c,
    );
    const userName = await secureStorage.readValue(SecureStorageKeys.username);
    if (userName != null && userName !== '')
      await cardsService.saveInDb(userName, new MyCards({ data: updated }));
    cardsManager.setForceCards(updated, cardsManager.currentIndexCard);
    this.homePage.add(HomePageNotification.reloadIAP(true));
  }
}

/** The last four characters of the masked number; empty when it is shorter. */
export function panSuffixOf(card: MyCard): string {
  const pan = card.maskedPan ?? '';
  return pan.length < 4 ? '' : pan.slice(-4);
}
