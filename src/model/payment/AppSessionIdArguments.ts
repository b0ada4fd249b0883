import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';

/** The identifier of a payment session, which opens the wallet provider's payment page. */
export class AppSessionIdArguments extends defineRecord('AppSessionIdArguments', {
  sessionId: f.text('session_id').optional(),
}) {}

/** The answer of "users/{user}/session-id/actions/generate". */
export class AppSessionIdWithMeta extends defineEnvelope(
  'AppSessionIdWithMeta',
  f.record<AppSessionIdArguments>('data', () => AppSessionIdArguments).optional(),
) {}
