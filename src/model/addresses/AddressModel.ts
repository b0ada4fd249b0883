import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';

const text = (key: string) => f.text(key).optional();

/** One address suggestion of the address search, or the answer of the address normalisation. */
export class AddressModel extends defineRecord('AddressModel', {
  reliability: f.real('reliability').optional(),
  addressLineOne: text('address_line_1'),
  addressLineTwo: text('address_line_2'),
  addressComplement: text('address_complement'),
  zipCode: text('zip_code'),
  cityName: text('city_name'),
  countryCode: text('country_code'),
  latitude: f.real('latitude').optional(),
  longitude: f.real('longitude').optional(),
  type: text('type'),
  description: text('description'),
}) {}

/** The answer of the address search and of the address normalisation. */
export class CommonAddressesActionsResponseWithMeta extends defineEnvelope(
  'CommonAddressesActionsResponseWithMeta',
  f
    .list(
      'data',
      of.record<AddressModel>(() => AddressModel),
    )
    .optional(),
) {}
