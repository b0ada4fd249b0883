import { defineEnum, type MemberOf } from '../core/enumeration';

/** Which wallet buttons a card is offered on this phone; each choice has its own invitation. */
export const PushProvisioningButton = defineEnum('PushProvisioningButton', {
  none: 'none',
  wallet: 'wallet',
  iPhone: 'iPhone',
  watch: 'watch',
  googlePay: 'googlePay',
  samsungPay: 'samsungPay',
  googleAndSamsungPay: 'googleAndSamsungPay',
});
export type PushProvisioningButton = MemberOf<typeof PushProvisioningButton>;

const applePay = 'Apple Pay remplace votre carte physique';

const invitations: Readonly<Record<PushProvisioningButton, string>> = {
  none: 'Les wallets remplacent votre carte physique',
  wallet: applePay,
  iPhone: applePay,
  watch: applePay,
  googlePay: 'Google Pay remplace votre carte physique',
  samsungPay: 'Samsung Pay remplace votre carte physique',
  googleAndSamsungPay: 'Google Wallet et Samsung Pay remplacent votre carte physique',
};

export const PushProvisioningButtonExtensions = {
  /** The sentence that invites the holder to add the card to the wallets of this choice. */
  text: (button: PushProvisioningButton): string => invitations[button],
  /** The Google Pay button is shown. */
  displaysGooglePay: (button: PushProvisioningButton): boolean =>
    button === PushProvisioningButton.googlePay || button === PushProvisioningButton.googleAndSamsungPay,
  /** The Apple Wallet button is shown (the choices of an iPhone). */
  displaysApple: (button: PushProvisioningButton): boolean =>
    button === PushProvisioningButton.wallet ||
    button === PushProvisioningButton.iPhone ||
    button === PushProvisioningButton.watch,
  /** The Samsung Pay button is shown. */
  displaysSamsungPay: (button: PushProvisioningButton): boolean =>
    button === PushProvisioningButton.samsungPay || button === PushProvisioningButton.googleAndSamsungPay,
};
