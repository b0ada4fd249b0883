import { DateTime } from '../../src/core/DateTime';
import { PreorderRequestCalendarsResponseWithMeta } from '../../src/model/preorders/PreOrderRequestsCalendarsResponse';
import { PreorderRequestResponseWithMeta } from '../../src/model/preorders/PreorderRequestResponse';
import { seedPreorders } from './preorders';
import { expectReadsBack } from './readsBack';

describe('pre-order seed', () => {
  const seed = seedPreorders();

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
    const now = DateTime.utc(2025, 1, 15, 10);
    const { requests, calendars } = seedPreorders(now);
    const [current, previous] = PreorderRequestResponseWithMeta.fromJson(
      requests['QBV_3C-ACC-7000000001'],
    ).data!;
    expect(current!.status).toBe('initiated');
    expect(current!.startDate!.toIso8601String()).toBe('2025-01-01T00:00:00.000Z');
    expect(current!.availableVouchers).toBe(23);
    expect(previous!.endDate!.toIso8601String()).toBe('2024-12-31T23:59:59.000Z');
    const days = PreorderRequestCalendarsResponseWithMeta.fromJson(calendars['QBV_3C-ACC-7000000001']).data!;
    expect(days.every((d) => d.date!.weekday <= 5)).toBe(true);
    expect(days.filter((d) => d.status === 'pending').every((d) => d.date!.isAfter(now))).toBe(true);
  });

  it('gives the other meal-voucher accounts their own road or nothing', () => {
    expect(
      PreorderRequestResponseWithMeta.fromJson(seed.requests['QBV_4C-ACC-7000000002']).data![0]!.withCalendar,
    ).toBe(false);
    expect(PreorderRequestResponseWithMeta.fromJson(seed.requests['QBV_3C-ACC-7000000101']).data).toEqual([]);
  });

  it('is the same on every call', () => {
    expect(seedPreorders()).toEqual(seed);
  });
});
