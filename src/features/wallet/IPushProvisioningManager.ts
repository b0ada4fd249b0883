import { token } from '../../core/container';
import { defineEnum, type MemberOf } from '../../model/core/enumeration';

/** The phone's way of paying contactless: its wallet family. */
export const PushProvisioningType = defineEnum('PushProvisioningType', {
  none: 'none',
  apple: 'apple',
  google: 'google',
  samsung: 'samsung',
});
export type PushProvisioningType = MemberOf<typeof PushProvisioningType>;

/** Decides which phone wallet a card can be added to on this phone, and adds it. */
export interface IPushProvisioningManager {
  /** `apple` on iOS; on Android `samsung` for a phone whose brand is "SAMSUNG", else `google`. */
  getPaymentMode(): Promise<PushProvisioningType>;
}
export const IPushProvisioningManager = token<IPushProvisioningManager>('IPushProvisioningManager');
