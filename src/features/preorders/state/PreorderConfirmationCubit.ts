/*
 * Prepares the summary a holder reads before a pre-order request is sent, then sends it. `fetch`
 * works from the request, the count and the calendar spans alone and ends in a `loaded` or `error`
 * state; `sendAsync` goes to the manager and answers with its result, leaving the state as it was.
 * Both take the same request and spans again as arguments, since the cubit keeps neither. A
 * request is on the calendar road only when `withCalendar` is exactly true, and the waiver tick
 * lives in a cubit of its own whose value the caller hands to `sendAsync`.
 */
import { ApiResult } from '../../../api/ApiResult';
import { DoubleExtensions } from '../../../core/NumExtensions';
import { Pair } from '../../../core/Pair';
import { Cubit } from '../../../core/state/Cubit';
import { any, TypeMatch } from '../../../core/TypeMatch';
import { calendarDaysBetween, PeriodType, type Period } from '../../../model/preorders/Period';
import { Orders, PostPreOrderRequestOrderRequestArgument } from '../../../model/preorders/PreorderArguments';
import {
  PreorderCalendarReason,
  PreorderCalendarStatus,
} from '../../../model/preorders/PreOrderRequestsCalendarsResponse';
import type { PreorderRequestResponse } from '../../../model/preorders/PreorderRequestResponse';
import { member } from '../../../core/state/stateUnion';
import type { IPreorderManager } from '../tokens';

/**
 * The constant holds the state constructors, and the type of the same name below is the union of
 * what they return, so a new entry here widens the type by itself.
 */
export const PreorderConfirmationState = {
  initial: member('PreorderConfirmationState', 'initial')(),
  loading: member('PreorderConfirmationState', 'loading')(),
  loaded: member('PreorderConfirmationState', 'loaded')<{
    description: string;
    /**
     * Empty when the count covers the rights of the month or when the waiver text applies instead.
     */
    detailImportantToKnowWithoutExpireVouchers: string;
    /**
     * The warning comes first, the sentence to accept second; both are empty when no expiring
     * right is given up.
     */
    detailImportantToKnowWithExpireVouchers: Pair<string, string>;
    displayCheckBox: boolean;
  }>(),
  error: member('PreorderConfirmationState', 'error')<{ message: string }>(),
};
export type PreorderConfirmationState = ReturnType<
  (typeof PreorderConfirmationState)[keyof typeof PreorderConfirmationState]
>;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The ordered days of one tagged span: one a calendar day from its first to its last, counted on the
 * date's own fields (a change to summer time in between loses no day).
 */
