import type { DateTime } from '../../core/DateTime';
import { CalendarDays } from './calendarDays';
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
export const calendarDaysBetween = CalendarDays.between;

/** The four colours (ARGB) of one day cell: the two halves of the band, the circle and the day number. */
export interface CalendarDayColors {
  readonly leftColor: number;
  readonly rightColor: number;
  readonly circleColor: number;
  readonly textColor: number;
}

const T = 0x00000000;
const W = 0xffffffff;
const colours = (leftColor: number, rightColor: number, circleColor: number, textColor: number) => ({
  leftColor,
  rightColor,
  circleColor,
  textColor,
});

/**
 * A span of consecutive days of the calendar. The calendar changes it in place; two spans are the same
 * for every search and removal when their status, days and overlap flag are, whatever their tag or error.
 */
export class Period {
  constructor(
    public type: PeriodType,
    /** None for a day order the server sent without a status the app knows: neither pending nor validated. */
    public status: PreorderCalendarStatus | null,
    public dates: DateRange,
    public overlapped = false,
    public error: PeriodErrorDetail | null = null,
  ) {}

  static of(
    type: PeriodType,
    status: PreorderCalendarStatus | null,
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

  /** On or after the first day and on or before the last, by calendar day. */
  isInsideIncludedPeriod(day: DateTime): boolean {
    return CalendarDays.between(this.start, day) >= 0 && CalendarDays.between(day, this.end) >= 0;
  }

  /** Strictly between the first and the last day. */
  isInsideExcludedPeriod(day: DateTime): boolean {
    return CalendarDays.between(this.start, day) > 0 && CalendarDays.between(day, this.end) > 0;
  }

  /** How one day of this span is drawn; the first row of the span status's table that applies. */
  calendarDayColors(day: DateTime, { isSelectedPeriod = false } = {}): CalendarDayColors {
    const first = CalendarDays.isSameDate(day, this.start);
    const last = CalendarDays.isSameDate(day, this.end);
    const inside = this.isInsideExcludedPeriod(day);
    const single = this.sumDays === 1 || (first && last);
    const flagged = this.error !== null || this.type === PeriodType.unavailable;
    const selected = isSelectedPeriod;
    const O = this.overlapped ? 0xfff9d8d9 : T;
    const { ssr, remoteWorking: tt, none, unavailable } = PeriodType;
    const type = this.type;
    const navy = 0xff162056;
    if (this.status === 'pending') {
      const rows: [boolean, CalendarDayColors][] = [
        [type === unavailable && (single || first || last || inside), colours(T, T, T, 0xffd6d6d6)],
        [inside && flagged, colours(0xfff9d8d9, 0xfff9d8d9, 0xfff9d8d9, navy)],
        [inside && type === ssr && !selected, colours(0xff28c0d4, 0xff28c0d4, 0xff28c0d4, W)],
        [inside && type === ssr, colours(0xffd4f3f7, 0xffd4f3f7, 0xffd4f3f7, navy)],
        [inside && type === tt && !selected, colours(0xffc1d101, 0xffc1d101, 0xffc1d101, W)],
        [inside && type === tt, colours(0xfff3f6cc, 0xfff3f6cc, 0xfff3f6cc, navy)],
        [inside && type === none, colours(0xffd1d3de, 0xffd1d3de, 0xffd1d3de, navy)],
        [flagged && single, colours(T, T, 0xffe23b41, W)],
        [flagged && first, colours(T, 0xfff9d8d9, 0xffe23b41, W)],
        [flagged && last, colours(0xfff9d8d9, T, 0xffe23b41, W)],
        [type === ssr && single && !selected, colours(O, O, 0xff28c0d4, W)],
        [type === ssr && single, colours(T, T, 0xffd4f3f7, navy)],
        [type === ssr && first && !selected, colours(O, 0xff28c0d4, 0xff28c0d4, W)],
        [type === ssr && first, colours(T, 0xffd4f3f7, 0xff28c0d4, W)],
        [type === ssr && last && !selected, colours(0xff28c0d4, O, 0xff28c0d4, W)],
        [type === ssr && last, colours(0xffd4f3f7, T, 0xff28c0d4, W)],
        [type === tt && single && !selected, colours(O, O, 0xffc1d101, W)],
        [type === tt && single, colours(T, T, 0xfff3f6cc, navy)],
        [type === tt && first && !selected, colours(O, 0xffc1d101, 0xffc1d101, W)],
        [type === tt && first, colours(T, 0xfff3f6cc, 0xffc1d101, W)],
        [type === tt && last && !selected, colours(0xffc1d101, O, 0xffc1d101, W)],
        [type === tt && last, colours(0xfff3f6cc, T, 0xffc1d101, W)],
        [type === none && single, colours(T, T, navy, W)],
        [type === none && first, colours(T, 0xffd1d3de, navy, W)],
        [type === none && last, colours(0xffd1d3de, T, navy, W)],
      ];
      return rows.find(([applies]) => applies)?.[1] ?? colours(T, T, T, W);
    }
    const grey = 0xffa2a6bc;
    const rows: [boolean, CalendarDayColors][] = [
      [inside && type === ssr, colours(0xffd4f3f7, 0xffd4f3f7, 0xffd4f3f7, grey)],
      [inside && type === tt, colours(0xfff3f6cc, 0xfff3f6cc, 0xfff3f6cc, grey)],
      [inside && type === none, colours(0xffd1d3de, 0xffd1d3de, 0xffd1d3de, grey)],
      [inside && flagged, colours(0xfff9d8d9, 0xfff9d8d9, 0xfff9d8d9, grey)],
      [type === ssr && single, colours(T, T, 0xffd4f3f7, grey)],
      [type === ssr && first, colours(T, 0xffd4f3f7, 0xffd4f3f7, grey)],
      [type === ssr && last, colours(0xffd4f3f7, T, 0xffd4f3f7, grey)],
      [type === tt && single, colours(T, T, 0xfff3f6cc, grey)],
      [type === tt && first, colours(T, 0xfff3f6cc, 0xfff3f6cc, grey)],
      [type === tt && last, colours(0xfff3f6cc, T, 0xfff3f6cc, grey)],
      [type === none && single, colours(T, T, 0xffd1d3de, grey)],
      [type === none && first, colours(T, 0xffd1d3de, 0xffd1d3de, grey)],
      [type === none && last, colours(0xffd1d3de, T, 0xffd1d3de, grey)],
      [flagged && single, colours(T, T, 0xfff9d8d9, grey)],
      [flagged && first, colours(T, 0xfff9d8d9, 0xfff9d8d9, grey)],
      [flagged && last, colours(0xfff9d8d9, T, 0xfff9d8d9, grey)],
    ];
    return rows.find(([applies]) => applies)?.[1] ?? colours(T, T, T, T);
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
    const status = this.status === null ? 'null' : `PreorderCalendarStatus.${this.status}`;
    return `Period(status: ${status}, dates: ${this.dates.toString()}, overlapped: ${this.overlapped})`;
  }
}
