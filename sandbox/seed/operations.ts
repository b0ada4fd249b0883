import { seedCards } from './cards';

type Json = Record<string, unknown>;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How many operations each card has (an inactive card has none); an answer holds 100 at most. */
const operationCounts: Readonly<Record<string, number>> = {
  '7000000001': 100,
  '7000000002': 100,
  '7000000003': 30,
  '7100000004': 60,
  '7100000006': 25,
  '7200000007': 80,
  '7000000101': 40,
};

/** Every result code the card processor sends, as the refusal reasons know them, then one they do not. */
const ALL_RESULT_CODES = [
  '0002 0003 0024 0025 0026 0027 0028 0036 0038 0041 0043 0045 0046 0052 0053 0058 0060 0074 0075 0080',
  '0086 0089 0090 0093 0096 0097 0099 0101 0104 0105 0107 0109 0110 0152 0157 0158 0159 0163 0164 0165',
  '0169 0170 0171 0178 0187 0188 0193 9998 9999 0004 0005 0031 0010 0011 0015 0084 0085 0092 0098 0175',
  '0016 0017 0018 0019 0020 0100 0194 0195 0196 0021 0022 0023 0035 0037 0048 0049 0050 0051 0082 0088',
  '0167 0191 0103 0122 0123 0128 0129 0134 0174 0176 0206 0218 0001',
]
  .join(' ')
  .split(' ')
  .map((code) => `TRS${code}`);

/** mulberry32: a small PRNG, so that the seed is the same on every run. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h;
}

const merchants = [
  'Le Petit Comptoir - 12 RUE DES LILAS,75011 PARIS,FRA',
  'Boulangerie des Halles - 4 PLACE DU MARCHE,92100 BOULOGNE,FRA',
  'Chez Margaux - 27 AVENUE JEAN JAURES,69007 LYON,FRA',
  'Saveurs du Monde - 3 RUE DU PORT,13002 MARSEILLE,FRA',
  'La Cantine Verte - 88 BOULEVARD VOLTAIRE,75011 PARIS,FRA',
  'Marché Frais - 15 RUE DE LA GARE,33000 BORDEAUX,FRA',
];
const mobilityMerchants = [
  'Station Horizon - 2 ROUTE NATIONALE,78000 VERSAILLES,FRA',
  'Vélos de la Ville - 40 QUAI DE SEINE,75019 PARIS,FRA',
  'Parking Central - 1 RUE DU CENTRE,44000 NANTES,FRA',
];
const refusalCodes = ['TRS0010', 'TRS0016', 'TRS0122', 'TRS0123', 'TRS0174', 'TRS9999', 'TRS0001'];
const EXCHANGE = 'Echange de vos titres périmés - 1 RUE DE LA PAIX,75002 PARIS,FRA';

/** The operation kinds as they travel, with how often each comes, its movement and how its amount goes. */
const kinds: readonly { type: string; weight: number; movement: string; sign: 1 | -1 | 0 }[] = [
  { type: 'redemption', weight: 60, movement: 'debit', sign: -1 },
  { type: 'topup', weight: 8, movement: 'credit', sign: 1 },
  { type: 'refund', weight: 5, movement: 'credit', sign: 1 },
  { type: 'redemption-cancellation', weight: 5, movement: 'credit', sign: 1 },
  { type: 'topup-cancellation', weight: 3, movement: 'debit', sign: -1 },
  { type: 'refund-cancellation', weight: 3, movement: 'debit', sign: -1 },
  { type: 'fee', weight: 6, movement: 'debit', sign: -1 },
  { type: 'activation', weight: 2, movement: 'others', sign: 0 },
  { type: 'card_block', weight: 2, movement: 'others', sign: 0 },
  { type: 'other', weight: 2, movement: 'others', sign: 0 },
];
const totalWeight = kinds.reduce((sum, k) => sum + k.weight, 0);

function weightedKind(roll: number): (typeof kinds)[number] {
  let rest = roll * totalWeight;
  for (const kind of kinds) {
    rest -= kind.weight;
    if (rest < 0) return kind;
  }
  return kinds[0]!;
}

