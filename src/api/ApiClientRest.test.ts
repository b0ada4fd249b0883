/** @jest-environment node */
import { defineFamily } from '../../sandbox/family';
import { defineRecord } from '../model/core/defineRecord';
import { f } from '../model/core/field';
import { SecureStorageKeys } from '../storage/keys';
import { ApiClientRest } from './ApiClientRest';
import { ApiClientType, CacheStrategy, MediaType } from './ApiClientType';
import { MissingBaseAddressError } from './http/axiosTransport';
import { HttpFailure } from './http/HttpFailure';
import { isSuccessStatusCode } from './http/HttpResponse';
import { TokenInterceptor } from './interceptors/TokenInterceptor';
import { startApiTestBed, type ApiTestBed } from './testing/apiTestBed';

/**
 * The request as the server saw it. Header names are in lower case, as Node gives them, and a
 * header that was not sent reads as undefined despite the type.
 */
interface Echo {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string;
}

// Answers every request with what it received, so the test sees the request as the server did.
const echo = defineFamily({
  name: 'echo',
  prefix: '/echo',
  plugin: async (app) => {
    // Without the built-in parsers, the catch-all one keeps each body as raw text, so the tests
    // can compare the exact characters sent instead of a parsed object.
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
    app.all('/*', async (request, reply) => {
      if (request.url.endsWith('/no-content')) return reply.code(204).send();
      return { method: request.method, url: request.url, headers: request.headers, body: request.body ?? '' };
    });
  },
});

let bed: ApiTestBed;

beforeAll(async () => {
  // Each address has its own path under `/echo`, so the echoed URL tells which configuration entry
  // a client kind took.
  bed = await startApiTestBed({
    families: [echo],
    configuration: {
      clickAddress: '{sandbox}/echo/click/',
      loginUriBaseV4: '{sandbox}/echo/identity/',
      userAddress: '{sandbox}/echo/user/',
      baseAddress: '{sandbox}/echo/benefits/',
      quorvelAddress: '{sandbox}/echo/v1/',
      quorvelV2Address: '{sandbox}/echo/v2/',
      walletAPIAddress: '{sandbox}/echo/wallet/',
    },
  });
  // The real token interceptor runs over fake services: the token is reported as not expired, and
  // the value stored below is the one `bearer` expects.
  const logout = { logoutAsync: jest.fn(), connectionExpiredAsync: jest.fn() };
  const tokens = { isTokenExpiredAsync: async () => false, refreshAsync: jest.fn() };
  bed.configure({ tokenInterceptor: new TokenInterceptor(logout, tokens) });
  await bed.secureStore.setItem(SecureStorageKeys.loginToken, 'the-access-token');
});

afterAll(() => bed.close());

/**
 * Follows the path of a service: `create` on a default client, then one request. The base
 * addresses end with a slash, so `resource` becomes `/echo/click/resource` for the click kind.
 */
async function sent(kind: ApiClientType, path = 'resource'): Promise<Echo> {
  const client = await new ApiClientRest().create(kind);
  return (await client.get(path)).data as Echo;
}

const common = {
  'x-client-id': 'myquorvel-app',
  'x-client-secret': 'sandbox-gateway-secret',
  'accept-language': 'fr-fr',
};
const bearer = { authorization: 'Bearer the-access-token' };
/**
 * An undefined value states that the header must be absent, not that it is ignored.
 */
const noneOf = {
  'x-client-id': undefined,
  'x-client-secret': undefined,
  'accept-language': undefined,
  authorization: undefined,
};

describe('client kinds', () => {
  // The wallet row is the mixed case: a client id and secret of its own and the user's token, but
  // no language. The identity row has a client id alone.
  it.each([
    [ApiClientType.click, '/echo/click/resource', noneOf],
    [ApiClientType.userApi, '/echo/user/resource', { ...common, ...bearer }],
    [ApiClientType.myQuorvelV2AuthenticatedApi, '/echo/v2/resource', { ...common, ...bearer }],
    [
      ApiClientType.myQuorvelV2UnauthenticatedApi,
      '/echo/v2/resource',
      { ...common, authorization: undefined },
    ],
    [
      ApiClientType.myQuorvelV1UnauthenticatedApi,
      '/echo/v1/resource',
      { ...common, authorization: undefined },
    ],
    [
      ApiClientType.benefitsUserAppContainerUnauthenticatedApi,
      '/echo/benefits/resource',
      { ...common, authorization: undefined },
    ],
    [
      ApiClientType.benefitsUserAppContainerAuthenticatedApi,
      '/echo/benefits/resource',
      { ...common, ...bearer },
    ],
    [
      ApiClientType.walletApi,
      '/echo/wallet/resource',
      {
        'x-client-id': 'myquorvel-wallet',
        'x-client-secret': 'sandbox-wallet-secret',
        'accept-language': undefined,
        ...bearer,
      },
    ],
    [
      ApiClientType.qid,
      '/echo/identity/resource',
      {
        'x-client-id': 'myquorvel-mobile',
        'x-client-secret': undefined,
        'accept-language': undefined,
        authorization: undefined,
      },
    ],
  ])('%s sends to its base address with its headers', async (kind, url, headers) => {
    const request = await sent(kind);

    expect(request.url).toBe(url);
    // Only the headers named in the row are compared; those the HTTP client adds itself, such as
    // the host, are left alone.
    for (const [name, value] of Object.entries(headers)) expect(request.headers[name]).toBe(value);
  });
});

