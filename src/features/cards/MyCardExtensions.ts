import { ArgumentFault } from '../../model/core/faults';
import type { MyCard } from '../../model/cards/MyCard';
import { ProductRef } from '../../model/products/ProductRef';
import type { UniverseType } from '../../model/UniverseType';

const productLabels: ReadonlyMap<string, string> = new Map([
  ['QBV_3C', 'Carte restaurant'],
  ['QBV_4C', 'Carte restaurant'],
  ['QBV_H', 'Carte restaurant'],
  ['QBV_HY', 'Carte restaurant'],
  ['QSY_A', 'Sylmaro Ardelis'],
  ['QSY_V_CE', 'Sylmaro Vorande'],
  ['QSY_V_DE', 'Sylmaro Vorande'],
  ['QSY_N', 'Sylmaro Nolvare'],
  ['QSY_L_DE', 'Sylmaro Lumbrel'],
  ['QSY_L_CE', 'Sylmaro Lumbrel'],
  ['QDV', 'Drovani'],
  ['QDV_F', 'Drovani'],
  ['QDV_M', 'Drovani'],
]);

export const MyCardExtensions = {
  /** Throws for a product code without universe. */
  universeType: (card: MyCard): UniverseType => ProductRef.getUniverseType(card.productReference),
  /** The display label of the card's product; throws for a code outside the table. */
  productLabel(card: MyCard): string {
    const label = productLabels.get(card.productReference);
    if (label === undefined) throw new ArgumentFault(`Invalid argument: "${card.productReference}"`);
    return label;
  },
};
