/** @jest-environment node */
import { sandboxSessions } from '../../../sandbox/families/sessions';
import { SecureStorageKeys } from '../../storage/keys';
import { apiPath, pathSegment } from '../apiPath';
import { ApiClientRest } from '../ApiClientRest';
import { ApiClientType, MediaType } from '../ApiClientType';
import { startApiTestBed, type ApiTestBed } from '../testing/apiTestBed';
import { TokenInterceptor } from './TokenInterceptor';

let bed: ApiTestBed;
const logout = {
  logoutAsync: async () => undefined,
  connectionExpiredAsync: async (): Promise<never> => {
    throw new Error('expired');
  },
};
/**
 * The token always counts as unexpired, so no test here depends on a refresh.
 */
const tokens = { isTokenExpiredAsync: async () => false, refreshAsync: async () => undefined };

beforeAll(async () => {
  bed = await startApiTestBed();
  bed.configure({ tokenInterceptor: new TokenInterceptor(logout, tokens) });
});

afterAll(() => bed.close());

// The tests read reports by position from index 0, and one expects no custom key at all, so each
// has to start with an empty reporter.
beforeEach(() => bed.reset());

/**
 * Request lines and details are reported as texts, the failure itself as an object; both become
 * strings here, in the order they were reported.
 */
const reportTexts = () =>
  bed.crashReporter.reports.map((report) =>
    typeof report.error === 'string' ? report.error : String(report.error),
  );

async function get(kind: ApiClientType, path: string, queryParameters?: Record<string, string>) {
  const client = await new ApiClientRest().create(kind);
  // A failure is returned rather than thrown, so a test can go on to read the reports whether or
  // not the call succeeded.
  return client.get(path, { queryParameters }).catch((failure: unknown) => failure);
}

