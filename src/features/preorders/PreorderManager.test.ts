/** @jest-environment node */
import { DEMO_USER } from '../../../sandbox/seed/cards';
import { CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { Duration } from '../../api/Duration';
import { CardEmployer } from '../../model/cards/CardEmployer';
import { MyCard } from '../../model/cards/MyCard';
import { Settings } from '../../model/cards/Settings';
import { Environment } from '../../model/configuration/Environment';
import { Orders, PostPreOrderRequestOrderRequestArgument } from '../../model/preorders/PreorderArguments';
import { PreorderRequestResponseWithMeta } from '../../model/preorders/PreorderRequestResponse';
import type { ITrackingManager } from '../../tracking/ITrackingManager';
import { CardsManager } from '../cards/CardsManager';
import { CardsService } from '../cards/CardsService';
import { sentRequests, signedInSandbox } from '../cards/testing/signedIn';
import { PreorderManager, RELOAD_AFTER_PATCH_MS } from './PreorderManager';
import { PreorderService } from './PreorderService';

/**
 * The tests steer the clock, the faults and the connectivity through this one bed, and read back
 * from it the requests that were sent.
 */
const bed = signedInSandbox(DEMO_USER, { forgetCards: true, clockStep: Duration.hours(3) });
/**
 * The recorded paths hold the user identifier in encoded form, so the expected ones must too.
 */
const user = encodeURIComponent(DEMO_USER);
const base = `/v2/users/${user}`;
/**
 * The resource name is the card's product reference and account reference joined by a hyphen.
 */
const countList = `${base}/accounts/QBV_4C-ACC-7000000002/preorder-requests`;

/**
 * Only setProduct is supplied; a call to another tracking method would fail the test.
 */
const tracking = { setProduct: () => undefined } as unknown as ITrackingManager;

function cardsManager() {
  // The card manager and its service are the real ones; the eligibility, configuration, tracking
  // and universe collaborators are reduced to fixed answers.
  return new CardsManager(
    new CardsService(),
    { checkEligibility: async () => ApiResult.data(false) },
    { load: async () => new Environment({}) },
    tracking,
    { selectUniverse: () => undefined, announceProductRef: () => undefined },
  );
}

/** The manager over the sandbox, on the demo holder's cards with the count-road card current. */
async function signedInManager(preorderIds: readonly string[] | null = ['40112'], index = 0) {
  const cards = cardsManager();
  // The cards are loaded before the index is set, because the manager under test looks up the
  // current card by that index in the loaded list.
  await cards.getCards();
  cards.setCurrentIndex(index);
  const service = new PreorderService();
  // PreorderManager calls these functions at every access, so they must hand back the same cards
  // and service each time; a new card manager per call would lose the loaded cards and the index.
  const manager = new PreorderManager(
    () => cards,
    () => service,
    () => ({ load: async () => new Environment({ preorderIds }) }),
  );
  return { cards, manager };
}

/**
 * Compares without the query, so the list request matches whatever its paging and sorting.
 */
const requestsTo = (path: string) => sentRequests(bed).filter((r) => r.path.split('?')[0] === path);
/**
 * Waits in real time, as the manager schedules its reload with a plain setTimeout.
 */
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

const card = (product: string, employer: string | null) =>
  new MyCard({
    serialNumber: '7000000002',
    productReference: product,
    accountRef: 'ACC-7000000002',
    status: 'active',
    cardEmployer: employer === null ? null : new CardEmployer({ ref: employer }),
    settings: new Settings({}),
  });

describe('PreorderManager', () => {
  // Each row gives the cards, the current index, the employers in the flag and the expected
  // answer. Index 1 with a single card points past the last one. A null flag and an empty one both
  // refuse, and in the last row the employer is found although it is not the first in the list.
  it.each([
    ['on the add-card slot', [card('QBV_4C', '40112')], 1, ['40112'], false],
    ['without any card', [], 0, ['40112'], false],
    ['for a gift card', [card('QSY_N', '40112')], 0, ['40112'], false],
    ['for a mobility card', [card('QDV', '40112')], 0, ['40112'], false],
    ['without the flag', [card('QBV_4C', '40112')], 0, null, false],
    ['with an empty flag', [card('QBV_4C', '40112')], 0, [], false],
    ['for an employer out of the flag', [card('QBV_4C', '40999')], 0, ['40112'], false],
    ['for a card without employer', [card('QBV_4C', null)], 0, ['40112'], false],
    ['for an employer in the flag', [card('QBV_4C', '40112')], 0, ['40999', '40112'], true],
  ] as const)('answers whether pre-orders are allowed %s', async (_, list, index, preorderIds, allowed) => {
    const cards = cardsManager();
    const service = new PreorderService();
    // With no cards to force, the card manager is left as constructed.
    if (list.length > 0) {
      cards.setForceCards(list, 0);
      cards.setCurrentIndex(index);
    }
    const manager = new PreorderManager(
      () => cards,
      () => service,
      () => ({ load: async () => new Environment({ preorderIds }) }),
    );
    expect(await manager.isPreorderAllowed()).toBe(allowed);
    // getPreorders asks isPreorderAllowed again by itself, so a refused card must still give data,
    // with an empty list.
    const read = await manager.getPreorders();
    expect(read.kind).toBe('data');
    if (!allowed) {
      expect(read).toEqual(ApiResult.data([]));
      // The refusal has to come before the service is called: not one pre-order request may leave.
      expect(sentRequests(bed).filter((r) => r.path.includes('preorder'))).toEqual([]);
    }
  });

  it('reads the count road with its query and keeps it two hours under its path', async () => {
    const { manager } = await signedInManager();
    const first = await manager.getPreorders();
    if (first.kind !== 'data') throw new Error(String(first));
    expect(first.value).toHaveLength(7);
    expect(first.value[0]!.balanceAvailable).toBe(23);
    const [request] = requestsTo(countList);
    expect(request).toMatchObject({ method: 'GET', bearer: true });
    // The host only lets URL parse a relative path; it is not compared.
    expect(new URL(request!.path, 'http://x').searchParams.toString()).toBe(
      'page_index=0&sort=start_date&desc=start_date',
    );

    await manager.getPreorders();
    // The second read uses the default cache strategy and is answered without a new request.
    expect(requestsTo(countList)).toHaveLength(1);
    await manager.getPreorders({ cacheStrategy: CacheStrategy.forceReload });
    expect(requestsTo(countList)).toHaveLength(2);
    // Moves one second beyond the two hours, so the list stored by the forced read is out of date.
    bed.clock.advance(Duration.hours(2) + 1000);
    await manager.getPreorders();
    expect(requestsTo(countList)).toHaveLength(3);
  });

  it('keeps only the requests that carry an endowment, in the order of the answer', async () => {
    const { cards } = await signedInManager();
    // An empty endowment object still counts as present, so a stays; b has none and is dropped.
    const answer = PreorderRequestResponseWithMeta.fromJson({
      meta: { status: 'succeeded', messages: [] },
      data: [{ id: 'a', endownment: {} }, { id: 'b' }, { id: 'c', endownment: { balance: 1 } }],
    }).data!;
    const service = new PreorderService();
    // Replaces the method on this one instance, so the prepared answer arrives without a request.
    Object.defineProperty(service, 'preorderRequestAsync', { value: async () => ApiResult.data(answer) });
    const manager = new PreorderManager(
      () => cards,
      () => service,
      () => ({ load: async () => new Environment({ preorderIds: ['40112'] }) }),
    );
    const read = await manager.getPreorders();
    expect(read.kind === 'data' && read.value.map((r) => r.id)).toEqual(['a', 'c']);
  });

  it('answers an empty list when either list fails to load', async () => {
    const { manager } = await signedInManager();
    bed.sandbox.faults.set({ path: countList, status: 500, times: 1 });
    // The caller gets the same empty list as for a card without pre-orders, so it cannot tell a
    // failure from the value alone.
    expect(await manager.getPreorders()).toEqual(ApiResult.data([]));
    bed.sandbox.faults.set({
      path: `${base}/accounts/QBV_4C-ACC-7000000002/preorder-calendars`,
      status: 500,
    });
    expect(await manager.getPreorderCalendars()).toEqual(ApiResult.data([]));
  });

  it('reads the ordered days of the calendar road without cache', async () => {
    const { manager, cards } = await signedInManager();
    // Finds the card by serial number, because the helper leaves another one current.
    cards.setCurrentIndex(cards.cards.findIndex((c) => c.serialNumber === '7000000001'));
    const days = await manager.getPreorderCalendars();
    if (days.kind !== 'data') throw new Error(String(days));
    expect(days.value.length).toBeGreaterThan(0);
    await manager.getPreorderCalendars();
    // Two reads make two requests: the calendar call passes no cache strategy, unlike the list.
    expect(requestsTo(`${base}/accounts/QBV_3C-ACC-7000000001/preorder-calendars`)).toHaveLength(2);
  });

  it('sends a count, then reads the list again in the background 300 ms later', async () => {
    const { manager } = await signedInManager();
    // This first read fills the cache, which the reload must later replace.
    const list = await manager.getPreorders();
    const current = list.kind === 'data' ? list.value[0] : undefined;
    if (current?.id == null) throw new Error('No open request');
    const result = await manager.patchPreorderRequest(current.id, 3, true);
    expect(result).toEqual(ApiResult.data(true));
    const patch = sentRequests(bed).find((r) => r.method === 'PATCH');
    expect(patch).toMatchObject({
      path: `${base}/preorder-requests/${current.id}`,
      bearer: true,
      body: { nb_voucher: 3, has_waived_rights: true },
    });
    // The send returns before the timer fires, so the list has still been read only once.
    expect(requestsTo(countList)).toHaveLength(1);
    // The extra 300 ms leave the reload time to finish after the timer fires at 300 ms.
    await wait(RELOAD_AFTER_PATCH_MS + 300);
    expect(requestsTo(countList)).toHaveLength(2);
    // The reload replaced the cached list: the request now carries the count, "Modified".
    const after = await manager.getPreorders();
    // The count stays at 2, so this read came from the cache that the reload had filled.
    expect(requestsTo(countList)).toHaveLength(2);
    expect(after.kind === 'data' && after.value[0]).toMatchObject({ status: 'modified', voucherOrdered: 3 });
  });

  // The manager hands the service's result on unchanged: a 204 is data holding false rather than
  // an error, a 400 keeps its code, and a 500 becomes noService.
  it.each([
    ['a 204', { status: 204 }, ApiResult.data(false)],
    [
      'a 400 with its code',
      { status: 400, code: 'PREORDER_CLOSED' },
      ApiResult.badRequest('PREORDER_CLOSED'),
    ],
    ['a 500', { status: 500 }, ApiResult.noService()],
  ])('passes %s of the count through', async (_, fault, expected) => {
    const { manager } = await signedInManager();
    bed.sandbox.faults.set({ path: `${base}/preorder-requests/*`, ...fault });
    expect(await manager.patchPreorderRequest('pre-7000000002-x', 3, false)).toEqual(expected);
    // The reload is scheduled after a refused send as well. Waiting lets it run here, so that its
    // request does not land in the next test.
    await wait(RELOAD_AFTER_PATCH_MS + 300);
  });

  it('is refused by the server for a closed request or one it does not know', async () => {
    const { manager } = await signedInManager();
    const list = await manager.getPreorders();
    const closed = list.kind === 'data' ? list.value.find((r) => r.status === 'ordered') : undefined;
    // No fault is set here: the sandbox itself refuses the request that is already ordered.
    expect(await manager.patchPreorderRequest(closed!.id!, 1, false)).toEqual(
      ApiResult.badRequest('PREORDER_CLOSED'),
    );
    expect((await manager.patchPreorderRequest('pre-unknown', 1, false)).kind).toBe('error');
    await wait(RELOAD_AFTER_PATCH_MS + 300);
  });

  it('refuses a request identifier that would change the path, sending nothing', async () => {
    const { manager } = await signedInManager();
    // Joined to the path, this identifier would climb out of preorder-requests and address the
    // cards of the user.
    const result = await manager.patchPreorderRequest('../cards', 1, false);
    expect(result.kind).not.toBe('data');
    // Checking the result is not enough, since a request could have left before the failure; the
    // record must hold no PATCH.
    expect(sentRequests(bed).filter((r) => r.method === 'PATCH')).toEqual([]);
    await wait(RELOAD_AFTER_PATCH_MS + 300);
  });

  it('posts the ordered days and answers whether the server took them', async () => {
    const { manager } = await signedInManager();
    // The fault here makes the order road answer 200, so the test needs no open request named
    // pre-1.
    bed.sandbox.faults.set({ path: `${base}/preorder-requests/pre-1/actions/order`, status: 200 });
    const body = new PostPreOrderRequestOrderRequestArgument({
      orders: [new Orders({ date: '2026-03-05', reason: 'tt' })],
      hasWaivedRights: false,
    });
    expect(await manager.postPreorderRequestOrderRequestAsync('pre-1', body)).toEqual(ApiResult.data(true));
    // The reason given as tt goes out in capitals. No wait follows, as sending the days schedules
    // no reload.
    expect(sentRequests(bed).find((r) => r.method === 'POST')).toMatchObject({
      path: `${base}/preorder-requests/pre-1/actions/order`,
      body: { orders: [{ date: '2026-03-05', reason: 'TT' }], has_waived_rights: false },
    });
  });
  // The holder waits on a send: offline its failure comes at once, and it is never sent later.
  it.each([
    [
      'count',
      `${base}/preorder-requests/*`,
      (m: PreorderManager) => m.patchPreorderRequest('pre-1', 3, false),
    ],
    [
      'ordered days',
      `${base}/preorder-requests/pre-1/actions/order`,
      (m: PreorderManager) =>
        m.postPreorderRequestOrderRequestAsync(
          'pre-1',
          new PostPreOrderRequestOrderRequestArgument({ orders: [], hasWaivedRights: false }),
        ),
    ],
  ])('fails a %s sent offline at once, without waiting for the network', async (_, path, send) => {
    // The sign-in and the card load are done while the network is still up.
    const { manager } = await signedInManager();
    bed.connectivity.set('none');
    bed.sandbox.faults.set({ path, drop: true, times: 1 });
    try {
      const result = await send(manager);
      expect(result.kind === 'error' && result.message).toMatch(/^HttpFailure \[connectionError\]/);
      // No subscriber is left on the connectivity, so nothing is waiting for the network to return
      // and send again.
      expect(bed.connectivity.subscriberCount).toBe(0);
    } finally {
      // Restored even when an expectation fails, so that the later tests do not run offline.
      bed.connectivity.set('wifi');
    }
    // With the network back, this leaves time for a second send to show up. The reload after the
    // count also runs now, but its path lies under accounts and is not counted below.
    await wait(RELOAD_AFTER_PATCH_MS + 300);
    // The one that was dropped, and no second one once the network is back.
    expect(
      sentRequests(bed).filter((r) => r.path.startsWith(`${base}/preorder-requests/pre-1`)),
    ).toHaveLength(1);
  });
});
