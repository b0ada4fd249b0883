import type { CardStatus, IOSEncryptPayload } from '@expensify/react-native-wallet';
import { Platform } from 'react-native';

import { argumentMap, textArgument, type AppSide, type ChannelHost } from '../channel/hostedChannels';
import { PlatformException } from '../channel/types';
import { ACTIVATION_EVENT_WAIT_MS, ISSUER_ANSWER_WAIT_MS, WalletChannels } from './types';

/** The wallet kit; its native side is reached when the first wallet question is asked. */
export type WalletKit = typeof import('@expensify/react-native-wallet');

/** Every card of the app is a Mastercard: the wallets pick the token service by it. */
const NETWORK = 'MASTERCARD';
/** What the app reads as "the phone holds no such token". */
const NO_SUCH_TOKEN = -1;

/** The kit's states, numbered as the phone's own pass states, which the app reads. */
const stateNumbers: Readonly<Record<CardStatus, number>> = {
  'not found': NO_SUCH_TOKEN,
  active: 0,
  requireActivation: 1,
  pending: 2,
  suspended: 3,
  deactivated: 4,
};

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The home address as the app writes it, in the kit's own shape. */
function userAddress(fullName: string, address: unknown) {
  const a = argumentMap(address);
  const text = (key: string) => optionalText(a[key]) ?? '';
  return {
    name: fullName,
    addressOne: text('address_line_1') || text('address'),
    addressTwo: text('address_complement'),
    administrativeArea: text('county_name'),
    locality: text('city_name'),
    countryCode: text('country_code'),
    postalCode: text('zip_code'),
    phoneNumber: text('phone_number'),
  };
}

/** The last four characters of the card's masked number, as the wallets know a card. */
function suffixOf(maskedPan: unknown): string {
  const pan = optionalText(maskedPan) ?? '';
  return pan.length < 4 ? '' : pan.slice(-4);
}

interface PendingIssuerAnswer {
  readonly resolve: (payload: IOSEncryptPayload) => void;
}

/**
 * "pushProvisioningChannel" on phones, over the wallet kit: Google Pay's push tokenization on Android,
 * Apple Wallet's add-pass exchange on iOS. The kit answers the end of an addition itself; the host
 * passes it on to the app as the channel's calls back ("pushTokenize" with the new token, "tokenize",
 * "DidFinishAddingPaymentPass"). It never logs an argument: they carry the card's data.
 */
/**
 * Required on the first wallet question, not imported: the kit reaches for its native side as it loads,
 * and a build left without it (no wallet approvals) must still start.
 */
export function loadWalletKit(): WalletKit {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@expensify/react-native-wallet') as WalletKit;
}

