/**
 * Builds the partner data of the sandbox as plain JSON: outlets, their categories and cuisines,
 * and the partner files of the content host. seedPartners ties it together: outletJson turns the
 * hand-written specs, followed by any generated ones, into server-shaped records, and the
 * category, cuisine and file builders prefix their picture paths with the content address. The
 * parts refer to each other by plain strings, so product codes, category refs, cuisine labels and
 * outlet references must stay in step across the tables. Nothing is random from run to run; the
 * one outside input is an environment variable that sets how many outlets are generated.
 */
type Json = Record<string, unknown>;

/**
 * Paths are appended directly to this address, so it, or any address passed in its place, must end
 * with a slash.
 */
const DEFAULT_CONTENT = 'http://127.0.0.1:8765/content/';
const meta = () => ({ status: 'succeeded', messages: [] });

/**
 * The first three characters of a product code choose its category list in categoriesByLine:
 * QSY_V_CE takes the list under QSY. A code with a new prefix therefore needs a new key there, or
 * its answer has no data.
 */
const MEAL = ['QBV_3C', 'QBV_4C', 'QBV_HY', 'QBV_H'];
const GIFT = ['QSY_A', 'QSY_V_CE', 'QSY_V_DE', 'QSY_N', 'QSY_L_DE', 'QSY_L_CE'];
const MOBILITY = ['QDV', 'QDV_F', 'QDV_M'];

/** The place the seeded distances are measured from: the centre of Paris. */
export const PARIS_CENTRE = { latitude: 48.85661, longitude: 2.35222 } as const;

/** Great-circle distance in kilometres, rounded to the metre. */
export function distanceKm(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(to.latitude - from.latitude);
  const dLon = rad(to.longitude - from.longitude);
  // Haversine formula, which stays accurate for the short distances used here. With the Earth's
  // mean radius of 6371 km, OUT-0001 lies 0.00717 degrees north and 0.00524 degrees west of the
  // centre, which gives about 0.88 km. Equal points give exactly 0.
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return Math.round(6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 1000) / 1000;
}

const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
type Day = (typeof WEEK)[number];

/**
 * One opening slot, not one day: a day with a lunch break takes two rows. Null times occur both on
 * closed days and on days open around the clock, so status and open_all_day tell them apart.
 */
const hours = (day: string, start: string | null, end: string | null, status: 'open' | 'closed'): Json => ({
  day,
  start,
  end,
  status,
  open_all_day: false,
});

/** Lunch and dinner on working days, closed on the days given. */
function restaurantHours(closed: readonly Day[]): Json[] {
  // A closed day still yields one row, an open day two, so closing on Sunday gives 6 × 2 + 1 = 13
  // rows.
  return WEEK.flatMap((day) =>
    closed.includes(day)
      ? [hours(day, null, null, 'closed')]
      : [hours(day, '11:45', '14:30', 'open'), hours(day, '19:00', '22:30', 'open')],
  );
}

/**
 * One row per day. The given times apply from Monday to Saturday only; a 'morning' Sunday is fixed
 * at 08:00 to 13:00, so OUT-0002 opens at 07:00 in the week but at 08:00 on Sunday.
 */
function shopHours(start: string, end: string, sunday: 'closed' | 'morning'): Json[] {
  return WEEK.map((day) =>
    day !== 'sunday'
      ? hours(day, start, end, 'open')
      : sunday === 'closed'
        ? hours(day, null, null, 'closed')
        : hours(day, '08:00', '13:00', 'open'),
  );
}

/**
 * The flag must come after the spread, which would otherwise put back the false set by hours.
 */
const allDay = (): Json[] => WEEK.map((day) => ({ ...hours(day, null, null, 'open'), open_all_day: true }));

