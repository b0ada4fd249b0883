import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** The pictures of a card's face: the employer's logo and the card background. */
export class DesignInfo extends defineRecord('DesignInfo', {
  logo: f.text('logo_uri').optional(),
  background: f.text('background_uri').optional(),
}) {}