describe('a kind without a base address', () => {
  // Null and the empty string both reach the connection as an empty base URL; the others are a
  // relative path, an address without a scheme and one whose scheme is not HTTP.
  it.each([null, '', 'relative/', '//host.example/', 'javascript:alert(1)//'])(
    'fails with the base address %p, its request kept in the app with its token',
    async (baseAddress) => {
      // Built directly because `create` would take the valid address configured for the bed.
      const client = new ApiClientRest({
        apiClientType: ApiClientType.userApi,
        baseAddress,
        headers: { 'X-Client-Secret': 'sandbox-gateway-secret' },
      });

      // The rejection is turned into a value to inspect. Should the request succeed, the value
      // would be a response and the first expectation would fail.
      const failure = await client.get('users/jdupont/cards').catch((raised: unknown) => raised);

      expect(failure).toBeInstanceOf(HttpFailure);
      expect((failure as HttpFailure).error).toBeInstanceOf(MissingBaseAddressError);
      // The path holds a login, which must not come out in the error text.
      expect(String((failure as HttpFailure).error)).not.toContain('jdupont');
    },
  );
});

describe('bodies', () => {
  it('posts a form with the standard encoding, in the order given', async () => {
    const client = await new ApiClientRest().create(ApiClientType.qid);
    // The token holds the characters that matter in a form: a bare `+` would be read as a space,
    // and a bare `&` or `=` would split the pair. They must arrive as `%2B`, `%26` and `%3D`.
    const response = await client.post('connect/token', {
      data: { grant_type: 'refresh_token', refresh_token: 'a+b/c=d&e', client_id: 'myquorvel-mobile' },
      mediaType: MediaType.formData,
    });
    const request = response.data as Echo;

    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(request.body).toBe(
      'grant_type=refresh_token&refresh_token=a%2Bb%2Fc%3Dd%26e&client_id=myquorvel-mobile',
    );
  });

  // `put`, `patch` and `delete` share one private sender while `post` builds its own request, so
  // each verb is tried. The accented letter shows that the body's encoding agrees with the
  // declared charset.
  it.each([
    ['post', (c: ApiClientRest) => c.post('r', { data: { a: 'é' } })],
    ['put', (c: ApiClientRest) => c.put('r', { a: 'é' })],
    ['patch', (c: ApiClientRest) => c.patch('r', { a: 'é' })],
    ['delete', (c: ApiClientRest) => c.delete('r', { data: { a: 'é' } })],
  ])('%s sends JSON', async (_name, send) => {
    const client = await new ApiClientRest().create(ApiClientType.myQuorvelV1UnauthenticatedApi);
    const request = (await send(client)).data as Echo;

    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(request.body)).toEqual({ a: 'é' });
  });

  // The names given to `f.text` are those of the body: the property `password` is sent as
  // `new_password`. Marking a field secret must not remove it from a request, or the server would
  // get no password.
  class PasswordChange extends defineRecord('PasswordChange', {
    login: f.text('login'),
    password: f.text('new_password').secretField(),
    previous: f.text('old_password').secretField(),
  }) {}
  const change = new PasswordChange({ login: 'jdupont', password: 'Nouveau&1', previous: 'Ancien=2' });

  it.each([
    ['plain', change],
    ['nested in plain data', { request: change, list: [change] }],
  ])('writes a %s record with its secret fields', async (_, data) => {
    const client = await new ApiClientRest().create(ApiClientType.benefitsUserAppContainerAuthenticatedApi);
    const request = (await client.put('password', data)).data as Echo;
    const json = '{"login":"jdupont","new_password":"Nouveau&1","old_password":"Ancien=2"}';

    // The identity test picks the row: the record alone gives its JSON, and the nested row holds
    // that same text once under a key and once in an array.
    expect(request.body).toBe(data === change ? json : `{"request":${json},"list":[${json}]}`);
  });

  it('writes a record in a form with its secret fields', async () => {
    const client = await new ApiClientRest().create(ApiClientType.qid);
    const request = (await client.post('token', { data: change, mediaType: MediaType.formData }))
      .data as Echo;

    expect(request.body).toBe('login=jdupont&new_password=Nouveau%261&old_password=Ancien%3D2');
  });

  // `JSON.stringify` alone would quietly alter these: a `Map` becomes `{}`, `NaN` becomes null and
  // a `Date` becomes a string. In a form, a nested object has no plain text value.
  it.each([
    ['a JSON body', new Map([['a', 1]]), MediaType.json],
    ['a JSON body', { at: new Date(0) }, MediaType.json],
    ['a JSON body', { n: Number.NaN }, MediaType.json],
    ['a form', { nested: { a: 1 } }, MediaType.formData],
  ])('refuses, without sending, %s that is not plain data: %p', async (_, data, mediaType) => {
    const client = await new ApiClientRest().create(ApiClientType.click);

    // The `TypeError` is not raised bare: the rejection carries it under `error`.
    await expect(client.post('r', { data, mediaType })).rejects.toMatchObject({
      error: expect.any(TypeError),
    });
  });

  it('takes a 204 without a body as a success', async () => {
    const client = await new ApiClientRest().create(ApiClientType.click);
    const response = await client.delete('no-content');

    expect(response.statusCode).toBe(204);
    expect(isSuccessStatusCode(response)).toBe(true);
  });
});