interface OperationSpec {
  readonly ref: string;
  readonly at: number;
  readonly status?: string | null;
  readonly cleared?: string | null;
  readonly movement?: string | null;
  readonly type?: string | null;
  readonly label?: string | null;
  readonly statusDetails?: string | null;
  readonly reason?: string | null;
  readonly outlet?: string | null;
  readonly wallets?: readonly { product?: string | null; amount?: number | null; status?: string | null }[];
}

/** One `Operation` as the user API writes it. */
function operation(card: CardFacts, spec: OperationSpec): Json {
  return {
    operation_ref: spec.ref,
    solution_code: card.productReference.slice(0, 3),
    date: new Date(spec.at).toISOString(),
    status: spec.status ?? 'success',
    cleared_status: spec.cleared === undefined ? 'cleared' : spec.cleared,
    movement: spec.movement === undefined ? 'debit' : spec.movement,
    type: spec.type === undefined ? 'redemption' : spec.type,
    label: spec.label ?? null,
    currency: 'EUR',
    status_details: spec.statusDetails ?? null,
    reason: spec.reason ?? null,
    outlet: spec.outlet == null ? null : { name: spec.outlet },
    transaction_details:
      spec.wallets === undefined || spec.wallets.length === 0
        ? null
        : {
            wallets: spec.wallets.map((w) => ({
              product_ref: w.product ?? null,
              amount: w.amount ?? null,
              status: w.status ?? null,
            })),
          },
  };
}

interface CardFacts {
  readonly serialNumber: string;
  readonly productReference: string;
  readonly accountRef: string;
}

const universeOf = (productReference: string) =>
  productReference.startsWith('QBV')
    ? 'brenvale'
    : productReference.startsWith('QDV')
      ? 'dozovadu'
      : 'sylmaro';

/** The start of the UTC day of an instant, `days` days earlier. */
const dayStart = (now: number, days = 0) => now - (now % DAY) - days * DAY;

const parisDate = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Paris',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** Midnight UTC of the calendar date that it is in Paris at an instant. */
function parisDayStart(now: number): number {
  const [year, month, day] = parisDate.format(now).split('-').map(Number);
  return Date.UTC(year!, month! - 1, day!);
}

/**
 * What the cleaning of the list must cope with, on the card the demo holder sees first: reclaim fees of one
 * day, a merchant's exchange top-ups of two days, an "Account breakage" fee, a duplicate, a group whose
 * first member has expired, a load with its voucher fields without blanks, payments partly by bank card
 * (one of them refused beyond the bank card's own cap), a date near midnight UTC, and every period.
 */
