import {
  ARDELIS_USER,
  BRENVALE_USER,
  DEMO_USER,
  DROVANI_USER,
  LEGAL_UPDATE_USER,
  NO_CARD_USER,
  SOLO_USER,
  SYLMARO_USER,
  VIRTUAL_USER,
  seedCards,
} from './cards';

type Json = Record<string, unknown>;

/** Where the sandbox serves its static content unless told otherwise (the shipped configuration's address). */
export const DEFAULT_CONTENT_ADDRESS = 'http://127.0.0.1:8765/content/';

/** The versions of the legal documents in force; every account but `LEGAL_UPDATE_USER` has accepted them. */
export const LEGAL_VERSIONS = { termsOfUse: '4.2', gdpr: '2.0' } as const;

/** The seven opt-ins of an account, in the order of the notification preferences. */
export const OPTIN_REFS = [
  'reloading',
  'balance_alert',
  'new_merchant',
  'new_feature',
  'good_deals',
  'surveys',
  'ovix_lunches',
] as const;

/** An address as the user API writes it; absent members are written null. */
function address(fields: {
  city: string;
  line: string;
  full: string;
  zip?: string;
  complement?: string;
  county?: string;
  latitude?: number;
  longitude?: number;
  phone?: string;
}): Json {
  return {
    city_name: fields.city,
    address_line_1: fields.line,
    address_complement: fields.complement ?? null,
    address: fields.full,
    zip_code: fields.zip ?? null,
    county_name: fields.county ?? null,
    country_code: 'FR',
    latitude: fields.latitude ?? null,
    longitude: fields.longitude ?? null,
    phone_number: fields.phone ?? null,
  };
}

const paris = (line: string, zip: string, latitude: number, longitude: number) =>
  address({
    city: 'Paris',
    line,
    full: zip === '' ? `${line}, Paris` : `${line}, ${zip} Paris`,
    zip,
    latitude,
    longitude,
  });

interface Profile {
  readonly userName: string;
  readonly technicalRef: string;
  readonly greetings: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Local midnight, as the user API writes birth dates. */
  readonly birthDate: string;
  /** The stored form: the dial code, one blank, the national digits; " " is a deleted number. */
  readonly phoneNumber: string;
  readonly home: Json;
  readonly work?: Json;
  /** UTC instants; the record was last updated 30 days after its creation. */
  readonly createdOn: string;
  readonly updatedOn: string;
  readonly platformsAcceptances: Readonly<Record<string, boolean>>;
  readonly customExperience: boolean;
  /** The opt-ins subscribed, as [e-mail, phone]; the others are off on both channels. */
  readonly optins: Readonly<Partial<Record<(typeof OPTIN_REFS)[number], readonly [boolean, boolean]>>>;
  /** The versions accepted, when older than those in force. */
  readonly accepted?: { readonly termsOfUse: string; readonly gdpr: string };
}

