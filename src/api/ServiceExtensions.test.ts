/** @jest-environment node */
import { defineFamily } from '../../sandbox/family';
import { families } from '../../sandbox/families';
import { sandboxSessions } from '../../sandbox/families/sessions';
import { AuthorizationExpiredException } from '../core/AuthorizationExpiredException';
import { FormatException } from '../core/DateTime';
import { ErrorMessage } from '../model/envelope/ErrorMessage';
import { MetaData } from '../model/envelope/MetaData';
import { SecureStorageKeys } from '../storage/keys';
import { ArgumentError } from '../storage/UserNameMixin';
import { ApiClientRest } from './ApiClientRest';
import { ApiClientType } from './ApiClientType';
import { ApiResult, ApiResultExtensions } from './ApiResult';
import { CancelToken } from './http/CancelToken';
import { SocketException } from './http/HttpFailure';
import { TokenInterceptor } from './interceptors/TokenInterceptor';
import { AuthenticationException } from './ITokenManager';
import { ServiceExtensionsVoid } from './ServiceExtensions';
import { startApiTestBed, type ApiTestBed } from './testing/apiTestBed';

// Answers the fault switches cannot give: error bodies without a meta or with an empty message list.
const probe = defineFamily({
  name: 'probe',
  prefix: '/probe',
  // The `click` kind reaches these routes, since `beforeAll` points `clickAddress` at `/probe/`.
  // The 400 routes lack more and more of the envelope: the first message, the list, the meta, then
  // the whole body.
  plugin: async (app) => {
    app.get('/400-empty-messages', async (_request, reply) =>
      reply.code(400).send({ meta: { status: 'failed', messages: [] }, data: null }),
    );
    app.get('/400-no-messages', async (_request, reply) =>
      reply.code(400).send({ meta: { status: 'failed' } }),
    );
    app.get('/400-no-meta', async (_request, reply) => reply.code(400).send({ error: 'bad' }));
    app.get('/400-no-body', async (_request, reply) => reply.code(400).send());
    // Status 429 alone does not make a `tooManyRequest`: without a meta to read a code from, the
    // text itself becomes the message of an `error`.
    app.get('/429-no-meta', async (_request, reply) => reply.code(429).type('text/plain').send('slow down'));
    app.get('/ok', async () => ({ meta: { status: 'succeeded', messages: [{ code: 'OK' }] } }));
    app.get('/not-a-record', async () => ['a list']);
  },
});

let bed: ApiTestBed;
/**
 * The interceptor holds these two objects from `beforeAll` on, so `beforeEach` changes what the
 * mocks do and does not replace them.
 */
const logout = { logoutAsync: jest.fn(), connectionExpiredAsync: jest.fn() };
const tokenManager = { isTokenExpiredAsync: jest.fn(), refreshAsync: jest.fn() };

beforeAll(async () => {
  // One bed, with a real `TokenInterceptor` over the fakes, serves all tests of the file; what a
  // test changes in it has to be undone by `reset` or by the test.
  bed = await startApiTestBed({
    families: [...families, probe],
    configuration: { clickAddress: '{sandbox}/probe/' },
    tokenInterceptor: new TokenInterceptor(logout, tokenManager),
  });
});

afterAll(() => bed.close());

beforeEach(async () => {
  await bed.reset();
  // Raises as the contract of `connectionExpiredAsync` demands, and `onError` turns that exception
  // into `expired`. `mockReset` also drops the recorded calls, so `not.toHaveBeenCalled` speaks of
  // the current test alone.
  logout.connectionExpiredAsync.mockReset().mockImplementation(async () => {
    throw new AuthorizationExpiredException();
  });
  tokenManager.isTokenExpiredAsync.mockReset().mockResolvedValue(false);
  // The identity server refuses the session the gateway refused: a 401 ends it.
  tokenManager.refreshAsync.mockReset().mockRejectedValue(new AuthenticationException());
  // Written after `bed.reset()`, so the reset cannot undo it. The session belongs to `jdupont`,
  // the user named in the paths below.
  await bed.secureStore.setItem(SecureStorageKeys.loginToken, sandboxSessions.issue('jdupont'));
});

