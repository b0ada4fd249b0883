import { StringNullableExtensions } from '../../core/StringExtensions';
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
  productLabelForTracking: (card: MyCard): string =>
    StringNullableExtensions.toLabelForTracking(card.productReference),
  /** The account key: two cards of one account give the same key. */
  reference: (card: MyCard): string => `${card.productReference}-${card.accountRef ?? ''}`,
  /** The last four characters of the masked number; "" when there are fewer. */
  getPanSuffix(card: MyCard): string {
    const pan = card.maskedPan;
    return pan == null || pan.length < 4 ? '' : pan.slice(-4);
  },
  getPrimaryAccountIdentifier: (card: MyCard): string => card.digitalizationDetails?.[0]?.fPanId ?? '',
};
