import { DateTime } from './DateTime';
import { DateTimeExtensions as D } from './DateTimeExtensions';

const local = DateTime.local;

describe('date texts', () => {
  const march5 = local(2024, 3, 5, 14, 30);

  it.each([
    ['toFrenchFormat', '05.03.2024'],
    ['toFrenchFormatCustomSeparator', '05/03/2024'],
    ['toEventsFormat', '2024-03-05'],
    ['toMonthFormat', 'Mars 2024'],
    ['toShortMonthFrenchFormat', '03 / 24'],
    ['toDayName', 'Tuesday'],
  ] as const)('%s of 5 March 2024 is %j', (operation, text) => {
    expect(D[operation](march5)).toBe(text);
  });

  it.each([
    [1, 'Janvier'],
    [2, 'Février'],
    [8, 'Août'],
    [12, 'Décembre'],
  ])('toMonthFormat names month %d %j', (month, name) => {
    expect(D.toMonthFormat(local(2023, month, 15))).toBe(`${name} 2023`);
  });

  it('writes short years with two digits and small years on four', () => {
    expect(D.toShortMonthFrenchFormat(local(2005, 1, 1))).toBe('01 / 05');
    expect(D.toFrenchFormat(local(987, 6, 7))).toBe('07.06.0987');
  });

  it('uses the fields of a UTC value as they are, without converting to Paris time', () => {
    const lateUtc = DateTime.utc(2024, 12, 31, 23, 30);
    expect(D.toFrenchFormat(lateUtc)).toBe('31.12.2024');
    expect(D.toFrenchFormat(lateUtc.toLocal())).toBe('01.01.2025');
    expect(D.toDayName(lateUtc)).toBe('Tuesday');
  });
});

describe('calendar tests', () => {
  it.each([
    ['isSameDate', local(2024, 3, 5, 10), local(2024, 3, 5, 8), true],
    ['isSameDate', local(2024, 3, 5, 0), local(2024, 3, 6, 0), false],
    ['isBeforeOrSameDate', local(2024, 3, 5, 10), local(2024, 3, 5, 8), true],
    ['isBeforeOrEqual', local(2024, 3, 5, 10), local(2024, 3, 5, 8), false],
    ['isBeforeOrEqual', local(2024, 3, 5, 8), local(2024, 3, 5, 8), true],
    ['isAfterOrEqual', local(2024, 3, 5, 8), local(2024, 3, 5, 8), true],
    ['isAfterOrEqual', local(2024, 3, 5, 7), local(2024, 3, 5, 8), false],
    ['isAfterOrSameDate', local(2024, 3, 5, 7), local(2024, 3, 5, 8), true],
    ['isAfterOrSameDate', local(2024, 3, 4, 23), local(2024, 3, 5, 8), false],
  ] as const)('%s(%s, %s) is %s', (operation, a, b, expected) => {
    expect(D[operation](a, b)).toBe(expected);
  });

  describe('with the clock at 5 March 2024 09:00 in Paris', () => {
    beforeEach(() => {
      jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 0) });
    });
    afterEach(() => jest.useRealTimers());

    it.each([
      [local(2024, 3, 5, 0, 0), true],
      [local(2024, 3, 5, 23, 59), true],
      [local(2024, 3, 4, 23, 59), false],
      [DateTime.utc(2024, 3, 4, 23, 30), false],
    ])('isToday(%s) is %s', (d, today) => {
      expect(D.isToday(d)).toBe(today);
    });
  });

  it('date gives local midnight of the same day', () => {
    expect(D.date(local(2024, 3, 31, 18, 45)).equals(local(2024, 3, 31))).toBe(true);
    expect(D.date(DateTime.utc(2024, 3, 31, 23, 0)).toString()).toBe('2024-03-31 00:00:00.000');
  });

  it.each([
    [1900, false],
    [2000, true],
    [2023, false],
    [2024, true],
  ])('isLeapYear of %d is %s', (year, leap) => {
    expect(D.isLeapYear(local(year, 6, 1))).toBe(leap);
  });

  it.each([
    [2023, 3, 1, 60],
    [2024, 3, 1, 61],
    [2024, 1, 1, 1],
    [2023, 12, 31, 365],
    [2024, 12, 31, 366],
  ])('ordinalDate of %d-%d-%d is %d', (y, m, d, ordinal) => {
    expect(D.ordinalDate(local(y, m, d))).toBe(ordinal);
  });

  it.each([
    ['1 January at 23:59', local(2024, 1, 1, 23, 59), 0],
    ['2 January at 00:00', local(2024, 1, 2), 1],
    ['the day after the spring clock change', local(2024, 4, 1, 0, 30), 91],
    ['a summer midnight', local(2024, 6, 1), 152],
    ['31 December of a leap year', local(2024, 12, 31, 23, 59), 365],
  ])('dayOfYear of %s is %d', (_, d, days) => {
    expect(D.dayOfYear(d)).toBe(days);
  });

  it.each([
    [2021, 1, 1, 53],
    [2019, 12, 30, 1],
    [2026, 1, 1, 1],
    [2020, 12, 31, 53],
    [2022, 1, 2, 52],
    [2022, 1, 3, 1],
    [2024, 12, 30, 1],
    [2027, 1, 3, 53],
    [2015, 12, 31, 53],
    [2016, 1, 3, 53],
    [2024, 3, 5, 10],
  ])('weekOfYear of %d-%d-%d is %d', (y, m, d, week) => {
    expect(D.weekOfYear(local(y, m, d))).toBe(week);
  });
});
