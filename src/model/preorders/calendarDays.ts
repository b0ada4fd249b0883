import { DateTime } from '../../core/DateTime';

/**
 * Calendar days of the pre-order calendar: local midnights made from year, month and day fields, and
 * counts in calendar days, so that a change of summer time in between changes nothing.
 */
export const CalendarDays = {
  /** The local midnight of the date's own calendar day. */
  dayOf: (d: DateTime): DateTime => DateTime.local(d.year, d.month, d.day),

  /** The calendar day `n` days after (before, when negative) the given one, at local midnight. */
  addDays: (d: DateTime, n: number): DateTime => {
    const date = new Date(Date.UTC(d.year, d.month - 1, d.day + n));
    return DateTime.local(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
  },

  /** Days from the first to the second, on the calendar fields. */
  between: (first: DateTime, second: DateTime): number =>
    Math.round(
      (Date.UTC(second.year, second.month - 1, second.day) -
        Date.UTC(first.year, first.month - 1, first.day)) /
        (24 * 3600 * 1000),
    ),

  isSameDate: (a: DateTime, b: DateTime): boolean =>
    a.year === b.year && a.month === b.month && a.day === b.day,

  /** The first day of the month `n` months after (before) the date's month. */
  addMonths: (d: DateTime, n: number): DateTime => {
    const index = d.year * 12 + (d.month - 1) + n;
    return DateTime.local(Math.floor(index / 12), (index % 12) + 1, 1);
  },

  firstOfMonth: (d: DateTime): DateTime => DateTime.local(d.year, d.month, 1),
};
