/*
 * Holds the state of a calendar page on which taps build spans of days for a pre-order. A load
 * collects the validated days, turns them into spans, picks the tab, then has reload announce the
 * tab, header, months, button and calendar in turn. Taps, reasons and removals change the shared
 * `periods` and `currentPeriod`, have PreorderBaseBloc check the result and end in another reload.
 * The current tab, header text and button state are remembered, so an unchanged value is not
 * announced again. Each area catches its own failure and emits its own error state. Reload does
 * nothing until a tab has been set.
 */
import { DateTimeExtensions } from '../../../core/DateTimeExtensions';
import type { DateTime } from '../../../core/DateTime';
import { Cubit } from '../../../core/state/Cubit';
import { CalendarDays } from '../../../model/preorders/calendarDays';
import { Period, PeriodErrorDetail, PeriodType, periodErrorText } from '../../../model/preorders/Period';
import type { PreorderArgs } from '../../../model/preorders/PreorderArgs';
import {
  PreorderCalendarStatus,
  type PreOrderRequestsCalendarsResponse,
} from '../../../model/preorders/PreOrderRequestsCalendarsResponse';
import { member } from '../../../core/state/stateUnion';
import { PreorderBaseBloc } from '../PreorderBaseBloc';
import type { IPreorderManager } from '../tokens';

export const CalendarSelectView = Object.freeze({ request: 'request', history: 'history' } as const);
export type CalendarSelectView = (typeof CalendarSelectView)[keyof typeof CalendarSelectView];

/**
 * On the request tab, requestEmpty means there is nothing to show, requestUnavailable that no span
 * is pending or that one has an error or no reason, and requestAvailable that each pending span is
 * ready to send.
 */
export const ConfirmStateButton = Object.freeze({
  history: 'history',
  requestEmpty: 'requestEmpty',
  requestAvailable: 'requestAvailable',
  requestUnavailable: 'requestUnavailable',
} as const);
export type ConfirmStateButton = (typeof ConfirmStateButton)[keyof typeof ConfirmStateButton];

/** The texts of a drawer; none of them: the drawer is closed. */
export class PreorderDrawerData {
  constructor(
    readonly firstLine: string | null = null,
    readonly secondLine: string | null = null,
    readonly thirdLine: string | null = null,
  ) {
    // Frozen, so the texts of a drawer state cannot change once it has been emitted.
    Object.freeze(this);
  }

  /**
   * Empty strings count as no text, so a drawer built from the '' that getErrorText may return has
   * no data.
   */
  get hasData(): boolean {
    return [this.firstLine, this.secondLine, this.thirdLine].some((line) => line != null && line !== '');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PreorderDrawerData &&
      other.firstLine === this.firstLine &&
      other.secondLine === this.secondLine &&
      other.thirdLine === this.thirdLine
    );
  }

  toString(): string {
    return `PreorderDrawerData(firstLine: ${this.firstLine}, secondLine: ${this.secondLine}, thirdLine: ${this.thirdLine})`;
  }
}

/** One month of the calendar: its first day and the spans drawn in it. */
export class MonthCalendar {
  /**
   * The array is kept by reference, not copied. Request months all share the cubit's own
   * `periods`, while history months get an array of their own that historyCalendar fills.
   */
  constructor(
    readonly date: DateTime,
    readonly periods: Period[],
  ) {}

  get month(): number {
    return this.date.month;
  }

  get year(): number {
    return this.date.year;
  }

  toString(): string {
    return DateTimeExtensions.toMonthFormat(this.date);
  }
}

const S = 'PreorderCalendarState';
/**
 * Each area of the page has a loaded state and an error state, so one area can fail while the
 * others are still announced. The initial, loading and error states stand for the page as a whole.
 */
