import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';
import { Product } from './Product';

/** The answer of "referentials/products". */
export class ProductsResponse extends defineEnvelope(
  'ProductsResponse',
  f
    .list(
      'data',
      of.record<Product>(() => Product),
    )
    .optional(),
) {}
