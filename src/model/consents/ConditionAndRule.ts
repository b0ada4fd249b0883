import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** An entry of the terms-of-use list: its number, its key text and the title shown ("displayName" is camelCase). */
export class ConditionAndRule extends defineRecord('ConditionAndRule', {
  code: f.int('code'),
  label: f.text('label'),
  displayName: f.text('displayName'),
}) {}
