import { Cubit } from '../../../core/state/Cubit';
import type { BankCard } from '../../../model/payment/BankCard';
import type { IBatchService } from '../../../tracking/IBatchService';
import type { IAdditionalPaymentService } from './AdditionalPaymentService';

export const BANK_CARDS_ERROR = 'Failed to retrieve bank cards';
export const ADDITIONAL_PAYMENT_EVENT = 'additional_payment_enabled';

export type AdditionalpaymentState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly items: readonly BankCard[] }
  | { readonly kind: 'error'; readonly message: string };

export const AdditionalpaymentState = {
  initial: (): AdditionalpaymentState => ({ kind: 'initial' }),
  loading: (): AdditionalpaymentState => ({ kind: 'loading' }),
  loaded: (items: readonly BankCard[]): AdditionalpaymentState => ({ kind: 'loaded', items }),
  error: (message: string): AdditionalpaymentState => ({ kind: 'error', message }),
};

/** The holder's registered bank cards. */
export class AdditionalpaymentCubit extends Cubit<AdditionalpaymentState> {
  private _hasBankCards = false;
  private latest = 0;
  private loads = 0;

  constructor(
    private readonly service: IAdditionalPaymentService,
    private readonly batchService: Pick<IBatchService, 'trackEvent'>,
  ) {
    super(AdditionalpaymentState.initial());
  }

  /** How many loads succeeded: each one gives the page's switch a fresh start position. */
  get loadCount(): number {
    return this.loads;
  }

  /** Whether the last successful load found a bank card. */
  get hasBankCards(): boolean {
    return this._hasBankCards;
  }

  /**
   * Loads the bank cards; on failure shows the error and answers an empty list. Only the latest load
   * shows: an older one that ends later is dropped and answers what the page already has.
   */
  async fetch(): Promise<readonly BankCard[]> {
    const call = ++this.latest;
    this.emitSafe(AdditionalpaymentState.loading());
    try {
      const items = await this.service.loadBankCards();
      if (items == null) throw new TypeError('The answer holds no bank card list');
      if (call !== this.latest) return this.shownCards();
      this._hasBankCards = items.length > 0;
      this.loads += 1;
      this.emitSafe(AdditionalpaymentState.loaded(items));
      return items;
    } catch {
      if (call !== this.latest) return this.shownCards();
      this.emitSafe(AdditionalpaymentState.error(BANK_CARDS_ERROR));
      return [];
    }
  }

  private shownCards(): readonly BankCard[] {
    return this.state.kind === 'loaded' ? this.state.items : [];
  }

  trackEvent(): void {
    void this.batchService.trackEvent(ADDITIONAL_PAYMENT_EVENT, { eventLabel: String(this._hasBankCards) });
  }
}

export type AdditionalPaymentCheckedState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly value: boolean; readonly items: readonly BankCard[] }
  | { readonly kind: 'error'; readonly message: string };

/** The bank-card block under the switch: shown when the switch is on. */
export class AdditionalPaymentCheckedCubit extends Cubit<AdditionalPaymentCheckedState> {
  constructor() {
    super({ kind: 'initial' });
  }

  fetch(value: boolean, items: readonly BankCard[]): void {
    try {
      this.emitSafe({ kind: 'loaded', value, items });
    } catch {
      this.emitSafe({ kind: 'error', message: BANK_CARDS_ERROR });
    }
  }
}
