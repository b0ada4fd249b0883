import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';

/**
 * Body of the password reset with a card: the 10-digit identifier on the back of the card (spaces
 * removed) and the last four digits of the card number.
 */
export class ResetPasswordCardArguments extends defineRecord('ResetPasswordCardArguments', {
  csn: f.text('csn'),
  pan: f.text('pan'),
}) {}

/**
 * Data of the answer: the sign-in e-mail of the account that holds the card (under "username") and a
 * token that nothing reads. The token is kept out of every text of it: the text form, and what
 * `JSON.stringify` or an inspector produce; only `toJson`, called on purpose, writes it.
 */
export class ResetPasswordCardResponse extends defineRecord('ResetPasswordCardResponse', {
  token: f.text('token').optional().secretField(),
  email: f.text('username').optional(),
}) {}

/** The answer envelope of the password reset with a card; its stringified form leaves the token out too. */
export class ResetPasswordCardResponseWithMeta extends defineEnvelope(
  'ResetPasswordCardResponseWithMeta',
  f.record<ResetPasswordCardResponse>('data', () => ResetPasswordCardResponse).optional(),
) {}
