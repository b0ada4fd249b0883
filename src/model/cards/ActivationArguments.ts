import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** The body of a card activation: the card digits typed by the user and the activation code. */
export class ActivationArguments extends defineRecord('ActivationArguments', {
  pan: f.text('external_reference'),
  activationCode: f.text('activation_code'),
}) {}