export function ordersFromPeriod(period: Period): Orders[] {
  // Every type other than `ssr` becomes `tt` here, so an untagged span must be filtered out before
  // this call, as `getOrders` does.
  const reason = period.type === PeriodType.ssr ? PreorderCalendarReason.ssr : PreorderCalendarReason.tt;
  const { year, month, day } = period.start;
  const orders: Orders[] = [];
  // The bound is inclusive: a span that starts and ends on one day has a difference of 0 and still
  // gives one order.
  for (let i = 0; i <= calendarDaysBetween(period.start, period.end); i++) {
    // `Date.UTC` carries a day past the month's end into the next month: from 30 January, i = 2
    // asks for 32 January and gives 1 February. Building and reading in UTC keeps the machine's
    // time zone from moving the date.
    const date = new Date(Date.UTC(year, month - 1, day + i));
    const text = `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
    orders.push(new Orders({ date: text, reason }));
  }
  return orders;
}

/** The days the calendar asks for: the pending spans tagged with a reason, in their order. */
export function getOrders(periods: readonly Period[]): Orders[] {
  return periods
    .filter(
      (p) =>
        p.status === PreorderCalendarStatus.pending &&
        (p.type === PeriodType.remoteWorking || p.type === PeriodType.ssr),
    )
    .flatMap(ordersFromPeriod);
}

/**
 * Applies the same pending rule as `getOrders`, so the summary leaves out the spans that the
 * sending leaves out.
 */
const pendingDays = (periods: readonly Period[], type: PeriodType) =>
  periods
    .filter((p) => p.status === PreorderCalendarStatus.pending && p.type === type)
    .reduce((sum, p) => sum + p.sumDays, 0);

/**
 * The figures that choose the texts, filled in by `fetch`: n is the count asked for, A the
 * available balance, E the month's balance, L the carried-over rights about to expire and D the
 * depth in months.
 */
interface Counts {
  readonly n: number;
  readonly A: number;
  readonly E: number;
  readonly L: number;
  readonly D: number;
}

/** Whether the count leaves out part of the carried-over balance expiring this month (the waiver). */
const displayCheckBox = (c: Counts): boolean =>
  TypeMatch.when<Counts, boolean>(c, [
    [({ n, A }) => n === A, () => false],
    [({ n, L }) => n < L, () => true],
    [({ n, L, E }) => n < L + E, () => false],
    [any, () => false],
  ]);

/**
 * The arms are tried in order, so the second one already knows that n is at least L. With L = 5, E
 * = 20 and n = 10 the remainder is 5 + 20 - 10 = 15; at n = 25 nothing remains and the text is
 * empty.
 */
const withoutExpire = (c: Counts): string =>
  TypeMatch.when<Counts, string>(c, [
    [({ n, L }) => n < L, () => ''],
    [
      ({ n, L, E }) => n < L + E,
      () =>
        "Votre demande ne couvre pas l'ensemble de vos droits attribués pour le mois. Les <bold>" +
        `${c.L + c.E - c.n} droits</bold> restants seront disponibles pendant ${c.D} mois.`,
    ],
    [any, () => ''],
  ]);

/**
 * Speaks only below L, exactly where `withoutExpire` is silent, so the two texts never appear
 * together.
 */
const withExpire = (c: Counts): Pair<string, string> =>
  TypeMatch.when<Counts, Pair<string, string>>(c, [
    [
      ({ n, L }) => n < L,
      () => {
        // The expiring rights left unused: with L = 5, a count of 3 gives 2, and a count of 4
        // gives 1 and the singular acceptance sentence.
        const m = c.L - c.n;
        return new Pair(
          `${m} droits théoriques reportés arrivent à expiration ce mois-ci. Si vos droits réels sont inférieurs, ces droits théoriques ne doivent pas être commandés.`,
          `J'ai compris et j'accepte de renoncer à ${m < 2 ? 'mon droit théorique reporté' : `ces ${m} droits théoriques reportés`}.`,
        );
      },
    ],
    [any, () => new Pair('', '')],
  ]);

/** The amount the conclusion names: the count times the voucher's value, taken in whole cents. */
export function conclusionAmount(request: PreorderRequestResponse, nbVoucher: number): string {
  // Multiplying before dividing keeps the product in whole cents: 3 x 800 = 2400, then 24 euros.
  // Without an endowment the amount is 0.
  return DoubleExtensions.toEurFormat((nbVoucher * (request.endownment?.facialValue ?? 0)) / 100);
}

/** The summary of a request before it is sent, and the sending. */
export class PreorderConfirmationCubit extends Cubit<PreorderConfirmationState> {
  constructor(private readonly preorderManager: IPreorderManager) {
    super(PreorderConfirmationState.initial());
  }

  /**
   * Nothing is awaited inside, so `loading` and the final state are both emitted before the caller
   * gets its promise back.
   */
  async fetch(request: PreorderRequestResponse, n: number, periods: readonly Period[]): Promise<void> {
    this.emitSafe(PreorderConfirmationState.loading());
    try {
      const facialValue = request.endownment?.facialValue ?? 0;
      const contribution = request.endownment?.financerContribution ?? 0;
      // The face value is in cents, the amount in euros: 10 vouchers of 900 cents make 90.
      const amount = n * (facialValue / 100);
      // The contribution is a percentage, and the share is what it leaves to pay: at 60, an amount
      // of 90 gives 36.
      const share = amount * ((100 - contribution) / 100);
      const tt = pendingDays(periods, PeriodType.remoteWorking);
      const ssr = pendingDays(periods, PeriodType.ssr);
      // The day totals come from the spans, not from n; zero and one take the singular.
      const calendarPart =
        request.withCalendar === true
          ? `<br/><bold>${tt} titre${tt > 1 ? 's' : ''} Télétravail</bold> + <bold>${ssr} titre${ssr > 1 ? 's' : ''} Sans restauration sur site</bold><br/>`
          : '';
      const description =
        `Nombre de titre${n >= 2 ? 's' : ''} : <bold>${n}</bold>${calendarPart}` +
        `<br/>Montant à charger : <bold>${DoubleExtensions.toEurFormat(amount)}</bold>` +
        `<br/> dont part salariale : <bold>${DoubleExtensions.toEurFormat(share)}</bold>`;
      // Only the endowment balance and the depth fall back to 0 here; the other two figures are
      // taken from the request as they are.
      const counts: Counts = {
        n,
        A: request.balanceAvailable,
        E: request.endownment?.balance ?? 0,
        L: request.balanceOfLastAboutToExpireVoucher,
        D: request.depth ?? 0,
      };
      this.emitSafe(
        PreorderConfirmationState.loaded({
          description,
          detailImportantToKnowWithoutExpireVouchers: withoutExpire(counts),
          detailImportantToKnowWithExpireVouchers: withExpire(counts),
          displayCheckBox: displayCheckBox(counts),
        }),
      );
    } catch {
      this.emitSafe(
        PreorderConfirmationState.error({ message: 'Failed to fetch PreorderConfirmationCubit !!!' }),
      );
    }
  }

  /**
   * Sends the count (or, on the calendar road, the ordered days). A request without identifier has no
   * resource to change: nothing is sent and the failure is answered.
   */
  async sendAsync(
    request: PreorderRequestResponse,
    n: number,
    periods: readonly Period[],
    hasWaivedRights: boolean,
  ): Promise<ApiResult<boolean>> {
    const id = request.id;
    if (id == null || id === '') return ApiResult.error('A pre-order request without id');
    // A null `withCalendar` takes the count road too, as in the summary. The spans are not used on
    // this road.
    if (request.withCalendar !== true) {
      return this.preorderManager.patchPreorderRequest(id, n, hasWaivedRights);
    }
    // Here n is not sent: the ordered days stand for the count, and the list is empty if no tagged
    // span is pending.
    return this.preorderManager.postPreorderRequestOrderRequestAsync(
      id,
      new PostPreOrderRequestOrderRequestArgument({ orders: getOrders(periods), hasWaivedRights }),
    );
  }
}

/** The waiver tick of the confirmation sheet: off at first, each tap turns it over. */
export class PreorderConfirmationImportantToKnowCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  /**
   * Takes no value: it inverts the current state, so two calls cancel out.
   */
  setState(): void {
    this.emitSafe(!this.state);
  }
}
