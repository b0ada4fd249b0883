import type { Operation } from '../../model/operations/Operation';
import { TransactionDetails } from '../../model/operations/TransactionDetails';
import { Wallet } from '../../model/operations/Wallet';
import { calendarDayOf } from './operationClassification';

const RECLAIM_FEE = 'Reclaim of expired top-up';
const EXCHANGE_TOPUP = 'Echange de vos titres périmés';
const ACCOUNT_BREAKAGE = 'Account breakage';

/** The calendar day of an operation's date as received (a zoned text gives its UTC day). */
const dayOrder = (operation: Operation): number => calendarDayOf(operation.date);
const dayKey = (operation: Operation): string => String(dayOrder(operation));

/** Every fee carries a reason: an answer that breaks this cannot be cleaned. */
function reasonOfFee(operation: Operation): string {
  if (operation.reason == null) throw new TypeError('A fee without reason');
  return operation.reason;
}

function firstWalletAmount(operation: Operation): number {
  const amount = operation.transactionDetails?.wallets?.[0]?.amount;
  if (amount == null) throw new TypeError('A merged operation without wallet amount');
  return amount;
}

/** Groups in the order their key first occurs; each becomes its first member holding the summed wallet. */
function merge(operations: readonly Operation[], keyOf: (operation: Operation) => string): Operation[] {
  const groups = new Map<string, Operation[]>();
  for (const operation of operations) {
    const key = keyOf(operation);
    const group = groups.get(key);
    if (group) group.push(operation);
    else groups.set(key, [operation]);
  }
  return [...groups.values()].map((group) => {
    const amount = group.reduce((sum, member) => sum + firstWalletAmount(member), 0);
    return group[0]!.copyWith({
      transactionDetails: new TransactionDetails({ wallets: [new Wallet({ amount })] }),
    });
  });
}

/**
 * A cheap key of the fields that tell operations apart: equal operations have equal keys, and the few
 * operations sharing a key are compared in every field (a full hash of each record costs more than the
 * whole cleaning).
 */
const quickKey = (o: Operation): string =>
  `${o.operationRef ?? ''}|${o.date.epochMs}|${o.type ?? ''}|${o.status ?? ''}|${o.transactionDetails?.wallets?.[0]?.amount ?? ''}`;

/** The operations joined in order, each one equal in every field to one already taken left out. */
function distinct(operations: readonly Operation[]): Operation[] {
  const byHash = new Map<string, Operation[]>();
  const kept: Operation[] = [];
  for (const operation of operations) {
    const hash = quickKey(operation);
    const same = byHash.get(hash);
    if (same?.some((other) => other.equals(operation))) continue;
    if (same) same.push(operation);
    else byHash.set(hash, [operation]);
    kept.push(operation);
  }
  return kept;
}

/**
 * The server's list made fit to show: bookkeeping operations dropped, the day's reclaim fees and each
 * merchant's exchange top-ups merged, duplicates and expired operations left out, latest day first
 * (within a day: the others in received order, then the merged fees, then the merged top-ups).
 * @throws TypeError for a fee without reason, or a merged operation without wallet amount
 */
export function filterOperations(received: readonly Operation[]): Operation[] {
  const kept = received.filter(
    (o) => o.movement !== 'others' && !(o.type === 'fee' && reasonOfFee(o).includes(ACCOUNT_BREAKAGE)),
  );
  const reclaimFees: Operation[] = [];
  const exchangeTopups: Operation[] = [];
  const rest: Operation[] = [];
  for (const operation of kept) {
    if (operation.type === 'fee' && reasonOfFee(operation).includes(RECLAIM_FEE)) reclaimFees.push(operation);
    else if (operation.type === 'topup' && (operation.outlet?.name ?? '').includes(EXCHANGE_TOPUP)) {
      exchangeTopups.push(operation);
    } else rest.push(operation);
  }
  const joined = distinct([
    ...rest,
    ...merge(reclaimFees, dayKey),
    ...merge(exchangeTopups, (o) => o.outlet!.name!),
  ]);
  // The merge runs first: a merged operation carries the cleared status of its group's first member.
  const live = joined.filter((o) => o.clearedStatus?.toLowerCase() !== 'expired');
  const order = new Map(live.map((o) => [o, dayOrder(o)] as const));
  return live.sort((a, b) => order.get(b)! - order.get(a)!);
}