interface OutletSpec {
  /** Absent: an outlet the server sends without its reference. */
  readonly ref?: string;
  readonly title: string;
  readonly street: string;
  readonly zip: string;
  /** Absent: an outlet the server sends without coordinates. */
  readonly latitude?: number;
  readonly longitude?: number;
  /**
   * Pairs of product codes and category refs. Every code of a pair receives all the categories of
   * that pair, so OUT-0005 ends up with 4 meal entries for GROCERY and 6 gift entries for
   * FOOD_SHOP.
   */
  readonly products: readonly (readonly [readonly string[], readonly string[]])[];
  /**
   * Labels, not refs: they must be spelt as in cuisineRows for cuisineRefsByLabel to find them.
   */
  readonly cuisines?: readonly string[];
  /** Absent: no opening hours at all. */
  readonly hours?: Json[];
  readonly website?: string;
  /**
   * Only an explicit false removes the number; left out, the outlet gets one. The same goes for
   * googleId.
   */
  readonly phone?: boolean;
  readonly googleId?: boolean;
}

/**
 * Order matters here. The tests take the first ten as complete, so an outlet with missing data
 * belongs after them, and each phone number comes from the position, so inserting an entry changes
 * the numbers of those behind it. OUT-0016 appears twice, so a reference does not identify a
 * single record.
 */
