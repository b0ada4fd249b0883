/*
 * Drives the pre-order calendar cubit through taps, tab changes and loads, on a March 2025 request
 * with a balance of 10 and two validated days in February. The helper make wraps emitSafe, so the
 * tests can check the order of the announcements as well as the cubit's fields. Taps go through
 * onDateSelected, and their outcome is read from the last request drawer, the header text and the
 * list of spans.
 */
import { ApiResult } from '../../../api/ApiResult';
import { DateTime } from '../../../core/DateTime';
import { Period, PeriodType } from '../../../model/preorders/Period';
import { PreorderArgs } from '../../../model/preorders/PreorderArgs';
import { PreOrderRequestsCalendarsResponse } from '../../../model/preorders/PreOrderRequestsCalendarsResponse';
import { PreorderRequestResponse } from '../../../model/preorders/PreorderRequestResponse';
import type { IPreorderManager } from '../tokens';
import { CalendarSelectView, MonthCalendar, PreorderCalendarCubit } from './PreorderCalendarCubit';

/**
 * The spread is shallow: an `endownment` passed in replaces the default one whole, so a test that
 * changes the balance has to repeat the dates it needs.
 */
const request = (json: Record<string, unknown> = {}) =>
  PreorderRequestResponse.fromJson({
    id: 'pre-1',
    depth: 2,
    with_calendar: true,
    endownment: {
      balance: 10,
      facial_value: 900,
      start_date: '2025-03-01T00:00:00.000Z',
      end_date: '2025-03-31T00:00:00.000Z',
    },
    ...json,
  });

const validatedDays = ['2025-02-03', '2025-02-04'].map((date) =>
  PreOrderRequestsCalendarsResponse.fromJson({
    date: `${date}T00:00:00.000Z`,
    reason: 'TT',
    status: 'Validated',
  }),
);

/**
 * `calls` is an object so that a test can pass its own and read the count after the load.
 */
function make({ json = {}, openHistory = false, calls = { n: 0 } } = {}) {
  const manager = {
    getPreorderCalendars: async () => {
      calls.n += 1;
      return ApiResult.data(validatedDays);
    },
  } as unknown as IPreorderManager;
  const cubit = new PreorderCalendarCubit(
    manager,
    new PreorderArgs({ withCalendar: true, preorderRequest: request(json), openHistory }),
  );
  const states: string[] = [];
  // Bound before the replacement below, so the recorder can still emit for real on the same cubit.
  const original = cubit.emitSafe.bind(cubit);
  // Set on the instance, this takes the place of the class method, so emissions the cubit makes
  // through `this.emitSafe` are recorded too. Drawer states also keep their first two lines.
  cubit.emitSafe = (state) => {
    states.push(
      `${state.kind}${state.kind === 'showRequestDrawer' || state.kind === 'showHistoryDrawer' ? ` ${String(state.fields.data.firstLine)} | ${String(state.fields.data.secondLine)}` : ''}`,
    );
    original(state);
  };
  return { cubit, states, calls };
}

const day = (d: number, m = 3) => DateTime.local(2025, m, d);
/**
 * One tap can emit several drawer states, closing ones included, so only the last one tells what
 * the user ends up seeing.
 */
const drawer = (states: string[]) => states.filter((s) => s.startsWith('showRequestDrawer')).at(-1);

