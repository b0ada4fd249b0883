/*
 * Checks that a text holding a lone surrogate is refused wherever it can enter a request, and that
 * a whole pair is encoded. The connection runs without interceptors over a transport that only
 * records its options in `sent` and answers 200, so an empty `sent` shows that nothing went out.
 * The refusal cases cross every place with every sample text, and `sent` is emptied before each
 * test.
 */
import { ApiResult } from '../ApiResult';
import { ServiceExtension } from '../ServiceExtensions';
import { loneSurrogates } from '../testing/loneSurrogates';
import { encodeForm } from './axiosTransport';
import { encodeComponent, UnencodableValue } from './encodeComponent';
import { HttpConnection } from './HttpConnection';
import { HttpResponse } from './HttpResponse';
import type { RequestOptions } from './RequestOptions';

const sent: RequestOptions[] = [];
const connection = new HttpConnection({ baseUrl: 'https://api.test/' }, [], async (options) => {
  sent.push(options);
  return new HttpResponse(options, 200, {}, null);
});

beforeEach(() => {
  sent.length = 0;
});

/** Each place a value typed by the holder goes into a request, with the argument name reports show. */
const places: readonly (readonly [place: string, encode: (value: string) => unknown, argument: string])[] = [
  [
    'a query value',
    (value) => connection.request({ method: 'GET', path: 'outlets', queryParameters: { search: value } }),
    'search',
  ],
  ['a form field', (value) => encodeForm({ password: value }), 'password'],
  ['a value encoded on its own', (value) => encodeComponent(value, 'reference'), 'reference'],
];

const cases = places.flatMap(([place, encode, argument]) =>
  loneSurrogates.map((value) => [place, value, encode, argument] as const),
);

describe('the one encoder of request values', () => {
  it.each(cases)(
    'refuses %s holding %j, naming the argument, not the value',
    (_, value, encode, argument) => {
      let raised: unknown;
      try {
        // Not awaited: the query case passes only if `request` throws while the options are being
        // built. A rejected promise would leave `raised` undefined.
        encode(value);
      } catch (error) {
        raised = error;
      }

      expect(raised).toBeInstanceOf(UnencodableValue);
      expect(raised).toMatchObject({ argumentName: argument });
      // The value may be a password, so the message may name the argument only.
      expect(String(raised)).not.toContain(value);
      expect(sent).toEqual([]);
    },
  );

  it('turns the refusal into an error result before anything is sent', async () => {
    const search = ServiceExtension.onError(async (text: string) => {
      await connection.request({ method: 'GET', path: 'outlets', queryParameters: { search: text } });
      return ApiResult.data(true);
    });

    expect(await search('caf\uD83D')).toEqual(
      ApiResult.error('Invalid argument(s) (search): must not hold a lone surrogate'),
    );
    expect(sent).toEqual([]);
  });

  it('encodes a whole surrogate pair as its UTF-8 bytes everywhere', async () => {
    await connection.request({
      method: 'GET',
      path: 'outlets',
      queryParameters: { search: 'caf\uD83D\uDE00' },
    });

    // The pair is the single character U+1F600, hence four bytes, F0 9F 98 80; `caf` is unreserved
    // and stays as it is.
    expect(sent.map((options) => options.url)).toEqual(['https://api.test/outlets?search=caf%F0%9F%98%80']);
    expect(encodeForm({ password: '\uD83D\uDE00' })).toBe('password=%F0%9F%98%80');
  });
});
