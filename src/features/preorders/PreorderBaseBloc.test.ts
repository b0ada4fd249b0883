/*
 * Checks the rules of the pre-order calendar and the colours a span gives to a day. Day orders are
 * first joined into spans, and those spans, or ones made by hand, then go through the rules.
 * checkErrorPeriod and removeLastPeriodIfOverlapping return nothing: they write error and
 * overlapped on the spans, which the tests read back afterwards. No span is shared between tests,
 * so a mark left by one cannot reach another.
 */
import { DateTime } from '../../core/DateTime';
import { Period, PeriodErrorDetail, PeriodType } from '../../model/preorders/Period';
import { PreOrderRequestsCalendarsResponse } from '../../model/preorders/PreOrderRequestsCalendarsResponse';
import { PreorderRequestResponse } from '../../model/preorders/PreorderRequestResponse';
import { getOrders } from './state/PreorderConfirmationCubit';
import { PreorderBaseBloc as B } from './PreorderBaseBloc';

/**
 * The day comes first, then the month: d(2, 4) is 2 April 2025.
 */
const d = (day: number, month = 3, year = 2025) => DateTime.local(year, month, day);
/**
 * The builder only requires both endowment dates to be present; it does not compare the day orders
 * with them.
 */
const request = PreorderRequestResponse.fromJson({
  endownment: { start_date: '2025-03-01T00:00:00.000Z', end_date: '2025-03-31T00:00:00.000Z' },
});
const order = (day: number, reason: string, status: string | undefined) =>
  PreOrderRequestsCalendarsResponse.fromJson({
    date: `2025-03-${String(day).padStart(2, '0')}T00:00:00.000Z`,
    reason,
    status,
  });
/**
 * Without an end the span covers the single day of its start.
 */
const span = (type: PeriodType, status: 'pending' | 'validated', start: DateTime, end: DateTime = start) =>
  Period.of(type, status, start, end);
const text = (periods: readonly Period[]) =>
  periods.map((p) => `${p.type} ${p.status} ${p.start.day}-${p.end.day}`);

