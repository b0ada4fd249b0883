import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** The body of a card block: "other" for a temporary block, "lost" for an opposition. */
export class BlockCardArgument extends defineRecord('BlockCardArgument', {
  reason: f.text('reason'),
}) {}
