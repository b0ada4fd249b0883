/*
 * Tests the bloc that loads the current card's operations, then the functions that filter them by
 * tab and cut them into periods. The bloc runs against a manager whose requests stay pending until
 * the test settles them, so overlapping, failing and late answers can be played in a chosen order.
 * The tab tests need no bloc: they work on one fixed list and a fixed current time.
 */
import { DEMO_USER, seedCards } from '../../../../sandbox/seed/cards';
import { CacheStrategy } from '../../../api/ApiClientType';
import type { CancelToken } from '../../../api/http/CancelToken';
import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import { DateTime } from '../../../core/DateTime';
import { MyCard } from '../../../model/cards/MyCard';
import { Operation } from '../../../model/operations/Operation';
import type { ICardsManager } from '../../cards/ICardsManager';
import { TransactionType } from '../operationClassification';
import { OperationsException } from '../TransactionsManager';
import type { ITransactionsManager } from '../tokens';
import { OperationsBloc, OPERATIONS_ERROR_MESSAGE, type OperationsState } from './OperationsBloc';
import { operationsOfTab, sectionsOf } from './operationTabs';

// Jest moves this call above the imports, so the bloc loads with a handler that does nothing and
// the failures provoked below stay inside the tests.
jest.mock('../../../platform/crashReporter/globalErrorHandler', () => ({ globalErrorHandler: jest.fn() }));

const demoCards = (seedCards().cardLists[DEMO_USER] as { data: unknown[] }).data;
const card = demoCards.map((json) => MyCard.fromJson(json)).find((c) => c.serialNumber === '7000000002')!;
/**
 * Just the two members needed to find the current card are given; the cast hides the absence of
 * the others, so a bloc that read more of the manager would find undefined.
 */
const cards = { cards: [card], currentIndexCard: 0 } as unknown as ICardsManager;
/**
 * The extra fields are spread last, so a test can replace the default date as well as add fields.
 */
const op = (ref: string, fields: Record<string, unknown> = {}) =>
  Operation.fromJson({ operation_ref: ref, date: '2026-03-12T10:00:00Z', ...fields });

/**
 * One request as the manager received it, with the means to end it.
 */
interface Call {
  readonly ref: string;
  readonly strategy: CacheStrategy;
  readonly token: CancelToken | null | undefined;
  settle(outcome: readonly Operation[] | Error): void;
}

/**
 * The promise body runs at once, so a call is in the list as soon as getOperations is invoked. The
 * tests rely on this when they read calls[0] right after fetchOperations without waiting.
 */
function pendingManager() {
  const calls: Call[] = [];
  const manager: ITransactionsManager = {
    getOperations: (ref, _type, strategy, options) =>
      new Promise((resolve, reject) =>
        calls.push({
          ref,
          strategy,
          token: options?.cancelToken,
          // An Error rejects the request and a list resolves it. The token is recorded but not
          // obeyed, so a cancelled request can still be settled, as a late answer would be.
          settle: (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)),
        }),
      ),
    getOperationsFromLocalStorage: async () => [],
  };
  return { calls, manager };
}

/**
 * Collects the kinds emitted from the moment of listening, so it must be called before the fetch
 * whose states are wanted.
 */
function recorded(bloc: OperationsBloc): OperationsState['kind'][] {
  const kinds: OperationsState['kind'][] = [];
  bloc.stream.listen((state) => kinds.push(state.kind));
  return kinds;
}

