import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import {
  ListExtensions,
  ListGenericExtensions,
  ListIntExtensions,
  ListNullableExtensions,
  ListNumExtensions,
} from './ListExtensions';

describe('list helpers', () => {
  it.each([
    [null, true, false, null],
    [undefined, true, false, null],
    [[], true, false, null],
    [[7, 8], false, true, 7],
  ])('for %j: isNullOrEmpty %s, isNotNullOrEmpty %s, firstOrDefault %j', (list, empty, notEmpty, first) => {
    expect(ListNullableExtensions.isNullOrEmpty(list)).toBe(empty);
    expect(ListNullableExtensions.isNotNullOrEmpty(list)).toBe(notEmpty);
    expect(ListNullableExtensions.firstOrDefault(list)).toBe(first);
    if (list) {
      expect(ListExtensions.isNullOrEmpty(list)).toBe(empty);
      expect(ListExtensions.firstOrDefault(list)).toBe(first);
    }
  });

  it('firstOrDefault of a filtered sequence pulls no further element', () => {
    const seen: number[] = [];
    function* numbers() {
      for (const n of [1, 2, 3, 4]) {
        seen.push(n);
        yield n;
      }
    }
    const firstEven = ListGenericExtensions.firstOrDefault(
      (function* () {
        for (const n of numbers()) if (n % 2 === 0) yield n;
      })(),
    );
    expect(firstEven).toBe(2);
    expect(seen).toEqual([1, 2]);
    expect(ListGenericExtensions.firstOrDefault([1, 3].filter((n) => n % 2 === 0))).toBeNull();
  });

  it.each([
    [0, 'a'],
    [2, 'c'],
    [3, null],
    [-1, null],
    [1.5, null],
  ])('tryElementAt(%d) is %j', (index, element) => {
    expect(ListGenericExtensions.tryElementAt(['a', 'b', 'c'], index)).toBe(element);
  });

  it.each([
    [[], 0],
    [[1, 2, 3], 6],
    [[0.1, 0.2], 0.30000000000000004],
  ])('sum of %j is %d', (list, total) => {
    expect(ListNumExtensions.sum(list)).toBe(total);
  });

  it.each([
    [[251, 255], '-_8'],
    [[], ''],
    [[0], 'AA'],
    [[102, 111, 111, 98, 97, 114], 'Zm9vYmFy'],
  ])('toBase64 of %j is %j', (bytes, text) => {
    expect(ListIntExtensions.toBase64(bytes)).toBe(text);
  });

  it('toBase64 gives the PKCE challenge of the RFC 7636 example', () => {
    const digest = sha256(utf8ToBytes('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk'));
    expect(ListIntExtensions.toBase64(digest)).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });
});
