/*
 * Builds the history page's sections from the manager's request list. `fetch` drops the calendar
 * requests, sorts the rest by start date and groups them by period, and that order matters: the
 * sections take their order from the sorted list. One request that breaks a rule fails the whole
 * list, not just its own row.
 */
import { Cubit } from '../../../core/state/Cubit';
import {
  PreorderRequestResponseExtensions,
  type HistoryPeriod,
} from '../../../model/preorders/PreorderRequestResponseExtensions';
import type { PreorderRequestResponse } from '../../../model/preorders/PreorderRequestResponse';
import { member } from '../../../core/state/stateUnion';
import type { IPreorderManager } from '../tokens';

/** One section of the history: the requests of one period, in list order. */
export class PreorderHistoryGroup {
  constructor(
    readonly period: HistoryPeriod,
    readonly requests: readonly PreorderRequestResponse[],
  ) {
    // The freeze is shallow: it fixes the two fields, not the contents of the `requests` array.
    Object.freeze(this);
  }

  toString(): string {
    return `MapEntry(${this.period}: [${this.requests.map(String).join(', ')}])`;
  }
}

export const PreorderHistoryState = {
  initial: member('PreorderHistoryState', 'initial')(),
  loading: member('PreorderHistoryState', 'loading')(),
  loaded: member('PreorderHistoryState', 'loaded')<{ items: readonly PreorderHistoryGroup[] }>(),
  error: member('PreorderHistoryState', 'error')<{ message: string }>(),
};
export type PreorderHistoryState = ReturnType<
  (typeof PreorderHistoryState)[keyof typeof PreorderHistoryState]
>;

/** The count requests of the current card, earliest first, in the sections of their period. */
export class PreorderHistoryCubit extends Cubit<PreorderHistoryState> {
  constructor(private readonly preorderManager: IPreorderManager) {
    super(PreorderHistoryState.initial());
  }

  async fetch(): Promise<void> {
    this.emitSafe(PreorderHistoryState.loading());
    try {
      const result = await this.preorderManager.getPreorders();
      // A result that is not data is read as an empty list, which ends in `loaded` without
      // sections; the `error` state comes from exceptions.
      const list = result.kind === 'data' ? result.value : [];
      const count = list.filter((request) => {
        // A null road is refused, since negating it below would pass the request off as a count
        // request.
        if (request.withCalendar == null) throw new Error('A pre-order request without road');
        return !request.withCalendar;
      });
      const start = (request: PreorderRequestResponse) => {
        // Runs only while sorting, after the calendar requests are gone, so one of those may lack
        // a start date. A list of a single request is never compared and does not reach this
        // check.
        if (request.startDate == null) throw new Error('A pre-order request without start date');
        return request.startDate;
      };
      // Array.prototype.sort is stable.
      const sorted = [...count].sort((a, b) => start(a).compareTo(start(b)));
      // A `Map` iterates in insertion order, so the period of the earliest request becomes the
      // first section.
      const groups = new Map<HistoryPeriod, PreorderRequestResponse[]>();
      for (const request of sorted) {
        const period = PreorderRequestResponseExtensions.period(request);
        groups.set(period, [...(groups.get(period) ?? []), request]);
      }
      this.emitSafe(
        PreorderHistoryState.loaded({
          items: [...groups].map(([period, requests]) => new PreorderHistoryGroup(period, requests)),
        }),
      );
    } catch {
      // The thrown text is dropped; the page gets this one message whatever the cause.
      this.emitSafe(
        PreorderHistoryState.error({ message: 'Les demandes de chargement ne peuvent être affichées !' }),
      );
    }
  }
}
