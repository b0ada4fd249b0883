/*
 * Checks the pre-order seed against a fixed present moment, since its months and open days are
 * worked out from the date passed in. Answers are read through the app's response models, so the
 * expectations use model values: the seed writes 'Initiated' and the model gives 'initiated'.
 * Requests are taken by position, newest first.
 */
import { PreorderRequestCalendarsResponseWithMeta } from '../../src/model/preorders/PreOrderRequestsCalendarsResponse';
import { PreorderRequestResponseWithMeta } from '../../src/model/preorders/PreorderRequestResponse';
import { seedPreorders } from './preorders';
import { expectReadsBack } from './readsBack';

const requestsOf = (now: Date, account: string) =>
  PreorderRequestResponseWithMeta.fromJson(seedPreorders(now).requests[account]).data!;

describe('pre-order seed', () => {
  const now = new Date('2025-01-15T10:00:00Z');
  const seed = seedPreorders(now);

  it.each([
    ...Object.entries(seed.requests).map(
      ([account, json]) => [`the requests of ${account}`, PreorderRequestResponseWithMeta, json] as const,
    ),
    ...Object.entries(seed.calendars).map(
      ([account, json]) =>
        [`the calendar of ${account}`, PreorderRequestCalendarsResponseWithMeta, json] as const,
    ),
  ])('reads back %s unchanged', (_, reader, json) => {
    expectReadsBack(reader, json);
  });

  it('opens this month’s calendar request of the main card with carried-over rights', () => {
    const [current, previous] = requestsOf(now, 'QBV_3C-ACC-7000000001');
    expect(current!.status).toBe('initiated');
    expect(current!.startDate!.toIso8601String()).toBe('2025-01-01T00:00:00.000Z');
    // 18 vouchers of the month plus 3 and 2 carried over.
    expect(current!.balanceAvailable).toBe(23);
    expect(previous!.endDate!.toIso8601String()).toBe('2024-12-31T23:59:59.000Z');
    const days = PreorderRequestCalendarsResponseWithMeta.fromJson(
      seed.calendars['QBV_3C-ACC-7000000001'],
    ).data!;
    expect(days.every((d) => d.date!.weekday <= 5)).toBe(true);
    // Pending days start at midnight UTC, so the 15th itself is already past at 10:00 and the
    // first one is the 16th.
    expect(days.filter((d) => d.status === 'pending').every((d) => d.date!.toDate() > now)).toBe(true);
  });

  it('gives the count road its open request with three carried-over rights, the last one expiring', () => {
    const [current, ...past] = requestsOf(now, 'QBV_4C-ACC-7000000002');
    expect(current!.withCalendar).toBe(false);
    expect(current!.status).toBe('initiated');
    // 12 of the month plus 4, 2 and 5 carried over; the 5 come from three months back, the oldest
    // right.
    expect(current!.balanceAvailable).toBe(23);
    expect(current!.balanceOfLastAboutToExpireVoucher).toBe(5);
    expect(current!.endownment!.facialValue).toBe(900);
    // Two years of history, newest first, on both roads.
    expect(past.every((r) => r.status === 'ordered')).toBe(true);
    // Offsets of 1, 2, 4, 15, 19 and 20 months before January 2025.
    expect(past.map((r) => r.startDate!.toIso8601String().slice(0, 7))).toEqual([
      '2024-12',
      '2024-11',
      '2024-09',
      '2023-10',
      '2023-06',
      '2023-05',
    ]);
    // The requests of 9 and 7 vouchers are missing because they were made on the calendar.
    expect(past.filter((r) => r.withCalendar === false).map((r) => r.voucherOrdered)).toEqual([12, 1, 10, 6]);
  });

  it('follows the day it is given and is the same for the same day', () => {
    // The id holds the month, so another date gives another id.
    expect(requestsOf(new Date('2026-03-02T08:00:00Z'), 'QBV_4C-ACC-7000000002')[0]!.id).toBe(
      'pre-7000000002-2026-03',
    );
    expect(seedPreorders(now)).toEqual(seed);
  });
});