describe('log interceptor', () => {
  it('reports each request as its method and address', async () => {
    await get(ApiClientType.myQuorvelV1UnauthenticatedApi, 'referentials/banners');

    // The exact list matters: a successful answer adds nothing after the line reported for its
    // request.
    expect(reportTexts()).toEqual([`GET ${bed.sandbox.url}/v1/referentials/banners`]);
  });

  it.each<[string, string, Record<string, string> | undefined, string]>([
    ['a path without values', 'referentials/banners', undefined, 'referentials/banners'],
    ['the user name', apiPath`users/${{ user: 'jdupont' }}/cards`, undefined, 'users/{user}/cards'],
    [
      'a user name and a card reference',
      apiPath`users/${{ user: 'j.dupont@exemple.fr' }}/cards/${{ card: 'C-123 45' }}/operations`,
      undefined,
      'users/{user}/cards/{card}/operations',
    ],
    [
      'query values, in the path and given apart',
      `referentials/outlet-categories?product_ref=${pathSegment('PRD-9', 'product')}&page=2`,
      { card_ref: 'C-123' },
      'referentials/outlet-categories?product_ref={product_ref}&page={page}&card_ref={card_ref}',
    ],
  ])('reports a request with %s by its method and path with placeholders', async (_, path, query, shown) => {
    await get(ApiClientType.myQuorvelV1UnauthenticatedApi, path, query);

    // Only the first report is compared. The interceptor writes it before the request is sent, so
    // it holds whatever the answer is, and reports of a failure can only follow it.
    expect(reportTexts()[0]).toBe(`GET ${bed.sandbox.url}/v1/${shown}`);
  });

  it('reports a failed answer and sets the correlation keys of the gateway', async () => {
    bed.sandbox.faults.set({ path: '/v1/referentials/banners', status: 500, code: 'BOOM' });

    await get(ApiClientType.myQuorvelV1UnauthenticatedApi, 'referentials/banners');

    const address = `${bed.sandbox.url}/v1/referentials/banners`;
    const texts = reportTexts();
    // Index 0 is the request line. The failure then adds, in this order, the body, the headers,
    // the address, the status line and, as the answer has a correlation id, the failure itself.
    // The body is the decoded value written out by `valueText`, hence the names without quotes.
    expect(texts.slice(1, 3)).toEqual([
      '{meta: {status: failed, messages: [{code: BOOM, level: error, message: Fault switched on by a test}]}, data: null}',
      expect.stringContaining('x-correlation-id: '),
    ]);
    expect(texts.slice(3, 5)).toEqual([address, '500 - Internal Server Error']);
    expect(texts[5]).toMatch(/^HttpFailure \[badResponse\]/);
    // `Detail` has to be the same text as the body report, since both come from one string.
    expect(Object.fromEntries(bed.crashReporter.customKeys)).toEqual({
      CorrelationId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      RequestUri: `GET ${address}`,
      StatusCode: '500',
      Detail: texts[1],
    });
  });

  it('sets no custom key for a failure without a correlation id', async () => {
    bed.sandbox.faults.set({ path: '/content/FAQ/banners.json', status: 500 });

    await get(ApiClientType.click, 'FAQ/banners.json');

    // The custom keys are set only when the answer has an `x-correlation-id` header; the 500 alone
    // is not enough.
    expect(bed.crashReporter.customKeys.size).toBe(0);
  });

  it('reports the cause of a failure without an answer', async () => {
    bed.connectivity.set('none');
    bed.sandbox.faults.set({ path: '/v1/referentials/banners', drop: true });
    // Left pending on purpose, so that connectivity can be switched back before the outcome is
    // awaited.
    const pending = get(ApiClientType.myQuorvelV1UnauthenticatedApi, 'referentials/banners');
    await new Promise((done) => setTimeout(done, 30));
    bed.connectivity.set('wifi');

    await pending;

    // This is Node's message for a connection closed before any answer. `toContain` compares whole
    // entries, so the cause must be a report of its own and not just part of the failure's text.
    expect(reportTexts()).toContain('socket hang up');
  });

  it('never reports a client secret, a token or a form body', async () => {
    const accessToken = sandboxSessions.issue('jdupont');
    await bed.secureStore.setItem(SecureStorageKeys.loginToken, accessToken);
    // All three calls are made to fail, because a failed answer is reported in far more detail
    // (body, headers, status) than a successful one.
    for (const path of ['/wallet-api/*', '/identity/*', '/user-api/*']) {
      bed.sandbox.faults.set({ path, status: 400, code: 'REFUSED' });
    }

    await get(ApiClientType.walletApi, apiPath`users/${{ user: 'jdupont' }}/complementary-payment-methods`);
    await get(ApiClientType.userApi, apiPath`users/${{ user: 'jdupont' }}/cards/${{ card: 'C-123' }}`, {
      from: '2024-01-01',
    });
    const identity = await new ApiClientRest().create(ApiClientType.qid);
    await identity
      .post('connect/token', {
        data: {
          refresh_token: 'the-refresh-token',
          grant_type: 'refresh_token',
          client_id: 'myquorvel-mobile',
        },
        mediaType: MediaType.formData,
      })
      .catch(() => undefined);

    // Each error is searched in three forms, as its string, its JSON and its stack, since a value
    // left out of one could still show in another.
    const everything = bed.crashReporter.reports
      .map((report) => [String(report.error), JSON.stringify(report.error), report.stack ?? ''].join('\n'))
      .join('\n');
    // Keeps the absence checks below from passing on an empty list. A call sent once and answered
    // with an error gives at least five reports from the interceptor, so three give 15; without an
    // answer each would give three, 9 in all, and fail here.
    expect(bed.crashReporter.reports.length).toBeGreaterThan(10);
    // Besides the credentials, the list holds the user name, the card reference and the `from`
    // query value, which addresses may show only as placeholders.
    for (const secret of [
      'sandbox-gateway-secret',
      'sandbox-wallet-secret',
      accessToken,
      'the-refresh-token',
      'Bearer',
      'jdupont',
      'C-123',
      '2024-01-01',
    ]) {
      expect(everything).not.toContain(secret);
    }
  });
});
