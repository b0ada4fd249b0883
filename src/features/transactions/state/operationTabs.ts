/*
 * Cuts one list of operations for display in two steps: by tab, from the classified transaction
 * type, then into titled sections by period. Both steps keep the incoming order, so the caller's
 * sorting decides the order of sections and rows.
 */
import type { Operation } from '../../../model/operations/Operation';
import { DateTime } from '../../../core/DateTime';
import { period, periodLabels, transactionType, TransactionType } from '../operationClassification';

/** The four tabs, in order, with their titles. */
export const transactionTabs = [
  { type: TransactionType.all, title: 'Tout' },
  { type: TransactionType.reload, title: 'Crédit' },
  { type: TransactionType.done, title: 'Débit' },
  { type: TransactionType.refusal, title: 'Refus' },
] as const;
/**
 * Derived from the array, so a tab added there widens this type too.
 */
export type TabType = (typeof transactionTabs)[number]['type'];

const debits: ReadonlySet<TransactionType> = new Set([
  TransactionType.done,
  TransactionType.donation,
  TransactionType.inProgress,
]);

/** The operations a tab shows, in the list's order. */
export function operationsOfTab(operations: readonly Operation[], tab: TabType): readonly Operation[] {
  switch (tab) {
    case TransactionType.all:
      // Hands back the same array, not a copy.
      return operations;
    case TransactionType.reload:
      return operations.filter((o) => transactionType(o) === TransactionType.reload);
    case TransactionType.done:
      return operations.filter((o) => debits.has(transactionType(o)));
    case TransactionType.refusal:
      return operations.filter((o) => transactionType(o) === TransactionType.refusal);
  }
}

export interface OperationSection {
  readonly title: string;
  readonly data: readonly Operation[];
}

/** Sections by period label, in the order each label first occurs. */
export function sectionsOf(
  operations: readonly Operation[],
  now: DateTime = DateTime.now(),
): OperationSection[] {
  // A Map iterates in insertion order, which gives the section order. Keying by label puts
  // operations of one label together even when others stand between them.
  const groups = new Map<string, Operation[]>();
  for (const operation of operations) {
    const title = periodLabels[period(operation, now)];
    const group = groups.get(title);
    if (group) group.push(operation);
    else groups.set(title, [operation]);
  }
  return [...groups].map(([title, data]) => ({ title, data }));
}