export const PreorderCalendarState = {
  initial: member(S, 'initial')(),
  loading: member(S, 'loading')(),
  error: member(S, 'error')<{ message: string }>(),
  tabLoaded: member(S, 'tabLoaded')<{ selectView: CalendarSelectView }>(),
  errorTab: member(S, 'errorTab')<{ message: string }>(),
  headerVoucherLoaded: member(S, 'headerVoucherLoaded')<{ voucherText: string }>(),
  errorHeaderVoucher: member(S, 'errorHeaderVoucher')<{ message: string }>(),
  monthCalendar: member(S, 'monthCalendar')<{ months: readonly DateTime[] }>(),
  errorMonthCalendar: member(S, 'errorMonthCalendar')<{ message: string }>(),
  requestCalendarLoaded: member(S, 'requestCalendarLoaded')<{ data: readonly MonthCalendar[] | null }>(),
  errorRequestCalendar: member(S, 'errorRequestCalendar')<{ message: string }>(),
  historyCalendarLoaded: member(S, 'historyCalendarLoaded')<{ data: readonly MonthCalendar[] }>(),
  errorHistoryCalendar: member(S, 'errorHistoryCalendar')<{ message: string }>(),
  showRequestDrawer: member(S, 'showRequestDrawer')<{ data: PreorderDrawerData }>(),
  showHistoryDrawer: member(S, 'showHistoryDrawer')<{ data: PreorderDrawerData }>(),
  confirmationButtonLoaded: member(S, 'confirmationButtonLoaded')<{ state: ConfirmStateButton }>(),
  errorConfirmationButton: member(S, 'errorConfirmationButton')<{ message: string }>(),
};
export type PreorderCalendarState = ReturnType<
  (typeof PreorderCalendarState)[keyof typeof PreorderCalendarState]
>;

const MESSAGE = 'Error while loading PreorderCalendarCubit()';
/**
 * Sorts latest month first. Comparing text works because a date's text begins with its year and
 * month, so '2025-03' comes before '2025-02' here.
 */
const byText = (a: MonthCalendar, b: MonthCalendar) => {
  const [x, y] = [a.date.toString(), b.date.toString()];
  return x < y ? 1 : x > y ? -1 : 0;
};
/**
 * Takes cents and keeps a decimal point: 900 gives '9.00€'.
 */
const pointEuros = (cents: number) => `${(cents / 100).toFixed(2)}€`;

/** The pre-order calendar: spans of days chosen by taps, validated, and every area of the page announced. */
export class PreorderCalendarCubit extends Cubit<PreorderCalendarState> {
  /**
   * Validated, pending and unavailable spans together. Taps and removals change this array in
   * place, and the request months already emitted hold the same array.
   */
  periods: Period[] = [];
  /**
   * The span being edited. A newly tapped span is the same object as its entry in `periods`, so
   * changing its dates or type here changes the list too.
   */
  currentPeriod: Period | null = null;
  currentView: CalendarSelectView | null = null;
  /**
   * The last header text announced, compared with the next one to skip repeats; `buttonState`
   * works the same way.
   */
  voucherText: string | null = null;
  buttonState: ConfirmStateButton | null = null;

  constructor(
    private readonly preorderManager: IPreorderManager,
    readonly preorderArgs: PreorderArgs,
  ) {
    super(PreorderCalendarState.initial());
  }

  private get request() {
    return this.preorderArgs.preorderRequest;
  }

  private get balance(): number {
    return this.request.balanceAvailable;
  }

  /**
   * Leaves out the days that cannot be chosen, so they weigh neither on the balance check nor on
   * the button.
   */
  get periodsIgnoreUnavailable(): Period[] {
    return this.periods.filter((p) => p.type !== PeriodType.unavailable);
  }

  readonly daysOfWeek = ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'] as const;

  async fetch(openHistory: boolean): Promise<void> {
    this.emitSafe(PreorderCalendarState.loading());
    try {
      const days = await this.getHistoryCalendar();
      this.periods = PreorderBaseBloc.constructPeriodsWithReceivedData(this.request, days);
      // The tab must be set before reload, which returns at once while there is no current view.
      this.sendCubitTabLoadedMessage(openHistory ? CalendarSelectView.history : CalendarSelectView.request);
      this.reload();
    } catch {
      // Reached when getting the days or building the spans fails. The areas announced by reload
      // catch their own errors and do not end here.
      this.emitSafe(PreorderCalendarState.error({ message: MESSAGE }));
    }
  }

  /**
   * Days passed in the arguments win over a call to the manager, but an empty list counts as none
   * given. A request without a calendar, or with the flag unset, gets no days and makes no call.
   */
  private async getHistoryCalendar(): Promise<readonly PreOrderRequestsCalendarsResponse[]> {
    if (this.request.withCalendar !== true) return [];
    const given = this.preorderArgs.calendars;
    if (given != null && given.length > 0) return given;
    const result = await this.preorderManager.getPreorderCalendars();
    // An answer that is not data becomes an empty list, so the page still opens, only without
    // validated days.
    return result.kind === 'data' ? result.value : [];
  }

