/*
 * Pins the index, display name and asset suffix of each universe, so reordering or relabelling the
 * members fails here.
 */
import { UniverseType } from './UniverseType';

describe('UniverseType', () => {
  it.each([
    ['brenvale', 0, 'Brenvale', '_bv'],
    ['sylmaro', 1, 'Sylmaro', '_sy'],
    ['dozovadu', 2, 'Drovani', '_dv'],
    ['neutral', 3, '', ''],
  ] as const)('%s is at %d with the name %j and the suffix %j', (type, index, name, suffix) => {
    expect(UniverseType.values[index]).toBe(type);
    expect(UniverseType.index(type)).toBe(index);
    expect(UniverseType.displayName(type)).toBe(name);
    expect(UniverseType.assetSuffix(type)).toBe(suffix);
    expect(UniverseType.text(type)).toBe(`UniverseType.${type}`);
  });

  it('recognises its members only', () => {
    expect(UniverseType.is('sylmaro')).toBe(true);
    expect(UniverseType.is('mobilite')).toBe(false);
    // 0 is the index of `brenvale`, yet it is refused, because `is` requires a string before
    // searching the members.
    expect(UniverseType.is(0)).toBe(false);
  });
});
