import { ApiResult } from '../../../api/ApiResult';
import { DateTime } from '../../../core/DateTime';
import { Period, PeriodType } from '../../../model/preorders/Period';
import { PreorderRequestResponse } from '../../../model/preorders/PreorderRequestResponse';
import type { IPreorderManager } from '../tokens';
import { PreorderConfirmationCubit, getOrders, ordersFromPeriod } from './PreorderConfirmationCubit';
import { PreorderEntitlementsCubit } from './PreorderEntitlementsCubit';
import { InputData, PreorderFormCubit } from './PreorderFormCubit';
import { PreorderHistoryCubit } from './PreorderHistoryCubit';

/**
 * The age and the start date are the sort keys of the entitlements page; the face value stays at
 * 900 because no test here varies it.
 */
const rights = (balance: number | null, anteriority: number, start = '2024-03-01T00:00:00.000Z') => ({
  balance,
  anteriority,
  facial_value: 900,
  start_date: start,
});

/** A request of L expiring rights (at the depth), E of the month and `other` carried over besides. */
const request = ({
  L = 5,
  E = 20,
  other = 0,
  depth = 3,
  facial = 900,
  contribution = 60,
  withCalendar = false,
} = {}) =>
  PreorderRequestResponse.fromJson({
    id: 'pre-1',
    depth,
    with_calendar: withCalendar,
    endownment: { balance: E, facial_value: facial, financer_contribution: contribution },
    postpones: [rights(other, 1), rights(L, depth)],
  });

/**
 * An empty object is enough because `fetch` never touches the manager; a call to one of its
 * methods would throw.
 */
const noManager = {} as IPreorderManager;

describe('InputData', () => {
  // Both ends are covered: 0 and 26 are refused with the same text, 25 is accepted. The expected
  // amounts hold a no-break space before the euro sign, written as an escape so that it can be
  // seen.
  it.each([
    ['a count of 0', 0, false, 'Votre demande de chargement ne doit pas dépasser 25 titres'],
    ['the whole total', 25, true, 'soit 225,00\u00a0€ (25 x 9,00\u00a0€)'],
    ['one more than the total', 26, false, 'Votre demande de chargement ne doit pas dépasser 25 titres'],
    ['3 vouchers', 3, true, 'soit 27,00\u00a0€ (3 x 9,00\u00a0€)'],
  ])('checks %s', (_, n, enough, detail) => {
    const input = new InputData(request(), n);
    expect(input.hasEnoughVouchers).toBe(enough);
    expect(input.detailText).toBe(detail);
  });

  // The second and third rows differ only in `other`: the total goes from 1 to 2 and takes the
  // plural, while the expiring part stays at 1.
  it.each([
    ['no carried-over right', { L: 0, other: 0 }, ''],
    [
      'one',
      { L: 1, other: 0 },
      '<br/> 20 pour le mois dernier<br/>1 reporté des précédentes périodes<br/>dont 1 arrivant à expiration',
    ],
    [
      'two',
      { L: 1, other: 1 },
      '<br/> 20 pour le mois dernier<br/>2 reportés des précédentes périodes<br/>dont 1 arrivant à expiration',
    ],
  ])('details the rights with %s carried over', (_, counts, text) => {
    const input = new InputData(request(counts), 1);
    expect(input.fullDetailText).toBe(text);
    // Ties the flag to the text: both depend on at least one carried-over right.
    expect(input.hasVouchersAboutToExpire).toBe(text !== '');
  });

  it('writes a product of whole cents: 3 vouchers of 800 cents are 24 euros', () => {
    expect(new InputData(request({ facial: 800 }), 3).detailText).toBe('soit 24,00\u00a0€ (3 x 8,00\u00a0€)');
  });

  it('is a new value at each keystroke, even for the same count', async () => {
    const cubit = new PreorderFormCubit();
    const states: unknown[] = [];
    // Listening starts before the first `fetch`, so that no state is missed.
    cubit.stream.listen((s) => states.push(s));
    await cubit.fetch(request(), 3);
    await cubit.fetch(request(), 3);
    // `InputData` equals only itself, so the second value counts as new although its figures are
    // the same. The prefix filter leaves the `loading` states out of the count.
    expect(states.map(String).filter((s) => s.startsWith('PreorderFormState.loaded'))).toHaveLength(2);
  });
});