const outletSpecs: readonly OutletSpec[] = [
  {
    ref: 'OUT-0001',
    title: 'Le Petit Comptoir',
    street: '5 rue Montorgueil',
    zip: '75001',
    latitude: 48.86378,
    longitude: 2.34698,
    products: [[MEAL, ['RESTAURANT']]],
    cuisines: ['Française'],
    hours: restaurantHours(['sunday']),
    website: 'https://petit-comptoir.example',
  },
  {
    ref: 'OUT-0002',
    title: 'Boulangerie des Archives',
    street: '22 rue des Archives',
    zip: '75004',
    latitude: 48.85904,
    longitude: 2.35612,
    products: [[MEAL, ['BAKERY']]],
    hours: shopHours('07:00', '20:00', 'morning'),
  },
  {
    ref: 'OUT-0003',
    title: 'Sakura Ramen',
    street: '14 rue Sainte-Anne',
    zip: '75001',
    latitude: 48.86648,
    longitude: 2.33651,
    products: [[MEAL, ['RESTAURANT']]],
    cuisines: ['Japonaise'],
    hours: restaurantHours(['monday']),
  },
  {
    ref: 'OUT-0004',
    title: 'Trattoria Bastille',
    street: '3 rue de la Roquette',
    zip: '75011',
    latitude: 48.85417,
    longitude: 2.37134,
    products: [[MEAL, ['RESTAURANT']]],
    cuisines: ['Italienne', 'Pizza'],
    hours: restaurantHours([]),
  },
  {
    ref: 'OUT-0005',
    title: 'Épicerie Fine du Marais',
    street: '41 rue Vieille-du-Temple',
    zip: '75004',
    latitude: 48.85853,
    longitude: 2.36035,
    products: [
      [MEAL, ['GROCERY']],
      [GIFT, ['FOOD_SHOP']],
    ],
    hours: shopHours('09:30', '19:30', 'closed'),
    website: 'https://epicerie-marais.example',
  },
  {
    ref: 'OUT-0006',
    title: 'Supérette Oberkampf',
    street: '60 rue Oberkampf',
    zip: '75011',
    latitude: 48.86524,
    longitude: 2.37612,
    products: [[MEAL, ['SUPERMARKET']]],
    hours: allDay(),
  },
  {
    ref: 'OUT-0007',
    title: 'Librairie du Quartier Latin',
    street: '18 rue Soufflot',
    zip: '75005',
    latitude: 48.84667,
    longitude: 2.34298,
    products: [[GIFT, ['CULTURE']]],
    hours: shopHours('10:00', '19:00', 'closed'),
  },
  {
    ref: 'OUT-0008',
    title: 'Mode & Co Saint-Germain',
    street: '95 boulevard Saint-Germain',
    zip: '75006',
    latitude: 48.85205,
    longitude: 2.33887,
    products: [[GIFT, ['FASHION']]],
    hours: shopHours('10:30', '19:30', 'closed'),
  },
  {
    ref: 'OUT-0009',
    title: 'Station Quai de Bercy',
    street: '2 quai de Bercy',
    zip: '75012',
    latitude: 48.8326,
    longitude: 2.38567,
    products: [[MOBILITY, ['FUEL']]],
    hours: allDay(),
  },
  {
    ref: 'OUT-0010',
    title: 'Cycles République',
    street: '7 rue du Faubourg-du-Temple',
    zip: '75010',
    latitude: 48.86818,
    longitude: 2.36521,
    products: [[MOBILITY, ['BIKE']]],
    hours: shopHours('09:00', '19:00', 'closed'),
  },
  // Beside them, the outlets whose data the app must cope with.
  {
    ref: 'OUT-0011',
    title: "L'Atelier du Pain",
    street: '12 rue de Bretagne',
    zip: '75003',
    latitude: 48.86312,
    longitude: 2.36155,
    products: [[MEAL, ['BAKERY']]],
    // A time written without its leading zero.
    hours: WEEK.map((day) => hours(day, '9:30', '18:00', 'open')),
    website: 'http://atelier-du-pain.example',
  },
  {
    ref: 'OUT-0012',
    title: 'Le Comptoir Sans Adresse',
    street: '1 rue Inconnue',
    zip: '75002',
    products: [[MEAL, ['RESTAURANT']]],
    cuisines: ['Française'],
    hours: restaurantHours(['sunday']),
  },
  {
    ref: 'OUT-0013',
    title: 'Traiteur du Canal',
    street: '44 quai de Valmy',
    zip: '75010',
    latitude: 48.87089,
    longitude: 2.36377,
    products: [[MEAL, ['CATERER']]],
    website: 'ftp://traiteur-canal.example',
    phone: false,
  },
  {
    ref: 'OUT-0014',
    title: 'Le Noctambule',
    street: '9 rue de Lappe',
    zip: '75011',
    latitude: 48.85325,
    longitude: 2.37253,
    products: [[MEAL, ['RESTAURANT']]],
    cuisines: ['Française'],
    // Open past midnight every evening.
    hours: WEEK.map((day) => hours(day, '22:00', '02:00', 'open')),
    googleId: false,
  },
  {
    title: 'Kiosque Sans Référence',
    street: '2 place du Châtelet',
    zip: '75001',
    latitude: 48.85786,
    longitude: 2.34696,
    products: [[MEAL, ['GROCERY']]],
    hours: shopHours('08:00', '20:00', 'closed'),
  },
  {
    ref: 'OUT-0016',
    title: 'Café des Halles',
    street: '8 rue Berger',
    zip: '75001',
    latitude: 48.86147,
    longitude: 2.34612,
    products: [[MEAL, ['RESTAURANT']]],
    cuisines: ['Française'],
    hours: shopHours('07:30', '23:00', 'morning'),
  },
  {
    ref: 'OUT-0016',
    title: 'Café des Halles (terrasse)',
    street: '8 rue Berger',
    zip: '75001',
    latitude: 48.86149,
    longitude: 2.34615,
    products: [[MEAL, ['RESTAURANT']]],
    cuisines: ['Française'],
    hours: shopHours('11:00', '22:00', 'closed'),
  },
];

/**
 * Writes one spec in the server's field names. Optional values that are absent become null instead
 * of being dropped, so every record has the same keys. The index supplies the end of the phone
 * number and stands in for a missing reference in the Google id: the outlet without reference, at
 * index 14, gets sandbox-place-x14 and a number ending in 15.
 */
