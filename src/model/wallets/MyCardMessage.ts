import type { MyCard } from '../cards/MyCard';
import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { CardStatusMessage } from './CardStatusMessage';

/**
 * A card described to the Apple Wallet side of "pushProvisioningChannel". The token list travels as
 * one JSON text of the snake-case token objects; `add` is never given a value.
 */
export class MyCardMessage extends defineRecord('MyCardMessage', {
  serialNumber: f.text('serialNumber'),
  productReference: f.text('productReference'),
  status: f.map('status', of.json),
  accountRef: f.text('accountRef').optional(),
  maskedPan: f.text('maskedPan').optional(),
  digitalizationDetails: f.text('digitalizationDetails'),
  add: f.bool('add').optional(),
}) {
  static fromCard(card: MyCard): MyCardMessage {
    return new MyCardMessage({
      serialNumber: card.serialNumber,
      productReference: card.productReference,
      // Member names of CardStatus are its JSON values too.
      status: Object.freeze(new CardStatusMessage({ status: card.status }).toJson()),
      accountRef: card.accountRef,
      maskedPan: card.maskedPan,
      digitalizationDetails: JSON.stringify(
        (card.digitalizationDetails ?? []).map((token) => token.toJson()),
      ),
    });
  }
}