  private sendCubitTabLoadedMessage(view: CalendarSelectView): void {
    // Lets reload send the tab on each pass without announcing it again.
    if (view === this.currentView) return;
    try {
      this.currentView = view;
      this.emitSafe(PreorderCalendarState.tabLoaded({ selectView: view }));
    } catch {
      this.emitSafe(PreorderCalendarState.errorTab({ message: MESSAGE }));
    }
  }

  /**
   * Emits in a fixed order: tab, header, months, button, then calendar. The button has no call
   * here because both calendar steps refresh it before they emit. When they succeed, the calendar
   * is the cubit's latest state.
   */
  reload(): void {
    const view = this.currentView;
    if (view === null) return;
    this.sendCubitTabLoadedMessage(view);
    this.refreshSumVouchersAvailable(view);
    this.sendCubitMonthCalendar();
    if (view === CalendarSelectView.request) this.sendCubitRefreshRequestCalendarCubit();
    else this.sendCubitRefreshHistoryCalendarCubit();
  }

  /** The header line: the vouchers on offer, or those left once the chosen days are counted. */
  headerText(view: CalendarSelectView): string {
    if (view === CalendarSelectView.history) return '';
    const total = this.balance;
    // Only pending spans without an error use up vouchers: validated days and refused spans leave
    // the header unchanged.
    const chosen = this.periods
      .filter(
        (p) =>
          p.status === PreorderCalendarStatus.pending &&
          p.type !== PeriodType.unavailable &&
          p.error === null,
      )
      .reduce((sum, p) => sum + p.sumDays, 0);
    const n = total - chosen;
    // Nothing is chosen when the full total is left. With a balance of 10, no span gives '10
    // titres théoriques disponibles au total', and a 4-day span gives '6 droits disponibles
    // théoriques restants'.
    if (n >= total) {
      const s = n >= 2 ? 's' : '';
      return `${n} titre${s} théorique${s} disponible${s} au total`;
    }
    // Several valid spans could together exceed the balance, so the number left stops at 0. As
    // usual in French, 0 and 1 take the singular.
    const m = Math.max(0, n);
    const s = m >= 2 ? 's' : '';
    return `${m} droit${s} disponible${s} théorique${s} restant${s}`;
  }

  private refreshSumVouchersAvailable(view: CalendarSelectView): void {
    try {
      const text = this.headerText(view);
      if (text === this.voucherText) return;
      this.voucherText = text;
      this.emitSafe(PreorderCalendarState.headerVoucherLoaded({ voucherText: text }));
    } catch {
      this.emitSafe(PreorderCalendarState.errorHeaderVoucher({ message: MESSAGE }));
    }
  }

  /** The request months, latest first: the endowment's month and `depth` months before it. */
  requestMonths(): DateTime[] {
    const start = this.request.endownment?.startDate;
    const depth = this.request.depth;
    // Thrown to direct callers; when the page is refreshed, it becomes the errorMonthCalendar
    // state.
    if (start == null || depth == null) throw new Error('The request has no period');
    const months: DateTime[] = [];
    // The bound is inclusive: a depth of 2 from March gives March, February and January.
    for (let i = 0; i <= depth; i++) {
      // From the 1st of the month: "a month before" the 31st must not land in the same month.
      const month = CalendarDays.addMonths(start, -i);
      if (!months.some((m) => m.equals(month))) months.push(month);
    }
    return months;
  }

  private sendCubitMonthCalendar(): void {
    try {
      this.emitSafe(PreorderCalendarState.monthCalendar({ months: this.requestMonths() }));
    } catch {
      this.emitSafe(PreorderCalendarState.errorMonthCalendar({ message: MESSAGE }));
    }
  }

  private sendCubitRefreshRequestCalendarCubit(): void {
    try {
      this.emitSafe(PreorderCalendarState.requestCalendarLoaded({ data: this.getRequestCalendar() }));
    } catch {
      this.emitSafe(PreorderCalendarState.errorRequestCalendar({ message: MESSAGE }));
    }
  }

