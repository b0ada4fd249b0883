import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';

/**
 * Body of the shop-link request: the product code of the card (under "class") and the shop asked for,
 * "sylmaro" for the gift-card shop or "offer" for the shop of an offer.
 */
export class GenerateUriArguments extends defineRecord('GenerateUriArguments', {
  productRef: f.text('class'),
  shop: f.text('shop'),
}) {}

/** The signed-in link to a partner shop. */
export class GenerateShopUri extends defineRecord('GenerateShopUri', {
  url: f.text('url').optional(),
}) {}

export class GenerateShopUriResponse extends defineEnvelope(
  'GenerateShopUriResponse',
  f.record<GenerateShopUri>('data', () => GenerateShopUri).optional(),
) {}
