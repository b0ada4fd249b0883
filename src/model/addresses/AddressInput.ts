import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** The address typed in the address form (camelCase keys), handed to the normalisation and saving. */
export class AddressInput extends defineRecord('AddressInput', {
  street: f.text('street').optional(),
  complementary: f.text('complementary').optional(),
  zipCode: f.text('zipCode').optional(),
  city: f.text('city').optional(),
}) {}
