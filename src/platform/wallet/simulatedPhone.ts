import type { RecordingChannels } from '../channel/recordingChannels';
import { PlatformException } from '../channel/types';
import { SimulatedPhoneKind, WalletChannels, type WalletDevice } from './types';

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

/**
 * A phone's wallet side played in the browser: it answers the wallet channels as the chosen phone
 * would, and calls the app back as the phone's wallet does once a card is added. It keeps the tokens
 * it was given for the page's life, as a phone keeps them.
 */
export class SimulatedWalletPhone {
  private readonly heldTokens = new Set<string>();
  private issued = 0;
  private suffix = '';

  constructor(
    private readonly channels: RecordingChannels,
    readonly kind: SimulatedPhoneKind,
  ) {}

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
        this.later('tokenize', true);
        return true;
      case 'pushTokenize': {
        if (!isRecord(args) || typeof args.opc !== 'string' || args.opc === '') return false;
        this.issued += 1;
        const token = `DSIM${Date.now().toString(36).toUpperCase()}${this.issued}`;
        this.heldTokens.add(token);
        this.later('pushTokenize', token);
        return true;
      }
      default:
        throw new PlatformException('notImplemented', 'notImplemented');
    }
  }

  private answerApple(method: string, args: unknown): unknown {
    switch (method) {
      case 'requestStatutCore':
        return JSON.stringify({ type: holdsApplePass(args) ? 'none' : 'iphone' });
      case 'pKAddPaymentPassRequestConfigurationMessage':
        this.suffix =
          isRecord(args) && typeof args.primaryAccountSuffix === 'string' ? args.primaryAccountSuffix : '';
        this.later(
          'GenerateRequestWithCertificateChain',
          JSON.stringify({
            nonce: 'c2ltdWxhdGVkLW5vbmNl',
            nonceSignature: 'c2ltdWxhdGVkLXNpZ25hdHVyZQ==',
            wspCertificates: JSON.stringify(['c2ltdWxhdGVkLWxlYWY=', 'c2ltdWxhdGVkLXN1Yg==']),
          }),
        );
        return null;
      case 'pKAddPaymentPassRequestMessage': {
        const complete =
          isRecord(args) &&
          [args.activationData, args.encryptedPassData, args.ephemeralPublicKey].every(
            (part) => typeof part === 'string' && part !== '',
          );
        // An add whose encrypted pass is missing fails on the phone: no pass, nothing reported.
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