  /**
   * The months run from `depth` months before the endowment's start to the latest of its end month
   * and the months in which postponements start. This is more than a read: it also refreshes the
   * confirmation button, which is why the button is announced before the calendar. Missing dates
   * or depth throw before the button is touched.
   */
  getRequestCalendar(): MonthCalendar[] | null {
    const endowment = this.request.endownment;
    const depth = this.request.depth;
    if (endowment?.startDate == null || endowment.endDate == null || depth == null) {
      throw new Error('The request has no period');
    }
    // The end date was checked above, so the list has at least one entry and the last one always
    // exists. Postponements without a start date are dropped.
    const ends = [endowment.endDate, ...(this.request.postpones ?? []).map((p) => p.startDate)]
      .filter((d): d is DateTime => d != null)
      .map(CalendarDays.firstOfMonth)
      .sort((a, b) => (a.toString() < b.toString() ? -1 : a.toString() > b.toString() ? 1 : 0));
    const latest = ends[ends.length - 1]!;
    const start = CalendarDays.addMonths(endowment.startDate, -depth);
    const months = PreorderBaseBloc.getMonthsBetween(start, latest);
    this.refreshConfirmationButton(CalendarSelectView.request, {
      calendarsIsNullOrEmpty: months.length === 0,
    });
    if (months.length === 0) return null;
    // Each month receives the whole list of spans, not just those that fall in it.
    return months.map((m) => new MonthCalendar(m, this.periods)).sort(byText);
  }

  private sendCubitRefreshHistoryCalendarCubit(): void {
    try {
      const data = this.historyCalendar();
      this.refreshConfirmationButton(CalendarSelectView.history);
      this.emitSafe(PreorderCalendarState.historyCalendarLoaded({ data }));
    } catch {
      this.emitSafe(PreorderCalendarState.errorHistoryCalendar({ message: MESSAGE }));
    }
  }

  /** The months of the validated spans, and the twelve months before the last one. */
  historyCalendar(): MonthCalendar[] {
    const calendars: MonthCalendar[] = [];
    // Files a span under the month of the given day, creating that month when it is not there yet.
    // A span whose start date is already in the month is not added again.
    const addTo = (day: DateTime, period: Period) => {
      const found = calendars.find((c) => c.year === day.year && c.month === day.month);
      if (found === undefined) calendars.push(new MonthCalendar(CalendarDays.firstOfMonth(day), [period]));
      else if (!found.periods.some((p) => CalendarDays.isSameDate(p.start, period.start)))
        found.periods.push(period);
    };
    const validated = this.periods.filter((p) => p.status === PreorderCalendarStatus.validated);
    for (const period of validated) {
      // Both ends are filed, so a span from the 27th of February to the 3rd of March is listed in
      // both months. A span within one month is filed once, thanks to the check on its start.
      addTo(period.start, period);
      addTo(period.end, period);
    }
    if (calendars.length > 0) {
      // The last span in list order, not the latest by date, so the twelve months depend on how
      // `periods` is ordered.
      const last = validated[validated.length - 1]!.end;
      // Fills the gaps with empty months: a last span ending in February 2025 adds February 2024
      // to January 2025, except months already present. Without validated spans nothing is added
      // and the history is empty.
      for (let i = 12; i >= 1; i--) {
        const month = CalendarDays.addMonths(last, -i);
        if (!calendars.some((c) => c.year === month.year && c.month === month.month)) {
          calendars.push(new MonthCalendar(month, []));
        }
      }
    }
    return calendars.sort(byText);
  }

  /**
   * The flag defaults to true, so a request caller that leaves it out gets requestEmpty. The
   * history view ignores it.
   */
  private refreshConfirmationButton(
    view: CalendarSelectView,
    { calendarsIsNullOrEmpty = true }: { calendarsIsNullOrEmpty?: boolean } = {},
  ): void {
    try {
      let state: ConfirmStateButton;
      if (view === CalendarSelectView.history) state = ConfirmStateButton.history;
      else if (calendarsIsNullOrEmpty) state = ConfirmStateButton.requestEmpty;
      else {
        const pending = this.periodsIgnoreUnavailable.filter(
          (p) => p.status === PreorderCalendarStatus.pending,
        );
        // One unfinished span is enough to block the request: a freshly tapped day has the type
        // none, so the button stays unavailable until a reason is chosen and no pending span has
        // an error.
        state =
          pending.length === 0 ||
          pending.some(
            (p) => p.error !== null || p.type === PeriodType.unavailable || p.type === PeriodType.none,
          )
            ? ConfirmStateButton.requestUnavailable
            : ConfirmStateButton.requestAvailable;
      }
      if (state === this.buttonState) return;
      this.buttonState = state;
      this.emitSafe(PreorderCalendarState.confirmationButtonLoaded({ state }));
    } catch {
      this.emitSafe(PreorderCalendarState.errorConfirmationButton({ message: MESSAGE }));
    }
  }

