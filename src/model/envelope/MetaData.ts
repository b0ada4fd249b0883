import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { ApiStatus } from './ApiStatus';
import { ErrorMessage } from './ErrorMessage';

/**
 * The status block of every answer envelope. A missing status stays absent (services treat it as a
 * failure); an unknown one reads as `failed`.
 */
export class MetaData extends defineRecord('MetaData', {
  status: f.enumeration('status', ApiStatus).optional(),
  messages: f
    .list(
      'messages',
      of.record<ErrorMessage>(() => ErrorMessage),
    )
    .optional(),
}) {}