/** A service body: one GET of the kind, the answer read as an envelope's meta. */
function load(kind: ApiClientType, path: string, options: { cancelToken?: CancelToken } = {}) {
  // `onError` only wraps the body and returns a function; the `()` at the end runs it. Creating
  // the client and reading the meta happen inside, so their failures are mapped like those of the
  // request.
  return ServiceExtensionsVoid.onError(async () => {
    const client = await new ApiClientRest().create(kind);
    const response = await client.get(path, options);
    return ApiResult.data(MetaData.fromJson((response.data as { meta: unknown }).meta));
  })();
}

const succeeded = new MetaData({ status: 'success', messages: [] });

// The first table covers answers that have a case of their own. Its 401 rows use kinds whose
// requests carry the token; `walletApi` is among them through its `carriedKind`.
describe('failure mapping of a request', () => {
  it.each([
    ['200', ApiClientType.userApi, 'users/jdupont/cards', undefined, ApiResult.data(succeeded)],
    [
      '400 with a code',
      ApiClientType.myQuorvelV1UnauthenticatedApi,
      'referentials/outlet-cuisines',
      { status: 400, code: 'INVALID_CARD' },
      ApiResult.badRequest('INVALID_CARD'),
    ],
    [
      '429 with a code',
      ApiClientType.myQuorvelV2UnauthenticatedApi,
      'referentials',
      { status: 429, code: 'TOO_MANY_REQUESTS' },
      ApiResult.tooManyRequest('TOO_MANY_REQUESTS'),
    ],
    ['500', ApiClientType.userApi, 'users/jdupont/cards', { status: 500 }, ApiResult.noService()],
    [
      '401 on the user API',
      ApiClientType.userApi,
      'users/jdupont/cards',
      { status: 401 },
      ApiResult.expired(),
    ],
    [
      '401 on the wallet API',
      ApiClientType.walletApi,
      'users/jdupont/complementary-payment-methods',
      { status: 401 },
      ApiResult.expired(),
    ],
    [
      '401 on the V2 authenticated API',
      ApiClientType.myQuorvelV2AuthenticatedApi,
      'users/jdupont/static-notifications',
      { status: 401 },
      ApiResult.expired(),
    ],
    [
      '401 on the benefits authenticated API',
      ApiClientType.benefitsUserAppContainerAuthenticatedApi,
      'users/jdupont/cards/1234/actions/request-pin-reveal-uri',
      { status: 401 },
      ApiResult.expired(),
    ],
  ])('%s', async (_name, kind, path, fault, expected) => {
    // Faults are set by full path while the client takes one relative to its base address, so the
    // address's path goes in front: `/probe/` and `ok` give `/probe/ok`.
    const prefix = new URL(bed.configuration[clientKey(kind)]).pathname;
    if (fault) bed.sandbox.faults.set({ path: prefix + path, ...fault });

    expect(await load(kind, path)).toEqual(expected);
  });

  // Counterpart of the table above: a 401 on a kind without token is a plain error, and while 500
  // gives `noService`, 503 lands here.
  it.each([
    ['401 on the identity server', ApiClientType.qid, 'connect/token', { status: 401 }],
    [
      '401 on the V1 API, which carries no token',
      ApiClientType.myQuorvelV1UnauthenticatedApi,
      'referentials/banners',
      { status: 401 },
    ],
    [
      '401 on the V2 API without token',
      ApiClientType.myQuorvelV2UnauthenticatedApi,
      'referentials',
      { status: 401 },
    ],
    [
      '401 on the benefits API without token',
      ApiClientType.benefitsUserAppContainerUnauthenticatedApi,
      'referentials/products',
      { status: 401 },
    ],
    ['401 on the content host', ApiClientType.click, 'ok', { status: 401 }],
    ['503', ApiClientType.userApi, 'users/jdupont/cards', { status: 503 }],
    ['403', ApiClientType.userApi, 'users/jdupont/cards', { status: 403 }],
    ['a broken body', ApiClientType.userApi, 'users/jdupont/cards', { brokenBody: true }],
    [
      'a dropped connection, dropped again when re-issued',
      ApiClientType.userApi,
      'users/jdupont/cards',
      { drop: true },
    ],
  ])('%s gives an error with the failure text, and no session end', async (_name, kind, path, fault) => {
    const prefix = new URL(bed.configuration[clientKey(kind)]).pathname;
    bed.sandbox.faults.set({ path: prefix + path, ...fault });

    const result = await load(kind, path);

    expect(result.kind).toBe('error');
    expect(result.kind === 'error' && result.message).toContain(`${prefix}${path}`);
    // For the 401 rows this is the point: a refusal on a kind without token must not sign the
    // holder out.
    expect(logout.connectionExpiredAsync).not.toHaveBeenCalled();
    // Only the connection that failed is told as a missing network.
    expect(ApiResultExtensions.isNetworkFailure(result)).toBe('drop' in fault);
  });

  // With a meta, a 400 gives `badRequest`, holding null when there is no first message to take a
  // code from. Without one, the body's own text is the message of an `error`, or null when there
  // is no body.
  it.each([
    ['an empty message list', '400-empty-messages', ApiResult.badRequest(null)],
    ['no message list', '400-no-messages', ApiResult.badRequest(null)],
    ['no meta', '400-no-meta', ApiResult.error('{error: bad}')],
    ['no body', '400-no-body', ApiResult.error(null)],
    ['a 429 text without meta', '429-no-meta', ApiResult.error('slow down')],
  ])('an error answer with %s', async (_name, path, expected) => {
    expect(await load(ApiClientType.click, path)).toEqual(expected);
  });

  // The body breaks off in the middle and cannot be parsed, so the message is the raw text
  // received. The same fault without an error status, in the table above, gives the failure's text
  // instead.
  it('a 400 broken body gives an error with its text', async () => {
    bed.sandbox.faults.set({ path: '/probe/ok', status: 400, brokenBody: true });

    expect(await load(ApiClientType.click, 'ok')).toEqual(
      ApiResult.error('{"meta": {"status": "succeeded", "messages": [{"code": '),
    );
  });

  it('an answer that does not read as the record gives an error with the fault text, and reports it', async () => {
    const result = await ServiceExtensionsVoid.onError(async () => {
      const response = await (await new ApiClientRest().create(ApiClientType.click)).get('not-a-record');
      return ApiResult.data(ErrorMessage.fromJson(response.data));
    })();

    expect(result).toEqual(
      ApiResult.error("type 'List<dynamic>' is not a subtype of type 'Map<String, dynamic>'"),
    );
    // The result keeps only the fault's text, so the report is where the `TypeError` itself
    // survives. `some` leaves room for other reports.
    expect(bed.crashReporter.reports.some((report) => report.error instanceof TypeError)).toBe(true);
  });

  it('a time-out gives an error', async () => {
    // The answer is held back for 1000 ms, beyond both limits of 50 and 100 ms.
    bed.configure({ connectTimeoutMs: 50, receiveTimeoutMs: 100 });
    bed.sandbox.faults.set({ path: '/v1/referentials/banners', delayMs: 1000 });
    try {
      const result = await load(ApiClientType.myQuorvelV1UnauthenticatedApi, 'referentials/banners');
      expect(result.kind === 'error' && result.message).toMatch(/^HttpFailure \[connectionTimeout\]/);
    } finally {
      // Restored in `finally`, because the bed is shared: a failed expectation must not leave the
      // short limits to the tests that follow.
      bed.configure({ connectTimeoutMs: undefined, receiveTimeoutMs: undefined });
    }
  });

  it('a cancelled request gives an error', async () => {
    bed.sandbox.faults.set({ path: '/v1/referentials/banners', delayMs: 300 });
    const cancelToken = new CancelToken();
    // Not awaited yet: the cancellation has to arrive while the request is under way, at 20 ms
    // against an answer held for 300 ms.
    const pending = load(ApiClientType.myQuorvelV1UnauthenticatedApi, 'referentials/banners', {
      cancelToken,
    });
    setTimeout(() => cancelToken.cancel('page closed'), 20);

    const result = await pending;

    expect(result.kind === 'error' && result.message).toMatch(/^HttpFailure \[cancel\]/);
  });
});

