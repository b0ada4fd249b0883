import { seededCardAccounts } from './cardAccounts';
import { answer, failedAnswer, type Json } from './wire';

export {
  ARDELIS_USER,
  BRENVALE_USER,
  DEMO_USER,
  DROVANI_USER,
  LEGAL_UPDATE_USER,
  NO_CARD_USER,
  SOLO_USER,
  SYLMARO_USER,
  VIRTUAL_USER,
  accountPathReference,
  cardPathReference,
  seededCardAccounts,
  type SeededCardAccount,
} from './cardAccounts';

// First match wins: a card is offered the wallets of its product.
const walletLabels: readonly (readonly [string, readonly string[]])[] = [
  ['QBV_HY', []],
  ['QBV_H', ['samsung_pay']],
  ['QBV_', ['google_pay', 'apple_pay', 'samsung_pay']],
  ['QSY_', ['apple_pay']],
  ['QDV', ['google_pay', 'samsung_pay']],
];

const productCodes = [
  'QBV_3C',
  'QBV_4C',
  'QBV_HY',
  'QBV_H',
  'QSY_A',
  'QSY_V_CE',
  'QSY_V_DE',
  'QSY_N',
  'QSY_L_DE',
  'QSY_L_CE',
  'QDV',
  'QDV_F',
  'QDV_M',
];

function products(): Json {
  return answer(
    productCodes.map((code) => {
      const line = code.slice(0, 3);
      return {
        product_ref: code,
        solution_code: line,
        brand: line === 'QBV' ? 'Brenvale' : line === 'QSY' ? 'Sylmaro' : 'Drovani',
        brand_extension: null,
        notification_platform: 'batch',
        outlet_search_platform: line === 'QDV' ? 'mobility' : 'outlets',
        merchants_relationship: 'network',
        contactless_payments: walletLabels.find(([prefix]) => code.startsWith(prefix))![1],
      };
    }),
  );
}

/**
 * What the card check answers for a card identifier: 200 with the card found, or 400 with a code.
 * A gift card that asks for its activation code to be added carries that code here.
 */
export type CardCheckAnswer = {
  readonly httpStatus: 200 | 400;
  readonly body: Json;
  readonly activationCode?: string;
};

const addable = (productCode: string, status: string, activationCode?: string): CardCheckAnswer => ({
  httpStatus: 200,
  body: answer({ product_code: productCode, status }),
  ...(activationCode === undefined ? {} : { activationCode }),
});

/**
 * The cards no account holds yet (their last four digits are those of the identifier) and the refusals
 * of the check. Cards that need a proof of identity are added with the holder's birth date as ddmmyy,
 * or with their own activation code for the gift card "QSY_A".
 */
function cardChecks(): Record<string, CardCheckAnswer> {
  return {
    // A meal-voucher card and a mobility card: the birth date.
    '7000000201': addable('QBV_3C', 'active'),
    '7200000202': addable('QDV', 'inactive'),
    // A gift card that asks for its six-digit activation code.
    '7100000203': addable('QSY_A', 'active', '538201'),
    // An active gift card: attached straight away.
    '7100000204': addable('QSY_N', 'active'),
    // A gift card of a later edition, active: an account is made for it without proof.
    '7100000207': addable('QSY_V_CE', 'active'),
    '7000000205': {
      httpStatus: 400,
      body: failedAnswer('INVALID_CARD', 'The card cannot be associated.'),
    },
    // A refusal the app has no French text for: it shows the code.
    '7000000206': {
      httpStatus: 400,
      body: failedAnswer('CARD_NOT_ELIGIBLE', 'The card product cannot be associated.'),
    },
    '7000000001': {
      httpStatus: 400,
      body: failedAnswer('CARD_ALREADY_ASSOCIATED', 'The card is already associated with an account.'),
    },
    '7000000003': {
      httpStatus: 400,
      body: failedAnswer('CARD_TEMPORARILY_BLOCKED', 'The card is blocked.'),
    },
  };
}

/** The documents of the cards and balances, as the REST families serve them. */
export interface CardsSeed {
  /** `MyCards` answer by user name ("users/{user}/cards"). */
  readonly cardLists: Readonly<Record<string, Json>>;
  /** `MyWallets` answer by `accountReference` ("users/{user}/accounts/{class}-{account}/wallets"). */
  readonly walletLists: Readonly<Record<string, Json>>;
  /** `ProductsResponse` ("referentials/products"). */
  readonly products: Json;
  /** Answers of "cards/{id}/actions/can-be-associated" by card identifier; any other identifier is unknown. */
  readonly cardChecks: Readonly<Record<string, CardCheckAnswer>>;
}

/** Fresh JSON of every seeded card document, the same on every call. */
export function seedCards(): CardsSeed {
  const accounts = seededCardAccounts();
  return {
    cardLists: Object.fromEntries(accounts.map((a) => [a.userName, answer(a.cards)])),
    walletLists: Object.fromEntries(accounts.flatMap((a) => Object.entries(a.wallets))),
    products: products(),
    cardChecks: cardChecks(),
  };
}
