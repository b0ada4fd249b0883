import { iso, succeededMeta, utc, type Json } from './wire';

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
/**
 * A holder of a first-edition gift card who has given no phone number yet, and of a gift card whose
 * shop he has not opened.
 */
export const ARDELIS_USER = 'ardelis@myquorvel.test';
/** The holder whose partner shop answers a relative address (the gift-card holder). */
export const RELATIVE_SHOP_USER = SYLMARO_USER;

/** A card status as the card list writes it. */
type CardStatus = 'active' | 'activating' | 'blocked' | 'inactive' | 'lost';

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
  readonly activated: Date;
  readonly employer: Json;
  readonly balances: readonly Balance[];
  readonly isVirtual?: boolean;
  /** The card's settings block, by wire key, over the defaults. */
  readonly settings?: Json;
  readonly tokens?: readonly Json[];
}

const atelierLune = { name: 'Atelier Lune', ref: '40112', is_mix_order_allowed: true };
const ferrand = { name: 'Boulangerie Ferrand', ref: '40999', is_mix_order_allowed: false };
const comiteLune = { name: "Comité d'entreprise Atelier Lune", ref: '40113', is_mix_order_allowed: null };

const googlePayToken: Json = {
  device_name: 'Pixel 8',
  device_type: 'phone',
  token_type: 'CLOUD',
  token_status: 'active',
  wallet_service_provider: 'google_pay',
  dPan_id: 'DPAN-7000000001-G',
  fPan_id: 'FPAN-7000000001',
};
const deletedAppleToken: Json = {
  device_name: 'iPhone de Camille',
  device_type: 'phone',
  token_type: null,
  token_status: 'deleted',
  wallet_service_provider: 'apple_pay',
  dPan_id: '0001',
  fPan_id: 'FPAN-7000000001',
};

// Active, but its pass number never came back from the phone: it counts for no wallet.
const appleTokenWithoutPass: Json = {
  device_name: 'iPhone de Camille',
  device_type: 'phone',
  token_type: 'SECURE_ELEMENT',
  token_status: 'active',
  wallet_service_provider: 'apple_pay',
  dPan_id: '0009',
  fPan_id: '',
};

/** A card on as many phones as the wallet service allows: three tokens in use, one deleted. */
const fourDeviceTokens: readonly Json[] = [
  { ...googlePayToken, device_name: 'Pixel 7', dPan_id: 'DPAN-7000000601-1', fPan_id: 'FPAN-7000000601' },
  {
    ...googlePayToken,
    device_name: 'Pixel Tablet',
    dPan_id: 'DPAN-7000000601-2',
    fPan_id: 'FPAN-7000000601',
  },
  {
    ...googlePayToken,
    device_name: 'Galaxy S24',
    wallet_service_provider: 'samsung_pay',
    dPan_id: 'DPAN-7000000601-3',
    fPan_id: 'FPAN-7000000601',
  },
  { ...deletedAppleToken, dPan_id: '0601', fPan_id: 'FPAN-7000000601' },
];

/** The demo account: cards of the three universes, in the states worth seeing. */
const demoCards: readonly CardSpec[] = [
  {
    serial: '7000000001',
    product: 'QBV_3C',
    status: 'active',
    activated: utc(2023, 9, 4, 8, 30),
    employer: atelierLune,
    settings: { is_mix_order_allowed: true, preorder_auto: true, card_renewal_delivery_strategy: 'home' },
    tokens: [googlePayToken, deletedAppleToken, appleTokenWithoutPass],
    balances: [{ product: 'QBV_3C', total: 14250, today: 2500, nextExpiring: 6000, expired: 0 }],
  },
  {
    serial: '7000000002',
    product: 'QBV_4C',
    status: 'active',
    activated: utc(2024, 11, 18, 14),
    employer: atelierLune,
    isVirtual: true,
    settings: { is_materialization_enabled: true, is_materialization_displayed: true },
    balances: [{ product: 'QBV_4C', total: 4820, today: 2500 }],
  },
  {
    serial: '7000000003',
    product: 'QBV_H',
    status: 'blocked',
    activated: utc(2022, 2, 7, 9, 15),
    employer: atelierLune,
    settings: { can_be_unblocked: true, card_renewal_delivery_strategy: 'office' },
    balances: [{ product: 'QBV_H', total: 3110, today: 0, expired: 1850 }],
  },
  {
    serial: '7100000004',
    product: 'QSY_N',
    status: 'active',
    activated: utc(2024, 12, 2, 10),
    employer: comiteLune,
    balances: [{ product: 'QSY_N', total: 15000, nextExpiring: 15000 }],
  },
  {
    serial: '7100000005',
    product: 'QSY_L_CE',
    // A new card waiting for its holder: the card page offers to activate it.
    status: 'activating',
    activated: utc(2025, 5, 20, 16, 45),
    employer: comiteLune,
    balances: [{ product: 'QSY_L_CE', total: 5000 }],
  },
  {
    serial: '7100000006',
    product: 'QSY_V_CE',
    status: 'lost',
    activated: utc(2023, 12, 11, 11),
    employer: comiteLune,
    balances: [{ product: 'QSY_V_CE', total: 0 }],
  },
  {
    serial: '7200000007',
    product: 'QDV',
    status: 'active',
    activated: utc(2024, 3, 1, 7, 50),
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
    activated: utc(2024, 6, 3, 9),
    employer: ferrand,
    balances: [{ product: 'QBV_3C', total: 2310, today: 2310, nextExpiring: 2310 }],
  },
];