const profiles: readonly Profile[] = [
  {
    userName: DEMO_USER,
    technicalRef: 'usr-0000-demo',
    greetings: 'mrs',
    firstName: 'Camille',
    lastName: 'Martin',
    birthDate: '1988-05-14T00:00:00.000',
    phoneNumber: '+33 612345678',
    home: address({
      city: 'Paris',
      line: '12 rue de Rivoli',
      complement: 'Bâtiment B, 3e étage',
      full: '12 rue de Rivoli, 75004 Paris',
      zip: '75004',
      county: 'Paris',
      latitude: 48.8559,
      longitude: 2.3582,
      phone: '+33612345678',
    }),
    work: address({
      city: 'Paris',
      line: '40 rue du Louvre',
      full: '40 rue du Louvre, 75001 Paris',
      zip: '75001',
      latitude: 48.8642,
      longitude: 2.3431,
    }),
    createdOn: '2023-09-04T08:12:00.000Z',
    updatedOn: '2023-10-04T08:12:00.000Z',
    platformsAcceptances: { offer: true, tavrine: false },
    customExperience: true,
    optins: {
      reloading: [true, true],
      balance_alert: [true, false],
      new_merchant: [true, false],
      new_feature: [false, false],
      good_deals: [true, true],
      surveys: [false, false],
      ovix_lunches: [true, false],
    },
  },
  {
    userName: SOLO_USER,
    technicalRef: 'usr-0000-solo',
    greetings: 'mr',
    firstName: 'Lou',
    lastName: 'Garnier',
    birthDate: '1995-11-02T00:00:00.000',
    // A number the holder deleted.
    phoneNumber: ' ',
    home: paris('8 rue Oberkampf', '75011', 48.8647, 2.3718),
    createdOn: '2024-06-03T09:40:00.000Z',
    updatedOn: '2024-07-03T09:40:00.000Z',
    // Nothing accepted yet: the offers ask for the consent first.
    platformsAcceptances: {},
    customExperience: false,
    optins: { reloading: [true, false], balance_alert: [true, false] },
  },
  {
    userName: BRENVALE_USER,
    technicalRef: 'usr-0000-brenvale',
    greetings: 'mrs',
    firstName: 'Inès',
    lastName: 'Roux',
    birthDate: '1991-03-22T00:00:00.000',
    // A dial code of no country of the list.
    phoneNumber: '+999 611223344',
    // No postal code: the address must be entered again before a card is sent there.
    home: paris('3 rue des Martyrs', '', 48.8781, 2.3397),
    createdOn: '2025-01-06T08:30:00.000Z',
    updatedOn: '2025-02-05T08:30:00.000Z',
    platformsAcceptances: { offer: true },
    customExperience: true,
    optins: { reloading: [true, true], good_deals: [false, true] },
  },
  {
    userName: SYLMARO_USER,
    technicalRef: 'usr-0000-sylmaro',
    greetings: 'mr',
    firstName: 'Hugo',
    lastName: 'Lefèvre',
    birthDate: '1983-08-09T00:00:00.000',
    phoneNumber: '+33 622334455',
    home: paris('21 avenue Parmentier', '75011', 48.8606, 2.3791),
    createdOn: '2024-12-20T14:00:00.000Z',
    updatedOn: '2025-01-19T14:00:00.000Z',
    platformsAcceptances: { tavrine: true },
    customExperience: false,
    optins: { new_feature: [true, false] },
  },
  {
    userName: DROVANI_USER,
    technicalRef: 'usr-0000-drovani',
    greetings: 'mrs',
    firstName: 'Nadia',
    lastName: 'Benali',
    birthDate: '1979-01-30T00:00:00.000',
    phoneNumber: '+33 633445566',
    home: paris('5 rue de la Roquette', '75011', 48.8553, 2.3727),
    createdOn: '2025-02-03T07:00:00.000Z',
    updatedOn: '2025-03-05T07:00:00.000Z',
    platformsAcceptances: {},
    customExperience: true,
    optins: { balance_alert: [true, true] },
  },
  {
    userName: NO_CARD_USER,
    technicalRef: 'usr-0000-sanscarte',
    greetings: 'mr',
    firstName: 'Paul',
    lastName: 'Morel',
    birthDate: '1990-10-05T00:00:00.000',
    phoneNumber: '+33 644556677',
    home: paris('14 rue Lepic', '75018', 48.8853, 2.3336),
    createdOn: '2025-06-12T10:00:00.000Z',
    updatedOn: '2025-07-12T10:00:00.000Z',
    platformsAcceptances: {},
    customExperience: false,
    optins: {},
  },
  {
    userName: LEGAL_UPDATE_USER,
    technicalRef: 'usr-0000-cgu',
    greetings: 'mrs',
    firstName: 'Jeanne',
    lastName: 'Faure',
    birthDate: '1986-04-18T00:00:00.000',
    phoneNumber: '+33 655667788',
    home: paris('30 rue de Charonne', '75011', 48.8533, 2.3783),
    createdOn: '2023-04-17T11:00:00.000Z',
    updatedOn: '2023-05-17T11:00:00.000Z',
    platformsAcceptances: { offer: true },
    customExperience: true,
    optins: { reloading: [true, false] },
    accepted: { termsOfUse: '4.1', gdpr: '1.0' },
  },
  {
    userName: VIRTUAL_USER,
    technicalRef: 'usr-0000-virtuelle',
    greetings: 'mrs',
    firstName: 'Léa',
    lastName: 'Dubois',
    birthDate: '1993-07-01T00:00:00.000',
    phoneNumber: '+33 666778899',
    // No postal code: a card cannot be sent there until the address is entered again.
    home: address({ city: 'Paris', line: '9 rue Saint-Maur', full: '9 rue Saint-Maur, Paris' }),
    createdOn: '2025-03-10T08:30:00.000Z',
    updatedOn: '2025-04-09T08:30:00.000Z',
    platformsAcceptances: { offer: true },
    customExperience: false,
    optins: { reloading: [true, false] },
  },
  {
    userName: ARDELIS_USER,
    technicalRef: 'usr-0000-ardelis',
    greetings: 'mr',
    firstName: 'Théo',
    lastName: 'Laurent',
    birthDate: '1995-02-11T00:00:00.000',
    // No number yet: the home page invites him to add one for his online payments.
    phoneNumber: '',
    home: paris('5 rue Oberkampf', '75011', 48.8647, 2.3706),
    createdOn: '2025-06-01T08:30:00.000Z',
    updatedOn: '2025-06-02T08:30:00.000Z',
    platformsAcceptances: {},
    customExperience: false,
    optins: { reloading: [true, false] },
  },
];

