/** @jest-environment node */
import { DEMO_USER } from '../../../sandbox/seed/cards';
import { CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import type { ApiTestBed } from '../../api/testing/apiTestBed';
import { CheckCardAvailableResponse } from '../../model/cards/CheckCardAvailableResponse';
import { MyCards } from '../../model/cards/MyCards';
import type { MyCard } from '../../model/cards/MyCard';
import type { CardWallet } from '../../model/balances/CardWallet';
import { CardDigitization } from '../../model/wallets/CardDigitization';
import { DigitizationResponse } from '../../model/wallets/DigitizationResponse';
import { JsonStoreService } from '../../storage/JsonStoreService';
import { SecureStorageKeys } from '../../storage/keys';
import { CardsService } from './CardsService';
import { sentRequests, signedInSandbox } from './testing/signedIn';

/**
 * Sandbox signed in as the demo holder, shared by both groups below. Tests switch on faults
 * through it, empty its secure store and read back the requests it saw. The expectations count
 * requests from zero and use card 7000000001 again after rows that block or delete it, so they
 * hold only if every test starts from a fresh seed and an empty request log.
 */
const bed = signedInSandbox(DEMO_USER, { forgetCards: true });
const service = new CardsService();
/**
 * Encoded because it goes into request paths. The storage keys further down use the raw DEMO_USER
 * instead, so the two forms must not be swapped.
 */
const user = encodeURIComponent(DEMO_USER);
const json = 'application/json; charset=utf-8';
/**
 * Compared as an exact string: unlike the JSON type above, there is no space after the semicolon.
 */
const form = 'application/x-www-form-urlencoded;charset=utf-8';
/**
 * The query counts as part of the expected path, so a changed, missing or reordered parameter
 * fails the loadCards row.
 */
const cardsQuery = '?wallet_result_level=none&with_digitalization=true&return_card_details=true&page_size=20';
const cardsPath = `/user-api/users/${user}/cards${cardsQuery}`;

/**
 * Reads a stored entry as raw JSON, with no model parsing, so a test can also see content that is
 * not a card list. Gives null when nothing is stored under the key.
 */
const stored = (key: string) =>
  JsonStoreService.loadFromLocalStorage(
    key,
    (j) => j,
    () => null as unknown,
  );

/**
 * One service call and the single request it must cause. The call is a function, so nothing is
 * sent while the table is being built. An undefined body or content type means the request carries
 * none. Where `expected` looks at only part of the value, it tests the kind first: a failed result
 * then hands false to the matcher, which fails the row.
 */
type Row = [
  name: string,
  call: () => Promise<ApiResult<unknown>>,
  method: string,
  path: string,
  bearer: boolean,
  body: unknown,
  contentType: string | undefined,
  expected: (result: ApiResult<unknown>) => void,
];

/**
 * Compares the whole result, so an error, or a success holding another value, fails the row.
 */
const isData = (value: unknown) => (result: ApiResult<unknown>) =>
  expect(result).toEqual(ApiResult.data(value));
/**
 * The path part shared by several roads; each row puts its own prefix in front, /user-api,
 * /benefits-api or /v2. The argument is product reference, hyphen, serial number:
 * 'QBV_3C-7000000001' gives /users/<user>/cards/QBV_3C-7000000001.
 */
const card = (c: string) => `/users/${user}/cards/${c}`;

// Each row checks both the decoded result and what went over the wire. Mind the argument order
// when adding rows: block, unblock and materializeCard take the serial number before the product
// reference, while pinReveal, activate, delete and the toggles take the product reference first.
// Both are strings, so the compiler accepts a swap and only the expected path reveals it.
describe('card operations against the sandbox', () => {
  it.each<Row>([
    [
      'loadCards',
      () => service.loadCards(CacheStrategy.use),
      'GET',
      cardsPath,
      true,
      undefined,
      undefined,
      (r) => expect(r.kind === 'data' && (r.value as MyCard[]).map((c) => c.serialNumber)).toHaveLength(7),
    ],
    [
      'loadWallets',
      () => service.loadWallets('QDV', 'ACC-7200000007', CacheStrategy.use, null),
      'GET',
      `/user-api/users/${user}/accounts/QDV-ACC-7200000007/wallets?wallet_result_level=full`,
      true,
      undefined,
      undefined,
      (r) =>
        expect(r.kind === 'data' && (r.value as CardWallet[]).map((w) => w.product)).toEqual([
          'QDV_M',
          'QDV_F',
        ]),
    ],
    [
      'pinReveal',
      () => service.pinReveal('QBV_3C', '7000000001'),
      'POST',
      `/benefits-api${card('QBV_3C-7000000001')}/actions/request-pin-reveal-uri`,
      true,
      undefined,
      json,
      (r) => expect(r.kind === 'data' && r.value).toMatch(/\/pin-reveal\/QBV_3C-7000000001$/),
    ],
    [
      'activate without a code sends the default one',
      () => service.activate('QSY_L_CE', '7100000005', '0005', ''),
      'POST',
      `/benefits-api${card('QSY_L_CE-7100000005')}/actions/activate`,
      true,
      { external_reference: '0005', activation_code: '730281' },
      json,
      isData(true),
    ],
    [
      'block on the newer road',
      () => service.block('other', '7000000001', 'QBV_3C', true),
      'POST',
      `/user-api${card('QBV_3C-7000000001')}/actions/block`,
      true,
      { reason: 'other' },
      json,
      isData(true),
    ],
    [
      'block on the older road',
      () => service.block('lost', '7000000001', 'QBV_3C', false),
      'POST',
      `/benefits-api${card('QBV_3C-7000000001')}/actions/block`,
      true,
      { reason: 'lost' },
      json,
      isData(true),
    ],
    [
      'unblock',
      () => service.unblock('7000000003', 'QBV_H', false),
      'POST',
      `/benefits-api${card('QBV_H-7000000003')}/actions/unblock`,
      true,
      {},
      json,
      isData(true),
    ],
    [
      'materializeCard sends no body, as a form',
      () => service.materializeCard('7000000002', 'QBV_4C'),
      'POST',
      `/user-api${card('QBV_4C-7000000002')}/actions/materialize`,
      true,
      undefined,
      form,
      isData(true),
    ],
    [
      'delete',
      () => service.delete('QBV_3C', '7000000001'),
      'DELETE',
      `/benefits-api${card('QBV_3C-7000000001')}`,
      true,
      undefined,
      json,
      isData(true),
    ],
    [
      'toggleAutoExchange',
      () => service.toggleAutoExchange('QBV_3C', '7000000001', true),
      'POST',
      `/v2${card('QBV_3C-7000000001')}/actions/toggle-auto-exchange`,
      true,
      { enabled: true },
      json,
      isData(true),
    ],
    [
      'preOrderAuto',
      () => service.preOrderAuto('QBV_3C', '7000000001', false),
      'POST',
      `/v2${card('QBV_3C-7000000001')}/actions/toggle-auto-preorder`,
      true,
      { enabled: false },
      json,
      isData(true),
    ],
    [
      'digitalizeCard',
      () => service.digitalizeCard('QBV_3C', '7000000001', new CardDigitization({ wallet: 'googlePay' })),
      'POST',
      `/benefits-api${card('QBV_3C-7000000001')}/actions/digitalize`,
      true,
      { wallet: 'google_pay' },
      json,
      (r) => expect(r.kind === 'data' && r.value instanceof DigitizationResponse).toBe(true),
    ],
    [
      'checkCardAvailable on the newer road',
      () => service.checkCardAvailable('7000000201', '0201', true),
      'POST',
      '/v2/cards/7000000201/actions/can-be-associated',
      false,
      { pan: '0201' },
      json,
      isData(CheckCardAvailableResponse.value('QBV_3C', 'active')),
    ],
    [
      'checkCardAvailable on the older road',
      () => service.checkCardAvailable('7200000202', '0202', false),
      'POST',
      '/v1/cards/7200000202/actions/can-be-associated',
      false,
      { pan: '0202' },
      json,
      isData(CheckCardAvailableResponse.value('QDV', 'inactive')),
    ],
    [
      'checkCardAvailable of a card already held',
      () => service.checkCardAvailable('7000000001', '0001', true),
      'POST',
      '/v2/cards/7000000001/actions/can-be-associated',
      false,
      { pan: '0001' },
      json,
      (r) => expect(r).toEqual(ApiResult.badRequest('CARD_ALREADY_ASSOCIATED')),
    ],
    [
      // The demo holder was born on 14 May 1988.
      'add, answered 201',
      () => service.add('QBV_3C', '7000000201', '140588'),
      'POST',
      `/benefits-api/users/${user}/cards`,
      true,
      { class: 'QBV_3C', ref: '7000000201', verification_code: '140588' },
      json,
      isData(true),
    ],
  ])('%s', async (_, call, method, path, bearer, body, contentType, expected) => {
    // The call has to finish before the log is read. Comparing the whole list also proves that
    // exactly one request left, with no retry or extra lookup.
    expected(await call());
    expect(sentRequests(bed)).toEqual([{ method, path, bearer, body, contentType }]);
  });

  // Card 7000000003 is not touched here and still reads blocked, so it starts that way in the
  // seed; only the first entry shows the effect of the block call.
  it('changes the holder on the sandbox: a blocked card reads blocked, a deleted one is gone', async () => {
    await service.block('other', '7000000001', 'QBV_3C', true);
    await service.delete('QBV_4C', '7000000002');
    // A forced reload, because a cached list could predate the two changes.
    const cards = await service.loadCards(CacheStrategy.forceReload);
    // A failed load gives an empty list, which cannot match the two expected entries.
    const statuses = cards.kind === 'data' ? cards.value.map((c) => `${c.serialNumber}:${c.status}`) : [];
    expect(statuses.slice(0, 2)).toEqual(['7000000001:blocked', '7000000003:blocked']);
  });
});

// The same status does not mean the same thing for every operation. A 202 is true for unblock but
// false for block on the newer road, and a 500 is noService for a toggle but unexpectedException
// for the card check. A 400 or 429 keeps the server's code in the result.
describe('answers that are not plain successes', () => {
  // A 200 whose envelope says "failed" is a failure with the envelope's message, never an empty success.
  const refusedInEnvelope = ApiResult.error(
    'ErrorMessage(code: HTTP_200, level: error, text: Fault switched on by a test)',
  );
  // Covers the /v2 prefix only; rows on the other roads write their path in full.
  const cardPath = (c: string, action: string) => `/v2/users/${user}/cards/${c}/actions/${action}`;

  // The fault, the call that meets it and the expected result. The card check answered 500 is
  // compared by kind alone.
  it.each<
    [
      string,
      Parameters<ApiTestBed['sandbox']['faults']['set']>[0],
      () => Promise<ApiResult<unknown>>,
      ApiResult<unknown>,
    ]
  >([
    [
      'unblock answered 202',
      { path: `/benefits-api/users/${user}/cards/QBV_H-7000000003/actions/unblock`, status: 202 },
      () => service.unblock('7000000003', 'QBV_H', false),
      ApiResult.data(true),
    ],
    [
      'block answered 202',
      { path: `/user-api/users/${user}/cards/QBV_3C-7000000001/actions/block`, status: 202 },
      () => service.block('other', '7000000001', 'QBV_3C', true),
      ApiResult.data(false),
    ],
    [
      'a toggle answered 500',
      { path: cardPath('QBV_3C-7000000001', 'toggle-auto-exchange'), status: 500 },
      () => service.toggleAutoExchange('QBV_3C', '7000000001', true),
      ApiResult.noService(),
    ],
    [
      'an activation refused with a code',
      {
        path: `/benefits-api/users/${user}/cards/QBV_3C-7000000001/actions/activate`,
        status: 400,
        code: 'INVALID_PAN',
      },
      () => service.activate('QBV_3C', '7000000001', '9999', null),
      ApiResult.badRequest('INVALID_PAN'),
    ],
    [
      'the card list answered 429',
      { path: `/user-api/users/${user}/cards`, status: 429, code: 'SLOW_DOWN' },
      () => service.loadCards(CacheStrategy.forceReload),
      ApiResult.tooManyRequest('SLOW_DOWN'),
    ],
    [
      'the card check answered 500',
      { path: '/v2/cards/7000000201/actions/can-be-associated', status: 500 },
      () => service.checkCardAvailable('7000000201', '0201', true),
      expect.objectContaining({ kind: 'unexpectedException' }),
    ],
    [
      'the card check answered 429',
      { path: '/v2/cards/7000000201/actions/can-be-associated', status: 429, code: 'TOO_MANY_REQUESTS' },
      () => service.checkCardAvailable('7000000201', '0201', true),
      ApiResult.tooManyRequest('TOO_MANY_REQUESTS'),
    ],
    [
      'the card check answered 200 with a failed status',
      { path: '/v2/cards/7000000201/actions/can-be-associated', status: 200 },
      () => service.checkCardAvailable('7000000201', '0201', true),
      refusedInEnvelope,
    ],
    [
      'a digitalization answered 200 with a failed status',
      { path: `/benefits-api/users/${user}/cards/QBV_3C-7000000001/actions/digitalize`, status: 200 },
      () => service.digitalizeCard('QBV_3C', '7000000001', new CardDigitization({ wallet: 'googlePay' })),
      refusedInEnvelope,
    ],
    [
      'a PIN answer answered 200 with a failed status',
      {
        path: `/benefits-api/users/${user}/cards/QBV_3C-7000000001/actions/request-pin-reveal-uri`,
        status: 200,
      },
      () => service.pinReveal('QBV_3C', '7000000001'),
      refusedInEnvelope,
    ],
  ])('%s', async (_, fault, call, expected) => {
    // The fault must be in place before the call runs, which is why the rows hold functions and
    // not promises.
    bed.sandbox.faults.set(fault);
    expect(await call()).toEqual(expected);
  });

  it('keeps a copy only of a successful network answer', async () => {
    // Used up by the first load, so the second reaches the normal answer. The path has no query,
    // although the request it hits carries one.
    bed.sandbox.faults.set({
      path: `/user-api/users/${user}/cards`,
      status: 200,
      code: 'DOWN',
      times: 1,
    });
    const failed = await service.loadCards(CacheStrategy.forceReload);
    expect(failed.kind === 'error' && failed.message).toContain('DOWN');
    // The 200 status alone was not enough for the answer to be stored.
    expect(await stored(`${DEMO_USER}-cards`)).toBeNull();

    await service.loadCards(CacheStrategy.forceReload);
    // Parsed with the model that CardsManager uses for its stored copy, so the entry is shown to
    // be readable and not merely present.
    const copy = MyCards.fromJson(await stored(`${DEMO_USER}-cards`));
    expect(copy.data).toHaveLength(7);

    // Replaces the copy with a marker, so that any write by the next load would show.
    await JsonStoreService.saveIntoLocalStorage(`${DEMO_USER}-cards`, () => ({ marker: true }));
    const cached = await service.loadCards(CacheStrategy.use);
    expect(cached.kind).toBe('data');
    expect(await stored(`${DEMO_USER}-cards`)).toEqual({ marker: true });
    // The two forced reloads; the third load was answered from the cache and sent nothing.
    expect(bed.sent).toHaveLength(2);
  });

  it('refuses before any request without a user name, or with a value that would change the path', async () => {
    // These two run while the user name is still stored, so it is the path characters in their
    // values that get them refused.
    const results: ApiResult<unknown>[] = [
      await service.checkCardAvailable('../users', '0001', true),
      await service.pinReveal('QBV_3C', '7000000001/../../x'),
    ];
    // Removed only now, so that the next two calls fail for want of a user name.
    await bed.secureStore.deleteItem(SecureStorageKeys.username);
    results.push(await service.loadCards(CacheStrategy.use), await service.add('QBV_3C', '1', '2'));

    // Refusals come back as error results; a call that threw would end the test before this line.
    expect(results.map((r) => r.kind)).toEqual(['error', 'error', 'error', 'error']);
    expect(results[2]).toEqual(ApiResult.error('Must not be null'));
    expect(bed.sent).toEqual([]);
  });

  it('is refused by the gateway without a bearer token', async () => {
    // The user name stays, so the path can still be built and the request does leave, unlike in
    // the test above.
    await bed.secureStore.deleteItem(SecureStorageKeys.loginToken);
    const result = await service.loadCards(CacheStrategy.forceReload);
    expect(result.kind).toBe('error');
    // If nothing had been sent this would read undefined, not false, so it also proves that a
    // request went out.
    expect(sentRequests(bed)[0]?.bearer).toBe(false);
  });
});