export function pushProvisioningHost(loadKit: () => WalletKit = loadWalletKit): ChannelHost {
  return (app: AppSide) => {
    const kit = loadKit();
    let pendingIssuerAnswer: PendingIssuerAnswer | null = null;

    const callBack = (method: string, args: unknown) =>
      app.invoke(WalletChannels.pushProvisioning, method, args).catch(() => {
        // The app refused its own callback: it has reported it; the phone side has nothing to undo.
      });

    /**
     * Runs the Google Pay sheet of a new card. The kit reports the new token's id by an event that may
     * come before or after its add call answers; after an added card it is awaited for a bounded time,
     * then the listener goes.
     */
    async function newTokenSheet(
      run: () => Promise<string>,
    ): Promise<{ added: boolean; tokenId: Promise<string | null> }> {
      let settled = false;
      let wait: ReturnType<typeof setTimeout> | null = null;
      let resolveToken: (id: string | null) => void = () => undefined;
      const tokenId = new Promise<string | null>((resolve) => (resolveToken = resolve));
      const settle = (id: string | null) => {
        if (settled) return;
        settled = true;
        if (wait !== null) clearTimeout(wait);
        kit.removeListener(subscription);
        resolveToken(id);
      };
      const subscription = kit.addListener('onCardActivated', (event) => {
        if (event.status === 'activated' && typeof event.tokenId === 'string') settle(event.tokenId);
      });
      let added = false;
      try {
        added = (await run()) === 'success';
      } finally {
        if (!added) settle(null);
        else if (!settled) wait = setTimeout(() => settle(null), ACTIVATION_EVENT_WAIT_MS);
      }
      return { added, tokenId };
    }

    /**
     * The issuer's encrypted pass, once the app sends it. Past the wait the sheet is handed an empty
     * one, which it shows as a failed addition.
     */
    function issuerAnswer(nonce: string, nonceSignature: string, certificates: string[]) {
      return new Promise<IOSEncryptPayload>((resolve) => {
        const timer = setTimeout(() => {
          pendingIssuerAnswer = null;
          resolve({ activationData: '', encryptedPassData: '', ephemeralPublicKey: '' });
        }, ISSUER_ANSWER_WAIT_MS);
        pendingIssuerAnswer = {
          resolve: (payload) => {
            clearTimeout(timer);
            pendingIssuerAnswer = null;
            resolve(payload);
          },
        };
        void callBack(
          'GenerateRequestWithCertificateChain',
          JSON.stringify({ nonce, nonceSignature, wspCertificates: JSON.stringify(certificates) }),
        );
      });
    }

    async function appleExchange(cardholderName: string, suffix: string): Promise<void> {
      const status = await kit.addCardToAppleWallet(
        { network: NETWORK, cardHolderName: cardholderName, lastDigits: suffix, cardDescription: 'Brenvale' },
        issuerAnswer,
      );
      // A cancelled or failed sheet said so to the holder itself; the app has nothing to record.
      if (status !== 'success') return;
      const state = stateNumbers[await kit.getCardStatusBySuffix(suffix)];
      await callBack(
        'DidFinishAddingPaymentPass',
        JSON.stringify({
          activationState: state === NO_SUCH_TOKEN ? undefined : String(state),
          deviceName: 'iPhone',
          primaryAccountNumberSuffix: suffix,
        }),
      );
    }

    return {
      async getActiveWalletId() {
        try {
          return (await kit.getSecureWalletInfo()).walletAccountID ?? '';
        } catch {
          // No Google wallet on this phone, or none set up yet: the app offers to set it up.
          return '';
        }
      },

      async getTokenStatus(args) {
        return stateNumbers[await kit.getCardStatusByIdentifier(textArgument(args, 'dPanId'), NETWORK)];
      },

      async listTokens() {
        return (await kit.listTokens()).map((token) => ({
          fpanLastFour: token.lastDigits,
          tokenState: token.tokenState,
          issuerTokenId: token.identifier,
        }));
      },

      async tokenize(args) {
        const a = argumentMap(args);
        // The token resumed is one the app already knows: no id to wait for once the sheet answers.
        const added =
          (await kit.resumeAddCardToGoogleWallet({
            network: NETWORK,
            tokenReferenceID: textArgument(args, 'tokenReferenceId'),
            cardHolderName: optionalText(a.fullName),
          })) === 'success';
        if (added) void callBack('tokenize', true);
        return added;
      },

      async pushTokenize(args) {
        const a = argumentMap(args);
        const opc = optionalText(a.opc);
        if (opc === undefined || opc === '') return false;
        const fullName = optionalText(a.fullName) ?? '';
        const { added, tokenId } = await newTokenSheet(() =>
          kit.addCardToGoogleWallet({
            network: NETWORK,
            opaquePaymentCard: opc,
            cardHolderName: fullName,
            lastDigits: textArgument(args, 'panSuffix'),
            userAddress: userAddress(fullName, a.homeAddress),
          }),
        );
        // The sheet's answer goes back at once; the token follows when the kit has reported it.
        void tokenId.then((id) => {
          if (added && id !== null) void callBack('pushTokenize', id);
        });
        return added;
      },

      async requestStatutCore(args) {
        if (Platform.OS !== 'ios' || !(await kit.checkWalletAvailability()))
          return JSON.stringify({ type: 'none' });
        const held = await kit.getCardStatusBySuffix(suffixOf(argumentMap(args).maskedPan));
        return JSON.stringify({ type: held === 'not found' ? 'iphone' : 'none' });
      },

      pKAddPaymentPassRequestConfigurationMessage(args) {
        const a = argumentMap(args);
        // The sheet runs on while the app fetches the encrypted pass: the call answers at once.
        void appleExchange(
          optionalText(a.cardholderName) ?? '',
          optionalText(a.primaryAccountSuffix) ?? '',
        ).catch(() => {
          // The kit closed its sheet on the failure; the holder saw it there.
        });
        return null;
      },

      pKAddPaymentPassRequestMessage(args) {
        if (pendingIssuerAnswer === null)
          throw new PlatformException('no-exchange', 'No add sheet waits for an encrypted pass');
        pendingIssuerAnswer.resolve({
          activationData: textArgument(args, 'activationData'),
          encryptedPassData: textArgument(args, 'encryptedPassData'),
          ephemeralPublicKey: textArgument(args, 'ephemeralPublicKey'),
        });
        return null;
      },
    };
  };
}
