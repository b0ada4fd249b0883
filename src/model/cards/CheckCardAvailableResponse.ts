import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

// A closed union of two cases. Each case writes its tag under "runtimeType"; the tag takes no part in
// equality, hash or text form, so it is a getter and not a field.

interface CaseMatch<R> {
  orElse: () => R;
}

/** The value case: the product code and status of the card found (`code` is never filled). */
export class CheckCardAvailableValue extends defineRecord('CheckCardAvailableResponse', {
  productRef: f.text('productRef').optional(),
  status: f.text('status').optional(),
  code: f.text('code').optional(),
}) {
  get kind(): 'default' {
    return 'default';
  }

  maybeWhen<R>(
    value: (productRef: string | null, status: string | null, code: string | null) => R,
    _match: CaseMatch<R>,
  ): R {
    return value(this.productRef, this.status, this.code);
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), runtimeType: this.kind };
  }
}

/** The empty case: the check did not succeed. */
export class CheckCardAvailableEmpty extends defineRecord(
  'CheckCardAvailableResponse.empty',
  {},
  { textName: 'CheckCardAvailableResponse.empty' },
) {
  get kind(): 'empty' {
    return 'empty';
  }

  maybeWhen<R>(_value: unknown, match: CaseMatch<R>): R {
    return match.orElse();
  }

  override toJson(): Record<string, unknown> {
    return { runtimeType: this.kind };
  }
}

/** The outcome of a card check, as the add-card and account-creation pages read it. */
export type CheckCardAvailableResponse = CheckCardAvailableValue | CheckCardAvailableEmpty;

export const CheckCardAvailableResponse = {
  value: (
    productRef: string | null,
    status: string | null,
    code: string | null = null,
  ): CheckCardAvailableValue => new CheckCardAvailableValue({ productRef, status, code }),
  empty: (): CheckCardAvailableEmpty => new CheckCardAvailableEmpty({}),
};
