import { Cubit } from '../../../core/state/Cubit';
import { DoubleExtensions } from '../../../core/NumExtensions';
import type { PreorderRequestResponse } from '../../../model/preorders/PreorderRequestResponse';
import { member } from '../../../core/state/stateUnion';

const plural = (n: number) => (n >= 2 ? 's' : '');

/** The count the holder typed, checked against the request's available vouchers, with its two texts. */
export class InputData {
  constructor(
    readonly preorderRequest: PreorderRequestResponse,
    readonly nbVoucher: number,
  ) {
    Object.freeze(this);
  }

  get hasEnoughVouchers(): boolean {
    return this.nbVoucher >= 1 && this.nbVoucher <= this.preorderRequest.balanceAvailable;
  }

  get hasVouchersAboutToExpire(): boolean {
    return this.preorderRequest.sumBalancesPostpones >= 1;
  }

  /** The limit when the count is refused; the amount otherwise. */
  get detailText(): string {
    const request = this.preorderRequest;
    if (!this.hasEnoughVouchers) {
      return `Votre demande de chargement ne doit pas dépasser ${request.balanceAvailable} titres`;
    }
    const facialValue = request.endownment?.facialValue ?? 0;
    const amount = DoubleExtensions.toEurFormat((facialValue * this.nbVoucher) / 100);
    const unit = DoubleExtensions.toEurFormat(facialValue / 100);
    return `soit ${amount} (${this.nbVoucher} x ${unit})`;
  }

  /** The rights of the month and those carried over; empty without carried-over rights. */
  get fullDetailText(): string {
    const request = this.preorderRequest;
    const postponed = request.sumBalancesPostpones;
    if (postponed < 1) return '';
    return (
      `<br/> ${request.endownment?.balance ?? 0} pour le mois dernier<br/>` +
      `${postponed} reporté${plural(postponed)} des précédentes périodes<br/>` +
      `dont ${request.balanceOfLastAboutToExpireVoucher} arrivant à expiration`
    );
  }

  /** Each count typed is a new value, even when it is the same number. */
  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `InputData(preorderRequest: ${this.preorderRequest.toString()}, nbVoucher: ${this.nbVoucher})`;
  }
}

export const PreorderFormState = {
  initial: member('PreorderFormState', 'initial')(),
  loading: member('PreorderFormState', 'loading')(),
  loaded: member('PreorderFormState', 'loaded')<{ input: InputData }>(),
  error: member('PreorderFormState', 'error')<{ message: string }>(),
};
export type PreorderFormState = ReturnType<(typeof PreorderFormState)[keyof typeof PreorderFormState]>;

/** The count form: each keystroke gives a new checked value. */
export class PreorderFormCubit extends Cubit<PreorderFormState> {
  constructor() {
    super(PreorderFormState.initial());
  }

  async fetch(request: PreorderRequestResponse, nbVoucher: number): Promise<void> {
    this.emitSafe(PreorderFormState.loading());
    try {
      this.emitSafe(PreorderFormState.loaded({ input: new InputData(request, nbVoucher) }));
    } catch {
      this.emitSafe(PreorderFormState.error({ message: 'Failed to fetch PreorderFormCubit !!!' }));
    }
  }
}
