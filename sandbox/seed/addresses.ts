type Seed = {
  reliability: number;
  line1: string | null;
  complement?: string;
  zip: string;
  city: string;
  /** Absent: a suggestion the referential gives without coordinates. */
  lat?: number;
  lon?: number;
};

/** One suggestion as the referential writes it. */
export interface AddressJson {
  readonly reliability: number;
  readonly address_line_1: string | null;
  readonly address_line_2: string | null;
  readonly address_complement: string | null;
  readonly zip_code: string;
  readonly city_name: string;
  readonly country_code: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly type: string;
  readonly description: string;
}

/**
 * The address referential's table: real-looking addresses in and around Paris. Some reliabilities sit
 * at or under the 0.5 the app keeps, and one place has no street line, as the referential gives for
 * a town searched by its name.
 */
const seeds: readonly Seed[] = [
  { reliability: 0.92, line1: '12 Rue de Rivoli', zip: '75004', city: 'Paris', lat: 48.8556, lon: 2.3592 },
  {
    reliability: 0.88,
    line1: '8 Rue de Rivoli',
    complement: 'Bâtiment B',
    zip: '75004',
    city: 'Paris',
    lat: 48.8554,
    lon: 2.3601,
  },
  { reliability: 0.45, line1: '24 Rue de Rivoli', zip: '75004', city: 'Paris', lat: 48.8561, lon: 2.3573 },
  {
    reliability: 0.5,
    line1: '3 Place de la Concorde',
    zip: '75008',
    city: 'Paris',
    lat: 48.8662,
    lon: 2.3215,
  },
  {
    reliability: 0.95,
    line1: '15 Avenue des Champs-Élysées',
    zip: '75008',
    city: 'Paris',
    lat: 48.8674,
    lon: 2.3133,
  },
  { reliability: 0.81, line1: '10 Rue de la Paix', zip: '75002', city: 'Paris', lat: 48.869, lon: 2.3316 },
  {
    reliability: 0.77,
    line1: '42 Boulevard Haussmann',
    zip: '75009',
    city: 'Paris',
    lat: 48.8738,
    lon: 2.332,
  },
  {
    reliability: 0.73,
    line1: '5 Rue du Général Leclerc',
    zip: '92130',
    city: 'Issy-les-Moulineaux',
    lat: 48.8245,
    lon: 2.2738,
  },
  {
    reliability: 0.66,
    line1: '18 Avenue de Paris',
    zip: '94300',
    city: 'Vincennes',
    lat: 48.8474,
    lon: 2.4369,
  },
  {
    reliability: 0.58,
    line1: '7 Rue de la République',
    complement: 'Escalier 2',
    zip: '93100',
    city: 'Montreuil',
    lat: 48.8611,
    lon: 2.4422,
  },
  { reliability: 0.7, line1: null, zip: '92100', city: 'Boulogne-Billancourt', lat: 48.8397, lon: 2.2399 },
  // Found by its own name only: a suggestion without coordinates.
  { reliability: 0.9, line1: '9 Passage des Ombres', zip: '75020', city: 'Paris' },
  {
    reliability: 0.31,
    line1: '2 Rue de Paris',
    zip: '92100',
    city: 'Boulogne-Billancourt',
    lat: 48.835,
    lon: 2.2407,
  },
];

export const seededAddresses: readonly AddressJson[] = seeds.map((s) => ({
  reliability: s.reliability,
  address_line_1: s.line1,
  address_line_2: null,
  address_complement: s.complement ?? null,
  zip_code: s.zip,
  city_name: s.city,
  country_code: 'FR',
  latitude: s.lat ?? null,
  longitude: s.lon ?? null,
  type: s.line1 === null ? 'municipality' : 'housenumber',
  description: [s.line1, `${s.zip} ${s.city}`].filter((part) => part !== null).join(' '),
}));

/** Lower case, without accents, hyphens and apostrophes as blanks. */
export function foldAddressText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[-'’,]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const words = (text: string) =>
  foldAddressText(text)
    .split(' ')
    .filter((w) => w !== '');

/** The suggestions for a text being typed: every word of it begins a word of the address. */
export function autocompleteAddresses(text: string, limit = 5): AddressJson[] {
  const typed = words(text);
  if (typed.length === 0) return [];
  return seededAddresses
    .filter((address) => {
      const own = words(address.description);
      return typed.every((word) => own.some((candidate) => candidate.startsWith(word)));
    })
    .slice(0, limit);
}

/** Street words that carry no meaning for telling two streets apart. */
const STREET_TYPES = new Set([
  'rue',
  'avenue',
  'av',
  'boulevard',
  'bd',
  'place',
  'de',
  'du',
  'des',
  'la',
  'le',
  'l',
  'd',
]);

/**
 * The normalised forms of a typed address: the table's addresses of the same postal code or city that
 * share a meaningful street word, when the typed address is not one of them already. An address
 * typed exactly as the referential holds it, or one it does not know, gives no match.
 */
export function normalizeAddress(line1: string, zip: string, city: string): AddressJson[] {
  const street = words(line1).filter((w) => !STREET_TYPES.has(w) && !/^\d+$/.test(w));
  const folded = (value: string | null | undefined) => foldAddressText(value ?? '');
  const exact = seededAddresses.some(
    (a) =>
      folded(a.address_line_1) === folded(line1) &&
      folded(a.zip_code) === folded(zip) &&
      folded(a.city_name) === folded(city),
  );
  if (exact || street.length === 0) return [];
  return seededAddresses.filter((a) => {
    if (a.address_line_1 == null) return false;
    const sameArea = folded(a.zip_code) === folded(zip) || folded(a.city_name) === folded(city);
    const own = words(a.address_line_1);
    return (
      sameArea &&
      street.some((w) =>
        own.some((candidate) => candidate.startsWith(w) || (w.startsWith(candidate) && candidate.length > 3)),
      )
    );
  });
}
