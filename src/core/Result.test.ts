/*
 * Covers optional results and the map helpers that produce or sit beside them. Results are checked
 * for handler choice, equality, hashing and text form, then map lookups are checked to return the
 * same `Value` or `Empty` types. The recurring distinction is between a null that is present and
 * nothing at all.
 */
import { MapExtensionsKeyValue, MapExtensionsStringString } from './MapExtensions';
import { Empty, Result, Value } from './Result';

describe('Result', () => {
  it('calls the value handler for a Value and the empty handler for an Empty', () => {
    const onEmpty = jest.fn(() => -1);
    expect(Result(4).when((v) => v * 2, { empty: onEmpty })).toBe(8);
    // This must precede the `Empty` call below, because the mock keeps its call record and that
    // call does run it.
    expect(onEmpty).not.toHaveBeenCalled();
    expect(Result.empty<number>().when((v) => v * 2, { empty: onEmpty })).toBe(-1);
  });

  it.each<[string, Result<unknown>, Result<unknown>, boolean]>([
    ['Values of equal new lists are equal', Result([1, 2]), Result([1, 2]), true],
    ['Values of equal maps are equal', Result(new Map([['a', 1]])), Result(new Map([['a', 1]])), true],
    ['Values of lists in another order differ', Result([1, 2]), Result([2, 1]), false],
    [
      'an empty text result differs from an empty integer result',
      Result.empty<string>('String'),
      Result.empty<number>('int'),
      false,
    ],
    [
      'two empty text results are equal',
      Result.empty<string>('String'),
      Result.empty<string>('String'),
      true,
    ],
    [
      'a Value of null differs from an Empty',
      Result<string | null>(null, 'String?'),
      Result.empty<string | null>('String?'),
      false,
    ],
    ['Values of one value under two types differ', Result(1, 'int'), Result(1, 'num'), false],
  ])('%s', (_, a, b, equal) => {
    // The type name counts as well as the content: `Result(1, 'int')` and `Result(1, 'num')` both
    // hold 1 yet differ.
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared only for equal results, since unequal ones are allowed to collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each<[string, Result<unknown>]>([
    ['Result<String>(value: a)', Result('a')],
    ['Result<List>(value: [1, 2])', Result([1, 2])],
    ['Result<String?>(value: null)', Result(null, 'String?')],
    ['Result<String>.empty()', Result.empty('String')],
  ])('has the text form %s', (text, result) => {
    expect(String(result)).toBe(text);
  });

  it('is a closed union told apart by kind', () => {
    // Testing `kind` narrows the union, which is what lets `r.value` compile; `Empty` has no such
    // field.
    const describe = (r: Result<number>): string => (r.kind === 'value' ? `value ${r.value}` : 'empty');
    expect(describe(Result(3))).toBe('value 3');
    expect(describe(Result.empty())).toBe('empty');
  });
});

describe('MapExtensionsKeyValue.tryGetValue', () => {
  const map = new Map<string, number | null>([
    ['one', 1],
    ['nothing', null],
  ]);

  it.each([
    ['a present key', 'one', new Value(1)],
    ['a key stored with null', 'nothing', new Value(null)],
  ])('gives a Value for %s', (_, key, expected) => {
    // A key stored with null must still give a `Value`, so presence has to be decided by the key
    // and not by what is read from it.
    const found = MapExtensionsKeyValue.tryGetValue(map, key);
    expect(found).toBeInstanceOf(Value);
    expect(found.equals(expected)).toBe(true);
  });

  it('gives Empty for an absent key', () => {
    expect(MapExtensionsKeyValue.tryGetValue(map, 'two')).toBeInstanceOf(Empty);
  });

  it('reads plain objects by their own keys only', () => {
    const table: Record<string, string> = { QSY_N: 'nolvare' };
    expect(MapExtensionsKeyValue.tryGetValue(table, 'QSY_N').when((v) => v, { empty: () => 'none' })).toBe(
      'nolvare',
    );
    // Plain objects inherit `toString` and `__proto__` from `Object.prototype`, so a bare index
    // would find something for both; only own keys may count.
    expect(MapExtensionsKeyValue.tryGetValue(table, 'toString')).toBeInstanceOf(Empty);
    expect(MapExtensionsKeyValue.tryGetValue(table, '__proto__')).toBeInstanceOf(Empty);
  });
});

describe('MapExtensionsStringString.getFormUrlEncodedString', () => {
  it('joins the entries in map order without encoding', () => {
    // Pairs are written as `key=value` and joined by `&`, with `grant_type` first because it was
    // inserted first.
    expect(
      MapExtensionsStringString.getFormUrlEncodedString(
        new Map([
          ['grant_type', 'refresh_token'],
          ['client_id', 'x'],
        ]),
      ),
    ).toBe('grant_type=refresh_token&client_id=x');
    expect(MapExtensionsStringString.getFormUrlEncodedString({})).toBe('');
  });
});
