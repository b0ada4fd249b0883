import type { ApiResult } from '../../api/ApiResult';
import { token } from '../../core/container';
import type { MyCard } from '../../model/cards/MyCard';
import type { User } from '../../model/user/User';
import type { CardDigitization } from '../../model/wallets/CardDigitization';
import type { DigitizationResponse } from '../../model/wallets/DigitizationResponse';
import type { PKAddPaymentPassRequestConfigurationMessage } from '../../model/wallets/PKAddPaymentPassRequestConfigurationMessage';
import type { PKAddPaymentPassRequestMessage } from '../../model/wallets/PKAddPaymentPassRequestMessage';
import type { PKPaymentPassMessage } from '../../model/wallets/PKPaymentPassMessage';
import type { PushProvisioningButton } from '../../model/wallets/PushProvisioningButton';
import type { PushProvisioningType } from '../../model/wallets/PushProvisioningType';

/** Runs when the phone reports the Apple Wallet pass added. */
export type PassAddedCallback = (pass: PKPaymentPassMessage) => Promise<void> | void;
/** Runs when the phone hands over the nonce, its signature and the certificates (a JSON list text). */
export type CertificateChainCallback = (
  nonce: string,
  nonceSignature: string,
  wspCertificates: string,
) => Promise<void> | void;

/** Decides which phone wallet a card can be added to on this phone, and adds it. */
export interface IPushProvisioningManager {
  /** `apple` on iOS; on Android `samsung` for a phone whose brand is "SAMSUNG", else `google`. */
  getPaymentMode(): Promise<PushProvisioningType>;
  /** The wallet buttons to offer for the card on this phone; fails when its product is unknown. */
  getAvailablePushProvisioningType(card: MyCard): Promise<PushProvisioningButton>;
  /** True when the phone's Google wallet is set up. */
  hasToSetupGPay(): Promise<boolean>;
  digitalizeAsync(
    productReference: string,
    serialNumber: string,
    digitization: CardDigitization,
  ): Promise<ApiResult<DigitizationResponse | null>>;
  /**
   * Adds the card to Google Pay; the answer tells whether the phone took the request. `onDone` runs
   * when the phone reports the card added.
   */
  digitalizeCardOnGooglePay(user: User, card: MyCard, onDone: (added: boolean) => void): Promise<boolean>;
  /** Opens Samsung Pay, or its store page when it is not installed; returns at once. */
  digitalizeCardOnSamsungPay(): void;
  /** The code page's callbacks for the Apple add-pass exchange; replaces those registered before. */
  initCallbacks(passAdded: PassAddedCallback, certificateChain: CertificateChainCallback): void;
  /** E-mails a security code to the holder, remembering the current card for the mail's link. */
  requestMailOTPAsync(): Promise<ApiResult<boolean>>;
  verifyOTPAsync(code: string): Promise<ApiResult<boolean>>;
  /** Opens the phone's add-pass exchange for a card. */
  requestPKAddPaymentPassViewController(message: PKAddPaymentPassRequestConfigurationMessage): Promise<void>;
  /** Hands the encrypted pass to the phone. */
  setPKAddPaymentPassRequestMessage(message: PKAddPaymentPassRequestMessage): Promise<void>;
}
export const IPushProvisioningManager = token<IPushProvisioningManager>('IPushProvisioningManager');
