/*
 * Checks which sentence, if any, tells the user that an opposed card can still pay from a phone.
 * The result depends on the card's active tokens and on the wallets the phone supports, so the
 * table varies both. `cubitFor` builds a manager with one lost card and a payment mode that
 * answers or fails.
 */
import type { ContactlessPayments } from '../../../model/cards/ContactlessPayments';
import { DigitalizationDetails } from '../../../model/cards/DigitalizationDetails';
import type { DigitizationTokenStatus } from '../../../model/cards/DigitizationTokenStatus';
import { MyCard } from '../../../model/cards/MyCard';
import { Settings } from '../../../model/cards/Settings';
import { setCrashReporter } from '../../../platform/crashReporter/globalErrorHandler';
import type { PushProvisioningType } from '../../../model/wallets/PushProvisioningType';
import { cardsManagerWith } from '../testing/oppositionTestBed';
import { OppositionAddressCubit } from './OppositionAddressCubit';

/**
 * Shared by the tests below and filled by the reporter, which is installed once for the module.
 */
const logged: unknown[] = [];
setCrashReporter({ recordError: async (error: unknown) => void logged.push(error) } as never);

type Token = [ContactlessPayments, DigitizationTokenStatus];

/**
 * Null tokens give a card with null details, which is not the same input as an empty list. An
 * `Error` as mode makes `getPaymentMode` reject.
 */
function cubitFor(tokens: readonly Token[] | null, mode: PushProvisioningType | Error) {
  const card = new MyCard({
    serialNumber: '7000000001',
    productReference: 'QBV_3C',
    status: 'lost',
    settings: new Settings({}),
    digitalizationDetails:
      tokens?.map(
        ([walletServiceProvider, tokenStatus]) =>
          new DigitalizationDetails({ walletServiceProvider, tokenStatus }),
      ) ?? null,
  });
  const manager = cardsManagerWith([card]);
  return new OppositionAddressCubit(manager, {
    getPaymentMode: async () => {
      if (mode instanceof Error) throw mode;
      return mode;
    },
  });
}

/**
 * Both texts are written out instead of taken from the cubit, so a change of wording there fails
 * these tests.
 */
const named = (name: string) =>
  `Vous pouvez toujours déjeuner en payant avec <bold>${name}.</bold>\n\n` +
  '<bold>Si vous souhaitez bloquer le paiement mobile</bold>, contactez notre centre de relation client au :';
const unnamed =
  'Vous pouvez toujours déjeuner en payant avec le paiement mobile.\n\n' +
  '<bold>Si vous souhaitez bloquer ce mode de paiement</bold>, contactez notre centre de relation client au :';

describe('the digitalisation text after an opposition', () => {
  // Emptied in place, since the constant array is the one the reporter writes to.
  beforeEach(() => void (logged.length = 0));

  // The order of the tokens decides the name, not that of the phone's wallets. With Apple, Samsung
  // and Google tokens on a Samsung phone, Apple is passed over and Samsung is the first match.
  // When active tokens exist but none suits the phone, the text names no wallet; null is left for
  // cards without an active token.
  it.each<[string, readonly Token[] | null, PushProvisioningType, string | null]>([
    [
      'a Samsung phone, an active Google Pay token',
      [['googlePay', 'active']],
      'samsung',
      named('Google Pay'),
    ],
    ['an iPhone, only a Google Pay token', [['googlePay', 'active']], 'apple', unnamed],
    ['an iPhone, an Apple Pay token', [['applePay', 'active']], 'apple', named('Apple Pay')],
    [
      'the first active token of a wallet of the phone names it',
      [
        ['applePay', 'active'],
        ['samsungPay', 'active'],
        ['googlePay', 'active'],
      ],
      'samsung',
      named('Samsung Pay'),
    ],
    [
      'a deleted token of the phone wallet does not name it',
      [
        ['googlePay', 'deleted'],
        ['applePay', 'active'],
      ],
      'google',
      unnamed,
    ],
    [
      'a phone without a known wallet counts as Google Pay',
      [['googlePay', 'active']],
      'none',
      named('Google Pay'),
    ],
    [
      'no active token: no sheet',
      [
        ['googlePay', 'deleted'],
        ['applePay', 'blocked'],
      ],
      'google',
      null,
    ],
    ['no digitalisation at all: no sheet', null, 'apple', null],
  ])('%s', async (_, tokens, mode, text) => {
    expect(await cubitFor(tokens, mode).getDescriptionDigitalizationText()).toBe(text);
  });

  it('gives no sheet, and logs it, when the phone cannot tell its payment mode', async () => {
    // The token must be active: without one the cubit returns null before asking for the mode, and
    // nothing would be logged.
    const cubit = cubitFor([['googlePay', 'active']], new Error('No phone-wallet manager is registered'));
    expect(await cubit.getDescriptionDigitalizationText()).toBeNull();
    expect(logged).toHaveLength(1);
  });
});
