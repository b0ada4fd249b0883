import { DateTime } from '../../core/DateTime';
import type { Operation } from '../../model/operations/Operation';

/** The tab of an operation; the order is the tab order of the list ("Tout", "Crédit", "Débit", "Refus"). */
export const TransactionType = Object.freeze({
  all: 'all',
  reload: 'reload',
  done: 'done',
  refusal: 'refusal',
  donation: 'donation',
  inProgress: 'inProgress',
} as const);
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];
export const transactionTypes: readonly TransactionType[] = Object.freeze(Object.values(TransactionType));

/** The section of the list an operation stands in, from its date. */
export const Period = Object.freeze({
  today: 'today',
  currentWeek: 'currentWeek',
  lastWeek: 'lastWeek',
  before: 'before',
} as const);
export type Period = (typeof Period)[keyof typeof Period];

export const periodLabels: Readonly<Record<Period, string>> = Object.freeze({
  today: "Aujourd'hui",
  currentWeek: 'Cette semaine',
  lastWeek: 'La semaine dernière',
  before: 'Les semaines précédentes',
});

/** Days since 1 January 1970 of a proleptic Gregorian date given by its fields (no date object made). */
function dayNumber(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

const DAY_MS = 86_400_000;

/**
 * The calendar day of a date-time as a day number, from its own fields: UTC ones for a UTC value (a
 * received text with a zone), local ones otherwise. Lists of a thousand operations read it often.
 */
export function calendarDayOf(date: DateTime): number {
  if (date.isUtc) return Math.floor(date.epochMs / DAY_MS);
  const local = date.toDate();
  return dayNumber(local.getFullYear(), local.getMonth() + 1, local.getDate());
}

/** Monday 0 … Sunday 6 of a day number (the epoch was a Thursday). */
const weekdayIndex = (days: number): number => (((days + 3) % 7) + 7) % 7;

/**
 * The tab classification: the first row that holds gives the type. A failed operation, and one without
 * movement, is a refusal; an operation without status counts as not failed.
 */
export function transactionType(operation: Operation): TransactionType {
  const { movement, type, status, clearedStatus } = operation;
  const pendingRedemption = movement === 'debit' && type === 'redemption';
  if (
    pendingRedemption &&
    status === 'pending' &&
    (clearedStatus === 'cleared' || clearedStatus === 'pending')
  ) {
    return TransactionType.inProgress;
  }
  if (pendingRedemption && status === 'success' && clearedStatus === 'pending')
    return TransactionType.inProgress;
  const failed = status === 'failed';
  if (movement === 'credit' && !failed) return TransactionType.reload;
  if (movement === 'debit' && !failed) {
    return type === 'fee' && (operation.reason ?? '').startsWith('DON ')
      ? TransactionType.donation
      : TransactionType.done;
  }
  return TransactionType.refusal;
}

/**
 * The section of an operation. Its date's calendar fields are taken as received (a text with a zone
 * gives its UTC date) while today is the phone's local date; weeks run from Monday.
 */
export function period(operation: Operation, now: DateTime = DateTime.now()): Period {
  const day = calendarDayOf(operation.date);
  const today = calendarDayOf(now);
  if (day === today) return Period.today;
  const monday = today - weekdayIndex(today);
  if (day >= monday && day < monday + 7) return Period.currentWeek;
  if (day >= monday - 7 && day < monday) return Period.lastWeek;
  return Period.before;
}
