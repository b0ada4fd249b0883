/*
 * Checks that each helper fixes the leading argument and leaves the others, in order, to the
 * returned function; joining distinct letters makes a swapped or lost argument visible.
 */
import { Function2Extensions, Function3Extensions, Function4Extensions } from './curry';

describe('curry', () => {
  it('binds only the first argument', () => {
    const join2 = (a: string, b: string) => `${a}${b}`;
    const join3 = (a: string, b: string, c: string) => `${a}${b}${c}`;
    const join4 = (a: string, b: string, c: string, d: string) => `${a}${b}${c}${d}`;
    expect(Function2Extensions.curry(join2, 'a')('b')).toBe(join2('a', 'b'));
    expect(Function3Extensions.curry(join3, 'a')('b', 'c')).toBe('abc');
    expect(Function4Extensions.curry(join4, 'a')('b', 'c', 'd')).toBe('abcd');
  });
});
