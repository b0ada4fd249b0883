import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';
import { Operation } from './Operation';

/**
 * The operation-list answer of a card, also the document of its local copy, which holds the
 * filtered and merged operations and must read back unchanged.
 */
export class Operations extends defineEnvelope(
  'Operations',
  f
    .list(
      'data',
      of.record<Operation>(() => Operation),
    )
    .optional(),
) {}
