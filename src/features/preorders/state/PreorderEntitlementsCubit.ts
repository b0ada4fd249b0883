/*
 * Turns a request into the state of the carried-over rights page. `fetch` copies the request's
 * figures, sorts its list with `byAnteriority` and emits the result, without calling any service.
 */
import { Cubit } from '../../../core/state/Cubit';
import type { Postpones } from '../../../model/preorders/Endownment';
import type { PreorderRequestResponse } from '../../../model/preorders/PreorderRequestResponse';
import { member } from '../../../core/state/stateUnion';

export const PreorderEntitlementsState = {
  initial: member('PreorderEntitlementsState', 'initial')(),
  loading: member('PreorderEntitlementsState', 'loading')(),
  loaded: member('PreorderEntitlementsState', 'loaded')<{
    /**
     * Sum over the carried-over rights: balances of 5, 1 and 3 give 9.
     */
    sumBalancesPostpones: number;
    postPones: readonly Postpones[];
    depth: number;
    balanceOfLastAboutToExpireVoucher: number;
  }>(),
  error: member('PreorderEntitlementsState', 'error')<{ message: string }>(),
};
export type PreorderEntitlementsState = ReturnType<
  (typeof PreorderEntitlementsState)[keyof typeof PreorderEntitlementsState]
>;

/** Youngest rights first; among rights of one age, the latest start first (compared as written). */
function byAnteriority(a: Postpones, b: Postpones): number {
  // A missing anteriority counts as 0, so such rights are sorted with the youngest.
  const age = (a.anteriority ?? 0) - (b.anteriority ?? 0);
  if (age !== 0) return age;
  // A missing start becomes the empty string, which compares below every other text and so comes
  // last within its age. Text order matches date order as long as the dates are written year first
  // at fixed widths.
  const start = (p: Postpones) => p.startDate?.toString() ?? '';
  const [first, second] = [start(a), start(b)];
  return first > second ? -1 : first < second ? 1 : 0;
}

/** The rights a request carries over from earlier months, in the order the page lists them. */
export class PreorderEntitlementsCubit extends Cubit<PreorderEntitlementsState> {
  constructor() {
    super(PreorderEntitlementsState.initial());
  }

  async fetch(request: PreorderRequestResponse): Promise<void> {
    this.emitSafe(PreorderEntitlementsState.loading());
    try {
      // The list is copied because `sort` works in place and would otherwise reorder the request's
      // own array; a missing list becomes an empty one.
      this.emitSafe(
        PreorderEntitlementsState.loaded({
          sumBalancesPostpones: request.sumBalancesPostpones,
          postPones: [...(request.postpones ?? [])].sort(byAnteriority),
          depth: request.depth ?? 0,
          balanceOfLastAboutToExpireVoucher: request.balanceOfLastAboutToExpireVoucher,
        }),
      );
    } catch {
      this.emitSafe(
        PreorderEntitlementsState.error({ message: 'Failed to fetch PreorderEntitlementsCubit !!!' }),
      );
    }
  }
}
