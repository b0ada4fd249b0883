import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';

import { DateTime } from './DateTime';

/**
 * Calendar helpers and the date texts of the screens. Each works on the fields of the value it is
 * given — UTC fields for a UTC value, local ones otherwise — without converting between zones.
 */

const pad = (n: number, width: number): string => String(Math.abs(n)).padStart(width, '0');

/** Days before each month in a common year. */
const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334] as const;

/** A local JavaScript date at noon on the value's calendar day, for the date library. */
function calendarDay(d: DateTime): Date {
  const date = new Date(2000, d.month - 1, d.day, 12);
  date.setFullYear(d.year, d.month - 1, d.day);
  return date;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function ordinal(year: number, month: number, day: number): number {
  return DAYS_BEFORE_MONTH[month - 1]! + day + (isLeap(year) && month > 2 ? 1 : 0);
}

/** Day of the week of a calendar date, 1 (Monday) to 7 (Sunday). */
function weekdayOf(year: number, month: number, day: number): number {
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year, month - 1, day);
  const d = date.getUTCDay();
  return d === 0 ? 7 : d;
}

function isoWeek(year: number, month: number, day: number): number {
  const w = Math.floor((ordinal(year, month, day) - weekdayOf(year, month, day) + 10) / 7);
  if (w === 0) return isoWeek(year - 1, 12, 28);
  if (w === 53) {
    const THURSDAY = 4;
    return weekdayOf(year, 1, 1) === THURSDAY || weekdayOf(year, 12, 31) === THURSDAY ? 53 : 1;
  }
  return w;
}

export const DateTimeExtensions = {
  /** "05.03.2024" */
  toFrenchFormat: (d: DateTime): string => `${pad(d.day, 2)}.${pad(d.month, 2)}.${pad(d.year, 4)}`,

  /** "05/03/2024" */
  toFrenchFormatCustomSeparator: (d: DateTime): string =>
    `${pad(d.day, 2)}/${pad(d.month, 2)}/${pad(d.year, 4)}`,

  /** "2024-03-05": the form of dates kept in preferences. */
  toEventsFormat: (d: DateTime): string => `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`,

  /** "Mars 2024": the French month name, capitalised, and the year. */
  toMonthFormat(d: DateTime): string {
    const month = format(calendarDay(d), 'LLLL', { locale: fr });
    return `${month.charAt(0).toUpperCase()}${month.slice(1)} ${pad(d.year, 4)}`;
  },

  /** "03 / 24": the expiry date of the virtual card picture. */
  toShortMonthFrenchFormat: (d: DateTime): string => `${pad(d.month, 2)} / ${pad(d.year % 100, 2)}`,

  /**
   * The English weekday name ("Tuesday"), whatever the phone's language: partner opening hours name
   * their days in English.
   */
  toDayName: (d: DateTime): string => format(calendarDay(d), 'EEEE', { locale: enUS }),

  /** Same year, month and day; the time of day is ignored. */
  isSameDate: (d: DateTime, other: DateTime): boolean =>
    d.year === other.year && d.month === other.month && d.day === other.day,

  /** Whether the value falls on the current local day. */
  isToday: (d: DateTime): boolean => DateTimeExtensions.isSameDate(d, DateTime.now()),

  isBeforeOrEqual: (d: DateTime, other: DateTime): boolean => d.isBefore(other) || d.isAtSameMomentAs(other),
  isAfterOrEqual: (d: DateTime, other: DateTime): boolean => d.isAfter(other) || d.isAtSameMomentAs(other),
  isBeforeOrSameDate: (d: DateTime, other: DateTime): boolean =>
    d.isBefore(other) || DateTimeExtensions.isSameDate(d, other),
  isAfterOrSameDate: (d: DateTime, other: DateTime): boolean =>
    d.isAfter(other) || DateTimeExtensions.isSameDate(d, other),

  /** Local midnight of the value's year, month and day. */
  date: (d: DateTime): DateTime => DateTime.local(d.year, d.month, d.day),

  /** Gregorian rule. */
  isLeapYear: (d: DateTime): boolean => isLeap(d.year),

  /** The day of the year counted from 1 (1 March is 60, or 61 in a leap year). */
  ordinalDate: (d: DateTime): number => ordinal(d.year, d.month, d.day),

  /**
   * The calendar days since 1 January of the same year (0 on 1 January). Counted on the calendar, so
   * the short and long days of the clock changes never shift it.
   */
  dayOfYear: (d: DateTime): number => ordinal(d.year, d.month, d.day) - 1,

  /** The ISO 8601 week number. */
  weekOfYear: (d: DateTime): number => isoWeek(d.year, d.month, d.day),
};
