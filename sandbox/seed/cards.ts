import { DateTime } from '../../src/core/DateTime';
import { CardWallet } from '../../src/model/balances/CardWallet';
import { MyWallets } from '../../src/model/balances/MyWallets';
import { NextExpiringLoad } from '../../src/model/balances/NextExpiringLoad';
import { Remaining } from '../../src/model/balances/Remaining';
import { CardAvailable, CardAvailableWithMeta } from '../../src/model/cards/CardAvailable';
import { CardEmployer } from '../../src/model/cards/CardEmployer';
import { CardHolder } from '../../src/model/cards/CardHolder';
import type { CardStatus } from '../../src/model/cards/CardStatus';
import { DigitalizationDetails } from '../../src/model/cards/DigitalizationDetails';
import { MyCard } from '../../src/model/cards/MyCard';
import { MyCards } from '../../src/model/cards/MyCards';
import { Settings } from '../../src/model/cards/Settings';
import { ErrorMessage } from '../../src/model/envelope/ErrorMessage';
import { Errors } from '../../src/model/envelope/Errors';
import { MetaData } from '../../src/model/envelope/MetaData';
import { Product } from '../../src/model/products/Product';
import { ProductsResponse } from '../../src/model/products/ProductsResponse';

export const DEMO_USER = 'demo@myquorvel.test';
export const SOLO_USER = 'solo@myquorvel.test';
/** One holder per universe: meal-voucher cards only, gift cards only, a mobility card only. */
export const BRENVALE_USER = 'brenvale@myquorvel.test';
export const SYLMARO_USER = 'sylmaro@myquorvel.test';
export const DROVANI_USER = 'drovani@myquorvel.test';
/** A holder whose account has no card attached. */
export const NO_CARD_USER = 'sanscarte@myquorvel.test';
/** A holder who accepted older versions of the legal documents than those in force. */
export const LEGAL_UPDATE_USER = 'cgu@myquorvel.test';
/** A holder of one virtual card whose home address lacks its postal code. */
export const VIRTUAL_USER = 'virtuelle@myquorvel.test';

type Json = Record<string, unknown>;

export const succeeded = (): MetaData => new MetaData({ status: 'success', messages: [] });

const failed = (code: string, message: string): Errors =>
  new Errors({
    meta: new MetaData({
      status: 'failed',
      messages: [new ErrorMessage({ code, level: 'error', text: message })],
    }),
  });

/** The card reference of the request paths: the product code, "-" and the serial number. */
export const cardReference = (card: MyCard): string => `${card.productReference}-${card.serialNumber}`;

/** The account part of the wallet-list path: the card's class, "-" and its account reference. */
export const accountReference = (card: MyCard): string => `${card.productReference}-${card.accountRef}`;

interface Balance {
  readonly product: string;
  readonly total: number;
  readonly today?: number;
  readonly nextExpiring?: number;
  readonly expired?: number;
}

interface CardSpec {
  readonly serial: string;
  readonly product: string;
  readonly status: CardStatus;
  readonly activated: DateTime;
  readonly employer: CardEmployer;
  readonly balances: readonly Balance[];
  readonly isVirtual?: boolean;
  readonly settings?: Partial<ConstructorParameters<typeof Settings>[0]>;
  readonly tokens?: readonly DigitalizationDetails[];
}

const atelierLune = new CardEmployer({ name: 'Atelier Lune', ref: '40112', isMixOrderAllowed: true });
const ferrand = new CardEmployer({ name: 'Boulangerie Ferrand', ref: '40999', isMixOrderAllowed: false });
const comiteLune = new CardEmployer({ name: "Comité d'entreprise Atelier Lune", ref: '40113' });

const googlePayToken = new DigitalizationDetails({
  deviceName: 'Pixel 8',
  deviceType: 'phone',
  tokenType: 'CLOUD',
  tokenStatus: 'active',
  walletServiceProvider: 'googlePay',
  dPanId: 'DPAN-7000000001-G',
  fPanId: 'FPAN-7000000001',
});
const deletedAppleToken = new DigitalizationDetails({
  deviceName: 'iPhone de Camille',
  deviceType: 'phone',
  tokenStatus: 'deleted',
  walletServiceProvider: 'applePay',
  dPanId: '0001',
  fPanId: 'FPAN-7000000001',
});