describe('the operations of the list', () => {
  it("loads the current card's account, and a pull to refresh asks the server again", async () => {
    const { calls, manager } = pendingManager();
    const bloc = new OperationsBloc(cards, manager);
    const first = bloc.fetchOperations();
    // Settled before the await below, which would otherwise wait forever.
    calls[0]!.settle([op('A')]);
    await first;
    expect(bloc.state).toEqual({ kind: 'loaded', operations: [op('A')] });
    // Not awaited because this second request is left pending: the expectations concern the
    // loading state, emitted at once in place of the loaded list, and the strategy passed on.
    void bloc.fetchOperations({ cacheStrategy: CacheStrategy.forceReload });
    expect(bloc.state.kind).toBe('loading');
    expect(calls.map((c) => [c.ref, c.strategy])).toEqual([
      ['QBV_4C-ACC-7000000002', CacheStrategy.use],
      ['QBV_4C-ACC-7000000002', CacheStrategy.forceReload],
    ]);
  });

  it('shows only the latest fetch: a new one cancels the request before it and drops its outcome', async () => {
    const { calls, manager } = pendingManager();
    const bloc = new OperationsBloc(cards, manager);
    const older = bloc.fetchOperations();
    const newer = bloc.fetchOperations({ cacheStrategy: CacheStrategy.forceReload });
    // Checked before anything is settled: starting the newer fetch is enough to cancel the older
    // one.
    expect(calls[0]!.token?.isCancelled).toBe(true);
    calls[1]!.settle([op('new')]);
    await newer;
    // The cancelled request falls back on the older copy, which must not replace the newer list.
    calls[0]!.settle([op('old')]);
    // The older fetch must end without throwing and without emitting, although its request
    // resolved with a list.
    await older;
    expect(bloc.state).toEqual({ kind: 'loaded', operations: [op('new')] });
  });

  // An expired session gets a state of its own; the other failures, expected or not, share one
  // message.
  it.each([
    [new AuthorizationExpiredException(), { kind: 'expiredError' }],
    [new OperationsException(), { kind: 'error', message: OPERATIONS_ERROR_MESSAGE }],
    [new TypeError('broken'), { kind: 'error', message: OPERATIONS_ERROR_MESSAGE }],
  ])('turns %p into %p', async (failure, state) => {
    const { calls, manager } = pendingManager();
    const bloc = new OperationsBloc(cards, manager);
    const kinds = recorded(bloc);
    const fetch = bloc.fetchOperations();
    calls[0]!.settle(failure);
    await fetch;
    expect(bloc.state).toEqual(state);
    // Leaves the stream a turn to deliver the last state before the recorded kinds are compared.
    await Promise.resolve();
    expect(kinds).toEqual(['loading', state.kind]);
  });

  it('cancels its request when the page closes, and drops what comes after', async () => {
    const { calls, manager } = pendingManager();
    const bloc = new OperationsBloc(cards, manager);
    const fetch = bloc.fetchOperations();
    await bloc.close();
    expect(calls[0]!.token?.isCancelled).toBe(true);
    // The answer arrives after closing: the fetch still completes, but the state stays at the
    // loading emitted before.
    calls[0]!.settle([op('late')]);
    await fetch;
    expect(bloc.state.kind).toBe('loading');
  });

  // Donations have no name of their own and share the one of the full list.
  it.each([
    [TransactionType.all, 'transactions'],
    [TransactionType.reload, 'transactions_credits'],
    [TransactionType.done, 'transactions_debits'],
    [TransactionType.refusal, 'transactions_refus'],
    [TransactionType.donation, 'transactions'],
  ])('tracks the tab %s as %s', (type, name) => {
    expect(new OperationsBloc(cards, pendingManager().manager).getScreenName(type)).toBe(name);
  });
});

describe('the tabs', () => {
  // A settled payment; the operations below spread it first, then override the one or two fields
  // that set them apart.
  const debit = { movement: 'debit', type: 'redemption', status: 'success', cleared_status: 'cleared' };
  // Ordered from newest to oldest, which the period test depends on, since sections come in the
  // order they first occur.
  const list = [
    op('done', { ...debit, date: '2026-03-12T09:00:00Z' }),
    op('reload', { movement: 'credit', status: 'success', date: '2026-03-11T09:00:00Z' }),
    op('pending', { ...debit, cleared_status: 'pending', date: '2026-03-04T09:00:00Z' }),
    op('donation', { ...debit, type: 'fee', reason: 'DON A', date: '2026-03-03T09:00:00Z' }),
    op('refused', { ...debit, status: 'failed', date: '2026-01-03T09:00:00Z' }),
  ];
  const refs = (operations: readonly Operation[]) => operations.map((o) => o.operationRef);

  // The refused payment is a debit too, yet its failed status keeps it out of the done tab, while
  // the pending one and the donation belong there.
  it.each([
    [TransactionType.all, ['done', 'reload', 'pending', 'donation', 'refused']],
    [TransactionType.reload, ['reload']],
    [TransactionType.done, ['done', 'pending', 'donation']],
    [TransactionType.refusal, ['refused']],
  ] as const)('%s lists %p', (tab, expected) => {
    expect(refs(operationsOfTab(list, tab))).toEqual(expected);
  });

  it('cuts a tab into its periods, in the order they first occur, only those it has', () => {
    // A Thursday: the 11th falls in the same week, the 3rd and 4th in the week before, and January
    // 3rd earlier still. Fixing it keeps the expected titles independent of the day the test runs.
    const now = DateTime.local(2026, 3, 12, 11);
    expect(sectionsOf(list, now).map((s) => [s.title, refs(s.data)])).toEqual([
      ["Aujourd'hui", ['done']],
      ['Cette semaine', ['reload']],
      ['La semaine dernière', ['pending', 'donation']],
      ['Les semaines précédentes', ['refused']],
    ]);
    // The one refused operation gives a single section, so periods without operations leave no
    // empty title.
    expect(sectionsOf(operationsOfTab(list, TransactionType.refusal), now).map((s) => s.title)).toEqual([
      'Les semaines précédentes',
    ]);
  });
});
