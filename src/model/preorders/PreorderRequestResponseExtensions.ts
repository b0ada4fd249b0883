import { DateTime } from '../../core/DateTime';
import type { PreorderRequestResponse } from './PreorderRequestResponse';

const DAY_MS = 24 * 3600 * 1000;

/** The two sections of the request history: the last twelve months, then the older requests. */
export type HistoryPeriod = 0 | 1;

const periodLabels: Readonly<Record<HistoryPeriod, string>> = {
  0: 'Vos demandes des 12 derniers mois',
  1: 'Les 12 mois précédents',
};

/**
 * What the pre-order pages compute from a request besides its balances (which the record gives):
 * the history section it belongs to.
 */
export const PreorderRequestResponseExtensions = {
  /** 0 when the request started on or after 365 days before `now`, else 1; a request without start fails. */
  period(request: PreorderRequestResponse, now: DateTime = DateTime.now()): HistoryPeriod {
    const start = request.startDate;
    if (start == null) throw new Error('A pre-order request without start date has no history period');
    return start.isBefore(now.add(-365 * DAY_MS)) ? 1 : 0;
  },

  periodLabel(request: PreorderRequestResponse, now: DateTime = DateTime.now()): string {
    return periodLabels[PreorderRequestResponseExtensions.period(request, now)];
  },
};
