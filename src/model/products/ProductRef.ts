import { ArgumentFault } from '../core/faults';
import { UniverseType } from '../UniverseType';

/** A product code that is not in the universe table. */
export class UnknownProductCode extends ArgumentFault {
  override name = 'UnknownProductCode';
  constructor(readonly invalidValue: string) {
    super(`Invalid argument: "${invalidValue}"`);
  }
}

// The only place where a product code becomes a universe; matching is exact and case-sensitive.
const universeByProduct: ReadonlyMap<string, UniverseType> = new Map<string, UniverseType>([
  ['QBV_3C', UniverseType.brenvale],
  ['QBV_4C', UniverseType.brenvale],
  ['QBV_HY', UniverseType.brenvale],
  ['QBV_H', UniverseType.brenvale],
  ['QSY_A', UniverseType.sylmaro],
  ['QSY_V_CE', UniverseType.sylmaro],
  ['QSY_V_DE', UniverseType.sylmaro],
  ['QSY_N', UniverseType.sylmaro],
  ['QSY_L_DE', UniverseType.sylmaro],
  ['QSY_L_CE', UniverseType.sylmaro],
  ['QDV', UniverseType.dozovadu],
  ['QDV_F', UniverseType.dozovadu],
  ['QDV_M', UniverseType.dozovadu],
]);

// First match wins; the fourth gift-card edition shares the second edition's picture.
const pictures: readonly (readonly [string, string])[] = [
  ['QBV_3C', 'bv_wallet.png'],
  ['QBV_4C', 'bv_wallet.png'],
  ['QBV_H', 'bv_wallet.png'],
  ['QBV_HY', 'bv_wallet.png'],
  ['QSY_A', 'ardelis_nn.png'],
  ['QSY_V_CE', 'vorande_nn.png'],
  ['QSY_V_DE', 'vorande_nn.png'],
  ['QSY_N', 'nolvare_nn.png'],
  ['QSY_L_DE', 'vorande_nn.png'],
  ['QSY_L_CE', 'vorande_nn.png'],
  ['QDV', 'dv_wallet.png'],
  ['QDV_M', 'dv_wallet.png'],
  ['QDV_F', 'dv_wallet.png'],
];

/** Product codes of the cards, with their universe and card picture. */
export const ProductRef = {
  /** The universe of a product code; an unlisted code (the empty one included) throws `UnknownProductCode`. */
  getUniverseType(productRef: string): UniverseType {
    const universe = universeByProduct.get(productRef);
    if (universe === undefined) throw new UnknownProductCode(productRef);
    return universe;
  },

  /** The file name of the card picture under "assets/images/", or "" for an unlisted code. */
  getImage(productRef: string): string {
    return pictures.find(([code]) => code === productRef)?.[1] ?? '';
  },
};
