/** Durations are numbers of milliseconds, as timers and time-outs take them. */
export const IntExtensions = {
  days: (n: number): number => n * 86_400_000,
  hours: (n: number): number => n * 3_600_000,
  minutes: (n: number): number => n * 60_000,
  seconds: (n: number): number => n * 1000,
  milliseconds: (n: number): number => n,
};

/** Space around the four sides of a box. */
export class EdgeInsets {
  constructor(
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
    readonly left: number,
  ) {
    Object.freeze(this);
  }

  /** Side by side sums. */
  add(other: EdgeInsets): EdgeInsets {
    return new EdgeInsets(
      this.top + other.top,
      this.right + other.right,
      this.bottom + other.bottom,
      this.left + other.left,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EdgeInsets &&
      other.top === this.top &&
      other.right === this.right &&
      other.bottom === this.bottom &&
      other.left === this.left
    );
  }

  hashCode(): number {
    return [this.top, this.right, this.bottom, this.left].reduce(
      (h, x) => (Math.imul(h, 31) + (x | 0)) | 0,
      17,
    );
  }

  toString(): string {
    return `EdgeInsets(${this.left}, ${this.top}, ${this.right}, ${this.bottom})`;
  }
}

export const NumExtensions = {
  all: (n: number): EdgeInsets => new EdgeInsets(n, n, n, n),
  top: (n: number): EdgeInsets => new EdgeInsets(n, 0, 0, 0),
  right: (n: number): EdgeInsets => new EdgeInsets(0, n, 0, 0),
  bottom: (n: number): EdgeInsets => new EdgeInsets(0, 0, n, 0),
  left: (n: number): EdgeInsets => new EdgeInsets(0, 0, 0, n),
  vertical: (n: number): EdgeInsets => new EdgeInsets(n, 0, n, 0),
};

let euro: Intl.NumberFormat | undefined;

/** The platform's formatter, for the amounts the short form below leaves to it. */
const platformEuro = (amount: number) =>
  (euro ??= new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'EUR' })).format(amount);

/** Grouping of thousands and space before the sign, as the French locale writes amounts. */
const THOUSANDS = '\u202f';
const BEFORE_SIGN = '\u00a0';

/**
 * The French euro form of an amount without the platform's formatter: making that formatter loads
 * the locale's data, tens of milliseconds on a slow phone, which the first balance would wait for.
 * It writes what the formatter writes: the number as the shortest decimal text that reads back as it,
 * rounded to cents half away from zero ("1,01 €" for 1.005), the sign kept on a negative amount that
 * rounds to zero. Amounts beyond the exact integers, and those that are no number, go to the formatter.
 */
function shortEurFormat(amount: number): string | null {
  const size = Math.abs(amount);
  if (!Number.isFinite(amount) || size >= 1e15) return null;
  const digits = String(size);
  let whole: number;
  let cents: number;
  if (digits.includes('e')) {
    // Only an amount below a millionth is written with an exponent here: it rounds to nothing.
    whole = 0;
    cents = 0;
  } else {
    const [integer, fraction = ''] = digits.split('.');
    whole = Number(integer);
    cents = Number(fraction.padEnd(2, '0').slice(0, 2)) + (fraction.charAt(2) >= '5' ? 1 : 0);
    if (cents === 100) {
      whole += 1;
      cents = 0;
    }
  }
  const grouped = String(whole).replace(/\B(?=(\d{3})+$)/g, THOUSANDS);
  const negative = amount < 0 || Object.is(amount, -0);
  return `${negative ? '-' : ''}${grouped},${String(cents).padStart(2, '0')}${BEFORE_SIGN}€`;
}

export const DoubleExtensions = {
  /** "1 234,56 €": two decimals, decimal comma, grouped thousands, the euro sign after the number (fr-FR). */
  toEurFormat: (amount: number): string => shortEurFormat(amount) ?? platformEuro(amount),
};
