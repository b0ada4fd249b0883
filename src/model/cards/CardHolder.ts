/*
 * Reads a card holder's name from `full_name`, which may be absent.
 */
import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

export class CardHolder extends defineRecord('CardHolder', {
  fullName: f.text('full_name').optional(),
}) {}
