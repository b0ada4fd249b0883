import { token } from '../../core/container';
import type { MyCard } from '../../model/cards/MyCard';
import type { User } from '../../model/user/User';
import type { PushProvisioningType } from '../../model/wallets/PushProvisioningType';

/** Decides which phone wallet a card can be added to on this phone, and adds it. */
export interface IPushProvisioningManager {
  /** `apple` on iOS; on Android `samsung` for a phone whose brand is "SAMSUNG", else `google`. */
  getPaymentMode(): Promise<PushProvisioningType>;
  /**
   * Adds the card to Google Pay; the answer tells whether the phone took the request. `onDone` runs
   * when the phone reports the card added.
   */
  digitalizeCardOnGooglePay(user: User, card: MyCard, onDone: (added: boolean) => void): Promise<boolean>;
  /** Opens Samsung Pay, or its store page when it is not installed; returns at once. */
  digitalizeCardOnSamsungPay(): void;
}
export const IPushProvisioningManager = token<IPushProvisioningManager>('IPushProvisioningManager');
