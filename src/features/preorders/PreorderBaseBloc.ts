import type { DateTime } from '../../core/DateTime';
import { CalendarDays } from '../../model/preorders/calendarDays';
import { DateRange } from '../../model/preorders/DateRange';
import { Period, PeriodErrorDetail, PeriodType } from '../../model/preorders/Period';
import {
  PreorderCalendarReason,
  PreorderCalendarStatus,
  type PreOrderRequestsCalendarsResponse,
} from '../../model/preorders/PreOrderRequestsCalendarsResponse';
import type { PreorderRequestResponse } from '../../model/preorders/PreorderRequestResponse';

const { addDays, isSameDate, between } = CalendarDays;

/** The days of a span, first to last. */
function daysOf(period: Period): DateTime[] {
  return Array.from({ length: period.sumDays }, (_, i) => addDays(period.start, i));
}

/** The rules of the pre-order calendar: spans from the server's days, overlaps and the validation chain. */
export const PreorderBaseBloc = {
  /** Runs of consecutive days with one reason and status, in chronological order. */
  constructPeriodsWithReceivedData(
    request: PreorderRequestResponse,
    days: readonly PreOrderRequestsCalendarsResponse[],
  ): Period[] {
    if (request.endownment?.startDate == null || request.endownment.endDate == null) {
      throw new Error('The request has no endowment period');
    }
    const sorted = [...days].sort((a, b) => {
      const [x, y] = [String(a.date), String(b.date)];
      return x < y ? -1 : x > y ? 1 : 0;
    });
    const periods: Period[] = [];
    let current: Period | null = null;
    let c = 0;
    for (const order of sorted) {
      if (order.date == null) throw new Error('A day order without date');
      const day = CalendarDays.dayOf(order.date);
      const type = PreorderBaseBloc.getPeriodReasonType(order.reason);
      const status = order.status ?? null;
      if (current !== null) {
        c += 1;
        if (
          isSameDate(day, addDays(current.start, c)) &&
          type === current.type &&
          status === current.status
        ) {
          current.dates = new DateRange({ start: current.start, end: day });
          continue;
        }
      }
      current = Period.of(type, status, day);
      periods.push(current);
      c = 0;
    }
    return periods;
  },

  getPeriodReasonType(reason: PreorderCalendarReason | null | undefined): PeriodType {
    if (reason === PreorderCalendarReason.ssr) return PeriodType.ssr;
    if (reason === PreorderCalendarReason.tt) return PeriodType.remoteWorking;
    return PeriodType.none;
  },

  /** The first span, in list order, that holds the day. */
  getPeriodForDateIfExist(periods: readonly Period[], day: DateTime): Period | null {
    return (
      periods.find(
        (p) =>
          isSameDate(p.start, day) || isSameDate(p.end, day) || (p.start.isBefore(day) && p.end.isAfter(day)),
      ) ?? null
    );
  },

  /** From the day on, the last day of the unbroken run of days that lie in the spans. */
  findLimitDate(periods: readonly Period[], day: DateTime, backwards: boolean): DateTime {
    let limit = day;
    for (;;) {
      const next = addDays(limit, backwards ? -1 : 1);
      if (PreorderBaseBloc.getPeriodForDateIfExist(periods, next) === null) return limit;
      limit = next;
    }
  },

  orderPeriodDates(period: Period | null): void {
    if (period === null || !period.start.isAfter(period.end)) return;
    period.dates = new DateRange({ start: period.end, end: period.start });
  },

  /** Marks the current span as overlapping and the spans it covers as overlapped; removes nothing. */
  removeLastPeriodIfOverlapping(periods: readonly Period[], current: Period | null): void {
    if (periods.length === 0 || current === null) return;
    for (const other of periods) {
      if (other.equals(current)) continue;
      if (
        other.isInsideIncludedPeriod(current.start) ||
        other.isInsideIncludedPeriod(current.end) ||
        (current.start.isBefore(other.start) && current.end.isAfter(other.end))
      ) {
        current.error = PeriodErrorDetail.overlapping;
        other.overlapped = true;
      }
    }
  },

  /** The validation chain: the first step that applies decides the span's error. */
  checkErrorPeriod(balance: number, periods: readonly Period[], period: Period | null): void {
    if (period === null || period.error === PeriodErrorDetail.overlapping) return;
    period.error = null;
    if (period.type === PeriodType.unavailable) period.error = PeriodErrorDetail.unavailableDay;
    else if (period.status === PreorderCalendarStatus.validated) period.error = PeriodErrorDetail.validateDay;
    else if (period.sumDays >= 7) period.error = PeriodErrorDetail.outOfMaxDays;
    else if (PreorderBaseBloc.periodMonthExceedMaxAllowed(periods, period))
      period.error = PeriodErrorDetail.outOfMaxMonth;
    else if (balance < PreorderBaseBloc.getSumNumberDaysRegistered(periods))
      period.error = PeriodErrorDetail.outOfBalance;
    else if (PreorderBaseBloc.periodConsecutiveDaysExceedMaxAllowed(periods, period))
      period.error = PeriodErrorDetail.outOfMaxDays;
  },

  /** More than 25 pending days in the month of the span's first day, or of its last. */
  periodMonthExceedMaxAllowed(periods: readonly Period[], period: Period): boolean {
    if (periods.length === 0) return false;
    const days = periods.filter((p) => p.status === PreorderCalendarStatus.pending).flatMap(daysOf);
    const inMonthOf = (d: DateTime) => days.filter((x) => x.year === d.year && x.month === d.month).length;
    return inMonthOf(period.start) >= 26 || inMonthOf(period.end) >= 26;
  },

  /** More than 6 days in a row, the neighbouring spans joined to this one. */
  periodConsecutiveDaysExceedMaxAllowed(periods: readonly Period[], period: Period): boolean {
    if (periods.length === 0) return false;
    const others = periods.filter((p) => !p.equals(period));
    const before = addDays(period.start, -1);
    const after = addDays(period.end, 1);
    const start =
      PreorderBaseBloc.getPeriodForDateIfExist(others, before) === null
        ? period.start
        : PreorderBaseBloc.getPeriodForDateIfExist(
            others,
            PreorderBaseBloc.findLimitDate(others, before, true),
          )!.start;
    const end =
      PreorderBaseBloc.getPeriodForDateIfExist(others, after) === null
        ? period.end
        : PreorderBaseBloc.getPeriodForDateIfExist(
            others,
            PreorderBaseBloc.findLimitDate(others, after, false),
          )!.end;
    return between(start, end) >= 6;
  },

  /** The days the request asks for: pending, error-free spans that are not unavailable. */
  getSumNumberDaysRegistered(periods: readonly Period[]): number {
    return periods
      .filter(
        (p) =>
          p.error === null &&
          p.type !== PeriodType.unavailable &&
          p.status === PreorderCalendarStatus.pending,
      )
      .reduce((sum, p) => sum + p.sumDays, 0);
  },

  /** The first day of every month from the first date's to the last's. */
  getMonthsBetween(first: DateTime, last: DateTime): DateTime[] {
    const months: DateTime[] = [];
    for (
      let m = CalendarDays.firstOfMonth(first);
      !m.isAfter(CalendarDays.firstOfMonth(last));
      m = CalendarDays.addMonths(m, 1)
    ) {
      months.push(m);
    }
    return months;
  },
};