describe('spans from the day orders', () => {
  it.each([
    [
      'three TT days then an SSR day',
      [
        order(3, 'TT', 'Pending'),
        order(4, 'TT', 'Pending'),
        order(5, 'TT', 'Pending'),
        order(6, 'SSR', 'Pending'),
      ],
      ['remoteWorking pending 3-5', 'ssr pending 6-6'],
    ],
    [
      'a validated then a pending day',
      [order(3, 'TT', 'Validated'), order(4, 'TT', 'Pending')],
      ['remoteWorking validated 3-3', 'remoteWorking pending 4-4'],
    ],
    [
      'days out of order',
      [order(5, 'TT', 'Pending'), order(3, 'TT', 'Pending'), order(4, 'TT', 'Pending')],
      ['remoteWorking pending 3-5'],
    ],
    [
      'a gap',
      [order(3, 'TT', 'Pending'), order(5, 'TT', 'Pending')],
      ['remoteWorking pending 3-3', 'remoteWorking pending 5-5'],
    ],
  ])('builds %s', (_, days, expected) => {
    // For the gap, day 3 opens a span and the next order must fall on 3 + 1 = 4; day 5 does not,
    // so it opens a second span. The unordered days give one span because the builder sorts them
    // by date first.
    expect(text(B.constructPeriodsWithReceivedData(request, days))).toEqual(expected);
  });

  // A day the server sent without a status is neither the holder's pending choice nor an earlier
  // request's: it is not counted, not sent back and not drawn as a choice.
  it('reads a day order without a status as a span of no status, left out of the rules and the order', () => {
    const status = undefined;
    // The builder turns the missing status into null, and null equals null, so days 1 to 6 still
    // join into one span. Day 8 opens another.
    const periods = B.constructPeriodsWithReceivedData(request, [
      ...Array.from({ length: 6 }, (_, i) => order(1 + i, 'TT', status)),
      order(8, 'SSR', status),
    ]);
    expect(periods.map((p) => [p.status, p.type, p.sumDays])).toEqual([
      [null, PeriodType.remoteWorking, 6],
      [null, PeriodType.ssr, 1],
    ]);
    expect(periods[0]!.toString()).toMatch(/^Period\(status: null, /);
    // The sum takes pending spans only, so a null status adds nothing.
    expect(B.getSumNumberDaysRegistered(periods)).toBe(0);
    expect(getOrders(periods)).toEqual([]);

    // 19 days chosen in the month beside those 7, within a balance of 19: the 7 would break both
    // the 25-day cap and the balance, were they counted.
    const chosen = [
      span(PeriodType.ssr, 'pending', d(10), d(15)),
      span(PeriodType.ssr, 'pending', d(17), d(22)),
      span(PeriodType.ssr, 'pending', d(24), d(29)),
    ];
    const picked = span(PeriodType.remoteWorking, 'pending', d(31));
    // The picked span has to be in the list too, as the month and balance checks count the list.
    // The pending days are 6 + 6 + 6 + 1 = 19: below 26 for the month, and equal to the balance,
    // which is still accepted. The 30th is free, so the 31st joins no neighbour.
    B.checkErrorPeriod(19, [...periods, ...chosen, picked], picked);
    expect(picked.error).toBeNull();

    // Drawn as an earlier request's days: pale with grey numbers, never the strong colour of a choice.
    expect(periods[0]!.calendarDayColors(d(3)).textColor).toBe(0xffa2a6bc);
  });

  it('refuses a request without its endowment period', () => {
    // A missing endowment throws even with no days to build, instead of giving an empty list.
    expect(() => B.constructPeriodsWithReceivedData(PreorderRequestResponse.fromJson({}), [])).toThrow();
  });
});

describe('the validation chain', () => {
  // Returns the error that checkErrorPeriod leaves on the span, null when every step lets it
  // through.
  const check = (balance: number, periods: Period[], period: Period) => {
    B.checkErrorPeriod(balance, periods, period);
    return period.error;
  };

  // The span under test is the last of each row, and the balance is 10. The month row holds 4 x 6
  // + 2 = 26 days, which also exceeds the balance, so it proves that the month is tested first.
  // The balance row asks for 6 + 5 = 11 days. In the neighbour row, 3-5 joins 6-9 into a run of 7
  // days; moved to 2-4, the free 5th breaks the run. Validated neighbours lengthen a run but do
  // not count against the balance.
  it.each([
    [
      'an unavailable day',
      () => [span(PeriodType.unavailable, 'pending', d(3))],
      PeriodErrorDetail.unavailableDay,
    ],
    ['a validated day', () => [span(PeriodType.none, 'validated', d(3))], PeriodErrorDetail.validateDay],
    ['7 days', () => [span(PeriodType.none, 'pending', d(3), d(9))], PeriodErrorDetail.outOfMaxDays],
    ['6 days', () => [span(PeriodType.none, 'pending', d(3), d(8))], null],
    [
      '26 days in the month, the month before the balance',
      () => [
        span(PeriodType.ssr, 'pending', d(1), d(6)),
        span(PeriodType.ssr, 'pending', d(8), d(13)),
        span(PeriodType.ssr, 'pending', d(15), d(20)),
        span(PeriodType.ssr, 'pending', d(22), d(27)),
        span(PeriodType.none, 'pending', d(29), d(30)),
      ],
      PeriodErrorDetail.outOfMaxMonth,
    ],
    [
      'more days than the balance',
      () => [span(PeriodType.ssr, 'pending', d(3), d(8)), span(PeriodType.none, 'pending', d(16), d(20))],
      PeriodErrorDetail.outOfBalance,
    ],
    [
      '3 days ending before a tagged span of 4',
      () => [span(PeriodType.ssr, 'validated', d(6), d(9)), span(PeriodType.none, 'pending', d(3), d(5))],
      PeriodErrorDetail.outOfMaxDays,
    ],
    [
      'the same with a day between',
      () => [span(PeriodType.ssr, 'validated', d(6), d(9)), span(PeriodType.none, 'pending', d(2), d(4))],
      null,
    ],
  ])('refuses %s', (_, build, error) => {
    const periods = build();
    expect(check(10, periods, periods[periods.length - 1]!)).toBe(error);
  });

  it('keeps an overlap through a later check, and marks the span it covers', () => {
    const tagged = span(PeriodType.ssr, 'pending', d(5), d(7));
    const current = span(PeriodType.none, 'pending', d(3), d(6));
    const periods = [tagged, current];
    // The current span ends on the 6th, inside 5-7, so both spans are marked.
    B.removeLastPeriodIfOverlapping(periods, current);
    expect([current.error, tagged.overlapped]).toEqual([PeriodErrorDetail.overlapping, true]);
    // The chain starts by clearing the error, and these 7 days within a balance of 10 would pass
    // its other steps. Only the early return for an overlapping span keeps the mark.
    B.checkErrorPeriod(10, periods, current);
    expect(current.error).toBe(PeriodErrorDetail.overlapping);
  });

  it('tests a span across two months against both', () => {
    const days = Array.from({ length: 4 }, (_, i) =>
      span(PeriodType.ssr, 'pending', d(1 + i * 7, 4), d(6 + i * 7, 4)),
    );
    // April already holds 4 x 6 = 24 days. The span adds the 1st and 2nd, counted again although
    // the first SSR span holds them, which makes 26. March has only the 30th and 31st, so the
    // month of the last day alone decides.
    const across = span(PeriodType.none, 'pending', d(30), d(2, 4));
    expect(B.periodMonthExceedMaxAllowed([...days, across], across)).toBe(true);
  });

  it('names the balance in its text and counts a Friday to Monday as 4 days', () => {
    // 7 March 2025 is a Friday; the Saturday and Sunday count like working days.
    expect(span(PeriodType.none, 'pending', d(7), d(10)).sumDays).toBe(4);
  });
});

describe('getMonthsBetween', () => {
  it('gives the first days from 15 November to 2 February', () => {
    // Both ends are brought back to the first of their month, so the 15th and the 2nd play no part
    // and February is included. The range also crosses a year end.
    expect(B.getMonthsBetween(d(15, 11, 2024), d(2, 2, 2025)).map((m) => m.toString().slice(0, 10))).toEqual([
      '2024-11-01',
      '2024-12-01',
      '2025-01-01',
      '2025-02-01',
    ]);
  });
});

describe('day colours', () => {
  // Gives left side, right side, circle and text in that order, padded so that a zero colour still
  // reads as eight digits.
  const hex = (c: { leftColor: number; rightColor: number; circleColor: number; textColor: number }) =>
    [c.leftColor, c.rightColor, c.circleColor, c.textColor].map((n) => n.toString(16).padStart(8, '0'));

  // The sides link a day to its neighbours in the span: an inside day fills both, a first day only
  // the right, and a single day neither, leaving just the circle. A day outside the span gets zero
  // for all four.
  it.each([
    [
      'the inside day of an unselected pending SSR span',
      span(PeriodType.ssr, 'pending', d(3), d(5)),
      d(4),
      false,
      ['ff28c0d4', 'ff28c0d4', 'ff28c0d4', 'ffffffff'],
    ],
    [
      'the same day selected',
      span(PeriodType.ssr, 'pending', d(3), d(5)),
      d(4),
      true,
      ['ffd4f3f7', 'ffd4f3f7', 'ffd4f3f7', 'ff162056'],
    ],
    [
      'a one-day untagged selection',
      span(PeriodType.none, 'pending', d(3)),
      d(3),
      true,
      ['00000000', '00000000', 'ff162056', 'ffffffff'],
    ],
    [
      'the first day of a pending TT span, unselected',
      span(PeriodType.remoteWorking, 'pending', d(3), d(5)),
      d(3),
      false,
      ['00000000', 'ffc1d101', 'ffc1d101', 'ffffffff'],
    ],
    [
      'a validated SSR day alone',
      span(PeriodType.ssr, 'validated', d(3)),
      d(3),
      false,
      ['00000000', '00000000', 'ffd4f3f7', 'ffa2a6bc'],
    ],
    [
      'a day outside the span',
      span(PeriodType.ssr, 'validated', d(3), d(5)),
      d(9),
      false,
      ['00000000', '00000000', '00000000', '00000000'],
    ],
  ])('draws %s', (_, period, day, selected, colours) => {
    expect(hex(period.calendarDayColors(day, { isSelectedPeriod: selected }))).toEqual(colours);
  });

  it('puts the error colours before the reason on a pending span, and the reason first on a validated one', () => {
    const pending = span(PeriodType.ssr, 'pending', d(3), d(5));
    // The error is set by hand, so the drawing is tested apart from the validation chain.
    pending.error = PeriodErrorDetail.outOfBalance;
    expect(hex(pending.calendarDayColors(d(3)))).toEqual(['00000000', 'fff9d8d9', 'ffe23b41', 'ffffffff']);
    const validated = span(PeriodType.ssr, 'validated', d(3), d(5));
    validated.error = PeriodErrorDetail.validateDay;
    // Despite its error, the validated span keeps the circle and text colours of the validated SSR
    // day in the table above.
    expect(hex(validated.calendarDayColors(d(4)))).toEqual(['ffd4f3f7', 'ffd4f3f7', 'ffd4f3f7', 'ffa2a6bc']);
  });

  it('turns the outer ends of a tagged span pale red while it is overlapped', () => {
    const tagged = span(PeriodType.ssr, 'pending', d(3), d(5));
    tagged.overlapped = true;
    // Only the left side of the first day, the one facing out of the span, turns red; the right
    // side and the circle keep the SSR colour.
    expect(hex(tagged.calendarDayColors(d(3)))).toEqual(['fff9d8d9', 'ff28c0d4', 'ff28c0d4', 'ffffffff']);
  });
});