// No request is sent here: the body itself raises or returns the failure, which shows how
// `onError` sorts what it meets.
describe('failure mapping of a service body', () => {
  const wrapped = (raised: unknown) =>
    ServiceExtensionsVoid.onError(async (): Promise<ApiResult<number>> => {
      throw raised;
    })();

  // Met outside a request, a socket failure is `noNetwork`; a connection dropped during one comes
  // out as an `error` that `isNetworkFailure` recognises.
  it.each([
    ['a socket failure met directly', new SocketException('Connection refused'), ApiResult.noNetwork()],
    ['an expired session', new AuthorizationExpiredException(), ApiResult.expired()],
    ['a fault', new RangeError('Index out of range'), ApiResult.error('Index out of range')],
    [
      'an argument fault',
      new ArgumentError('username', 'Must not be null'),
      ApiResult.error('Must not be null'),
    ],
  ])('%s', async (_name, raised, expected) => {
    expect(await wrapped(raised)).toEqual(expected);
  });

  // Parse failures keep the raised object as `e`, unlike the faults above, which are reduced to
  // their message.
  it.each([
    ['a text that does not parse', new SyntaxError('Unexpected token')],
    ['a date that does not parse', new FormatException('Invalid date format', '2024-13-45')],
  ])('%s is unexpected', async (_name, raised) => {
    expect(await wrapped(raised)).toEqual(ApiResult.unexpectedException(raised));
  });

  // A bare string is no `Error`, so `onError` does not turn it into a result and the caller's
  // promise rejects with it.
  it('a raised value that is neither passes through', async () => {
    await expect(wrapped('a plain text')).rejects.toBe('a plain text');
  });

  it('names the value type its service gives, so failures of two services differ', async () => {
    // A `data` outcome serves as the signal to raise a socket failure; another outcome is returned
    // as it is. So both roads to a failure, raised and returned, must end up named by `valueType`.
    const failing = <T>(valueType: string, outcome: () => ApiResult<T>) =>
      ServiceExtensionsVoid.onError(async (): Promise<ApiResult<T>> => {
        const result = outcome();
        if (result.kind === 'data') throw new SocketException('Connection refused');
        return result;
      }, valueType)();

    const cards = await failing('MyCards', () => ApiResult.data(0));
    const user = await failing('UserWithMeta', () => ApiResult.data(0));
    const refused = await failing('List<Product>', () => ApiResult.badRequest('INVALID'));

    expect(cards.toString()).toBe('ApiResult<MyCards>.noNetwork()');
    expect(cards.equals(user)).toBe(false);
    expect(cards.equals(ApiResult.noNetwork('MyCards'))).toBe(true);
    expect(refused.toString()).toBe('ApiResult<List<Product>>.badRequest(message: INVALID)');
  });
});

/**
 * Repeats the address keys of `clientKinds`, so a kind that moves to another address has to be
 * changed in both. The `Record` type asks for an entry for each kind.
 */
function clientKey(kind: ApiClientType): string {
  const keys: Record<ApiClientType, string> = {
    click: 'clickAddress',
    walletApi: 'walletAPIAddress',
    userApi: 'userAddress',
    userUnauthenticatedApi: 'userAddress',
    myQuorvelV2AuthenticatedApi: 'quorvelV2Address',
    myQuorvelV2UnauthenticatedApi: 'quorvelV2Address',
    myQuorvelV1UnauthenticatedApi: 'quorvelAddress',
    myQuorvelV1AuthenticatedApi: 'quorvelAddress',
    benefitsUserAppContainerUnauthenticatedApi: 'baseAddress',
    benefitsUserAppContainerAuthenticatedApi: 'baseAddress',
    qid: 'loginUriBaseV4',
  };
  return keys[kind];
}
