/*
 * Checks the result type by itself and how it tells a lost connection, without sending a request.
 * The first tests build the eight cases with the `ApiResult` constructors and compare text form,
 * equality, hash and matching. The last group passes hand-made `HttpFailure` objects through
 * `processDioError`, `ServiceExtensionsVoid.onError` or `ApiResult.unexpectedException`, then asks
 * `isNetworkFailure` about the outcome.
 */
import { ApiResult, ApiResultException, ApiResultExtensions, type ApiResult as Result } from './ApiResult';
import { HttpFailure, SocketException, type HttpFailureKind } from './http/HttpFailure';
import { HttpResponse } from './http/HttpResponse';
import { RequestOptions } from './http/RequestOptions';
import { processDioError, ServiceExtensionsVoid } from './ServiceExtensions';

describe('ApiResult', () => {
  it.each([
    [ApiResult.data([1, 2]), 'ApiResult<List>(value: [1, 2])'],
    [ApiResult.data(true, 'bool'), 'ApiResult<bool>(value: true)'],
    [ApiResult.error('down', 'User'), 'ApiResult<User>.error(message: down)'],
    [ApiResult.error(), 'ApiResult<dynamic>.error(message: null)'],
    [ApiResult.badRequest('INVALID_CARD'), 'ApiResult<dynamic>.badRequest(message: INVALID_CARD)'],
    [ApiResult.tooManyRequest(null), 'ApiResult<dynamic>.tooManyRequest(message: null)'],
    [ApiResult.noNetwork(), 'ApiResult<dynamic>.noNetwork()'],
    [ApiResult.noService('Cards'), 'ApiResult<Cards>.noService()'],
    [ApiResult.expired(), 'ApiResult<dynamic>.expired()'],
    [
      ApiResult.unexpectedException(new SyntaxError('bad')),
      'ApiResult<dynamic>.unexpectedException(e: SyntaxError: bad)',
    ],
  ])('%s reads as its text form', (result, text) => {
    // `Data` takes its type name from the value, so `[1, 2]` reads as `List`, while a failure
    // reads as `dynamic` until a caller names it.
    expect(result.toString()).toBe(text);
  });

  // The type name counts as much as the value: 1 named `int` and 1 named `num` are different
  // results.
  it.each([
    [ApiResult.data([1, 2]), ApiResult.data([1, 2]), true],
    [ApiResult.data([1, 2]), ApiResult.data([2, 1]), false],
    [ApiResult.data(1, 'int'), ApiResult.data(1, 'num'), false],
    [ApiResult.error('x'), ApiResult.error('x'), true],
    [ApiResult.error('x'), ApiResult.badRequest('x'), false],
    [ApiResult.expired(), ApiResult.expired(), true],
    [ApiResult.expired(), ApiResult.noNetwork(), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Unequal results may share a hash, so only the equal pairs are held to one.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  // `when` takes a handler for each of the eight kinds, with no fallback; the tag in each text
  // shows which handler ran.
  const describeResult = (result: Result<number>) =>
    result.when({
      data: (value) => `data ${value}`,
      error: (message) => `error ${message}`,
      badRequest: (code) => `bad ${code}`,
      tooManyRequest: (code) => `slow ${code}`,
      noNetwork: () => 'offline',
      noService: () => 'down',
      expired: () => 'expired',
      unexpectedException: (e) => `unexpected ${String(e)}`,
    });

  it('matches every case with its field', () => {
    expect(
      [
        ApiResult.data(3),
        ApiResult.error<number>('m'),
        ApiResult.badRequest<number>('c'),
        ApiResult.tooManyRequest<number>('t'),
        ApiResult.noNetwork<number>(),
        ApiResult.noService<number>(),
        ApiResult.expired<number>(),
        ApiResult.unexpectedException<number>('e'),
      ].map(describeResult),
    ).toEqual(['data 3', 'error m', 'bad c', 'slow t', 'offline', 'down', 'expired', 'unexpected e']);
  });

  it('falls back in maybeWhen and maybeMap for a case without a handler', () => {
    expect(ApiResult.expired<number>().maybeWhen({ data: () => 'data', orElse: () => 'other' })).toBe(
      'other',
    );
    expect(
      ApiResult.badRequest<number>('c').maybeWhen({ badRequest: (code) => code, orElse: () => 'other' }),
    ).toBe('c');
    // `maybeMap` hands over the case object, not its field as `maybeWhen` does, hence
    // `result.value`: 1 + 1 gives 2.
    expect(ApiResult.data(1).maybeMap({ data: (result) => result.value + 1, orElse: () => 0 })).toBe(2);
  });

  // 0 and null are both falsy, yet success is decided by the kind, so neither may pass for a
  // missing value.
  it('gives the value of a data result only', () => {
    expect(ApiResultExtensions.value(ApiResult.data(0))).toBe(0);
    expect(ApiResultExtensions.isSuccess(ApiResult.data(null))).toBe(true);
    expect(ApiResultExtensions.isSuccess(ApiResult.noService())).toBe(false);
    expect(() => ApiResultExtensions.value(ApiResult.noService())).toThrow(ApiResultException);
  });

  describe('a network failure', () => {
    const request = new RequestOptions({ method: 'GET', path: 'users/demo/cards' });
    // Builds a failure without a response: `isNetworkFailure` asks for that as well as for the
    // kind `connectionError`.
    const failed = (kind: HttpFailureKind, message?: string) =>
      new HttpFailure({ kind, requestOptions: request, message, error: new SocketException('reset') });

    it.each<[string, Result<unknown>, boolean]>([
      ['a lost connection', processDioError(failed('connectionError')), true],
      [
        'a lost connection whose message is worded otherwise',
        processDioError(failed('connectionError', 'Réseau perdu')),
        true,
      ],
      ['a lost connection kept as it is', ApiResult.unexpectedException(failed('connectionError')), true],
      ['no network', ApiResult.noNetwork(), true],
      ['a time-out', processDioError(failed('connectionTimeout')), false],
      ['a cancelled request', processDioError(failed('cancel')), false],
      // A server's text is no connection failure, however it reads.
      [
        "a server's text that reads like a lost connection",
        processDioError(
          new HttpFailure({
            kind: 'badResponse',
            requestOptions: request,
            response: new HttpResponse(
              request,
              400,
              {},
              'HttpFailure [connectionError]: The connection failed',
            ),
          }),
        ),
        false,
      ],
      [
        'an error that only says so',
        ApiResult.error('HttpFailure [connectionError]: The connection failed'),
        false,
      ],
    ])('is told by its kind: %s', (_, result, offline) => {
      // The two rows worded `HttpFailure [connectionError]` must give false: one comes from a
      // failure of kind `badResponse`, the other has no failure at all.
      expect(ApiResultExtensions.isNetworkFailure(result)).toBe(offline);
    });

    it('keeps what failed when named after its value type, and out of the value', async () => {
      const failure = failed('connectionError');
      // The second argument names the value type, so the result reads `int` rather than `dynamic`.
      // The failure has to be carried over to the named result, or the next check would give
      // false.
      const result = await ServiceExtensionsVoid.onError(async (): Promise<Result<number>> => {
        throw failure;
      }, 'int')();

      expect(ApiResultExtensions.isNetworkFailure(result)).toBe(true);
      // The expected result has no failure, yet the two match, because `ErrorDetails` keeps it in
      // a `#` field that a deep comparison cannot see. A public field would break this line.
      expect(result).toEqual(ApiResult.error(failure.toString(), 'int'));
      expect(result.equals(ApiResult.error(failure.toString(), 'int'))).toBe(true);
    });
  });
});