function outletJson(o: OutletSpec, i: number): Json {
  // Compared with undefined rather than tested for truth, so a coordinate of 0 would still count.
  // With either one missing, the distance is null.
  const located = o.latitude !== undefined && o.longitude !== undefined;
  return {
    outlet_ref: o.ref ?? null,
    google_id: o.googleId === false ? null : `sandbox-place-${(o.ref ?? `x${i}`).toLowerCase()}`,
    title: o.title,
    distance: located ? distanceKm(PARIS_CENTRE, { latitude: o.latitude!, longitude: o.longitude! }) : null,
    address: {
      city_name: 'Paris',
      street_name: o.street,
      zip_code: o.zip,
      latitude: o.latitude ?? null,
      longitude: o.longitude ?? null,
    },
    phone_number: o.phone === false ? null : `+331400000${String(i + 1).padStart(2, '0')}`,
    website: o.website ?? null,
    supported_products: o.products.flatMap(([products, categories]) =>
      products.map((product_ref) => ({ product_ref, associated_categories: [...categories] })),
    ),
    cuisines: o.cuisines ? [...o.cuisines] : null,
    opening_hours: o.hours ?? null,
  };
}

/** A small seeded generator, so that a run with many outlets always sees the same ones. */
function generated(count: number): Json[] {
  // The state lives inside the call, so each call starts the same sequence again and a smaller
  // count gives the first outlets of a larger one.
  let seed = 20_26;
  // Linear congruential step: the new state is stored, then scaled into the range from 0 up to but
  // not including 1. The first draw turns 2026 into 191421147, or about 0.0891. The product can
  // exceed what a double holds exactly, so rewriting this with other arithmetic would move the
  // outlets.
  const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
  const kinds: readonly [string, readonly string[], readonly string[]][] = [
    ['Brasserie', MEAL, ['RESTAURANT']],
    ['Boulangerie', MEAL, ['BAKERY']],
    ['Épicerie', MEAL, ['GROCERY']],
    ['Boutique', GIFT, ['FASHION']],
    ['Librairie', GIFT, ['CULTURE']],
  ];
  return Array.from({ length: count }, (_, i) => {
    // The kinds take turns, so 2000 outlets hold 400 of each.
    const [kind, products, categories] = kinds[i % kinds.length]!;
    // Each outlet uses two draws, latitude first. An extra draw or a swapped order would move the
    // outlets that follow. The first draw of 0.0891 gives 48.85661 - 0.12326 = 48.73335; five
    // decimals are about a metre.
    const latitude = Math.round((PARIS_CENTRE.latitude + (next() - 0.5) * 0.3) * 1e5) / 1e5;
    // The span is wider than for latitude because a degree of longitude is shorter here: 0.225
    // degrees east or west and 0.15 degrees north or south both come to about 16.5 km.
    const longitude = Math.round((PARIS_CENTRE.longitude + (next() - 0.5) * 0.45) * 1e5) / 1e5;
    return outletJson(
      {
        ref: `GEN-${String(i + 1).padStart(4, '0')}`,
        title: `${kind} n°${i + 1}`,
        street: `${1 + (i % 120)} rue de la Génération`,
        zip: `750${String(1 + (i % 20)).padStart(2, '0')}`,
        latitude,
        longitude,
        products: [[products, categories]],
        cuisines: kind === 'Brasserie' ? ['Française'] : undefined,
        hours: kind === 'Brasserie' ? restaurantHours(['sunday']) : shopHours('09:00', '19:00', 'closed'),
      },
      100 + i,
    );
  });
}

/** How many generated outlets join the seeded ones: `SANDBOX_GENERATED_OUTLETS` (none unless set). */
export const generatedOutletCount = (): number => {
  const value = Number(process.env.SANDBOX_GENERATED_OUTLETS ?? 0);
  // Text that is not a number, fractions and negative values all count as 0, and anything above
  // 2000 is cut to 2000, which also keeps the generated references at four digits.
  return Number.isInteger(value) && value > 0 ? Math.min(value, 2000) : 0;
};

