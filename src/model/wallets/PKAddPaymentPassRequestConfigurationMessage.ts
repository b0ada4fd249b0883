import { defineRecord } from '../core/defineRecord';
import type { MyCard } from '../cards/MyCard';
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
) {
  /** The card as Apple Wallet asks it; the holder's name is the card's own. */
  static forCard(card: MyCard, holderName?: string | null): PKAddPaymentPassRequestConfigurationMessage {
    const pan = card.maskedPan ?? '';
    return new PKAddPaymentPassRequestConfigurationMessage({
      cardholderName: holderName ?? card.cardHolder?.fullName,
      primaryAccountIdentifier: card.digitalizationDetails?.[0]?.fPanId ?? '',
      paymentNetwork: 'mastercard',
      primaryAccountSuffix: pan.length < 4 ? '' : pan.slice(-4),
    });
  }
}