describe('PreorderCalendarCubit', () => {
  it('announces every section on loading, in order', async () => {
    const { cubit, states } = make();
    await cubit.fetch(false);
    // The button comes before the calendar because building the request calendar refreshes the
    // button on the way. tabLoaded appears once: the reload sends the same tab again and that is
    // skipped.
    expect(states).toEqual([
      'loading',
      'tabLoaded',
      'headerVoucherLoaded',
      'monthCalendar',
      'confirmationButtonLoaded',
      'requestCalendarLoaded',
    ]);
    expect(cubit.voucherText).toBe('10 titres théoriques disponibles au total');
    const months = cubit.state.kind === 'requestCalendarLoaded' ? cubit.state.fields.data : null;
    expect(months?.map(String)).toEqual(['Mars 2025', 'Février 2025', 'Janvier 2025']);
  });

  it('opens on the history with the validated months and the twelve before', async () => {
    const { cubit, states } = make({ openHistory: true });
    await cubit.fetch(true);
    expect(states.slice(0, 2)).toEqual(['loading', 'tabLoaded']);
    expect(cubit.buttonState).toBe('history');
    const months = cubit.historyCalendar();
    // The validated days give February 2025, and the twelve months before it run from February
    // 2024 to January 2025: 13 in all.
    expect(months).toHaveLength(13);
    expect(String(months[0])).toBe('Février 2025');
    cubit.onMonthHistoryChanged(months[0]!);
    expect(states.at(-1)).toBe('showHistoryDrawer Février 2025 | 2 titres x 9.00€');
  });

  it('builds a span from the 10th back to the 7th, then drops it when a free day is tapped', async () => {
    const { cubit, states } = make();
    await cubit.fetch(false);
    cubit.onDateSelected(day(10));
    // The second tap sets the end to the 7th, before the start, and the cubit then puts the dates
    // in order: 7 to 10 is 4 days, 4 x 9.00€ is 36.00€, and 10 - 4 leaves 6.
    cubit.onDateSelected(day(7));
    expect(drawer(states)).toBe('showRequestDrawer 4 titres x 9.00€ | 36.00€');
    expect(cubit.voucherText).toBe('6 droits disponibles théoriques restants');
    // The four-day span has no reason yet, so a tap on a free day removes it and starts a new
    // one-day span.
    cubit.onDateSelected(day(20));
    expect(
      cubit.periods.filter((p) => p.status === 'pending').map((p) => `${p.start.day}-${p.end.day}`),
    ).toEqual(['20-20']);
  });

  it('deselects a one-day span tapped again, and the button waits for a reason', async () => {
    const { cubit, states } = make();
    await cubit.fetch(false);
    cubit.onDateSelected(day(10));
    // A span without a reason blocks the request, even with no error on it.
    expect(cubit.buttonState).toBe('requestUnavailable');
    cubit.onDateSelected(day(10));
    expect(cubit.periods.filter((p) => p.status === 'pending')).toEqual([]);
    // Both lines null is how a closed drawer appears in the recorded states.
    expect(drawer(states)).toBe('showRequestDrawer null | null');
    cubit.onDateSelected(day(10));
    cubit.onDateSelected(day(11));
    cubit.onCategorizePeriod(PeriodType.remoteWorking);
    expect(cubit.buttonState).toBe('requestAvailable');
    // The two validated February days are in the list as well, yet the sum is 2, not 4.
    expect(cubit.getSumDaysRegistered()).toBe(2);
  });

  it('selects a validated day with its refusal, and the trash leaves it', async () => {
    const { cubit, states } = make();
    await cubit.fetch(false);
    cubit.onDateSelected(day(3, 2));
    expect(drawer(states)).toBe(
      "showRequestDrawer Ce jour a déjà été saisi lors d'une précédente demande. | null",
    );
    // Only pending spans are deleted, so a validated one is merely deselected.
    cubit.removePeriod(cubit.currentPeriod!);
    expect(cubit.periods.filter((p) => p.status === 'validated')).toHaveLength(1);
  });

  it('refuses seven days in a row and more days than the balance, naming it', async () => {
    const { cubit, states } = make({
      json: {
        endownment: {
          balance: 2,
          facial_value: 900,
          start_date: '2025-03-01T00:00:00.000Z',
          end_date: '2025-03-31T00:00:00.000Z',
        },
      },
    });
    await cubit.fetch(false);
    cubit.onDateSelected(day(10));
    // The 10th to the 16th is 7 days. That also exceeds the balance of 2, but the message about
    // consecutive days is the one shown.
    cubit.onDateSelected(day(16));
    expect(drawer(states)).toBe(
      'showRequestDrawer Vous ne pouvez pas sélectionner plus de 6 jours consécutifs. | null',
    );
    // The three taps on the 20th create a span, deselect it and create it again. The tap on the
    // 22nd then stretches it to 3 days, one more than the balance.
    cubit.onDateSelected(day(20));
    cubit.onDateSelected(day(20));
    cubit.onDateSelected(day(20));
    cubit.onDateSelected(day(22));
    expect(drawer(states)).toBe(
      'showRequestDrawer Vous ne pouvez pas sélectionner plus de 2 jours pour une demande de chargement. | null',
    );
    // A span in error is not counted, so the header still offers the full balance.
    expect(cubit.voucherText).toBe('2 titres théoriques disponibles au total');
  });

  it('takes the given days without asking the manager', async () => {
    const calls = { n: 0 };
    const { cubit } = make({ calls });
    await cubit.fetch(false);
    expect(calls.n).toBe(1);
    // This manager has no methods: asking it for the days would throw, the load would end in error
    // and no span would be built.
    const given = new PreorderCalendarCubit(
      {} as IPreorderManager,
      new PreorderArgs({ withCalendar: true, preorderRequest: request(), calendars: validatedDays }),
    );
    await given.fetch(false);
    // The 3rd and 4th of February follow each other with the same reason and make one span.
    expect(given.periods).toHaveLength(1);
  });

  it.each([
    ['March, depth 2', '2025-03-01T00:00:00.000Z', 2, ['2025-03', '2025-02', '2025-01']],
    ['a 31st, depth 1', '2025-03-31T00:00:00.000Z', 1, ['2025-03', '2025-02']],
  ])('lists the request months from %s', (_, start, depth, months) => {
    const { cubit } = make({
      json: { depth, endownment: { start_date: start, end_date: '2025-03-31T00:00:00.000Z' } },
    });
    expect(cubit.requestMonths().map((m) => m.toString().slice(0, 7))).toEqual(months);
  });

  it('counts only the days of a span inside the month', () => {
    const { cubit } = make();
    const month = new MonthCalendar(DateTime.local(2025, 3, 1), []);
    // The span covers 5 days: the 27th and 28th of February fall outside, the 1st to the 3rd of
    // March inside.
    const span = Period.of(PeriodType.ssr, 'validated', day(27, 2), day(3));
    expect(cubit.countDaysIntoPeriod(span, month)).toBe(3);
  });

  it('switches tab without announcing the same one twice', async () => {
    const { cubit, states } = make();
    await cubit.fetch(false);
    const before = states.filter((s) => s === 'tabLoaded').length;
    cubit.onPageViewChanged(CalendarSelectView.request);
    // The request tab is already the current one, so no new tabLoaded is expected.
    expect(states.filter((s) => s === 'tabLoaded').length).toBe(before);
    cubit.onPageViewChanged(CalendarSelectView.history);
    expect(cubit.currentView).toBe('history');
    expect(cubit.voucherText).toBe('');
  });
});

describe('PreorderCalendarCubit on a broken request', () => {
  it('fails the load when the endowment has no dates', async () => {
    // Without dates the spans cannot be built, which ends the whole load. A failure inside one
    // area would give that area's own error state instead.
    const { cubit } = make({ json: { endownment: { balance: 2 } } });
    await cubit.fetch(false);
    expect(String(cubit.state)).toBe(
      'PreorderCalendarState.error(message: Error while loading PreorderCalendarCubit())',
    );
  });
});
