import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** One message of an answer envelope; the human text travels under "message" but is named `text`. */
export class ErrorMessage extends defineRecord('ErrorMessage', {
  code: f.text('code').optional(),
  level: f.text('level').optional(),
  text: f.text('message').optional(),
}) {}