function cleaningCases(card: CardFacts, now: number): Json[] {
  const product = card.productReference;
  const ref = (n: number) => `OP-${card.serialNumber}-C${String(n).padStart(2, '0')}`;
  // The app files an operation under the UTC date it carries and compares it with the phone's own date,
  // Paris for the demo phones: today's operations carry that date, even in the hour after midnight in
  // Paris, when it is still the day before in UTC (they are then dated a little ahead).
  const today = (minutesAgo: number) => Math.max(parisDayStart(now), now - minutesAgo * MINUTE);
  const daysAgo = (days: number, hour: number) => dayStart(now, days) + hour * HOUR;
  const fee = (
    n: number,
    at: number,
    reason: string,
    amount: number,
    cleared = 'cleared',
  ): OperationSpec => ({
    ref: ref(n),
    at,
    type: 'fee',
    cleared,
    reason,
    wallets: [{ product, amount, status: '00' }],
  });
  const specs: OperationSpec[] = [
    {
      ref: ref(1),
      at: today(20),
      outlet: 'La Cantine Verte - 88 BOULEVARD VOLTAIRE,75011 PARIS,FRA',
      wallets: [
        { product, amount: -2500, status: '00' },
        { product: 'COMP', amount: -600, status: '00' },
      ],
    },
    {
      ref: ref(2),
      at: today(40),
      movement: 'credit',
      type: 'topup',
      label: 'Chargement',
      outlet: 'Atelier Lune - Chargement-5-9.25-TR - FRA',
      wallets: [{ product, amount: 4625, status: '00' }],
    },
    // A refund for expired vouchers is a refund, not one of the reclaim fees.
    {
      ref: ref(3),
      at: today(60),
      movement: 'credit',
      type: 'refund',
      reason: 'Reclaim of expired top-up',
      outlet: 'Marché Frais - 15 RUE DE LA GARE,33000 BORDEAUX,FRA',
      wallets: [{ product, amount: 1200, status: '00' }],
    },
    {
      ref: ref(4),
      at: today(80),
      status: 'failed',
      statusDetails: 'TRS0010',
      outlet: 'Saveurs du Monde - 3 RUE DU PORT,13002 MARSEILLE,FRA',
      wallets: [
        { product, amount: -3800, status: 'TRS0010' },
        { product: 'COMP', amount: -600, status: 'TRS0134' },
      ],
    },
    {
      ref: ref(5),
      at: today(100),
      status: 'pending',
      cleared: 'pending',
      outlet: 'Boulangerie des Halles - 4 PLACE DU MARCHE,92100 BOULOGNE,FRA',
      reason: 'Menu du jour|Boisson',
      wallets: [{ product, amount: -1150, status: '00' }],
    },
    fee(6, daysAgo(1, 9), 'Reclaim of expired top-up', -100),
    fee(7, daysAgo(1, 10), 'Reclaim of expired top-up', -250),
    fee(8, daysAgo(1, 11), 'Reclaim of expired top-up', -50),
    {
      ref: ref(9),
      at: daysAgo(1, 12),
      outlet: 'Le Petit Comptoir - 12 RUE DES LILAS,75011 PARIS,FRA',
      wallets: [{ product, amount: -1390, status: '00' }],
    },
    {
      ref: ref(10),
      at: daysAgo(1, 13),
      movement: 'credit',
      type: 'topup',
      outlet: EXCHANGE,
      wallets: [{ product, amount: 900 }],
    },
    fee(11, daysAgo(1, 14), 'Account breakage', -75),
    // Near midnight UTC: the day of the date as received, not the phone's.
    {
      ref: ref(12),
      at: daysAgo(2, 23) + 50 * MINUTE,
      outlet: 'Chez Margaux - 27 AVENUE JEAN JAURES,69007 LYON,FRA',
      wallets: [{ product, amount: -2090, status: '00' }],
    },
    {
      ref: ref(13),
      at: daysAgo(3, 12),
      outlet: 'Marché Frais - 15 RUE DE LA GARE,33000 BORDEAUX,FRA',
      wallets: [{ product, amount: -640, status: '00' }],
    },
    {
      ref: ref(13),
      at: daysAgo(3, 12),
      outlet: 'Marché Frais - 15 RUE DE LA GARE,33000 BORDEAUX,FRA',
      wallets: [{ product, amount: -640, status: '00' }],
    },
    {
      ref: ref(14),
      at: daysAgo(8, 15),
      movement: 'credit',
      type: 'topup',
      outlet: EXCHANGE,
      wallets: [{ product, amount: 1500 }],
    },
    // Received first (the latest), so the group takes its cleared status.
    fee(15, daysAgo(9, 9), 'Reclaim of expired top-up', -300, 'EXPIRED'),
    fee(16, daysAgo(9, 8), 'Reclaim of expired top-up', -200),
    fee(17, daysAgo(12, 10), 'DON Les Petites Tables', -200),
    {
      ref: ref(18),
      at: daysAgo(20, 12),
      outlet: 'Saveurs du Monde - 3 RUE DU PORT,13002 MARSEILLE,FRA',
      wallets: [
        { product, amount: -3800, status: '00' },
        { product: 'COMP', amount: -1250, status: '00' },
      ],
    },
  ];
  return specs.map((spec) => operation(card, spec));
}

/** A refused payment for each result code, on another card of the demo holder. */
function refusalCases(card: CardFacts, now: number): Json[] {
  return ALL_RESULT_CODES.map((code, i) =>
    operation(card, {
      ref: `OP-${card.serialNumber}-R${String(i + 1).padStart(2, '0')}`,
      at: now - (i + 1) * 7 * HOUR,
      status: 'failed',
      statusDetails: code,
      outlet: merchants[i % merchants.length]!,
      wallets: [{ product: card.productReference, amount: -(500 + i * 37), status: code }],
    }),
  );
}