const brenvaleCards: readonly CardSpec[] = [
  {
    serial: '7000000301',
    product: 'QBV_4C',
    status: 'active',
    activated: utc(2025, 1, 6, 9),
    employer: atelierLune,
    // Sent home after an opposition, to a holder whose home address lacks its postal code.
    settings: { card_renewal_delivery_strategy: 'home' },
    balances: [{ product: 'QBV_4C', total: 9640, today: 2500, nextExpiring: 1200 }],
  },
  {
    serial: '7000000302',
    product: 'QBV_HY',
    status: 'inactive',
    activated: utc(2025, 9, 1, 8),
    employer: atelierLune,
    balances: [{ product: 'QBV_HY', total: 0 }],
  },
  {
    // Its product takes Samsung Pay alone.
    serial: '7000000303',
    product: 'QBV_H',
    status: 'active',
    activated: utc(2025, 10, 2, 9),
    employer: atelierLune,
    balances: [{ product: 'QBV_H', total: 1250, today: 1250 }],
  },
];

const sylmaroCards: readonly CardSpec[] = [
  {
    serial: '7100000401',
    product: 'QSY_A',
    status: 'active',
    activated: utc(2025, 3, 14, 10),
    employer: comiteLune,
    balances: [{ product: 'QSY_A', total: 7500, nextExpiring: 7500 }],
  },
  {
    serial: '7100000402',
    product: 'QSY_V_DE',
    status: 'active',
    activated: utc(2024, 12, 20, 15),
    employer: comiteLune,
    isVirtual: true,
    balances: [{ product: 'QSY_V_DE', total: 3000 }],
  },
];

const ardelisCards: readonly CardSpec[] = [
  {
    serial: '7100000501',
    product: 'QSY_A',
    status: 'active',
    activated: utc(2025, 6, 2, 9),
    employer: comiteLune,
    balances: [{ product: 'QSY_A', total: 4000, nextExpiring: 4000 }],
  },
  // Activated earlier, so second in the carousel: the gift-card shop, not accepted yet.
  {
    serial: '7100000502',
    product: 'QSY_N',
    status: 'active',
    activated: utc(2025, 4, 1, 9),
    employer: comiteLune,
    balances: [{ product: 'QSY_N', total: 2500 }],
  },
];

const drovaniCards: readonly CardSpec[] = [
  {
    serial: '7200000501',
    product: 'QDV',
    status: 'active',
    activated: utc(2025, 2, 3, 7, 30),
    employer: ferrand,
    settings: { can_be_unblocked: true },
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
    activated: utc(2023, 4, 17, 12),
    employer: ferrand,
    tokens: fourDeviceTokens,
    balances: [{ product: 'QBV_3C', total: 5120, today: 2500 }],
  },
];

const virtualCards: readonly CardSpec[] = [
  {
    serial: '7000000701',
    product: 'QBV_4C',
    status: 'active',
    activated: utc(2025, 3, 10, 9),
    employer: ferrand,
    isVirtual: true,
    settings: { is_materialization_enabled: true, is_materialization_displayed: true },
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
  [ARDELIS_USER]: 'Théo Laurent',
};

function buildCard(spec: CardSpec, holder: string): Json {
  const expires = utc(spec.activated.getUTCFullYear() + 4, spec.activated.getUTCMonth() + 1, 28);
  return {
    card_ref: spec.serial,
    class: spec.product,
    status: spec.status,
    account_ref: `ACC-${spec.serial}`,
    masked_pan: `5131********${spec.serial.slice(-4)}`,
    activation_date: iso(spec.activated),
    expiration_date: iso(expires),
    design_info: null,
    cardholder: { full_name: holder },
    employer: spec.employer,
    digitalization_details: spec.tokens ?? [],
    settings: {
      is_mix_order_allowed: null,
      preorder_auto: false,
      exchange_auto: false,
      can_be_unblocked: false,
      is_materialization_enabled: false,
      is_materialization_displayed: false,
      card_renewal_delivery_strategy: null,
      ...spec.settings,
    },
    wallets: [],
    contactless_payments: null,
    add: false,
    is_virtual: spec.isVirtual ?? false,
  };
}

function buildWallets(spec: CardSpec): Json {
  return {
    meta: succeededMeta(),
    data: spec.balances.map((b) => ({
      product_ref: b.product,
      currency: 'EUR',
      total_balance: b.total,
      remaining: b.today === undefined ? null : { amount: b.today, period: 'day' },
      next_expiring_load: b.nextExpiring === undefined ? null : { amount: b.nextExpiring },
      expired_loads: b.expired === undefined ? null : { amount: b.expired },
    })),
  };
}

/** The card reference of the request paths: the product code, "-" and the serial number. */
export const cardPathReference = (card: Json): string => `${String(card.class)}-${String(card.card_ref)}`;

/** The account part of the wallet-list path: the card's class, "-" and its account reference. */
export const accountPathReference = (card: Json): string =>
  `${String(card.class)}-${String(card.account_ref)}`;

/** A seeded account, as the card list writes it: its cards and the wallet list of each card's account. */
export interface SeededCardAccount {
  readonly userName: string;
  readonly cards: readonly Json[];
  /** Wallet list by `accountPathReference` of the card. */
  readonly wallets: Readonly<Record<string, Json>>;
}

/** Fresh JSON of every seeded account, the same on every call. */
export function seededCardAccounts(): readonly SeededCardAccount[] {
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
      [ARDELIS_USER, ardelisCards],
    ] as const
  ).map(([userName, specs]) => {
    const cards = specs.map((spec) => buildCard(spec, holders[userName]!));
    return {
      userName,
      cards,
      wallets: Object.fromEntries(
        specs.map((spec, i) => [accountPathReference(cards[i]!), buildWallets(spec)]),
      ),
    };
  });
}
