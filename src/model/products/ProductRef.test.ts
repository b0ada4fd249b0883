/*
 * Checks the two lookups by product code, universe and picture, on listed codes and then on near
 * misses. The lookups share no table, so each listed code is tried against both.
 */
import { UnknownProductCode, ProductRef } from './ProductRef';

describe('ProductRef', () => {
  it.each([
    ['QBV_3C', 'brenvale', 'bv_wallet.png'],
    ['QBV_H', 'brenvale', 'bv_wallet.png'],
    ['QBV_HY', 'brenvale', 'bv_wallet.png'],
    ['QSY_A', 'sylmaro', 'ardelis_nn.png'],
    ['QSY_N', 'sylmaro', 'nolvare_nn.png'],
    ['QSY_L_CE', 'sylmaro', 'vorande_nn.png'],
    ['QDV', 'dozovadu', 'dv_wallet.png'],
    ['QDV_M', 'dozovadu', 'dv_wallet.png'],
  ])('gives %s the universe %s and the picture %s', (code, universe, picture) => {
    expect(ProductRef.getUniverseType(code)).toBe(universe);
    expect(ProductRef.getImage(code)).toBe(picture);
  });

  // Wrong case, a trailing space or a bare prefix must not match. The universe lookup throws,
  // while the picture lookup returns its fallback.
  it.each(['', 'QDV_X', 'qbv_3c', 'QBV_3C ', 'QBV'])('refuses the unlisted code %p', (code) => {
    expect(() => ProductRef.getUniverseType(code)).toThrow(UnknownProductCode);
    expect(() => ProductRef.getUniverseType(code)).toThrow(`Invalid argument: "${code}"`);
    expect(ProductRef.getImage(code)).toBe('');
  });
});