describe('cache options', () => {
  // The extras a cached request carries. The age is in milliseconds, and `force` is true only for
  // the `forceReload` strategy.
  const options = (maxAge: number, key: string, force: boolean) => ({
    dio_cache_try_cache: true,
    dio_cache_max_age: maxAge,
    dio_cache_primary_key: key,
    dio_cache_force_refresh: force,
  });

  // Only `get` and `head` pass cache options. The write rows set a duration and a key first to
  // show that these are dropped, leaving empty extras. Without `copyWith`, the defaults are an age
  // of 0 and an empty key.
  it.each<[string, (client: ApiClientRest) => Promise<unknown>, Record<string, unknown>]>([
    ['a GET without copyWith', (c) => c.get('r'), options(0, '', false)],
    ['a GET after copyWith', (c) => c.copyWith(60_000, 'K').get('r'), options(60_000, 'K', false)],
    [
      'a HEAD after copyWith with forceReload',
      (c) => c.copyWith(60_000, 'K', { cacheStrategy: CacheStrategy.forceReload }).head('r'),
      options(60_000, 'K', true),
    ],
    ['a POST', (c) => c.copyWith(60_000, 'K').post('r', { data: {} }), {}],
    ['a PUT', (c) => c.copyWith(60_000, 'K').put('r', {}), {}],
    ['a PATCH', (c) => c.copyWith(60_000, 'K').patch('r', {}), {}],
    ['a DELETE', (c) => c.copyWith(60_000, 'K').delete('r'), {}],
  ])('%s carries exactly these', async (_name, send, expected) => {
    await send(await new ApiClientRest().create(ApiClientType.click));

    // The last request the bed recorded is the one just awaited. `toEqual` passes over properties
    // whose value is undefined.
    expect(bed.sent.at(-1)?.extra).toEqual(expected);
  });
});

describe('copyWith', () => {
  it('keeps the kind, the address and the headers, and the strategy when none is given', async () => {
    const client = await new ApiClientRest().create(ApiClientType.walletApi);
    const cached = client.copyWith(60_000, 'key');
    const forced = cached.copyWith(1000, 'other', { cacheStrategy: CacheStrategy.forceReload });

    // Each `copyWith` returns a new client, so asking `forced` to reload leaves `client` and
    // `cached` at `none`.
    expect([client.cacheStrategy, cached.cacheStrategy, forced.cacheStrategy]).toEqual([
      'none',
      'none',
      'forceReload',
    ]);
    // The strategy is inherited from the copy it is called on, whereas the duration and the key
    // are replaced at each call.
    expect(forced.copyWith(1, 'k').cacheStrategy).toBe('forceReload');
    // Created as `walletApi`, the client carries the kind its definition names instead. That
    // carried kind, kept by both copies, is what selects the interceptors with the token.
    expect(forced).toMatchObject({
      apiClientType: ApiClientType.benefitsUserAppContainerAuthenticatedApi,
      baseAddress: client.baseAddress,
      headers: client.headers,
      cacheKey: 'other',
      cacheDuration: 1000,
    });
  });
});
