import type { ApiResult } from '../../../api/ApiResult';
import type { HomePageNotification } from '../../../appState/appStreams';
import { HomePageNotification as HomePageNotifications } from '../../../appState/appStreams';
import type { StreamController } from '../../../core/streams/StreamController';
import { ContactlessPayments } from '../../../model/cards/ContactlessPayments';
import { DigitalizationDetails } from '../../../model/cards/DigitalizationDetails';
import { DigitizationDeviceType } from '../../../model/cards/DigitizationDeviceType';
import { DigitizationTokenStatus } from '../../../model/cards/DigitizationTokenStatus';
import type { MyCard } from '../../../model/cards/MyCard';
import { MyCards } from '../../../model/cards/MyCards';
import { CardDigitization } from '../../../model/wallets/CardDigitization';
import type { DigitizationResponse } from '../../../model/wallets/DigitizationResponse';
import { PKAddPaymentPassRequestMessage } from '../../../model/wallets/PKAddPaymentPassRequestMessage';
import type { PKPaymentPassMessage } from '../../../model/wallets/PKPaymentPassMessage';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import type { ICardsManager } from '../../cards/ICardsManager';
import type { ICardsService } from '../../cards/CardsService';
import type { IPushProvisioningManager } from '../IPushProvisioningManager';

/** How long the phone's sheet waits for the issuer's encrypted pass before it is failed. */
export const ISSUER_ANSWER_TIMEOUT_MS = 60_000;

/** The phone's pass states: "0" active; the others ("3" suspended, "4" deactivated…) are no add. */
const PASS_ACTIVE = '0';
/** Added, but waiting for the issuer to activate it ("1") or being activated ("2"): in the wallet all the same. */
const PASS_ADDED_INACTIVE: readonly string[] = ['1', '2'];

export interface ApplePassExchangeOptions {
  readonly manager: Pick<IPushProvisioningManager, 'digitalizeAsync' | 'setPKAddPaymentPassRequestMessage'>;
  readonly cardsManager: Pick<
    ICardsManager,
    'currentCard' | 'currentIndexCard' | 'getCards' | 'setForceCards'
  >;
  readonly cardsService: Pick<ICardsService, 'saveInDb'>;
  readonly userName: () => Promise<string | null>;
  readonly homePage: StreamController<HomePageNotification>;
  /** Records the failure's kind only: the phone's nonce and certificates never reach analytics. */
  readonly trackFailure: (kind: string) => void;
  readonly showErrorPopin: () => void;
  readonly openConfirmation: () => void;
  readonly timeoutMs?: number;
}

/** A digitalisation that does not answer in time counts as failed. */
function bounded<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error('digitalize'));
      },
    );
  });
}

/**
 * The code page's side of the Apple Wallet add: the phone's certificate chain becomes the issuer's
 * encrypted pass, and the phone's report of the added pass becomes a token on the card.
 */
export class ApplePassExchange {
  constructor(private readonly options: ApplePassExchangeOptions) {}

  /** Registered as the certificate-chain callback of the manager. */
  async onCertificateChain(nonce: string, nonceSignature: string, wspCertificates: string): Promise<void> {
    const { manager, cardsManager } = this.options;
    let certificates: string[];
    try {
      const decoded: unknown = JSON.parse(wspCertificates);
      if (!Array.isArray(decoded) || !decoded.every((c): c is string => typeof c === 'string')) {
        throw new TypeError('certificates');
      }
      certificates = decoded;
    } catch {
      this.options.trackFailure('certificates');
      await this.failSheet();
      return;
    }
    const card = cardsManager.currentCard;
    let result: ApiResult<DigitizationResponse | null>;
    try {
      result = await bounded(
        manager.digitalizeAsync(
          card.productReference,
          card.serialNumber,
          new CardDigitization({
            wallet: ContactlessPayments.applePay,
            nonce,
            nonceSignature,
            wspCertificates: certificates,
          }),
        ),
        this.options.timeoutMs ?? ISSUER_ANSWER_TIMEOUT_MS,
      );
    } catch (error) {
      this.options.trackFailure(
        error instanceof Error && error.message === 'timeout' ? 'timeout' : 'digitalize',
      );
      this.options.showErrorPopin();
      await this.failSheet();
      return;
    }
    if (result.kind !== 'data' || result.value == null) {
      if (result.kind === 'data') this.options.trackFailure('emptyAnswer');
      else this.options.showErrorPopin();
      await this.failSheet();
      return;
    }
    try {
      await manager.setPKAddPaymentPassRequestMessage(
        PKAddPaymentPassRequestMessage.fromResponse(result.value),
      );
    } catch {
      this.options.trackFailure('channel');
    }
  }

  /** Registered as the pass-added callback of the manager. */
  async onPassAdded(pass: PKPaymentPassMessage): Promise<void> {
    const state = pass.activationState;
    if (state === PASS_ACTIVE) {
      // The pass is in the phone's wallet whatever becomes of its local copy: the holder is told so,
      // and the next card list from the server brings the token.
      try {
        await this.recordPass(pass);
      } catch (error) {
        logError(error);
      }
    } else if (state == null || !PASS_ADDED_INACTIVE.includes(state)) {
      this.options.showErrorPopin();
      return;
    }
    this.options.openConfirmation();
  }

  /** An empty pass tells the phone's sheet that the add failed, so it does not wait on. */
  private async failSheet(): Promise<void> {
    try {
      await this.options.manager.setPKAddPaymentPassRequestMessage(new PKAddPaymentPassRequestMessage({}));
    } catch {
      this.options.trackFailure('channel');
    }
  }

  private async recordPass(pass: PKPaymentPassMessage): Promise<void> {
    const { cardsManager, cardsService, homePage } = this.options;
    const current = cardsManager.currentCard;
    const record = new DigitalizationDetails({
      deviceName: pass.deviceName,
      deviceType: DigitizationDeviceType.card,
      tokenStatus: DigitizationTokenStatus.active,
      walletServiceProvider: ContactlessPayments.applePay,
      dPanId: pass.primaryAccountNumberSuffix,
      fPanId: pass.primaryAccountIdentifier,
    });
    // A card without a token list is left as it is: the next list from the server brings the pass.
    const cards: readonly MyCard[] = (await cardsManager.getCards()).map((c) =>
      c.serialNumber === current.serialNumber && c.digitalizationDetails != null
        ? c.copyWith({ digitalizationDetails: [...c.digitalizationDetails, record] })
        : c,
    );
    const userName = await this.options.userName();
    if (userName != null && userName !== '')
      await cardsService.saveInDb(userName, new MyCards({ data: cards }));
    cardsManager.setForceCards(cards, cardsManager.currentIndexCard);
    homePage.add(HomePageNotifications.reloadIAP(true));
  }
}
