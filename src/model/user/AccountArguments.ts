import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/**
 * Body of the password change, sent as `toJson()`. Both passwords stay out of every other text of it:
 * the text form is always "ChangePasswordArguments()", and `JSON.stringify` or an inspector show no
 * password either.
 */
export class ChangePasswordArguments extends defineRecord('ChangePasswordArguments', {
  currentPassword: f.text('current_password').secretField(),
  newPassword: f.text('new_password').secretField(),
}) {}

/** Body of the e-mail change request: the new address. */
export class ChangeEmailArguments extends defineRecord('ChangeEmailArguments', {
  mail: f.text('new_email'),
}) {}

/** Body of the e-mail verification of the account activation. */
export class PostActivateAccount extends defineRecord('PostActivateAccount', {
  verificationCode: f.text('verification_code').optional(),
}) {}
