import { DateTime } from './DateTime';
import { FunctionExtensions, take, TypeExtensions } from './TypeExtensions';

describe('TypeExtensions.generate', () => {
  it('yields the seed and then consecutive days, computed only as far as taken', () => {
    const nextDay = jest.fn((d: DateTime) => DateTime.local(d.year, d.month, d.day + 1));
    const days = take(TypeExtensions.generate(DateTime.local(2024, 2, 28), nextDay), 3);
    expect(days.map((d) => d.toString())).toEqual([
      '2024-02-28 00:00:00.000',
      '2024-02-29 00:00:00.000',
      '2024-03-01 00:00:00.000',
    ]);
    expect(nextDay).toHaveBeenCalledTimes(2);
  });

  it('never calls next when no element is taken', () => {
    const next = jest.fn((n: number) => n + 1);
    expect(take(TypeExtensions.generate(0, next), 0)).toEqual([]);
    expect(next).not.toHaveBeenCalled();
  });

  it('gives twelve integers from 1', () => {
    expect(
      take(
        TypeExtensions.generate(1, (n) => n + 1),
        12,
      ),
    ).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});

describe('into', () => {
  it('builds a pipeline that runs only when its last function is called', () => {
    const read = jest.fn(() => '{"reasons":["a","b"]}');
    const pipeline = FunctionExtensions.into(
      FunctionExtensions.into(read, (text) => JSON.parse(text) as { reasons: string[] }),
      (json) => json.reasons.length,
    );
    expect(read).not.toHaveBeenCalled();
    expect(pipeline()).toBe(2);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('applies the function to the value when called', () => {
    const f = jest.fn((n: number) => n * 10);
    const later = TypeExtensions.into(4, f);
    expect(f).not.toHaveBeenCalled();
    expect(later()).toBe(40);
  });
});
