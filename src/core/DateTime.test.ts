import { DateTime } from './DateTime';

describe('DateTime', () => {
  // The instants come from Date's own UTC fields, whichever way the reader takes to compute them:
  // years below 100 and fields out of their ranges roll over as the calendar does.
  it.each([
    ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00.1234567Z', '2024-03-05T10:00:00.123457Z'],
    ['2024-03-05T10:00:00.9999995Z', '2024-03-05T10:00:01.000Z'],
    ['2024-02-30T00:00:00Z', '2024-03-01T00:00:00.000Z'],
    ['2024-12-31T24:00:00Z', '2025-01-01T00:00:00.000Z'],
    ['2024-13-01T00:00:00Z', '2025-01-01T00:00:00.000Z'],
    ['0099-03-01T00:00:00Z', '0099-03-01T00:00:00.000Z'],
    ['0100-01-01T00:00:00Z', '0100-01-01T00:00:00.000Z'],
    ['9999-12-31T23:59:59.999999Z', '9999-12-31T23:59:59.999999Z'],
    ['+010000-01-01T00:00:00Z', '+010000-01-01T00:00:00.000Z'],
    ['2024-03-05T10:00:00+02:30', '2024-03-05T07:30:00.000Z'],
    ['2024-03-05T00:30:00-01:00', '2024-03-05T01:30:00.000Z'],
  ])('reads %s as %s', (text, written) => {
    const read = DateTime.parse(text);
    expect(read.isUtc).toBe(true);
    expect(read.toIso8601String()).toBe(written);
    expect(read.epochMs).toBe(Date.parse(written.replace(/(\.\d{3})\d+/, '$1')));
  });

  it('writes a local value without its zone, in local fields, as it was read', () => {
    const read = DateTime.parse('2024-03-31T02:30:00.5');
    expect(read.isUtc).toBe(false);
    // Europe/Paris skips 02:00-03:00 that night: the clock moves on, as Date's does.
    const date = new Date(2024, 2, 31, 2, 30, 0, 500);
    expect(read.epochMs).toBe(date.getTime());
    expect(DateTime.parse('2024-07-14 08:05:09.123').toString()).toBe('2024-07-14 08:05:09.123');
  });

  it('refuses a date no Date can hold', () => {
    expect(() => DateTime.parse('+275761-01-01T00:00:00Z')).toThrow('Invalid date format');
    expect(() => DateTime.parse('2024-03-05X')).toThrow('Invalid date format');
  });
});
