import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** The body of the card check: the card-number digits the user typed. */
export class CheckCardArgument extends defineRecord('CheckCardArgument', {
  pan: f.text('pan'),
}) {}