/** A pictogram (line drawing, tinted by the app) and, for a picture, the outlet's photograph. */
const media = (content: string, icon: string, photo: string | null = null, type = 'icon'): Json => ({
  src: `${content}partners/${photo ?? icon}.svg`,
  'src@2x': `${content}partners/${photo ?? icon}.svg`,
  'src@3x': `${content}partners/${photo ?? icon}.svg`,
  mobile: `${content}partners/${icon}.svg`,
  type,
});

const categoriesByLine = (content: string): Readonly<Record<string, Json[]>> => {
  // The plain pictogram always comes first. A category with a photo gets a second entry of type
  // 'image', whose src fields show the photo while its mobile field keeps the pictogram.
  const category = (
    label: string,
    shortLabel: string,
    refs: string[],
    icon: string,
    photo?: string,
  ): Json => ({
    label,
    shortLabel,
    refs,
    medias: photo ? [media(content, icon), media(content, icon, photo, 'image')] : [media(content, icon)],
  });
  // The keys are the three-character product prefixes. A ref used by an outlet must be listed
  // under the line of its product, which the seed test checks.
  return {
    QBV: [
      category('Restaurants', 'Restos', ['RESTAURANT'], 'restaurant'),
      category('Boulangeries', 'Boulang.', ['BAKERY'], 'boulangerie'),
      category('Supermarchés et épiceries', 'Courses', ['SUPERMARKET', 'GROCERY'], 'courses'),
      category('Traiteurs', 'Traiteurs', ['CATERER'], 'traiteur'),
    ],
    QSY: [
      category('Mode', 'Mode', ['FASHION'], 'mode', 'photo-mode'),
      category('Culture', 'Culture', ['CULTURE'], 'culture', 'photo-culture'),
      category('Alimentation', 'Alim.', ['FOOD_SHOP'], 'courses', 'photo-alimentation'),
    ],
    QDV: [
      category('Carburant', 'Carburant', ['FUEL'], 'carburant'),
      category('Vélos et trottinettes', 'Vélos', ['BIKE'], 'velo'),
    ],
  };
};

/** The cuisines, whose labels are what the outlets name and whose refs are what the search takes. */
const cuisineRows: readonly [string, number, string, string][] = [
  ['Française', 1, 'FRENCH', 'cuisine-francaise'],
  ['Italienne', 2, 'ITALIAN', 'cuisine-italienne'],
  ['Japonaise', 3, 'JAPANESE', 'cuisine-japonaise'],
  ['Pizza', 4, 'PIZZA', 'cuisine-pizza'],
];

/**
 * Unlike the categories, a cuisine has a single media entry that carries both pictures, and its
 * type stays 'icon'. The photo name is built from the icon name: cuisine-pizza gives
 * photo-cuisine-pizza. The short label has a hyphenated key here, against shortLabel for
 * categories.
 */
function cuisines(content: string): Json[] {
  return cuisineRows.map(([label, order, ref, icon]) => ({
    label,
    order,
    'short-label': label,
    refs: [ref],
    medias: [media(content, icon, `photo-${icon}`)],
  }));
}

/** Cuisine label → its refs, for the outlet search's cuisine filter. */
export const cuisineRefsByLabel: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  cuisineRows.map(([label, , ref]) => [label, [ref]]),
);

const logo = (content: string, name: string): Json => ({
  src: `${content}partenaires/logos/${name}.svg`,
  src2x: `${content}partenaires/logos/${name}.svg`,
});

