/*
 * Counts the calls that reach the wrapped function to tell a cache hit from a computed result,
 * since both return the same value.
 */
import { FuncExtensions } from './memoize';
import { Pair } from './Pair';

describe('FuncExtensions.memoize', () => {
  it('calls the function once per equal argument, also when the result is null', () => {
    const f = jest.fn((id: number) => (id === 0 ? null : `label ${id}`));
    const labelOf = FuncExtensions.memoize(f);
    expect(labelOf(1)).toBe('label 1');
    expect(labelOf(1)).toBe('label 1');
    expect(labelOf(0)).toBeNull();
    expect(labelOf(0)).toBeNull();
    // Four lookups make two calls, one for 1 and one for 0: a hit is judged by the stored entry,
    // so a null result still counts.
    expect(f).toHaveBeenCalledTimes(2);
  });

  it('treats records with their own equality as the same argument', () => {
    const f = jest.fn((p: Pair<number, string>) => `${p.first}${p.second}`);
    const g = FuncExtensions.memoize(f);
    // These are two instances, so the second call hits only if both give the same hash and compare
    // as equal.
    g(new Pair(1, 'a'));
    g(new Pair(1, 'a'));
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('stores nothing when the function throws, so the next call tries again', () => {
    let fail = true;
    const f = jest.fn((n: number) => {
      if (fail) throw new Error('not yet');
      return n * 2;
    });
    const g = FuncExtensions.memoize(f);
    expect(() => g(2)).toThrow('not yet');
    fail = false;
    expect(g(2)).toBe(4);
    // The throwing call and the retry both reached `f`; a stored failure would have left the count
    // at one.
    expect(f).toHaveBeenCalledTimes(2);
  });

  it('gives each memoized function its own cache', () => {
    const f = jest.fn((n: number) => n);
    FuncExtensions.memoize(f)(1);
    FuncExtensions.memoize(f)(1);
    expect(f).toHaveBeenCalledTimes(2);
  });
});
