import { Pair } from './Pair';
import { any, eq, MatchNotFoundException, TypeMatch } from './TypeMatch';

describe('TypeMatch.when', () => {
  it('throws MatchNotFoundException for every value when the table is empty', () => {
    expect(() => TypeMatch.when(1, [])).toThrow(MatchNotFoundException);
    expect(() => TypeMatch.when('x', new Map())).toThrow(MatchNotFoundException);
  });

  it.each([
    [1, 'a'],
    [2, 'b'],
  ])('runs only the builder of the first accepting key (%s gives %s)', (value, expected) => {
    const a = jest.fn(() => 'a');
    const b = jest.fn(() => 'b');
    const result = TypeMatch.when(
      value,
      new Map([
        [eq(1), a],
        [any, b],
      ]),
    );
    expect(result).toBe(expected);
    expect(a).toHaveBeenCalledTimes(expected === 'a' ? 1 : 0);
    expect(b).toHaveBeenCalledTimes(expected === 'b' ? 1 : 0);
  });

  it('always runs the first builder when the first key is any', () => {
    const first = jest.fn(() => 'first');
    const second = jest.fn(() => 'second');
    expect(
      TypeMatch.when(
        42,
        new Map([
          [any, first],
          [eq(42), second],
        ]),
      ),
    ).toBe('first');
    expect(second).not.toHaveBeenCalled();
  });

  it('stops at the first of two accepting predicates and calls no later predicate', () => {
    const later = jest.fn(() => true);
    const result = TypeMatch.when(5, [
      [(n: number) => n > 0, () => 'positive'],
      [(n: number) => n === 5, () => 'five'],
      [later, () => 'later'],
    ]);
    expect(result).toBe('positive');
    expect(later).not.toHaveBeenCalled();
  });

  it('lets a table hold several eq keys, each a distinct predicate', () => {
    const table = new Map([
      [eq('QBV'), () => 'brenvale'],
      [eq('QSY'), () => 'sylmaro'],
      [any, () => 'other'],
    ]);
    expect(table.size).toBe(3);
    expect(TypeMatch.when('QSY', table)).toBe('sylmaro');
  });

  it('compares with the value’s own equality, and eq of null accepts null', () => {
    expect(TypeMatch.when(new Pair(1, 'a'), [[eq(new Pair(1, 'a')), () => 'same']])).toBe('same');
    expect(TypeMatch.when<string | null, string>(null, [[eq<string | null>(null), () => 'none']])).toBe(
      'none',
    );
    expect(() => TypeMatch.when([1], [[eq([1]), () => 'list']])).toThrow(MatchNotFoundException);
  });
});