  /**
   * In cents; a missing value counts as 0 and is shown as '0.00€'.
   */
  private get facialValue(): number {
    return this.request.endownment?.facialValue ?? 0;
  }

  private openOrCloseRequestDrawerCubit({ open = false } = {}): void {
    if (!open) {
      // Data without any line is the signal that closes the drawer.
      this.emitSafe(PreorderCalendarState.showRequestDrawer({ data: new PreorderDrawerData() }));
      return;
    }
    const current = this.currentPeriod;
    if (current === null) return;
    // A span in error shows its message alone, without quantity or price.
    if (current.error !== null) {
      this.emitSafe(
        PreorderCalendarState.showRequestDrawer({
          data: new PreorderDrawerData(this.getErrorText(current, this.balance)),
        }),
      );
      return;
    }
    // Four days at 900 cents give '4 titres x 9.00€' and '36.00€'.
    const n = current.sumDays;
    this.emitSafe(
      PreorderCalendarState.showRequestDrawer({
        data: new PreorderDrawerData(
          `${n} titre${n >= 2 ? 's' : ''} x ${pointEuros(this.facialValue)}`,
          pointEuros(this.facialValue * n),
        ),
      }),
    );
  }

  private openOrCloseHistoryDrawerCubit({
    monthPeriods = null,
    open = false,
  }: { monthPeriods?: MonthCalendar | null; open?: boolean } = {}): void {
    if (!open) {
      this.emitSafe(PreorderCalendarState.showHistoryDrawer({ data: new PreorderDrawerData() }));
      return;
    }
    // Opening without a month emits nothing. This is what happens on switching to the history tab,
    // where the drawer waits for onMonthHistoryChanged.
    if (monthPeriods === null) return;
    if (monthPeriods.periods.length === 0) {
      this.emitSafe(PreorderCalendarState.showHistoryDrawer({ data: new PreorderDrawerData() }));
      return;
    }
    // Counts only the days inside this month, so a span across two months is split between their
    // totals and not counted twice.
    const n = monthPeriods.periods.reduce((sum, p) => sum + this.countDaysIntoPeriod(p, monthPeriods), 0);
    this.emitSafe(
      PreorderCalendarState.showHistoryDrawer({
        data: new PreorderDrawerData(
          monthPeriods.toString(),
          `${n} titre${n > 1 ? 's' : ''} x ${pointEuros(this.facialValue)}`,
          pointEuros(n * this.facialValue),
        ),
      }),
    );
  }

  /** The days of the span that fall in the month. */
  countDaysIntoPeriod(period: Period, month: MonthCalendar): number {
    let count = 0;
    for (let i = 0; i < period.sumDays; i++) {
      const day = CalendarDays.addDays(period.start, i);
      // The year is compared too, so March 2024 does not count towards March 2025.
      if (day.year === month.year && day.month === month.month) count += 1;
    }
    return count;
  }

  /**
   * Gives '' for a span without an error or with a detail that is not in the known list. The
   * balance is passed on because one of the messages quotes it.
   */
  getErrorText(period: Period, balance: number): string {
    const error = period.error;
    return error !== null && Object.values(PeriodErrorDetail).includes(error)
      ? periodErrorText(error, balance)
      : '';
  }

  closeDrawers(): void {
    this.openOrCloseRequestDrawerCubit({ open: false });
    this.openOrCloseHistoryDrawerCubit({ open: false });
  }

