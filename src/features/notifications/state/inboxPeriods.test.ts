/** @jest-environment node */
import { DateTime } from '../../../core/DateTime';
import { InAppNotification } from '../../../model/notifications/InAppNotification';
import { formatOverrided, groupByPeriod, periodOf, timeAgoOf } from './inboxPeriods';

/**
 * Durations in milliseconds, the unit of `epochMs`.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('the time-ago text', () => {
  const clock = DateTime.utc(2026, 3, 10, 12);
  // The rows sit on both sides of the thresholds. Months are 30 days and rounded down, so 364 days
  // gives 12.13 and reads "12 mois", while 365 days switches to years. A date 10 s ahead of the
  // clock falls in the seconds branch and keeps its minus sign.
  it.each([
    [0, '0 s'],
    [44 * SECOND, '44 s'],
    [45 * SECOND, '1 min'],
    [89 * SECOND, '1 min'],
    [90 * SECOND, '1 min'],
    [44 * MINUTE, '44 min'],
    [45 * MINUTE, '1 h'],
    [89 * MINUTE, '1 h'],
    [90 * MINUTE, '1 h'],
    [23 * HOUR, '23 h'],
    [24 * HOUR, '1 j'],
    [47 * HOUR, '1 j'],
    [48 * HOUR, '2 j'],
    [29 * DAY, '29 j'],
    [30 * DAY, '1 mois'],
    [59 * DAY, '1 mois'],
    [60 * DAY, '2 mois'],
    [364 * DAY, '12 mois'],
    [365 * DAY, '1 an'],
    [729 * DAY, '1 an'],
    [730 * DAY, '2 ans'],
    [-10 * SECOND, '-10 s'],
  ])('%d ms ago reads "%s"', (ago, text) => {
    expect(formatOverrided(clock.add(-ago), clock)).toBe(text);
  });

  it('is "?? j" for a message without creation date', () => {
    expect(timeAgoOf(new InAppNotification({ id: 'x' }), clock)).toBe('?? j');
  });
});

describe('the sections', () => {
  // Local time: the limit is midnight in Paris, five days before the day of the clock.
  const now = DateTime.local(2026, 3, 10, 9, 30);
  const message = (id: string, created: DateTime | undefined) =>
    new InAppNotification({ id, status: 'unread', creationDate: created });

  it('puts 4 days 23 hours ago in "Récentes" and midnight five days before today in "Plus anciennes"', () => {
    // 4 days 23 hours before 10 March 09:30 is 5 March 10:30, past the limit of 5 March 00:00. The
    // next two lines test the limit itself, which counts as old, and one millisecond later, which
    // is recent.
    expect(periodOf(message('a', now.add(-(4 * DAY + 23 * HOUR))), now).label).toBe('Récentes');
    expect(periodOf(message('b', DateTime.local(2026, 3, 5)), now).label).toBe('Plus anciennes');
    expect(periodOf(message('c', DateTime.local(2026, 3, 5).add(1)), now).label).toBe('Récentes');
    expect(periodOf(message('d', undefined), now).label).toBe('Plus anciennes');
  });

  it('orders by the instant, whatever the offset or precision of the text, and groups by period', () => {
    // As text, "…T10:00:00+02:00" sorts after "…T09:30:00Z" although it is the earlier instant.
    const list = [
      message('old', DateTime.parse('2026-02-01T08:00:00Z')),
      message('earlier', DateTime.parse('2026-03-09T10:00:00+02:00')),
      message('undated', undefined),
      message('later', DateTime.parse('2026-03-09T09:30:00.5Z')),
    ];
    // In UTC, 'earlier' is 08:00 and 'later' is 09:30:00.5, so 'later' comes first. 'undated'
    // sorts as minus infinity, which places it after 'old' within the same section.
    const groups = groupByPeriod(list, now);
    expect(groups.map((g) => [g.period.label, g.items.map((n) => n.id)])).toEqual([
      ['Récentes', ['later', 'earlier']],
      ['Plus anciennes', ['old', 'undated']],
    ]);
  });

  it.each([
    ['only old messages', [DateTime.local(2026, 1, 1)], ['Plus anciennes']],
    ['only recent ones', [DateTime.local(2026, 3, 9)], ['Récentes']],
    ['none', [], []],
  ])('gives one section per period present: %s', (_, dates, labels) => {
    // The position serves as id; only the section labels are compared, and an empty list must give
    // no section at all.
    const groups = groupByPeriod(
      dates.map((d, i) => message(String(i), d)),
      now,
    );
    expect(groups.map((g) => g.period.label)).toEqual(labels);
  });
});
