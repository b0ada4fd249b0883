const pad2 = (n: number): string => String(n).padStart(2, '0');

const TIME = /^([0-1]?[0-9]|2[0-3]):[0-5][0-9]$/;

export class TimeParseException extends Error {
  override name = 'TimeParseException';

  override toString(): string {
    return `TimeParseException: ${this.message}`;
  }
}

/** A time of day. */
export class Time {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {
    Object.freeze(this);
  }

  /** "09:05" */
  toString(): string {
    return `${pad2(this.hour)}:${pad2(this.minute)}`;
  }
}

/** Reads the opening-hour texts of the partners: "8:30" or "08:30". */
export const TimeParser = {
  isValid: (text: string): boolean => TIME.test(text),

  /** @throws TimeParseException for a text that is not a valid time */
  parse(text: string): Time {
    if (!TimeParser.isValid(text)) throw new TimeParseException(`invalid timeString: ${text}`);
    const [hour, minute] = text.split(':').map(Number) as [number, number];
    return new Time(hour, minute);
  },
};

/** An opening span; both texts are parsed at construction. */
export class TimeSpan {
  readonly startTime: Time;
  readonly endTime: Time;

  /** @throws TimeParseException when either text is not a valid time */
  constructor(start: string, end: string) {
    this.startTime = TimeParser.parse(start);
    this.endTime = TimeParser.parse(end);
    Object.freeze(this);
  }
}
