import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** The wallet side's report of an added pass; an activation state of "0" means the card was added. */
export class PKPaymentPassMessage extends defineRecord('PKPaymentPassMessage', {
  activationState: f.text('activationState').optional(),
  deviceName: f.text('deviceName').optional(),
  primaryAccountIdentifier: f.text('primaryAccountIdentifier').optional(),
  primaryAccountNumberSuffix: f.text('primaryAccountNumberSuffix').optional(),
}) {}
