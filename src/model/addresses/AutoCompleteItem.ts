import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

const text = (key: string) => f.text(key).optional();

export const SUGGESTIONS_SECTION_TITLE = "Suggestions d'adresses";

/** One row of the address-suggestion list (camelCase keys): the header row or a suggestion. */
export class AutoCompleteItem extends defineRecord('AutoCompleteItem', {
  isFirstItem: f.bool('isFirstItem'),
  sectionTitle: text('sectionTitle'),
  name: text('name'),
  address: text('address'),
  city: text('city'),
  zipCode: text('zipCode'),
  addressLineOne: text('addressLineOne'),
  addressComplement: text('addressComplement'),
}) {
  /** The header row of the list; `address` holds the message that heads it. */
  static firstItem(address: string): AutoCompleteItem {
    return new AutoCompleteItem({ isFirstItem: true, sectionTitle: SUGGESTIONS_SECTION_TITLE, address });
  }
}
