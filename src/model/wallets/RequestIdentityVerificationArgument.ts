import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** Asks for the one-time code of an Apple Wallet addition; the channel is always "email". */
export class RequestIdentityVerificationArgument extends defineRecord('RequestIdentityVerificationArgument', {
  channel: f.text('channel'),
}) {}
