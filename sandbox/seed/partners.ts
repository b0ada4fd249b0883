import { Medias } from '../../src/model/content/Medias';
import { OpeningHours } from '../../src/model/partners/OpeningHours';
import {
  OutletCategories,
  OutletCategory,
  OutletCuisine,
  OutletCuisines,
} from '../../src/model/partners/OutletCategory';
import {
  OutletAddress,
  OutletFull,
  OutletFulls,
  SupportedProduct,
} from '../../src/model/partners/OutletFull';
import { FuelPartner, Logo, PlateformQbvPartner, TeskPartner } from '../../src/model/partners/PartnerFiles';
import { succeeded } from './cards';
import { DEFAULT_CONTENT_ADDRESS } from './user';

type Json = Record<string, unknown>;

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
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return Math.round(6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 1000) / 1000;
}

const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
type Day = (typeof WEEK)[number];

/** Lunch and dinner on working days, closed on the days given. */
function restaurantHours(closed: readonly Day[]): OpeningHours[] {
  return WEEK.flatMap((day) =>
    closed.includes(day)
      ? [new OpeningHours({ day, status: 'closed' })]
      : [
          new OpeningHours({ day, start: '11:45', end: '14:30', status: 'open' }),
          new OpeningHours({ day, start: '19:00', end: '22:30', status: 'open' }),
        ],
  );
}

function shopHours(start: string, end: string, sunday: 'closed' | 'morning'): OpeningHours[] {
  return WEEK.map((day) =>
    day !== 'sunday'
      ? new OpeningHours({ day, start, end, status: 'open' })
      : sunday === 'closed'
        ? new OpeningHours({ day, status: 'closed' })
        : new OpeningHours({ day, start: '08:00', end: '13:00', status: 'open' }),
  );
}

const allDay = (): OpeningHours[] =>
  WEEK.map((day) => new OpeningHours({ day, status: 'open', openAllDay: true }));

interface OutletSpec {
  readonly ref: string;
  readonly title: string;
  readonly street: string;
  readonly zip: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly products: readonly (readonly [readonly string[], readonly string[]])[];
  readonly cuisines?: readonly string[];
  readonly hours: OpeningHours[];
  readonly website?: string;
}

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
];

function outlets(): OutletFull[] {
  return outletSpecs.map(
    (o, i) =>
      new OutletFull({
        reference: o.ref,
        googleId: `sandbox-place-${o.ref.toLowerCase()}`,
        title: o.title,
        distance: distanceKm(PARIS_CENTRE, o),
        address: new OutletAddress({
          cityName: 'Paris',
          addressLine1: o.street,
          zipCode: o.zip,
          latitude: o.latitude,
          longitude: o.longitude,
        }),
        phoneNumber: `+331400000${String(i + 1).padStart(2, '0')}`,
        website: o.website ?? null,
        supportedProducts: o.products.flatMap(([products, categories]) =>
          products.map(
            (reference) => new SupportedProduct({ reference, associatedCategories: [...categories] }),
          ),
        ),
        cuisines: o.cuisines ? [...o.cuisines] : null,
        openingHours: o.hours,
      }),
  );
}

const medias = (content: string, name: string) =>
  new Medias({
    src: `${content}partners/${name}.svg`,
    src2x: `${content}partners/${name}.svg`,
    src3x: `${content}partners/${name}.svg`,
    mobile: `${content}partners/${name}.svg`,
    type: 'icon',
  });

const categoriesByLine = (content: string): Readonly<Record<string, OutletCategory[]>> => {
  const category = (label: string, shortLabel: string, refs: string[], icon: string) =>
    new OutletCategory({ label, shortLabel, refs, medias: [medias(content, icon)] });
  return {
    QBV: [
      category('Restaurants', 'Restos', ['RESTAURANT'], 'restaurant'),
      category('Boulangeries', 'Boulang.', ['BAKERY'], 'boulangerie'),
      category('Supermarchés et épiceries', 'Courses', ['SUPERMARKET', 'GROCERY'], 'courses'),
    ],
    QSY: [
      category('Mode', 'Mode', ['FASHION'], 'mode'),
      category('Culture', 'Culture', ['CULTURE'], 'culture'),
      category('Alimentation', 'Alim.', ['FOOD_SHOP'], 'courses'),
    ],
    QDV: [
      category('Carburant', 'Carburant', ['FUEL'], 'carburant'),
      category('Vélos et trottinettes', 'Vélos', ['BIKE'], 'velo'),
    ],
  };
};

