import { DateTime } from '../../src/core/DateTime';
import type { MyCard } from '../../src/model/cards/MyCard';
import { Operation } from '../../src/model/operations/Operation';
import { Operations } from '../../src/model/operations/Operations';
import { Outlet } from '../../src/model/operations/Outlet';
import type { Status } from '../../src/model/operations/Status';
import { TransactionDetails } from '../../src/model/operations/TransactionDetails';
import type { Type } from '../../src/model/operations/Type';
import { Wallet } from '../../src/model/operations/Wallet';
import { ProductRef } from '../../src/model/products/ProductRef';
import { cardReference, seededAccounts, succeeded } from './cards';

type Json = Record<string, unknown>;

/** The last day of the seeded history, unless the caller gives another. */
export const SEED_UNTIL = DateTime.utc(2025, 6, 27, 18);

/** How many operations each card has; an inactive card has none. The answer holds 100 at most. */
const operationCounts: Readonly<Record<string, number>> = {
  '7000000001': 100,
  '7000000002': 45,
  '7000000003': 30,
  '7100000004': 60,
  '7100000006': 25,
  '7200000007': 80,
  '7000000101': 40,
};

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

/** The operation kinds, with how often each comes, its movement and how its amount goes. */
const kinds: readonly {
  type: Type;
  weight: number;
  movement: 'credit' | 'debit' | 'others';
  sign: 1 | -1 | 0;
}[] = [
  { type: 'redemption', weight: 60, movement: 'debit', sign: -1 },
  { type: 'topup', weight: 8, movement: 'credit', sign: 1 },
  { type: 'refund', weight: 5, movement: 'credit', sign: 1 },
  { type: 'redemptionCancellation', weight: 5, movement: 'credit', sign: 1 },
  { type: 'topupCancellation', weight: 3, movement: 'debit', sign: -1 },
  { type: 'refundCancellation', weight: 3, movement: 'debit', sign: -1 },
  { type: 'fee', weight: 6, movement: 'debit', sign: -1 },
  { type: 'activation', weight: 2, movement: 'others', sign: 0 },
  { type: 'cardBlock', weight: 2, movement: 'others', sign: 0 },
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

function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h;
}

function buildOperations(card: MyCard, count: number, until: DateTime): Operation[] {
  const next = random(seedOf(cardReference(card)));
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const universe = ProductRef.getUniverseType(card.productReference);
  const products = universe === 'dozovadu' ? ['QDV_M', 'QDV_F'] : [card.productReference];
  const places = universe === 'dozovadu' ? mobilityMerchants : merchants;
  const operations: Operation[] = [];
  let at = until;
  for (let i = 0; i < count; i++) {
    // The first ones cover every kind; the rest follow the weights.
    const roll = next();
    const kind = i < kinds.length ? kinds[i]! : weightedKind(roll);
    at = at.add(-Math.floor((6 + next() * 30) * 60) * 60_000);
    const recent = until.epochMs - at.epochMs < 2 * 86_400_000;
    const failedOne = kind.type === 'redemption' && next() < 0.1;
    const status: Status = failedOne
      ? 'failed'
      : recent && next() < 0.5
        ? 'pending'
        : next() < 0.03
          ? pick(['expired', 'other'] as const)
          : 'success';
    const clearedStatus = recent
      ? 'pending'
      : next() < 0.04
        ? pick(['expired', 'EXPIRED'] as const)
        : 'cleared';
    const product = pick(products);
    const amount = kind.sign * (kind.type === 'topup' ? 0 : Math.round(400 + next() * 3400));
    const wallets: Wallet[] = [];
    let outlet: string | null = pick(places);
    let reason: string | null = null;
    let label: string | null = null;
    switch (kind.type) {
      case 'topup': {
        const vouchers = 5 + Math.floor(next() * 16);
        const faceValue = pick(['9.25', '11.00', '12.50']);
        outlet = `Atelier Lune - Chargement - ${vouchers} - ${faceValue} - TR - FRA`;
        wallets.push(
          new Wallet({ product, amount: Math.round(vouchers * Number(faceValue) * 100), status: '00' }),
        );
        label = 'Chargement';
        break;
      }
      case 'fee':
        outlet = null;
        reason = pick([
          'DON Les Petites Tables',
          'Frais de renouvellement',
          'ANNULATION CHARGEMENT',
          '20250114',
        ]);
        wallets.push(new Wallet({ product, amount, status: '00' }));
        break;
      case 'activation':
      case 'cardBlock':
      case 'other':
        outlet = null;
        reason = kind.type === 'other' ? 'Remat' : null;
        break;
      default: {
        wallets.push(new Wallet({ product, amount, status: failedOne ? pick(refusalCodes) : '00' }));
        // A meal-voucher payment beyond the daily cap is completed by bank card.
        if (universe === 'brenvale' && kind.type === 'redemption' && next() < 0.15) {
          wallets.push(
            new Wallet({
              product: 'COMP',
              amount: -Math.round(100 + next() * 1400),
              status: failedOne ? 'TRS0134' : '00',
            }),
          );
        }
        if (kind.type === 'redemption' && next() < 0.2) reason = 'Menu du jour|Boisson';
        if (kind.type === 'refund') reason = 'Reclaim of expired top-up';
      }
    }
    operations.push(
      new Operation({
        operationRef: `OP-${card.serialNumber}-${String(i + 1).padStart(3, '0')}`,
        solution: card.productReference.slice(0, 3),
        date: at,
        status,
        clearedStatus,
        movement: kind.movement,
        type: kind.type,
        label,
        currency: 'EUR',
        statusDetails: failedOne ? wallets[0]!.status : null,
        reason,
        outlet: outlet === null ? null : new Outlet({ name: outlet }),
        transactionDetails: wallets.length === 0 ? null : new TransactionDetails({ wallets }),
      }),
    );
  }
  return operations;
}

/** The operations of every seeded card as records, by card reference, most recent first. */
export function seededOperations(until: DateTime = SEED_UNTIL): ReadonlyMap<string, readonly Operation[]> {
  return new Map(
    seededAccounts().flatMap((account) =>
      account.cards.map((card) => [
        cardReference(card),
        buildOperations(card, operationCounts[card.serialNumber] ?? 0, until),
      ]),
    ),
  );
}

/**
 * Fresh `Operations` answers by card reference ("users/{user}/accounts/{class}-{ref}/operations"),
 * the same for the same `until`.
 */
export function seedOperations(until: DateTime = SEED_UNTIL): Readonly<Record<string, Json>> {
  return Object.fromEntries(
    [...seededOperations(until)].map(([ref, data]) => [
      ref,
      new Operations({ meta: succeeded(), data }).toJson(),
    ]),
  );
}
