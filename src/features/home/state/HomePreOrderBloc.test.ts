import { ApiResult } from '../../../api/ApiResult';
import type { CancelToken } from '../../../api/http/CancelToken';
import { DateTime } from '../../../core/DateTime';
import { MyCard } from '../../../model/cards/MyCard';
import { Settings } from '../../../model/cards/Settings';
import { PreorderRequestResponse } from '../../../model/preorders/PreorderRequestResponse';
import { HomePreOrderBloc, HomePreOrderState, PreorderTileInformation } from './HomePreOrderBloc';

jest.mock('../../../platform/crashReporter/globalErrorHandler', () => ({ globalErrorHandler: jest.fn() }));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const request = (status: string, changes: Record<string, unknown> = {}) =>
  PreorderRequestResponse.fromJson({
    id: `r-${status}`,
    start_date: new Date(2026, 4, 1, 0, 0).toISOString(),
    end_date: new Date(2026, 4, 10, 23, 59).toISOString(),
    status,
    ...changes,
  });

const card = (productReference: string) =>
  new MyCard({ serialNumber: '1', productReference, status: 'active', settings: new Settings({}) });

describe('the pre-order tile wording', () => {
  // 29 March 2026 is the night of the clock change; May has no change but shows the day rule.
  it.each<[number, number, string]>([
    [5, 1, 'Demander mon chargement'],
    [5, 8, 'Demander mon chargement'],
    [5, 9, 'Plus que 1 jour pour demander un chargement !'],
    [5, 10, 'Demander mon chargement'],
  ])('on %i/%i says "%s"', (month, day, title) => {
    jest.setSystemTime(new Date(2026, month - 1, day, 9));
    const [shown, description] = HomePreOrderBloc.getTitleAndDescription(
      DateTime.parse(new Date(2026, 4, 10, 23, 59).toISOString()),
      false,
    );
    expect(shown).toBe(title);
    if (title === 'Demander mon chargement')
      expect(description).toBe(
        "Saisissez votre demande de chargement de titres Brenvale® jusqu'au 10/05/2026.",
      );
  });

  it.each<[string, [number, number, number, number], [number, number, number, number], string]>([
    // The day before 1 January belongs to the year before: its day of the year is the last one.
    [
      'a period ending on 1 January, on 31 December',
      [2026, 12, 31, 9],
      [2027, 1, 1, 23],
      'Plus que 1 jour pour demander un chargement !',
    ],
    [
      'a period ending on 1 January, on 1 January',
      [2027, 1, 1, 9],
      [2027, 1, 1, 23],
      'Demander mon chargement',
    ],
    [
      'a period ending on 1 March of a leap year, on 29 February',
      [2028, 2, 29, 9],
      [2028, 3, 1, 23],
      'Plus que 1 jour pour demander un chargement !',
    ],
  ])('%s', (_, [y, m, d, h], [ey, em, ed, eh], title) => {
    jest.setSystemTime(new Date(y, m - 1, d, h));
    const [shown] = HomePreOrderBloc.getTitleAndDescription(
      DateTime.parse(new Date(ey, em - 1, ed, eh).toISOString()),
      false,
    );
    expect(shown).toBe(title);
  });

  it('counts calendar days across the summer-time change', () => {
    jest.setSystemTime(new Date(2026, 2, 28, 23, 30));
    const [title] = HomePreOrderBloc.getTitleAndDescription(
      DateTime.parse(new Date(2026, 2, 29, 0, 30).toISOString()),
      false,
    );
    expect(title).toBe('Plus que 1 jour pour demander un chargement !');
  });

  it('tells a modified request is recorded, whatever the day', () => {
    jest.setSystemTime(new Date(2026, 4, 9, 9));
    expect(
      HomePreOrderBloc.getTitleAndDescription(DateTime.parse(new Date(2026, 4, 10).toISOString()), true),
    ).toEqual([
      'Votre demande de chargement est enregistrée',
      "Pour la vérifier ou la modifier c'est par ici. Vous pouvez la modifier jusqu'au 10/05/2026.",
    ]);
  });
});

describe('the pre-order state holder', () => {
  const run = async (current: MyCard | 'add', list: PreorderRequestResponse[] | 'fail') => {
    const asked: unknown[] = [];
    const bloc = new HomePreOrderBloc(
      {
        isAddCard: current === 'add',
        get currentCard() {
          if (current === 'add') throw new Error('no card');
          return current;
        },
      },
      {
        getPreorders: async (options) => {
          asked.push(options);
          return list === 'fail' ? ApiResult.noNetwork() : ApiResult.data(list);
        },
      },
    );
    await bloc.fetch();
    return { state: bloc.state, asked };
  };

  it('shows the first open request that is not ordered', async () => {
    jest.setSystemTime(new Date(2026, 4, 3, 9));
    const { state } = await run(card('QBV_3C'), [
      request('Ordered'),
      request('Modified', { id: 'second' }),
      request('Initiated'),
    ]);
    expect(
      state.kind === 'loaded' &&
        state.fields.tileInformation.kind === 'data' &&
        state.fields.tileInformation.fields.preorderRequestResponse.id,
    ).toBe('second');
  });

  it.each<[string, MyCard | 'add']>([
    ['a gift card', card('QSY_N')],
    ['a mobility card', card('QDV')],
    ['the add-card slide', 'add'],
  ])('asks nothing for %s', async (_, current) => {
    const { state, asked } = await run(current, [request('Initiated')]);
    expect(state.equals(HomePreOrderState.loaded({ tileInformation: PreorderTileInformation.empty() }))).toBe(
      true,
    );
    expect(asked).toEqual([]);
  });

  it('shows no tile for a failed request, and the error for a request without dates', async () => {
    jest.setSystemTime(new Date(2026, 4, 3, 9));
    expect((await run(card('QBV_3C'), 'fail')).state.toString()).toBe(
      'HomePreOrderState.loaded(tileInformation: PreorderTileInformation.empty())',
    );
    expect((await run(card('QBV_3C'), [request('Initiated', { end_date: null })])).state.toString()).toBe(
      'HomePreOrderState.error(message: Failed to fetch pre order !!!)',
    );
  });

  it('cancels its request when the page closes, and asks nothing once closed', async () => {
    const tokens: (CancelToken | null | undefined)[] = [];
    let release: (() => void) | null = null;
    const bloc = new HomePreOrderBloc(
      { isAddCard: false, currentCard: card('QBV_3C') },
      {
        getPreorders: async (options) => {
          tokens.push(options?.cancelToken);
          await new Promise<void>((resolve) => (release = resolve));
          return ApiResult.data([]);
        },
      },
    );
    const pending = bloc.fetch();
    await Promise.resolve();
    await bloc.close();
    expect(tokens.map((token) => token?.isCancelled)).toEqual([true]);
    release!();
    await pending;
    await bloc.fetch();
    expect(tokens).toHaveLength(1);
  });
});
