import type { AdditionalPaymentCheckedCubit, AdditionalpaymentCubit } from './AdditionalpaymentCubit';

/**
 * The page's one refresh (on opening, back in the foreground, after the wallet page, after "Annuler"):
 * the bank cards, then the block under the switch from them. Refreshes may overlap; only the latest
 * one started gives the block its state.
 */
export function paymentRefresher(cards: AdditionalpaymentCubit, checked: AdditionalPaymentCheckedCubit) {
  let latest = 0;
  return async (): Promise<void> => {
    const call = ++latest;
    const items = await cards.fetch();
    if (call === latest) checked.fetch(cards.hasBankCards, items);
  };
}