function cuisines(content: string): OutletCuisine[] {
  const cuisine = (label: string, order: number, shortLabel: string, refs: string[], icon: string) =>
    new OutletCuisine({ label, order, shortLabel, refs, medias: [medias(content, icon)] });
  return [
    cuisine('Française', 1, 'Française', ['FRENCH'], 'cuisine-francaise'),
    cuisine('Italienne', 2, 'Italienne', ['ITALIAN'], 'cuisine-italienne'),
    cuisine('Japonaise', 3, 'Japonaise', ['JAPANESE'], 'cuisine-japonaise'),
    cuisine('Pizza', 4, 'Pizza', ['PIZZA'], 'cuisine-pizza'),
  ];
}

const logo = (content: string, name: string) =>
  new Logo({
    src: `${content}partenaires/logos/${name}.svg`,
    src2x: `${content}partenaires/logos/${name}.svg`,
  });

/** The partner files of the content host, as records. */
function partnerFiles(content: string) {
  return {
    mobility: [
      new FuelPartner({
        label: 'Vélo Partagé Paris',
        link: 'https://velo-partage.example',
        order: 1,
        logo: logo(content, 'velo'),
      }),
      new FuelPartner({ label: 'Trottinettes Éclair', link: 'https://eclair.example', order: 3 }),
    ],
    fuel: [
      new FuelPartner({
        label: 'Station Rapide',
        link: 'https://station-rapide.example',
        order: 2,
        logo: logo(content, 'station'),
      }),
    ],
    tesk: [
      new TeskPartner({
        siret: '81234567800014',
        raisonSociale: 'Le Petit Comptoir SARL',
        teskShopId: 'TSK-1001',
        quorvelMid: 100001,
        id: 'OUT-0001',
      }),
      new TeskPartner({
        siret: '82345678900021',
        raisonSociale: 'Épicerie Fine du Marais SAS',
        teskShopId: 'TSK-1002',
        quorvelMid: 100005,
        id: 'OUT-0005',
      }),
      // Entries the partner-shop table leaves out: no outlet reference, and no Tesk shop.
      new TeskPartner({
        siret: '83456789000035',
        raisonSociale: 'Boutique Fermée',
        teskShopId: 'TSK-1003',
        quorvelMid: 100099,
        id: '#N/A',
      }),
      new TeskPartner({
        siret: '84567890100047',
        raisonSociale: 'Sakura Ramen SAS',
        teskShopId: '',
        quorvelMid: 100003,
        id: 'OUT-0003',
      }),
    ],
    delivery: [
      new PlateformQbvPartner({
        label: 'Livraison Express',
        link: 'https://livraison-express.example',
        androidBundle: 'example.livraison.express',
        iOSBundle: 'example.livraison.express.ios',
        order: 1,
        logo: logo(content, 'livraison-express'),
      }),
      new PlateformQbvPartner({
        label: 'Panier Minute',
        link: 'https://panier-minute.example',
        androidBundle: 'example.panier.minute',
        iOSBundle: 'example.panier.minute.ios',
        order: 2,
        logo: logo(content, 'panier-minute'),
      }),
    ],
  };
}

/** The partner documents, as the REST families and the content host serve them. */
export interface PartnersSeed {
  /** `OutletFulls` of every seeded outlet ("outlets?..."); the family filters by product and place. */
  readonly outlets: Json;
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

export function seedPartners(contentAddress = DEFAULT_CONTENT_ADDRESS): PartnersSeed {
  const byLine = categoriesByLine(contentAddress);
  const files = partnerFiles(contentAddress);
  const bare = (records: readonly { toJson(): Json }[]) => records.map((r) => r.toJson());
  return {
    outlets: new OutletFulls({ meta: succeeded(), data: outlets() }).toJson(),
    outletCategories: Object.fromEntries(
      [...MEAL, ...GIFT, ...MOBILITY].map((code) => [
        code,
        new OutletCategories({ meta: succeeded(), data: byLine[code.slice(0, 3)]! }).toJson(),
      ]),
    ),
    outletCuisines: new OutletCuisines({ meta: succeeded(), data: cuisines(contentAddress) }).toJson(),
    files: {
      'mobility-partners.json': bare(files.mobility),
      'fuel-partners.json': bare(files.fuel),
      'tesk.json': bare(files.tesk),
      'delivery-partners.json': bare(files.delivery),
    },
  };
}
