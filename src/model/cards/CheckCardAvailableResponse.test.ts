/*
 * Pins down the two outcomes of a card check: which callback `maybeWhen` runs, what JSON each case
 * writes, and how equality, hash and text form treat them. The last test follows the path from a
 * succeeded answer, through its product reference and status, to a value case. `pair` reduces a
 * response to its first two fields so that cases can be compared as plain arrays.
 */
import { MetaData } from '../envelope/MetaData';
import { CardAvailableWithMeta } from './CardAvailable';
import { CheckCardAvailableResponse } from './CheckCardAvailableResponse';

const pair = (response: CheckCardAvailableResponse) =>
  response.maybeWhen((productRef, status) => [productRef, status], { orElse: () => ['', ''] });

describe('CheckCardAvailableResponse', () => {
  it('gives the value case its fields and the empty case the fallback', () => {
    const orElse = jest.fn(() => 'else');
    expect(pair(CheckCardAvailableResponse.value('QDV', 'active'))).toEqual(['QDV', 'active']);
    expect(pair(CheckCardAvailableResponse.empty())).toEqual(['', '']);
    const value = jest.fn(() => 'value');
    expect(CheckCardAvailableResponse.empty().maybeWhen(value, { orElse })).toBe('else');
    expect(value).not.toHaveBeenCalled();
  });

  it('writes each case with its tag last', () => {
    // Compared as a string because `toEqual` ignores key order; `code` was not passed, so its null
    // default is written.
    expect(JSON.stringify(CheckCardAvailableResponse.value('QDV', null))).toBe(
      '{"productRef":"QDV","status":null,"code":null,"runtimeType":"default"}',
    );
    expect(CheckCardAvailableResponse.empty().toJson()).toEqual({ runtimeType: 'empty' });
  });

  it('compares and prints the cases without their tag', () => {
    const empty = CheckCardAvailableResponse.empty();
    const nulls = CheckCardAvailableResponse.value(null, null);
    expect(empty.equals(CheckCardAvailableResponse.empty())).toBe(true);
    expect(empty.hashCode()).toBe(CheckCardAvailableResponse.empty().hashCode());
    // A value case with three null fields still differs from the empty case.
    expect(empty.equals(nulls)).toBe(false);
    expect(nulls.equals(CheckCardAvailableResponse.value(null, null))).toBe(true);
    expect(String(empty)).toBe('CheckCardAvailableResponse.empty()');
    expect(String(nulls)).toBe('CheckCardAvailableResponse(productRef: null, status: null, code: null)');
  });

  it('is built from a succeeded answer whose data is empty', () => {
    const answer = CardAvailableWithMeta.fromJson({ meta: { status: 'succeeded' }, data: {} });
    expect(answer.meta).toEqual(MetaData.fromJson({ status: 'succeeded' }));
    const response = CheckCardAvailableResponse.value(answer.data!.productReference, answer.data!.status);
    // Empty data still gives the value case, so `pair` yields two nulls and not the fallback's
    // empty strings.
    expect(response.kind).toBe('default');
    expect(pair(response)).toEqual([null, null]);
  });
});
