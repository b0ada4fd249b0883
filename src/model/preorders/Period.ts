import type { DateTime } from '../../core/DateTime';
import { DateRange } from './DateRange';
import type { PreorderCalendarStatus } from './PreOrderRequestsCalendarsResponse';

/** The tag of a span of days on the calendar. */
export const PeriodType = Object.freeze({
  none: 'none',
  ssr: 'ssr',
  remoteWorking: 'remoteWorking',
  unavailable: 'unavailable',
} as const);
export type PeriodType = (typeof PeriodType)[keyof typeof PeriodType];

/** Why a selected span cannot be asked for. */
export const PeriodErrorDetail = Object.freeze({
  outOfBalance: 'outOfBalance',
  outOfMaxDays: 'outOfMaxDays',
  outOfMaxMonth: 'outOfMaxMonth',
  unavailableDay: 'unavailableDay',
  validateDay: 'validateDay',
  overlapping: 'overlapping',
} as const);
export type PeriodErrorDetail = (typeof PeriodErrorDetail)[keyof typeof PeriodErrorDetail];

/** The text the calendar shows for an error; `balance` is the request's available vouchers. */
export function periodErrorText(error: PeriodErrorDetail | null, balance: number): string {
  switch (error) {
    case null:
      return '';
    case PeriodErrorDetail.outOfBalance:
      return `Vous ne pouvez pas sélectionner plus de ${balance} jours pour une demande de chargement.`;
    case PeriodErrorDetail.outOfMaxDays:
      return 'Vous ne pouvez pas sélectionner plus de 6 jours consécutifs.';
    case PeriodErrorDetail.outOfMaxMonth:
      return 'Vous ne pouvez pas sélectionner plus de 25 jours/mois pour une demande de chargement.';
    case PeriodErrorDetail.unavailableDay:
      return 'Ce jour ne peut pas être sélectionné.';
    case PeriodErrorDetail.validateDay:
      return "Ce jour a déjà été saisi lors d'une précédente demande.";
    case PeriodErrorDetail.overlapping:
      return 'Vous ne pouvez pas inclure une période déjà sélectionnée dans une nouvelle saisie.';
  }
}

/** Days from the first to the last, counted on the calendar fields (a clock change in between counts no day). */
export function calendarDaysBetween(first: DateTime, last: DateTime): number {
  const day = (d: DateTime) => Date.UTC(d.year, d.month - 1, d.day) / (24 * 3600 * 1000);
  return Math.round(day(last) - day(first));
}

/**
 * A span of consecutive days of the calendar. The calendar changes it in place; two spans are the same
 * for every search and removal when their status, days and overlap flag are, whatever their tag or error.
 */
export class Period {
  constructor(
    public type: PeriodType,
    public status: PreorderCalendarStatus,
    public dates: DateRange,
    public overlapped = false,
    public error: PeriodErrorDetail | null = null,
  ) {}

  static of(
    type: PeriodType,
    status: PreorderCalendarStatus,
    start: DateTime,
    end: DateTime = start,
  ): Period {
    return new Period(type, status, new DateRange({ start, end }));
  }

  get start(): DateTime {
    return this.dates.start;
  }

  get end(): DateTime {
    return this.dates.end;
  }

  /** The days from the first to the last, both counted. */
  get sumDays(): number {
    return calendarDaysBetween(this.start, this.end) + 1;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Period &&
      other.status === this.status &&
      other.overlapped === this.overlapped &&
      other.dates.equals(this.dates)
    );
  }

  hashCode(): number {
    return (this.start.hashCode() * 31 + this.end.hashCode()) ^ (this.overlapped ? 1 : 0);
  }

  toString(): string {
    return `Period(status: PreorderCalendarStatus.${this.status}, dates: ${this.dates.toString()}, overlapped: ${this.overlapped})`;
  }
}
