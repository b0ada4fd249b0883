import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';
import { OpeningHours } from './OpeningHours';

const text = (key: string) => f.text(key).optional();

/** The address and position of an outlet; `addressLine1` is the street line. */
export class OutletAddress extends defineRecord('OutletAddress', {
  cityName: text('city_name'),
  addressLine1: text('street_name'),
  zipCode: text('zip_code'),
  latitude: f.real('latitude').optional(),
  longitude: f.real('longitude').optional(),
}) {}

/** A card product accepted by an outlet, with the outlet-category references it is accepted under. */
export class SupportedProduct extends defineRecord('SupportedProduct', {
  reference: text('product_ref'),
  associatedCategories: f.list('associated_categories', of.text).optional(),
}) {}

/** One partner outlet of a search around a place; its distance is in kilometres. */
export class OutletFull extends defineRecord('OutletFull', {
  reference: text('outlet_ref'),
  googleId: text('google_id'),
  title: text('title'),
  distance: f.real('distance').optional(),
  address: f.record<OutletAddress>('address', () => OutletAddress).optional(),
  phoneNumber: text('phone_number'),
  website: text('website'),
  supportedProducts: f
    .list(
      'supported_products',
      of.record<SupportedProduct>(() => SupportedProduct),
    )
    .optional(),
  cuisines: f.list('cuisines', of.text).optional(),
  openingHours: f
    .list(
      'opening_hours',
      of.record<OpeningHours>(() => OpeningHours),
    )
    .optional(),
}) {}

/** The partner-search answer; only the HTTP cache keeps it. */
export class OutletFulls extends defineEnvelope(
  'OutletFulls',
  f
    .list(
      'data',
      of.record<OutletFull>(() => OutletFull),
    )
    .optional(),
) {}
