/*
 * Wraps failing and succeeding functions and checks which value reaches the caller and whether the
 * fallback ran. The synchronous wrappers are checked on thrown values, the future ones on rejected
 * promises, for functions of no argument up to three.
 */
import {
  FunctionFutureFourExtensions,
  FunctionFuturePrimaryExtensions,
  FunctionFutureSecondaryExtensions,
  FunctionFutureTripleExtensions,
  FunctionPrimaryExtensions,
  FunctionStringStringExtensions,
} from './onCatch';

const boom = (): never => {
  throw new Error('boom');
};

describe('onCatch', () => {
  it('gives the fallback’s value when the function throws, the function’s own value otherwise', () => {
    const fallback = jest.fn(() => 5);
    expect(FunctionPrimaryExtensions.onCatch(boom, fallback)()).toBe(5);
    expect(FunctionPrimaryExtensions.onCatch(() => 3, fallback)()).toBe(3);
    // Two wrapped calls but one fallback call: the function that returned 3 never needed it.
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('passes the argument through and catches errors that are not Error objects', () => {
    const upper = FunctionStringStringExtensions.onCatch(
      (text: string) => {
        // A bare string is thrown to show that the wrapper catches whatever is thrown, not just
        // `Error` objects.
        if (text === '') throw 'empty';
        return text.toUpperCase();
      },
      () => '?',
    );
    expect(upper('abc')).toBe('ABC');
    expect(upper('')).toBe('?');
  });

  it('lets an error of the fallback itself reach the caller', () => {
    const wrapped = FunctionPrimaryExtensions.onCatch(boom, () => {
      throw new Error('fallback failed');
    });
    expect(wrapped).toThrow('fallback failed');
  });

  // Parameters typed `never[]` let functions with different argument lists share one table; the
  // test body casts them back to a callable type.
  it.each<[string, (...args: never[]) => Promise<number[]>, unknown[], number[]]>([
    [
      'no argument',
      FunctionFuturePrimaryExtensions.onCatch(
        () => Promise.reject(new Error('late')),
        () => [1],
      ),
      [],
      [1],
    ],
    [
      'one argument',
      FunctionFutureSecondaryExtensions.onCatch(
        (_: number) => Promise.reject(new Error('late')),
        () => Promise.resolve([2]),
      ),
      [1],
      [2],
    ],
    [
      'two arguments',
      FunctionFutureTripleExtensions.onCatch(
        async (_a: number, _b: string): Promise<number[]> => boom(),
        () => [3],
      ),
      [1, 'b'],
      [3],
    ],
    [
      'three arguments',
      FunctionFutureFourExtensions.onCatch(
        async (_a: number, _b: string, _c: boolean): Promise<number[]> => {
          // Waiting a turn of the event loop makes the failure arrive after the call has returned
          // its promise, so the wrapper must await the result inside its `try` to catch it.
          await new Promise((resolve) => setImmediate(resolve));
          throw new Error('after a while');
        },
        () => [],
      ),
      [1, 'b', true],
      [],
    ],
  ])(
    'completes with the fallback when the future of a function of %s fails',
    async (_, wrapped, args, expected) => {
      const call = wrapped as (...a: unknown[]) => Promise<number[]>;
      await expect(call(...args)).resolves.toEqual(expected);
    },
  );

  it('completes with the future’s own value when it succeeds, with the arguments passed on', async () => {
    const fallback = jest.fn(() => [] as string[]);
    // Three arguments of different types come back as text in their order, so a dropped or swapped
    // one would show.
    const load = FunctionFutureFourExtensions.onCatch(
      async (a: number, b: string, c: boolean) => [String(a), b, String(c)],
      fallback,
    );
    await expect(load(1, 'x', false)).resolves.toEqual(['1', 'x', 'false']);
    expect(fallback).not.toHaveBeenCalled();
  });
});
