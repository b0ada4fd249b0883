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

const euro = new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'EUR' });

export const DoubleExtensions = {
  /** "1 234,56 €": two decimals, decimal comma, grouped thousands, the euro sign after the number (fr-FR). */
  toEurFormat: (amount: number): string => euro.format(amount),
};
