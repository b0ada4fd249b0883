import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

const text = (key: string) => f.text(key).optional();

/** A bank card registered for the additional payment; its expiration date is kept as the server's text. */
export class BankCard extends defineRecord('BankCard', {
  partnerCustomerId: text('partner_customer_id'),
  partnerCustomerTokenId: text('partner_customer_token_id'),
  expirationDate: text('expiration_date'),
  panLastDigit: text('pan_last_digit'),
}) {}
