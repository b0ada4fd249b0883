import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** Body of the address search: the address typed so far. */
export class GetAddressesAutocompleteArguments extends defineRecord('GetAddressesAutocompleteArguments', {
  address: f.text('address').optional(),
}) {}

/** Body of the address normalisation; the address complement is not sent. */
export class NormalizeAddressArguments extends defineRecord('NormalizeAddressArguments', {
  addressLine: f.text('address_line_1').optional(),
  zipCode: f.text('zip_code').optional(),
  cityName: f.text('city_name').optional(),
}) {}
