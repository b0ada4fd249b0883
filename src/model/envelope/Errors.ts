import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';
import { MetaData } from './MetaData';

/** The body of an error answer (HTTP 400 or 429): the code of its first message is what callers act on. */
export class Errors extends defineRecord('Errors', {
  meta: f.record<MetaData>('meta', () => MetaData).optional(),
}) {}
