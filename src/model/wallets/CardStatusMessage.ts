import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** A card's status for the wallet side: the bare member name ("active"). */
export class CardStatusMessage extends defineRecord('CardStatusMessage', {
  status: f.text('status'),
}) {}
