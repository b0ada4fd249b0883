/**
 * The phone the wallets are offered on: its family and its maker. Domain code asks this layer, never
 * `Platform.OS`, so the web can stand in for any phone the tests choose.
 */
export type WalletPlatform = 'ios' | 'android';

export interface WalletDevice {
  readonly platform: WalletPlatform;
  /** The maker's name as the phone gives it ("samsung", "Google"…); absent when it gives none. */
  readonly brand: string | null;
}

/** The phones the web build can stand in for, chosen before the app starts. */
export const SimulatedPhoneKind = {
  /** An Android phone whose Google wallet is set up (the web's phone unless a test chooses). */
  googlePay: 'googlePay',
  /** A Samsung phone with Google wallet and Samsung Pay. */
  samsung: 'samsung',
  /** An Android phone whose Google wallet is not set up. */
  androidWithoutGoogleWallet: 'androidWithoutGoogleWallet',
  /** An iPhone with Apple Wallet. */
  iPhone: 'iPhone',
  /** A phone whose wallet kits are not set up in this build: every wallet question fails. */
  none: 'none',
} as const;
export type SimulatedPhoneKind = (typeof SimulatedPhoneKind)[keyof typeof SimulatedPhoneKind];

/** Where a test writes the phone to simulate (local storage, before the app's first script). */
export const SIMULATED_PHONE_KEY = 'simulated-wallet-phone';

export function simulatedPhoneKind(value: string | null | undefined): SimulatedPhoneKind {
  const kinds: readonly string[] = Object.values(SimulatedPhoneKind);
  return value != null && kinds.includes(value)
    ? (value as SimulatedPhoneKind)
    : SimulatedPhoneKind.googlePay;
}

/** The wallet channels, named as the phone side knows them. */
export const WalletChannels = {
  pushProvisioning: 'pushProvisioningChannel',
  nfc: 'nfcChannel',
  applePay: 'applePayChannel',
  inAppProvisioning: 'InAppProvisioning',
} as const;

/** What the phone's own add-to-wallet button ("IAPView") is given; a tap comes back on "InAppProvisioning". */
export interface AddPassViewProps {
  /** Names the view of one card ("inAppProvisionningiOS_0"). */
  readonly viewKey: string;
  /** The phone has made its view: the app may listen for its taps from now on. */
  readonly onCreated: () => void;
}

/**
 * How long the phone's add sheet waits for the issuer's encrypted pass before it fails the addition
 * (the wallet kit itself would wait for ever).
 */
export const ISSUER_ANSWER_WAIT_MS = 60_000;

/**
 * How long, after Google Pay's add call has answered, the wallet kit's report of the new token may
 * still come.
 */
export const ACTIVATION_EVENT_WAIT_MS = 10_000;

/** The tap report of the add-to-wallet button, on "InAppProvisioning". */
export const ADD_PASS_BUTTON_CLICKED = 'pkAddPassButtonClicked';
