/**
 * The universe (product family) of a card; it selects colours, pictures, texts and options. `neutral`
 * stands for the absence of a card. The order of the members is the order of the card list.
 */
export type UniverseType = 'brenvale' | 'sylmaro' | 'dozovadu' | 'neutral';

const members = Object.freeze(['brenvale', 'sylmaro', 'dozovadu', 'neutral'] as const);

const displayNames: Readonly<Record<UniverseType, string>> = {
  brenvale: 'Brenvale',
  sylmaro: 'Sylmaro',
  dozovadu: 'Drovani',
  neutral: '',
};

const assetSuffixes: Readonly<Record<UniverseType, string>> = {
  brenvale: '_bv',
  sylmaro: '_sy',
  dozovadu: '_dv',
  neutral: '',
};

export const UniverseType = Object.freeze({
  brenvale: 'brenvale',
  sylmaro: 'sylmaro',
  dozovadu: 'dozovadu',
  neutral: 'neutral',
  name: 'UniverseType',
  /** Members in declaration order. */
  values: members,
  /** Position of the member: brenvale 0 … neutral 3. */
  index: (type: UniverseType): number => members.indexOf(type),
  displayName: (type: UniverseType): string => displayNames[type],
  /** Appended to picture names of the universe ("_bv"). */
  assetSuffix: (type: UniverseType): string => assetSuffixes[type],
  /** "UniverseType.brenvale" */
  text: (type: UniverseType): string => `UniverseType.${type}`,
  is: (value: unknown): value is UniverseType =>
    typeof value === 'string' && (members as readonly string[]).includes(value),
});
