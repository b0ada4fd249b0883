import { DoubleExtensions } from '../../../core/NumExtensions';
import { Real } from '../../../model/core/values';

export const OVER_BALANCE_WARNING =
  'Attention, vous ne pouvez pas donner plus que votre solde total disponible.';

const euros = DoubleExtensions.toEurFormat;

/** One state of the amount page: what is typed, what the card holds and the charity's tax rate. */
export class InputData {
  constructor(
    /** Euros typed, 0 at start. */
    readonly amount: number,
    /** Euros on the card. */
    readonly balance: number,
    /** Percent of the donation that the donor may deduct; 0 when the charity has none. */
    readonly reductionRate: number,
  ) {
    Object.freeze(this);
  }

  get valid(): boolean {
    return this.amount > 0 && this.amount <= this.balance;
  }

  get hasToDisplayWarning(): boolean {
    return !this.valid && this.balance - this.amount < 0;
  }

  get information(): string {
    if (this.hasToDisplayWarning) return OVER_BALANCE_WARNING;
    const net = this.amount > 0 ? this.amount - (this.amount * this.reductionRate) / 100 : 0;
    return `soit ${euros(net)} après déduction fiscale`;
  }

  get totalBalance(): string {
    return `Solde total disponible : ${euros(this.balance)}`;
  }

  get balanceAfterDonation(): string {
    return `Solde après votre don : ${euros(this.valid ? this.balance - this.amount : this.balance)}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof InputData &&
      other.amount === this.amount &&
      other.balance === this.balance &&
      other.reductionRate === this.reductionRate
    );
  }

  toString(): string {
    return (
      `InputData(amount: ${new Real(this.amount)}, balance: ${new Real(this.balance)}, ` +
      `reductionRate: ${new Real(this.reductionRate)})`
    );
  }
}
