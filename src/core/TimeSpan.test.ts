/*
 * Checks clock times written as text, alone and as the two ends of a span. The hour may have one
 * digit but the minutes need two, and the text form pads the hour. A span parses both ends on
 * construction, so a bad one fails there.
 */
import { TimeParseException, TimeParser, TimeSpan } from './TimeSpan';

describe('TimeParser', () => {
  it.each([
    ['8:30', true],
    ['08:30', true],
    ['23:59', true],
    ['0:00', true],
    ['24:00', false],
    ['8:5', false],
    ['08:30:00', false],
    ['08h30', false],
    ['', false],
  ])('isValid(%j) is %s', (text, valid) => {
    expect(TimeParser.isValid(text)).toBe(valid);
  });

  it('parses 7:05 into a time written 07:05', () => {
    const time = TimeParser.parse('7:05');
    expect(time).toMatchObject({ hour: 7, minute: 5 });
    expect(String(time)).toBe('07:05');
  });

  it('refuses an invalid text with its message and text form', () => {
    // Given an error object, `toThrow` compares its message.
    expect(() => TimeParser.parse('24:00')).toThrow(new TimeParseException('invalid timeString: 24:00'));
    expect(String(new TimeParseException('invalid timeString: x'))).toBe(
      'TimeParseException: invalid timeString: x',
    );
  });
});

describe('TimeSpan', () => {
  it('parses both ends', () => {
    const span = new TimeSpan('08:30', '19:00');
    expect(String(span.startTime)).toBe('08:30');
    expect(span.endTime.hour).toBe(19);
  });

  it('fails when either end is not a time', () => {
    // The first end is valid here, so the failure must come from the second.
    expect(() => new TimeSpan('08:30', '19h')).toThrow(TimeParseException);
    expect(() => new TimeSpan('', '19:00')).toThrow(TimeParseException);
  });
});
