import type { RecordingChannels } from '../channel/recordingChannels';
import { PlatformException } from '../channel/types';
import {
  ADD_PASS_BUTTON_CLICKED,
  ISSUER_ANSWER_WAIT_MS,
  SimulatedPhoneKind,
  WalletChannels,
  type WalletDevice,
} from './types';

/** What the phone's Google wallet answers for a token it holds (any value but -1 means held). */
const TOKEN_ACTIVE = 5;
const NO_SUCH_TOKEN = -1;

const devices: Readonly<Record<SimulatedPhoneKind, WalletDevice>> = {
  googlePay: { platform: 'android', brand: 'Google' },
  samsung: { platform: 'android', brand: 'samsung' },
  androidWithoutGoogleWallet: { platform: 'android', brand: 'Google' },
  iPhone: { platform: 'ios', brand: 'Apple' },
  none: { platform: 'android', brand: 'Google' },
};

export function simulatedDevice(kind: SimulatedPhoneKind): WalletDevice {
  return devices[kind];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the card's token list (the JSON text of the card message) has an active Apple Wallet token. */
function holdsApplePass(message: unknown): boolean {
  if (!isRecord(message) || typeof message.digitalizationDetails !== 'string') return false;
  let tokens: unknown;
  try {
    tokens = JSON.parse(message.digitalizationDetails);
  } catch {
    return false;
  }
  return (
    Array.isArray(tokens) &&
    tokens.some(
      (token) =>
        isRecord(token) &&
        token.wallet_service_provider === 'apple_pay' &&
        token.token_status === 'active' &&
        typeof token.dPan_id === 'string' &&
        token.dPan_id !== '' &&
        typeof token.fPan_id === 'string' &&
        token.fPan_id !== '',
    )
  );
}

/** The wallet whose add sheet the simulated phone shows. */
export type SheetWallet = 'apple' | 'google';

/** The phone's add sheet, as the simulated phone drives it. */
export interface AddSheet {
  /** The holder's answer to the first step: add the card, or cancel. */
  readonly confirmed: Promise<boolean>;
  /** The sheet waits for the issuer's encrypted pass. */
  adding(): void;
  /** The addition ended: an added card closes the sheet, a failed one says so until dismissed (a cancel closed it already). */
  finish(added: boolean): void;
}

/** Shows an add sheet for the card ending with `suffix`. */
export type PresentAddSheet = (wallet: SheetWallet, suffix: string) => AddSheet;

/** Where nothing can be shown (unit tests), the holder is taken to say yes at once. */
const acceptingSheet: PresentAddSheet = () => ({
  confirmed: Promise.resolve(true),
  adding: () => undefined,
  finish: () => undefined,
});

/**
 * A phone's wallet side played in the browser: it answers the wallet channels as the chosen phone
 * would, and calls the app back as the phone's wallet does once a card is added. It keeps the tokens
 * it was given for the page's life, as a phone keeps them.
 */
export class SimulatedWalletPhone {
  private readonly heldTokens = new Set<string>();
  private issued = 0;
  private suffix = '';
  private appleSheet: AddSheet | null = null;
  private issuerWait: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly channels: RecordingChannels,
    readonly kind: SimulatedPhoneKind,
    private readonly present: PresentAddSheet = acceptingSheet,
  ) {}

  /** A tap on the phone's own Apple Wallet button, reported as the phone does. */
  tapAddPassButton(): void {
    this.channels
      .simulateIncoming(WalletChannels.inAppProvisioning, ADD_PASS_BUTTON_CLICKED, true)
      .catch(() => {
        // No view listens: a phone drops the tap too.
      });
  }

  install(): void {
    this.channels.respond(WalletChannels.nfc, (method) => this.answerNfc(method));
    this.channels.respond(WalletChannels.applePay, (method) =>
      method === 'isContactlessPaymentSupported' ? this.kind === SimulatedPhoneKind.iPhone : null,
    );
    this.channels.respond(WalletChannels.pushProvisioning, (method, args) => this.answer(method, args));
  }

  private answerNfc(method: string): unknown {
    if (method !== 'isNfcSupported') return null;
    if (this.kind === SimulatedPhoneKind.none) throw notSetUp();
    return this.kind !== SimulatedPhoneKind.iPhone;
  }

  private answer(method: string, args: unknown): unknown {
    if (this.kind === SimulatedPhoneKind.none) throw notSetUp();
    return this.kind === SimulatedPhoneKind.iPhone
      ? this.answerApple(method, args)
      : this.answerGoogle(method, args);
  }

  private answerGoogle(method: string, args: unknown): unknown {
    switch (method) {
      case 'getActiveWalletId':
        return this.kind === SimulatedPhoneKind.androidWithoutGoogleWallet ? '' : 'simulated-wallet';
      case 'getTokenStatus':
        return isRecord(args) && typeof args.dPanId === 'string' && this.heldTokens.has(args.dPanId)
          ? TOKEN_ACTIVE
          : NO_SUCH_TOKEN;
      case 'listTokens':
        return [];
      case 'tokenize':
        return this.googleSheet(args).then((added) => {
          if (added) this.later('tokenize', true);
          return added;
        });
      case 'pushTokenize': {
        if (!isRecord(args) || typeof args.opc !== 'string' || args.opc === '') return false;
        return this.googleSheet(args).then((added) => {
          if (!added) return false;
          this.issued += 1;
          const token = `DSIM${Date.now().toString(36).toUpperCase()}${this.issued}`;
          this.heldTokens.add(token);
          this.later('pushTokenize', token);
          return true;
        });
      }
      default:
        throw new PlatformException('notImplemented', 'notImplemented');
    }
  }

  private answerApple(method: string, args: unknown): unknown {
    switch (method) {
      case 'requestStatutCore':
        return JSON.stringify({ type: holdsApplePass(args) ? 'none' : 'iphone' });
      case 'pKAddPaymentPassRequestConfigurationMessage': {
        if (this.appleSheet !== null) return null;
        this.suffix =
          isRecord(args) && typeof args.primaryAccountSuffix === 'string' ? args.primaryAccountSuffix : '';
        const sheet = this.present('apple', this.suffix);
        this.appleSheet = sheet;
        void sheet.confirmed.then((confirmed) => {
          // A cancelled sheet tells the app nothing, as the phone's does.
          if (!confirmed) {
            this.appleSheet = null;
            return;
          }
          sheet.adding();
          this.issuerWait = setTimeout(() => this.endAppleSheet(false), ISSUER_ANSWER_WAIT_MS);
          this.later(
            'GenerateRequestWithCertificateChain',
            JSON.stringify({
              nonce: 'c2ltdWxhdGVkLW5vbmNl',
              nonceSignature: 'c2ltdWxhdGVkLXNpZ25hdHVyZQ==',
              wspCertificates: JSON.stringify(['c2ltdWxhdGVkLWxlYWY=', 'c2ltdWxhdGVkLXN1Yg==']),
            }),
          );
        });
        return null;
      }
      case 'pKAddPaymentPassRequestMessage': {
        if (this.appleSheet === null) throw new PlatformException('no-exchange', 'No add sheet is open');
        const complete =
          isRecord(args) &&
          [args.activationData, args.encryptedPassData, args.ephemeralPublicKey].every(
            (part) => typeof part === 'string' && part !== '',
          );
        // An add whose encrypted pass is missing fails on the phone: no pass, nothing reported.
        this.endAppleSheet(complete);
        if (!complete) return null;
        this.later(
          'DidFinishAddingPaymentPass',
          JSON.stringify({
            activationState: '0',
            deviceName: 'iPhone',
            primaryAccountIdentifier: '',
            primaryAccountNumberSuffix: this.suffix,
          }),
        );
        return null;
      }
      default:
        throw new PlatformException('notImplemented', 'notImplemented');
    }
  }

  private endAppleSheet(added: boolean): void {
    if (this.issuerWait !== null) clearTimeout(this.issuerWait);
    this.issuerWait = null;
    this.appleSheet?.finish(added);
    this.appleSheet = null;
  }

  private async googleSheet(args: unknown): Promise<boolean> {
    const suffix = isRecord(args) && typeof args.panSuffix === 'string' ? args.panSuffix : '';
    const sheet = this.present('google', suffix);
    const confirmed = await sheet.confirmed;
    if (confirmed) sheet.finish(true);
    return confirmed;
  }

  /** The phone calls back after it has answered, as a wallet does once its own sheet is done. */
  private later(method: string, args: unknown): void {
    setTimeout(() => {
      this.channels.simulateIncoming(WalletChannels.pushProvisioning, method, args).catch(() => {
        // The app refused the call: a phone drops the error, so does this one.
      });
    }, 0);
  }
}

function notSetUp(): PlatformException {
  return new PlatformException('unavailable', 'The wallet kit is not set up in this build');
}
