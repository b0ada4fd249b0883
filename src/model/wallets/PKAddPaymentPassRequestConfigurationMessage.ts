import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** Asks the wallet side to open Apple Wallet's add-card dialog; the payment network is "mastercard". */
export class PKAddPaymentPassRequestConfigurationMessage extends defineRecord(
  'PKAddPaymentPassRequestConfigurationMessage',
  {
    cardholderName: f.text('cardholderName').optional(),
    primaryAccountIdentifier: f.text('primaryAccountIdentifier'),
    paymentNetwork: f.text('paymentNetwork'),
    primaryAccountSuffix: f.text('primaryAccountSuffix'),
  },
) {}