describe('PreorderConfirmationCubit', () => {
  // Runs one `fetch` and hands back the fields. Throwing on another state puts that state's text
  // in the test report and narrows the type for the return.
  const loaded = async (n: number, options: Parameters<typeof request>[0] = {}, periods: Period[] = []) => {
    const cubit = new PreorderConfirmationCubit(noManager);
    await cubit.fetch(request(options), n, periods);
    const state = cubit.state;
    if (state.kind !== 'loaded') throw new Error(String(state));
    return state.fields;
  };

  // With 5 expiring and 20 of the month: 3 and 4 give up 2 and 1 expiring rights, 10 leaves 25 -
  // 10 = 15 for later, and 25 uses everything. The last row has n equal to L and nothing for the
  // month, so neither text applies.
  it.each([
    // n, L, E, check box, "Attention" text, waiver text, waiver line
    [3, 5, 20, true, '', '2 droits théoriques reportés arrivent', 'ces 2 droits théoriques reportés.'],
    [4, 5, 20, true, '', '1 droits théoriques reportés arrivent', 'mon droit théorique reporté.'],
    [10, 5, 20, false, 'Les <bold>15 droits</bold> restants seront disponibles pendant 3 mois.', '', ''],
    [25, 5, 20, false, '', '', ''],
    [5, 5, 0, false, '', '', ''],
  ])(
    'for %i vouchers with %i expiring and %i of the month',
    async (n, L, E, box, attention, first, second) => {
      const fields = await loaded(n, { L, E });
      expect(fields.displayCheckBox).toBe(box);
      expect(fields.detailImportantToKnowWithoutExpireVouchers.endsWith(attention)).toBe(true);
      // `endsWith('')` is true for every string, so the line above proves nothing in rows that
      // expect no text; this comparison does.
      expect(fields.detailImportantToKnowWithoutExpireVouchers === '').toBe(attention === '');
      expect(fields.detailImportantToKnowWithExpireVouchers.first.startsWith(first)).toBe(true);
      expect(fields.detailImportantToKnowWithExpireVouchers.second.endsWith(second)).toBe(true);
      // Serves the same purpose for the waiver: an empty expected ending must mean an empty
      // sentence.
      expect(fields.detailImportantToKnowWithExpireVouchers.second === '').toBe(second === '');
    },
  );

  // The total here is 20 + 5 + 5 = 30, so the count equals the available balance.
  it('needs no waiver for the whole total, whatever expires', async () => {
    expect((await loaded(30, { L: 5, E: 20, other: 5 })).displayCheckBox).toBe(false);
  });

  // At 9 euros each, 10 vouchers make 90, and the 40 percent left by a contribution of 60 is 36;
  // one voucher gives 3.60. Zero takes the singular, like one.
  it.each([
    [
      10,
      'Nombre de titres : <bold>10</bold><br/>Montant à charger : <bold>90,00\u00a0€</bold><br/> dont part salariale : <bold>36,00\u00a0€</bold>',
    ],
    [
      1,
      'Nombre de titre : <bold>1</bold><br/>Montant à charger : <bold>9,00\u00a0€</bold><br/> dont part salariale : <bold>3,60\u00a0€</bold>',
    ],
    [
      0,
      'Nombre de titre : <bold>0</bold><br/>Montant à charger : <bold>0,00\u00a0€</bold><br/> dont part salariale : <bold>0,00\u00a0€</bold>',
    ],
  ])('sums up %i vouchers of the count road', async (n, description) => {
    expect((await loaded(n)).description).toBe(description);
  });

  it('names the tagged days of the calendar road', async () => {
    const day = (d: number) => DateTime.local(2025, 3, d);
    // 3 to 5 March gives three remote-working days and the 6th one `ssr` day; the validated span
    // of three days must not be counted.
    const periods = [
      Period.of(PeriodType.remoteWorking, 'pending', day(3), day(5)),
      Period.of(PeriodType.ssr, 'pending', day(6)),
      Period.of(PeriodType.ssr, 'validated', day(10), day(12)),
    ];
    expect((await loaded(4, { withCalendar: true }, periods)).description).toContain(
      '<br/><bold>3 titres Télétravail</bold> + <bold>1 titre Sans restauration sur site</bold><br/>',
    );
    // Without spans the calendar part is still written, with two zeros in the singular.
    expect((await loaded(0, { withCalendar: true })).description).toContain(
      '<bold>0 titre Télétravail</bold> + <bold>0 titre Sans restauration sur site</bold>',
    );
  });

  it('sends the count with the waiver, and nothing for a request without identifier', async () => {
    const sent: unknown[] = [];
    const manager = {
      // The stub records its arguments, then answers success through the comma operator.
      patchPreorderRequest: async (...args: unknown[]) => (sent.push(args), ApiResult.data(true)),
    } as unknown as IPreorderManager;
    const cubit = new PreorderConfirmationCubit(manager);
    expect(await cubit.sendAsync(request(), 3, [], true)).toEqual(ApiResult.data(true));
    expect(sent).toEqual([['pre-1', 3, true]]);
    const withoutId = PreorderRequestResponse.fromJson({ endownment: {} });
    // The error must come back without a call: the record still holds only the first sending.
    expect((await cubit.sendAsync(withoutId, 3, [], false)).kind).toBe('error');
    expect(sent).toHaveLength(1);
  });
});

