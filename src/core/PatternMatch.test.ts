/*
 * Exercises case chains from `match` through `when` and `or` to reading `operation`. Cases are
 * tried in the order they were added, and the chosen function is returned, not run.
 */
import { PatternMatchExtensions } from './PatternMatch';
import { MatchNotFoundException } from './TypeMatch';

describe('PatternMatch', () => {
  it('gives the function of the first accepting case, which the caller applies to the value', () => {
    const match = PatternMatchExtensions.match<number, string>(7)
      .when(
        (n) => n < 0,
        () => 'negative',
      )
      .when(
        (n) => n > 5,
        (n) => `big ${n}`,
      )
      .or(() => 'other');
    // For 7, `n < 0` refuses and `n > 5` accepts, so the catch-all is never reached.
    expect(match.operation(match.value)).toBe('big 7');
  });

  it('falls to the catch-all added with or', () => {
    const match = PatternMatchExtensions.match<number, string>(3)
      .when(
        (n) => n > 5,
        () => 'big',
      )
      .or((n) => `small ${n}`);
    expect(match.operation(3)).toBe('small 3');
  });

  it('throws MatchNotFoundException when no case accepts the value', () => {
    const match = PatternMatchExtensions.match<number, string>(1).when(
      (n) => n > 5,
      () => 'big',
    );
    // `operation` is a getter that throws on being read, so the read sits inside an arrow for
    // `toThrow` to catch it.
    expect(() => match.operation).toThrow(MatchNotFoundException);
  });

  it('leaves the receiver unchanged when a case is added, so chains from one root share nothing', () => {
    const root = PatternMatchExtensions.match<number, string>(1).when(
      (n) => n > 5,
      () => 'big',
    );
    const withOne = root.when(
      (n) => n === 1,
      () => 'one',
    );
    const withOr = root.or(() => 'fallback');
    expect(root.cases).toHaveLength(1);
    expect(withOne.operation(1)).toBe('one');
    expect(withOr.operation(1)).toBe('fallback');
    expect(() => root.operation).toThrow(MatchNotFoundException);
  });
});
