import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/**
 * The text of the pop-in that an offer or a news entry opens (its description is HTML). Not to be
 * confused with the pop-in catalogue of the shared controls.
 */
export class Popin extends defineRecord('Popin', {
  title: f.text('title').optional(),
  description: f.text('description').optional(),
}) {}