/** The employers of a holder's cards, each once, in the order of the cards. */
function employersOf(userName: string): Json[] {
  const cards = (seedCards().cardLists[userName] as { data?: Json[] } | undefined)?.data ?? [];
  const byRef = new Map<string, Json>();
  for (const card of cards) {
    const employer = card.employer as Json | null | undefined;
    const ref = employer?.ref;
    if (typeof ref === 'string' && !byRef.has(ref)) byRef.set(ref, employer!);
  }
  return [...byRef.values()];
}

function userJson(profile: Profile): Json {
  return {
    email: profile.userName,
    created_on: profile.createdOn,
    updated_on: profile.updatedOn,
    username: profile.userName,
    terms_and_conditions_accepted: true,
    terms_and_conditions_version: profile.accepted?.termsOfUse ?? LEGAL_VERSIONS.termsOfUse,
    gdpr_accepted: true,
    gdpr_version: profile.accepted?.gdpr ?? LEGAL_VERSIONS.gdpr,
    is_active: true,
    platforms_acceptances: { ...profile.platformsAcceptances },
    settings: {
      email_needs_verification: false,
      has_mobile_associated: true,
      is_custom_xp_active: profile.customExperience,
    },
    personal_info: {
      greetings: profile.greetings,
      last_name: profile.lastName,
      first_name: profile.firstName,
      birth_date: profile.birthDate,
      identity_document: null,
      home_address: profile.home,
      work_address: profile.work ?? null,
      language: 'fr',
      phone_number: profile.phoneNumber,
    },
    technical_info: { ref: profile.technicalRef },
    employers: employersOf(profile.userName),
  };
}

function optinsJson(profile: Profile): Json[] {
  return OPTIN_REFS.map((ref) => {
    const [email, phone] = profile.optins[ref] ?? [false, false];
    return {
      optin_ref: ref,
      subscriptions: [
        { is_subscribed: email, type: 'email' },
        { is_subscribed: phone, type: 'phone' },
      ],
    };
  });
}

const envelope = (data: unknown): Json => ({ meta: { status: 'succeeded', messages: [] }, data });

/** A seeded user, as the user API writes it. */
export interface SeededUser {
  readonly userName: string;
  /** The `User` record's JSON. */
  readonly user: Json;
  /** The `OptinsData` records' JSON, in order. */
  readonly optins: readonly Json[];
}

export function seededUsers(): readonly SeededUser[] {
  return profiles.map((p) => ({ userName: p.userName, user: userJson(p), optins: optinsJson(p) }));
}

/** The legal documents in force (`LegalDocuments`), with their PDF files on the static content host. */
export function legalDocuments(contentAddress = DEFAULT_CONTENT_ADDRESS): {
  readonly cgu: { readonly url: string; readonly version: string };
  readonly rgpd: { readonly url: string; readonly version: string };
} {
  return {
    cgu: { url: `${contentAddress}juridique/cgu.pdf`, version: LEGAL_VERSIONS.termsOfUse },
    rgpd: { url: `${contentAddress}juridique/rgpd.pdf`, version: LEGAL_VERSIONS.gdpr },
  };
}

/** The documents of the users, as the REST families and the content host serve them. */
export interface UsersSeed {
  /** `UserWithMeta` answer by user name ("users/{user}"). */
  readonly users: Readonly<Record<string, Json>>;
  /** `OptinsDataWithMeta` answer by user name ("users/{user}/optins"). */
  readonly optins: Readonly<Record<string, Json>>;
  /** `LegalDocuments`, the content-host file "juridique/legals.json" (and its "-rec" variant). */
  readonly legalDocuments: Json;
}

/** Fresh JSON of every seeded user document, the same on every call. */
export function seedUsers(contentAddress = DEFAULT_CONTENT_ADDRESS): UsersSeed {
  const users = seededUsers();
  return {
    users: Object.fromEntries(users.map((u) => [u.userName, envelope(u.user)])),
    optins: Object.fromEntries(users.map((u) => [u.userName, envelope(u.optins)])),
    legalDocuments: { ...legalDocuments(contentAddress) },
  };
}
