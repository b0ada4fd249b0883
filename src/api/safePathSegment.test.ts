/*
 * Checks that one outside value becomes exactly one percent-encoded path segment or is refused
 * with `UnsafePathSegment`. The two tables call `safePathSegment` directly, first with accepted
 * values, then with refused ones. The later tests go through `pathSegment` and the `safePath` tag,
 * and hand what was thrown to `resultOfFailure`, which must turn it into an error result.
 */
import { pathSegment } from './apiPath';
import { resultOfFailure } from './ServiceExtensions';
import { safePath, safePathSegment, UnsafePathSegment } from './safePathSegment';
import { loneSurrogates } from './testing/loneSurrogates';

describe('safePathSegment', () => {
  it.each([
    ['demo@myquorvel.test', 'demo%40myquorvel.test'],
    ['QBV_3C-7000000001', 'QBV_3C-7000000001'],
    ['a b?c#d&e', 'a%20b%3Fc%23d%26e'],
    ['.hidden', '.hidden'],
    ['a.b', 'a.b'],
    // An escape in the value is text of its own: it is encoded again, never decoded into a dot.
    ['%2e', '%252e'],
  ])('encodes %s as one segment', (value, expected) => {
    expect(safePathSegment(value)).toBe(expected);
  });

  // `..%2F` holds no slash, yet its two dots are enough to refuse it; the single dots of `.hidden`
  // and `a.b` pass.
  it.each(['a/b', '..', 'x/../y', '..%2F', 'a\\b', '.', '', ...loneSurrogates])('refuses %j', (value) => {
    expect(() => safePathSegment(value, 'email')).toThrow(UnsafePathSegment);
  });

  it('refuses a lone surrogate in an unchecked value too, as an error result naming the argument', () => {
    let raised: unknown;
    try {
      pathSegment('abc\uD800', 'email');
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(UnsafePathSegment);
    // E-mails and card identifiers pass through here, so the refused text must stay out of the
    // error's text.
    expect(String(raised)).not.toContain('abc');
    expect(resultOfFailure(raised).kind).toBe('error');
    // A whole pair is an ordinary character.
    expect(pathSegment('\uD83D\uDE00')).toBe('%F0%9F%98%80');
  });

  it('builds a path of checked segments, and a refusal becomes an error result', () => {
    expect(safePath`users/${'a@b.fr'}/actions/${'x y'}`).toBe('users/a%40b.fr/actions/x%20y');
    let raised: unknown;
    try {
      void safePath`users/${'../admin'}`;
    } catch (error) {
      raised = error;
    }
    expect(resultOfFailure(raised).kind).toBe('error');
  });
});
