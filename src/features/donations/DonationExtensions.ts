import { DateTime } from '../../core/DateTime';
import { DateTimeExtensions } from '../../core/DateTimeExtensions';
import { DoubleExtensions } from '../../core/NumExtensions';
import type { Donation } from '../../model/donations/Donation';

/** The period keys below a year: any other key is the year itself. */
export const DonationPeriod = Object.freeze({
  today: 1,
  thisWeek: 2,
  lastWeek: 3,
  earlierThisYear: 4,
});

/** An ISO week: its number and its week-based year (29 December 2025 is week 1 of 2026). */
function isoWeekOf(year: number, month: number, day: number): { year: number; week: number } {
  // The week belongs to the year of its Thursday.
  const at = new Date(Date.UTC(year, month - 1, day));
  const isoWeekday = at.getUTCDay() === 0 ? 7 : at.getUTCDay();
  const thursday = new Date(Date.UTC(year, month - 1, day + 4 - isoWeekday));
  const week = DateTimeExtensions.weekOfYear(DateTime.utc(year, month, day));
  return { year: thursday.getUTCFullYear(), week };
}

function sameWeek(a: { year: number; week: number }, b: { year: number; week: number }): boolean {
  return a.year === b.year && a.week === b.week;
}

export const DonationExtensions = {
  /**
   * The creation date as the phone's local date and time: a donation made at 00:30 on 1 January in
   * Paris belongs to the new year, though its UTC text still names the old one.
   */
  date: (donation: Donation): DateTime => DateTime.parse(donation.creationDate).toLocal(),

  /** The history's period of a donation, against the local `now`. */
  period(donation: Donation, now: DateTime = DateTime.now()): number {
    const d = DonationExtensions.date(donation);
    const today = now.toLocal();
    if (DateTimeExtensions.isSameDate(d, today)) return DonationPeriod.today;
    const week = isoWeekOf(d.year, d.month, d.day);
    if (sameWeek(week, isoWeekOf(today.year, today.month, today.day))) return DonationPeriod.thisWeek;
    // Seven calendar days back lands in the previous ISO week, across a year boundary too.
    const back = new Date(Date.UTC(today.year, today.month - 1, today.day - 7));
    const previous = isoWeekOf(back.getUTCFullYear(), back.getUTCMonth() + 1, back.getUTCDate());
    if (sameWeek(week, previous)) return DonationPeriod.lastWeek;
    if (d.year === today.year) return DonationPeriod.earlierThisYear;
    return d.year;
  },

  periodLabel(period: number): string {
    switch (period) {
      case DonationPeriod.today:
        return "Aujourd'hui";
      case DonationPeriod.thisWeek:
        return 'Cette semaine';
      case DonationPeriod.lastWeek:
        return 'La semaine dernière';
      case DonationPeriod.earlierThisYear:
        return 'Les semaines précédentes';
      default:
        return `En ${period}`;
    }
  },

  amountFormatted: (donation: Donation): string => DoubleExtensions.toEurFormat(donation.amount),

  dateFormatted: (donation: Donation): string =>
    DateTimeExtensions.toFrenchFormat(DonationExtensions.date(donation)),
};
