import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** Checks the one-time code received by e-mail. */
export class RequestVerifyIdentityArgument extends defineRecord('RequestVerifyIdentityArgument', {
  verificationCode: f.text('verification_code'),
}) {}