function generated(card: CardFacts, count: number, now: number, from: number): Json[] {
  const next = random(seedOf(`${card.productReference}-${card.serialNumber}`));
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const universe = universeOf(card.productReference);
  const products = universe === 'dozovadu' ? ['QDV_M', 'QDV_F'] : [card.productReference];
  const places = universe === 'dozovadu' ? mobilityMerchants : merchants;
  const operations: Json[] = [];
  let at = from;
  for (let i = 0; i < count; i++) {
    // The first ones cover every kind; the rest follow the weights.
    const roll = next();
    const kind = i < kinds.length ? kinds[i]! : weightedKind(roll);
    at -= Math.floor((6 + next() * 30) * 60) * MINUTE;
    const recent = now - at < 2 * DAY;
    const failedOne = kind.type === 'redemption' && next() < 0.1;
    const status = failedOne
      ? 'failed'
      : recent && next() < 0.5
        ? 'pending'
        : next() < 0.03
          ? pick(['expired', 'other'])
          : 'success';
    const cleared = recent ? 'pending' : next() < 0.04 ? pick(['expired', 'EXPIRED']) : 'cleared';
    const product = pick(products);
    const amount = kind.sign * Math.round(400 + next() * 3400);
    const spec: {
      -readonly [K in keyof OperationSpec]: OperationSpec[K];
    } = {
      ref: `OP-${card.serialNumber}-${String(i + 1).padStart(3, '0')}`,
      at,
      status,
      cleared,
      movement: kind.movement,
      type: kind.type,
      outlet: pick(places),
    };
    switch (kind.type) {
      case 'topup': {
        const vouchers = 5 + Math.floor(next() * 16);
        const faceValue = pick(['9.25', '11.00', '12.50']);
        spec.outlet = `Atelier Lune - Chargement - ${vouchers} - ${faceValue} - TR - FRA`;
        spec.wallets = [{ product, amount: Math.round(vouchers * Number(faceValue) * 100), status: '00' }];
        spec.label = 'Chargement';
        break;
      }
      case 'fee':
        spec.outlet = null;
        spec.reason = pick([
          'DON Les Petites Tables',
          'Frais de renouvellement',
          'ANNULATION CHARGEMENT',
          '20250114',
        ]);
        spec.wallets = [{ product, amount, status: '00' }];
        break;
      case 'activation':
      case 'card_block':
      case 'other':
        spec.outlet = null;
        spec.reason = kind.type === 'other' ? 'Remat' : null;
        break;
      default: {
        const wallets: { product: string; amount: number; status: string }[] = [
          { product, amount, status: failedOne ? pick(refusalCodes) : '00' },
        ];
        // A meal-voucher payment beyond the daily cap is completed by bank card.
        if (universe === 'brenvale' && kind.type === 'redemption' && next() < 0.15) {
          wallets.push({
            product: 'COMP',
            amount: -Math.round(100 + next() * 1400),
            status: failedOne ? 'TRS0134' : '00',
          });
        }
        spec.wallets = wallets;
        spec.statusDetails = failedOne ? wallets[0]!.status : null;
        if (kind.type === 'redemption' && next() < 0.2) spec.reason = 'Menu du jour|Boisson';
        if (kind.type === 'refund') spec.reason = 'Reclaim of expired top-up';
      }
    }
    operations.push(operation(card, spec));
  }
  return operations;
}

const sortedLatestFirst = (operations: Json[]) =>
  operations.sort((a, b) => Date.parse(String(b.date)) - Date.parse(String(a.date)));

/**
 * Fresh `Operations` answers by account reference ("users/{user}/accounts/{class}-{account}/operations"),
 * dated back from `now`: the same for the same instant.
 */
export function seedOperations(now: Date): Readonly<Record<string, Json>> {
  const at = now.getTime();
  const cards = Object.values(seedCards().cardLists).flatMap((list) =>
    ((list as { data?: Json[] }).data ?? []).map((card): CardFacts => ({
      serialNumber: String(card.card_ref),
      productReference: String(card.class),
      accountRef: String(card.account_ref),
    })),
  );
  return Object.fromEntries(
    cards.map((card) => {
      const count = operationCounts[card.serialNumber] ?? 0;
      const special =
        card.serialNumber === '7000000002'
          ? cleaningCases(card, at)
          : card.serialNumber === '7000000001'
            ? refusalCases(card, at)
            : [];
      const rest = generated(card, Math.max(0, count - special.length), at, at - 3 * HOUR);
      return [
        `${card.productReference}-${card.accountRef}`,
        { meta: { status: 'succeeded', messages: [] }, data: sortedLatestFirst([...special, ...rest]) },
      ];
    }),
  );
}