/** The demo account: cards of the three universes, in the states worth seeing. */
const demoCards: readonly CardSpec[] = [
  {
    serial: '7000000001',
    product: 'QBV_3C',
    status: 'active',
    activated: DateTime.utc(2023, 9, 4, 8, 30),
    employer: atelierLune,
    settings: { isMixOrderAllowed: true, preorderAuto: true, renewalStrategy: 'home' },
    tokens: [googlePayToken, deletedAppleToken],
    balances: [{ product: 'QBV_3C', total: 14250, today: 2500, nextExpiring: 6000, expired: 0 }],
  },
  {
    serial: '7000000002',
    product: 'QBV_4C',
    status: 'active',
    activated: DateTime.utc(2024, 11, 18, 14),
    employer: atelierLune,
    isVirtual: true,
    settings: { isMaterializationEnabled: true, isMaterializationDisplayed: true },
    balances: [{ product: 'QBV_4C', total: 4820, today: 2500 }],
  },
  {
    serial: '7000000003',
    product: 'QBV_H',
    status: 'blocked',
    activated: DateTime.utc(2022, 2, 7, 9, 15),
    employer: atelierLune,
    settings: { canBeUnblocked: true, renewalStrategy: 'office' },
    balances: [{ product: 'QBV_H', total: 3110, today: 0, expired: 1850 }],
  },
  {
    serial: '7100000004',
    product: 'QSY_N',
    status: 'active',
    activated: DateTime.utc(2024, 12, 2, 10),
    employer: comiteLune,
    balances: [{ product: 'QSY_N', total: 15000, nextExpiring: 15000 }],
  },
  {
    serial: '7100000005',
    product: 'QSY_L_CE',
    // A new card waiting for its holder: the card page offers to activate it.
    status: 'activating',
    activated: DateTime.utc(2025, 5, 20, 16, 45),
    employer: comiteLune,
    balances: [{ product: 'QSY_L_CE', total: 5000 }],
  },
  {
    serial: '7100000006',
    product: 'QSY_V_CE',
    status: 'lost',
    activated: DateTime.utc(2023, 12, 11, 11),
    employer: comiteLune,
    balances: [{ product: 'QSY_V_CE', total: 0 }],
  },
  {
    serial: '7200000007',
    product: 'QDV',
    status: 'active',
    activated: DateTime.utc(2024, 3, 1, 7, 50),
    employer: atelierLune,
    balances: [
      { product: 'QDV_M', total: 8000, today: 8000 },
      { product: 'QDV_F', total: 2540 },
    ],
  },
];

const soloCards: readonly CardSpec[] = [
  {
    serial: '7000000101',
    product: 'QBV_3C',
    status: 'active',
    activated: DateTime.utc(2024, 6, 3, 9),
    employer: ferrand,
    balances: [{ product: 'QBV_3C', total: 2310, today: 2310, nextExpiring: 2310 }],
  },
];

const brenvaleCards: readonly CardSpec[] = [
  {
    serial: '7000000301',
    product: 'QBV_4C',
    status: 'active',
    activated: DateTime.utc(2025, 1, 6, 9),
    employer: atelierLune,
    // Sent home after an opposition, to a holder whose home address lacks its postal code.
    settings: { renewalStrategy: 'home' },
    balances: [{ product: 'QBV_4C', total: 9640, today: 2500, nextExpiring: 1200 }],
  },
  {
    serial: '7000000302',
    product: 'QBV_HY',
    status: 'inactive',
    activated: DateTime.utc(2025, 9, 1, 8),
    employer: atelierLune,
    balances: [{ product: 'QBV_HY', total: 0 }],
  },
];

const sylmaroCards: readonly CardSpec[] = [
  {
    serial: '7100000401',
    product: 'QSY_A',
    status: 'active',
    activated: DateTime.utc(2025, 3, 14, 10),
    employer: comiteLune,
    balances: [{ product: 'QSY_A', total: 7500, nextExpiring: 7500 }],
  },
  {
    serial: '7100000402',
    product: 'QSY_V_DE',
    status: 'active',
    activated: DateTime.utc(2024, 12, 20, 15),
    employer: comiteLune,
    isVirtual: true,
    balances: [{ product: 'QSY_V_DE', total: 3000 }],
  },
];

const drovaniCards: readonly CardSpec[] = [
  {
    serial: '7200000501',
    product: 'QDV',
    status: 'active',
    activated: DateTime.utc(2025, 2, 3, 7, 30),
    employer: ferrand,
    settings: { canBeUnblocked: true },
    balances: [
      { product: 'QDV_M', total: 6000, today: 6000 },
      { product: 'QDV_F', total: 1800 },
    ],
  },
];

const legalUpdateCards: readonly CardSpec[] = [
  {
    serial: '7000000601',
    product: 'QBV_3C',
    status: 'active',
    activated: DateTime.utc(2023, 4, 17, 12),
    employer: ferrand,
    balances: [{ product: 'QBV_3C', total: 5120, today: 2500 }],
  },
];

const virtualCards: readonly CardSpec[] = [
  {
    serial: '7000000701',
    product: 'QBV_4C',
    status: 'active',
    activated: DateTime.utc(2025, 3, 10, 9),
    employer: ferrand,
    isVirtual: true,
    settings: { isMaterializationEnabled: true, isMaterializationDisplayed: true },
    balances: [{ product: 'QBV_4C', total: 3650, today: 2500 }],
  },
];

