import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';

const text = (key: string) => f.text(key).optional();

/**
 * A product of the referential. `contactlessPayments` holds the wallet labels of the phone wallets
 * that accept it; the other fields are carried as the server sends them.
 */
export class Product extends defineRecord('Product', {
  productRef: text('product_ref'),
  solutionCode: text('solution_code'),
  brand: text('brand'),
  brandExtension: text('brand_extension'),
  notificationPlatform: text('notification_platform'),
  outletSearchPlatform: text('outlet_search_platform'),
  merchantsRelationship: text('merchants_relationship'),
  contactlessPayments: f.list('contactless_payments', of.text).optional(),
}) {}