describe('ordersFromPeriod', () => {
  // The type is fixed to `ssr` because only the dates are compared here.
  const dates = (start: DateTime, end: DateTime) =>
    ordersFromPeriod(Period.of(PeriodType.ssr, 'pending', start, end)).map((o) => o.date);

  // The end day must be in each list. The clock change row ends on 30 March 2025, a day of 23
  // hours in much of Europe, where counting in steps of 24 hours could go wrong.
  it.each([
    [
      'a month end',
      DateTime.local(2025, 1, 30),
      DateTime.local(2025, 2, 2),
      ['2025-01-30', '2025-01-31', '2025-02-01', '2025-02-02'],
    ],
    ['a year end', DateTime.local(2024, 12, 31), DateTime.local(2025, 1, 1), ['2024-12-31', '2025-01-01']],
    [
      'the spring clock change',
      DateTime.local(2025, 3, 28),
      DateTime.local(2025, 3, 30),
      ['2025-03-28', '2025-03-29', '2025-03-30'],
    ],
    ['one day', DateTime.local(2025, 3, 5), DateTime.local(2025, 3, 5), ['2025-03-05']],
  ])('counts the calendar days across %s', (_, start, end, expected) => {
    expect(dates(start, end)).toEqual(expected);
  });

  // The untagged span and the validated one each fail one half of the filter; the two left over
  // give three days.
  it('keeps the pending tagged spans only, in their order, with their reason', () => {
    const day = (d: number) => DateTime.local(2025, 3, d);
    const orders = getOrders([
      Period.of(PeriodType.remoteWorking, 'pending', day(3), day(4)),
      Period.of(PeriodType.none, 'pending', day(6)),
      Period.of(PeriodType.ssr, 'validated', day(7)),
      Period.of(PeriodType.ssr, 'pending', day(10)),
    ]);
    // Comparing the JSON text also pins the order of the keys and the reason codes that are sent.
    expect(orders.map((o) => JSON.stringify(o.toJson()))).toEqual([
      '{"date":"2025-03-03","reason":"TT"}',
      '{"date":"2025-03-04","reason":"TT"}',
      '{"date":"2025-03-10","reason":"SSR"}',
    ]);
  });
});

describe('PreorderEntitlementsCubit', () => {
  // The input is deliberately out of order: ages 2, 1, 1 with balances 5, 1, 3. Age 1 comes first,
  // March before February, hence 3, 1, 5. What expires is the balance whose age equals the depth
  // of 2.
  it('lists the youngest rights first, the latest first among equals, and what expires', async () => {
    const cubit = new PreorderEntitlementsCubit();
    await cubit.fetch(
      PreorderRequestResponse.fromJson({
        depth: 2,
        postpones: [
          rights(5, 2, '2024-01-01T00:00:00.000Z'),
          rights(1, 1, '2024-02-01T00:00:00.000Z'),
          rights(3, 1, '2024-03-01T00:00:00.000Z'),
        ],
      }),
    );
    const state = cubit.state;
    if (state.kind !== 'loaded') throw new Error(String(state));
    expect(state.fields.postPones.map((p) => p.balance)).toEqual([3, 1, 5]);
    expect(state.fields).toMatchObject({
      sumBalancesPostpones: 9,
      depth: 2,
      balanceOfLastAboutToExpireVoucher: 5,
    });
  });
});

describe('PreorderHistoryCubit', () => {
  // Read once, so that every date in the block is measured from the same instant.
  const now = DateTime.now();
  const daysAgo = (d: number) => now.add(-d * 24 * 3600 * 1000).toIso8601String();
  const manager = (data: unknown[]) =>
    ({
      getPreorders: async () => ApiResult.data(data.map((json) => PreorderRequestResponse.fromJson(json))),
    }) as unknown as IPreorderManager;

  // Start dates of 364 and 366 days ago stand a day either side of the limit, so the time the test
  // takes cannot tip them over. The calendar request without start date shows that it is filtered
  // out before dates are needed.
  it('groups the count requests at 365 days, the older section first, each from the earliest', async () => {
    const cubit = new PreorderHistoryCubit(
      manager([
        { id: 'recent', start_date: daysAgo(10), with_calendar: false },
        { id: 'calendar', start_date: daysAgo(20), with_calendar: true },
        { id: 'a-year-less-a-day', start_date: daysAgo(364), with_calendar: false },
        { id: 'a-year-and-a-day', start_date: daysAgo(366), with_calendar: false },
        { id: 'calendar-without-start', with_calendar: true },
      ]),
    );
    await cubit.fetch();
    const state = cubit.state;
    if (state.kind !== 'loaded') throw new Error(String(state));
    // Period 1 is the older section and 0 the recent one; the identifiers also show the order
    // inside a section.
    expect(state.fields.items.map((g) => [g.period, g.requests.map((r) => r.id)])).toEqual([
      [1, ['a-year-and-a-day']],
      [0, ['a-year-less-a-day', 'recent']],
    ]);
  });

  // Each row holds a single request, so the failure does not depend on the sort comparing
  // anything.
  it.each([
    ['a count request without start date', [{ with_calendar: false }]],
    ['a request without road', [{ start_date: daysAgo(3) }]],
  ])('fails the whole list on %s', async (_, data) => {
    const cubit = new PreorderHistoryCubit(manager(data));
    await cubit.fetch();
    expect(String(cubit.state)).toBe(
      'PreorderHistoryState.error(message: Les demandes de chargement ne peuvent être affichées !)',
    );
  });
});