const holders: Readonly<Record<string, string>> = {
  [DEMO_USER]: 'Camille Martin',
  [SOLO_USER]: 'Lou Garnier',
  [BRENVALE_USER]: 'Inès Roux',
  [SYLMARO_USER]: 'Hugo Lefèvre',
  [DROVANI_USER]: 'Nadia Benali',
  [NO_CARD_USER]: 'Paul Morel',
  [LEGAL_UPDATE_USER]: 'Jeanne Faure',
  [VIRTUAL_USER]: 'Léa Dubois',
};

function buildCard(spec: CardSpec, holder: string): MyCard {
  return new MyCard({
    serialNumber: spec.serial,
    productReference: spec.product,
    status: spec.status,
    accountRef: `ACC-${spec.serial}`,
    maskedPan: `5131********${spec.serial.slice(-4)}`,
    activationDate: spec.activated,
    expirationDate: DateTime.utc(spec.activated.year + 4, spec.activated.month, 28),
    cardHolder: new CardHolder({ fullName: holder }),
    cardEmployer: spec.employer,
    digitalizationDetails: spec.tokens ?? [],
    settings: new Settings({ ...spec.settings }),
    isVirtual: spec.isVirtual ?? false,
  });
}

function buildWallets(spec: CardSpec): MyWallets {
  return new MyWallets({
    meta: succeeded(),
    data: spec.balances.map(
      (b) =>
        new CardWallet({
          product: b.product,
          currency: 'EUR',
          amount: b.total,
          remaining: b.today === undefined ? null : new Remaining({ amount: b.today, period: 'day' }),
          nextExpiringLoad:
            b.nextExpiring === undefined ? null : new NextExpiringLoad({ amount: b.nextExpiring }),
          expiredLoads: b.expired === undefined ? null : new NextExpiringLoad({ amount: b.expired }),
        }),
    ),
  });
}

/** A seeded account, as records: its cards and the wallet list of each card's account. */
export interface SeededAccount {
  readonly userName: string;
  readonly cards: readonly MyCard[];
  /** Wallet list by `accountReference` of the card. */
  readonly wallets: ReadonlyMap<string, MyWallets>;
}

export function seededAccounts(): readonly SeededAccount[] {
  return (
    [
      [DEMO_USER, demoCards],
      [SOLO_USER, soloCards],
      [BRENVALE_USER, brenvaleCards],
      [SYLMARO_USER, sylmaroCards],
      [DROVANI_USER, drovaniCards],
      [NO_CARD_USER, []],
      [LEGAL_UPDATE_USER, legalUpdateCards],
      [VIRTUAL_USER, virtualCards],
    ] as const
  ).map(([userName, specs]) => {
    const cards = specs.map((spec) => buildCard(spec, holders[userName]!));
    return {
      userName,
      cards,
      wallets: new Map(specs.map((spec, i) => [accountReference(cards[i]!), buildWallets(spec)])),
    };
  });
}

const walletLabels: readonly (readonly [string, readonly string[]])[] = [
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

function products(): ProductsResponse {
  return new ProductsResponse({
    meta: succeeded(),
    data: productCodes.map((code) => {
      const line = code.slice(0, 3);
      return new Product({
        productRef: code,
        solutionCode: line,
        brand: line === 'QBV' ? 'Brenvale' : line === 'QSY' ? 'Sylmaro' : 'Drovani',
        notificationPlatform: 'batch',
        outletSearchPlatform: line === 'QDV' ? 'mobility' : 'outlets',
        merchantsRelationship: 'network',
        contactlessPayments: walletLabels.find(([prefix]) => code.startsWith(prefix))![1],
      });
    }),
  });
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

const addable = (productReference: string, status: CardStatus, activationCode?: string): CardCheckAnswer => ({
  httpStatus: 200,
  body: new CardAvailableWithMeta({
    meta: succeeded(),
    data: new CardAvailable({ productReference, status }),
  }).toJson(),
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
    '7000000205': {
      httpStatus: 400,
      body: failed('INVALID_CARD', 'The card cannot be associated.').toJson(),
    },
    // A refusal the app has no French text for: it shows the code.
    '7000000206': {
      httpStatus: 400,
      body: failed('CARD_NOT_ELIGIBLE', 'The card product cannot be associated.').toJson(),
    },
    '7000000001': {
      httpStatus: 400,
      body: failed('CARD_ALREADY_ASSOCIATED', 'The card is already associated with an account.').toJson(),
    },
    '7000000003': {
      httpStatus: 400,
      body: failed('CARD_TEMPORARILY_BLOCKED', 'The card is blocked.').toJson(),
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
  const accounts = seededAccounts();
  return {
    cardLists: Object.fromEntries(
      accounts.map((a) => [a.userName, new MyCards({ meta: succeeded(), data: a.cards }).toJson()]),
    ),
    walletLists: Object.fromEntries(
      accounts.flatMap((a) => [...a.wallets].map(([ref, wallets]) => [ref, wallets.toJson()])),
    ),
    products: products().toJson(),
    cardChecks: cardChecks(),
  };
}