  /**
   * A tap does one of four things: deselects the current span, stretches a one-day span to the
   * tapped day, starts a new span, or selects an existing one. The result is then put in order,
   * checked for overlap and errors, and announced.
   */
  onDateSelected(tapped: DateTime): void {
    const day = CalendarDays.dayOf(tapped);
    let existing = PreorderBaseBloc.getPeriodForDateIfExist(this.periods, day);
    // A span refused for overlapping does not hold its days: the selection is cleared and the
    // tapped day is treated as free.
    if (existing?.error === PeriodErrorDetail.overlapping) {
      this.removeLastPeriodIfNeeded();
      existing = null;
    }
    // Read after the step above, which may have cleared the current span; an earlier copy would
    // point to a removed one.
    const current = this.currentPeriod;
    // With a span in progress, a tap on any existing span only ends the selection; it takes
    // another tap to select that span.
    if (
      (current !== null && existing !== null) ||
      (current !== null && current.sumDays === 1 && CalendarDays.isSameDate(current.start, day))
    ) {
      this.removeLastPeriodIfNeeded();
    } else if (
      current !== null &&
      current.sumDays === 1 &&
      current.type === PeriodType.none &&
      existing === null
    ) {
      // The end may be earlier than the start for now: the 10th then the 7th gives 10 to 7, which
      // orderPeriodDates puts right below.
      current.dates = current.dates.copyWith({ end: day });
    } else if (existing === null) {
      // Drops the span in progress if it has no reason. Spans already given one stay, because
      // onCategorizePeriod no longer keeps them as current.
      this.removeLastPeriodIfNeeded();
      const created = Period.of(PeriodType.none, PreorderCalendarStatus.pending, day);
      this.periods.push(created);
      this.currentPeriod = created;
    } else {
      this.removeLastPeriodIfNeeded();
      this.currentPeriod = existing;
    }
    // The order matters: dates are sorted before the overlap and error checks use them, and the
    // drawer comes after the checks because it chooses its text from the span's error. After a
    // deselection the current span is null here.
    PreorderBaseBloc.orderPeriodDates(this.currentPeriod);
    PreorderBaseBloc.removeLastPeriodIfOverlapping(this.periods, this.currentPeriod);
    PreorderBaseBloc.checkErrorPeriod(this.balance, this.periodsIgnoreUnavailable, this.currentPeriod);
    this.refreshConfirmationButton(CalendarSelectView.request, { calendarsIsNullOrEmpty: false });
    this.openOrCloseRequestDrawerCubit({ open: this.currentPeriod !== null });
    this.reload();
  }

  /**
   * Leaves no current span in either case: one without a reason is handed to removePeriod, one
   * with a reason is only deselected. It also reloads, so a single tap can announce the areas more
   * than once.
   */
  removeLastPeriodIfNeeded(): void {
    const current = this.currentPeriod;
    if (current !== null && current.type === PeriodType.none) this.removePeriod(current);
    else this.currentPeriod = null;
    this.reload();
  }

  removePeriod(period: Period): void {
    // Only pending spans leave the list; for a validated one the call just clears the selection
    // and closes the drawers.
    if (period.type !== PeriodType.unavailable && period.status === PreorderCalendarStatus.pending) {
      const index = this.periods.findIndex((p) => p.equals(period));
      if (index >= 0) this.periods.splice(index, 1);
    }
    this.currentPeriod = null;
    // Removing days frees part of the balance, so the remaining spans are checked again and an
    // error that no longer holds can go.
    for (const p of this.periods) {
      PreorderBaseBloc.checkErrorPeriod(this.balance, this.periodsIgnoreUnavailable, p);
      p.overlapped = false;
    }
    this.refreshConfirmationButton(CalendarSelectView.request, {
      calendarsIsNullOrEmpty: this.periods.length === 0,
    });
    this.closeDrawers();
    this.reload();
  }

  onCategorizePeriod(type: PeriodType): void {
    const current = this.currentPeriod;
    if (current === null) return;
    current.type = type;
    // Letting go of the span makes the next tap start a new one, and keeps
    // removeLastPeriodIfNeeded away from the one just completed.
    this.currentPeriod = null;
    this.refreshConfirmationButton(CalendarSelectView.request, { calendarsIsNullOrEmpty: false });
    this.closeDrawers();
    this.reload();
  }

  onPageViewChanged(view: CalendarSelectView): void {
    // The tab changes first, so the reloads triggered by the removal below already announce the
    // new view. A span still without a reason is lost when switching tabs.
    this.sendCubitTabLoadedMessage(view);
    this.removeLastPeriodIfNeeded();
    this.closeDrawers();
    this.openOrCloseHistoryDrawerCubit({ open: view === CalendarSelectView.history });
    this.reload();
  }

  /**
   * A month without spans closes the drawer instead of showing a zero total.
   */
  onMonthHistoryChanged(month: MonthCalendar): void {
    this.openOrCloseHistoryDrawerCubit({ monthPeriods: month, open: true });
  }

  getSumDaysRegistered(): number {
    return PreorderBaseBloc.getSumNumberDaysRegistered(this.periodsIgnoreUnavailable);
  }
}
