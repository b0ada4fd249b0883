import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { readBareList } from '../content/bareList';

/**
 * A country of the phone-number field, read from the application's own country list. `isoCode` is
 * the alpha-2 code ("FR"); the mask uses "#" for a digit.
 */
export class Country extends defineRecord('Country', {
  code: f.text('code'),
  name: f.text('name'),
  phoneCode: f.text('dial_code'),
  isoCode: f.text('alpha_2_code'),
  iso3Code: f.text('alpha_3_code'),
  url: f.text('image'),
  hintText: f.text('place_holder').optional(),
  mask: f.text('mask').optional(),
}) {}

/** The country list: a bare JSON array. */
export class AllCountry extends defineRecord('AllCountry', {
  items: f
    .list(
      'items',
      of.record<Country>(() => Country),
    )
    .withDefault([]),
}) {
  /** An absent list gives no countries; every element must be a country object. */
  static fromList(list: unknown): AllCountry {
    return new AllCountry({ items: readBareList<Country>(list, () => Country) });
  }
}