/** The partner files of the content host. */
function partnerFiles(content: string) {
  // Each id in the tesk rows must be the reference of a seeded outlet or '#N/A'; renaming an
  // outlet means changing it here too. The order values run across two lists: mobility holds 1 and
  // 3, fuel holds 2.
  return {
    mobility: [
      {
        label: 'Vélo Partagé Paris',
        link: 'https://velo-partage.example',
        order: 1,
        logo: logo(content, 'velo'),
      },
      { label: 'Trottinettes Éclair', link: 'https://eclair.example', order: 3, logo: null },
    ],
    fuel: [
      {
        label: 'Station Rapide',
        link: 'https://station-rapide.example',
        order: 2,
        logo: logo(content, 'station'),
      },
    ],
    tesk: [
      {
        siret: '81234567800014',
        raisonSociale: 'Le Petit Comptoir SARL',
        teskShopId: 'TSK-1001',
        quorvelMid: 100001,
        id: 'OUT-0001',
      },
      {
        siret: '82345678900021',
        raisonSociale: 'Épicerie Fine du Marais SAS',
        teskShopId: 'TSK-1002',
        quorvelMid: 100005,
        id: 'OUT-0005',
      },
      // Entries the partner-shop table leaves out: no outlet reference, and no Tesk shop.
      {
        siret: '83456789000035',
        raisonSociale: 'Boutique Fermée',
        teskShopId: 'TSK-1003',
        quorvelMid: 100099,
        id: '#N/A',
      },
      {
        siret: '84567890100047',
        raisonSociale: 'Sakura Ramen SAS',
        teskShopId: '',
        quorvelMid: 100003,
        id: 'OUT-0003',
      },
    ],
    delivery: [
      {
        label: 'Livraison Express',
        link: 'https://livraison-express.example',
        androidBundle: 'example.livraison.express',
        iOSBundle: 'example.livraison.express.ios',
        order: 1,
        logo: logo(content, 'livraison-express'),
      },
      {
        label: 'Panier Minute',
        link: 'https://panier-minute.example',
        androidBundle: 'example.panier.minute',
        iOSBundle: 'example.panier.minute.ios',
        order: 2,
        logo: logo(content, 'panier-minute'),
      },
      // Its identifiers are not application identifiers: only its link can open it.
      {
        label: 'Repas du Coin',
        link: 'https://repas-du-coin.example',
        androidBundle: 'intent://repas#Intent;end',
        iOSBundle: 'repas du coin',
        order: 3,
        logo: logo(content, 'repas-du-coin'),
      },
    ],
  };
}

/** The partner documents, as the REST families and the content host serve them. */
export interface PartnersSeed {
  /** Every seeded outlet, as the search answer writes one; the family filters, sorts and pages them. */
  readonly outlets: readonly Json[];
  /** `OutletCategories` answer by product reference ("referentials/outlet-categories?..."). */
  readonly outletCategories: Readonly<Record<string, Json>>;
  /** `OutletCuisines` answer ("referentials/outlet-cuisines"). */
  readonly outletCuisines: Json;
  /** Content-host files under "partenaires/", each a bare array (the "-rec" variants hold the same). */
  readonly files: {
    readonly 'mobility-partners.json': readonly Json[];
    readonly 'fuel-partners.json': readonly Json[];
    readonly 'tesk.json': readonly Json[];
    readonly 'delivery-partners.json': readonly Json[];
  };
}

/**
 * The environment is read on each call that leaves out the second argument. A count passed in is
 * used as it is, without the limit of 2000. Passing undefined first keeps the default address
 * while choosing a count. Hand-written outlets come before generated ones, so their positions do
 * not depend on the count.
 */
export function seedPartners(contentAddress = DEFAULT_CONTENT, extra = generatedOutletCount()): PartnersSeed {
  // Built once per call, so the answers for QBV_3C and QBV_4C share one category array; changing
  // it through one code shows under the other.
  const byLine = categoriesByLine(contentAddress);
  const files = partnerFiles(contentAddress);
  return {
    outlets: [...outletSpecs.map(outletJson), ...generated(extra)],
    outletCategories: Object.fromEntries(
      [...MEAL, ...GIFT, ...MOBILITY].map((code) => [
        code,
        { meta: meta(), data: byLine[code.slice(0, 3)]! },
      ]),
    ),
    outletCuisines: { meta: meta(), data: cuisines(contentAddress) },
    files: {
      'mobility-partners.json': files.mobility,
      'fuel-partners.json': files.fuel,
      'tesk.json': files.tesk,
      'delivery-partners.json': files.delivery,
    },
  };
}
