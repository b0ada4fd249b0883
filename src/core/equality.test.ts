/*
 * Runs a table of value pairs through the deep comparison, each in both directions, so that a rule
 * holding from one side only would fail.
 */
import { deepEquals, deepHash } from './equality';

describe('deepEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['lists with equal elements in order', [1, [2]], [1, [2]], true],
    ['lists in another order', [1, 2], [2, 1], false],
    [
      'maps in another entry order',
      new Map<string, unknown>([
        ['a', 1],
        ['b', [2]],
      ]),
      new Map<string, unknown>([
        ['b', [2]],
        ['a', 1],
      ]),
      true,
    ],
    ['sets of equal lists in another order', new Set([[1], [2]]), new Set([[2], [1]]), true],
    ['sets whose elements pair up only partly', new Set([[1], [1]]), new Set([[1], [2]]), false],
    ['an absent value and an empty list', null, [], false],
  ])('%s', (_, a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
    expect(deepEquals(b, a)).toBe(equal);
    // Equal values must hash alike, while unequal ones may collide, so the hashes are compared for
    // equal pairs only.
    if (equal) expect(deepHash(a)).toBe(deepHash(b));
  });
});
