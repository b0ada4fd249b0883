/**
 * An instant that remembers whether it was given in UTC or in local time, with microsecond precision.
 *
 * JavaScript's Date forgets both, but cached documents must be written back exactly as they were read:
 * a UTC value keeps its "Z" and a zoneless value stays zoneless.
 */
export class FormatException extends Error {
  override name = 'FormatException';
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: ${source}`);
  }
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The furthest instant from the epoch, either way, that a JavaScript date can hold. */
const MAX_EPOCH_MS = 8.64e15;

const pad = (n: number, width: number): string => {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
};

function yearText(year: number): string {
  if (year >= -9999 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
}

// Setting the year, month and day together lets out-of-range months roll over from the right year
// (and keeps years below 100 as they are, which the Date constructor would move to the 1900s).
function localEpochMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, ms);
  return d.getTime();
}

function utcEpochMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  // Fields in their ranges, with a year Date.UTC takes as it is: the same instant in one call.
  if (
    year >= 100 &&
    year <= 9999 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= 31 &&
    hour >= 0 &&
    hour <= 24 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59 &&
    ms >= 0 &&
    ms <= 1000
  ) {
    return Date.UTC(year, month - 1, day, hour, minute, second, ms);
  }
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime();
}

export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly micro: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static fromEpochMs(ms: number, options: { isUtc?: boolean; micro?: number } = {}): DateTime {
    // Beyond ±8.64e15 ms a Date holds nothing: its text would be "+000NaN-…", which no reader takes back.
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) throw new FormatException('Invalid date');
    return new DateTime(Math.trunc(ms), options.micro ?? 0, options.isUtc ?? false);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromEpochMs(date.getTime(), { isUtc });
  }

  static now(): DateTime {
    return DateTime.fromEpochMs(Date.now());
  }

  /** A local date-time from its calendar fields; out-of-range fields roll over. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    return DateTime.fromEpochMs(localEpochMs(year, month, day, hour, minute, second, ms));
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    return DateTime.fromEpochMs(utcEpochMs(year, month, day, hour, minute, second, ms), { isUtc: true });
  }

  /**
   * Reads ISO-8601 text: a date, optionally a time (with or without seconds and fraction) and a zone.
   * A value with a zone becomes UTC; a value without one is local time.
   */
  static parse(text: string): DateTime {
    const m = ISO.exec(text);
    if (!m) throw new FormatException('Invalid date format', text);
    try {
      return DateTime.fromMatch(m);
    } catch (error) {
      // A date of the right shape that no date can hold is the same format error as any other.
      if (error instanceof FormatException) throw new FormatException('Invalid date format', text);
      throw error;
    }
  }

  private static fromMatch(m: RegExpExecArray): DateTime {
    const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
    let micros = 0;
    if (frac !== undefined) {
      const fraction = frac.padEnd(6, '0');
      // Beyond microseconds the digits are rounded away.
      micros = Number(fraction.slice(0, 6)) + (fraction.length > 6 && Number(fraction[6]) >= 5 ? 1 : 0);
    }
    let extraMs = 0;
    if (micros >= 1_000_000) {
      extraMs = 1000;
      micros -= 1_000_000;
    }
    const ms = Math.floor(micros / 1000) + extraMs;
    const micro = micros % 1000;
    const epochOf = zone === undefined ? localEpochMs : utcEpochMs;
    let epoch = epochOf(
      Number(y),
      Number(mo),
      Number(d),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(s ?? 0),
      ms,
    );
    // The instant is checked once, at the end: a Date out of range is NaN, which the check refuses.
    if (zone === undefined) return DateTime.fromEpochMs(epoch, { micro });
    if (sign) {
      const offsetMin = Number(zh) * 60 + Number(zm ?? 0);
      epoch -= (sign === '-' ? -1 : 1) * offsetMin * 60_000;
    }
    return DateTime.fromEpochMs(epoch, { isUtc: true, micro });
  }

  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.micro, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.micro, false) : this;
  }

  get year(): number {
    return this.isUtc ? this.toDate().getUTCFullYear() : this.toDate().getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.toDate().getUTCMonth() : this.toDate().getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.toDate().getUTCDate() : this.toDate().getDate();
  }
  get hour(): number {
    return this.isUtc ? this.toDate().getUTCHours() : this.toDate().getHours();
  }
  get minute(): number {
    return this.isUtc ? this.toDate().getUTCMinutes() : this.toDate().getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.toDate().getUTCSeconds() : this.toDate().getSeconds();
  }
  get millisecond(): number {
    return ((this.epochMs % 1000) + 1000) % 1000;
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const d = this.isUtc ? this.toDate().getUTCDay() : this.toDate().getDay();
    return d === 0 ? 7 : d;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.micro - other.micro;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  add(ms: number): DateTime {
    return new DateTime(this.epochMs + ms, this.micro, this.isUtc);
  }

  /** Same instant and same kind (both UTC or both local). */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.micro === this.micro &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return ((this.epochMs % 2147483647) * 31 + this.micro * 7 + (this.isUtc ? 1 : 0)) | 0;
  }

  /**
   * The date and the clock of the written forms, read from one Date: the texts of a cached document
   * are written for each of its dates, and a Date per field was most of that time.
   */
  private texts(): { date: string; clock: string } {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hour = utc ? d.getUTCHours() : d.getHours();
    const minute = utc ? d.getUTCMinutes() : d.getMinutes();
    const second = utc ? d.getUTCSeconds() : d.getSeconds();
    const fraction = pad(this.millisecond, 3) + (this.micro ? pad(this.micro, 3) : '');
    return {
      date: `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}`,
      clock: `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${fraction}`,
    };
  }

  /** "2024-03-05T10:00:00.000Z" for UTC, without the "Z" for local time. */
  toIso8601String(): string {
    const { date, clock } = this.texts();
    return `${date}T${clock}${this.isUtc ? 'Z' : ''}`;
  }

  /** "2024-03-05 10:00:00.000Z": the readable form used by record texts. */
  toString(): string {
    const { date, clock } = this.texts();
    return `${date} ${clock}${this.isUtc ? 'Z' : ''}`;
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}
