import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

const text = (key: string) => f.text(key).optional();

/** A postal address of the user, home or work; the wallet channel also receives it through its writer. */
export class Address extends defineRecord('Address', {
  cityName: text('city_name'),
  addressLine1: text('address_line_1'),
  complementary: text('address_complement'),
  address: text('address'),
  zipCode: text('zip_code'),
  countyName: text('county_name'),
  countryCode: text('country_code'),
  latitude: f.real('latitude').optional(),
  longitude: f.real('longitude').optional(),
  phoneNumber: text('phone_number'),
}) {}
