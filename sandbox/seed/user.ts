import { DateTime } from '../../src/core/DateTime';
import type { CardEmployer } from '../../src/model/cards/CardEmployer';
import { LegalDocumentDetails, LegalDocuments } from '../../src/model/consents/LegalDocuments';
import { Optin, OptinsData, OptinsDataWithMeta } from '../../src/model/consents/OptinsData';
import { Address } from '../../src/model/user/Address';
import {
  User,
  UserPersonalInfo,
  UserSettings,
  UserTechnicalInfo,
  UserWithMeta,
} from '../../src/model/user/User';
import {
  BRENVALE_USER,
  DEMO_USER,
  DROVANI_USER,
  LEGAL_UPDATE_USER,
  NO_CARD_USER,
  SOLO_USER,
  SYLMARO_USER,
  VIRTUAL_USER,
  seededAccounts,
  succeeded,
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

interface Profile {
  readonly userName: string;
  readonly technicalRef: string;
  readonly greetings: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly birthDate: DateTime;
  readonly phoneNumber: string;
  readonly home: Address;
  readonly work?: Address;
  readonly createdOn: DateTime;
  readonly platformsAcceptances: Readonly<Record<string, boolean>>;
  readonly customExperience: boolean;
  /** The opt-ins subscribed, as [e-mail, phone]; the others are off on both channels. */
  readonly optins: Readonly<Partial<Record<(typeof OPTIN_REFS)[number], readonly [boolean, boolean]>>>;
  /** The versions accepted, when older than those in force. */
  readonly accepted?: { readonly termsOfUse: string; readonly gdpr: string };
}

const parisAddress = (line: string, zipCode: string, latitude: number, longitude: number) =>
  new Address({
    cityName: 'Paris',
    addressLine1: line,
    address: `${line}, ${zipCode} Paris`,
    zipCode,
    countryCode: 'FR',
    latitude,
    longitude,
  });

const profiles: readonly Profile[] = [
  {
    userName: DEMO_USER,
    technicalRef: 'usr-0000-demo',
    greetings: 'mrs',
    firstName: 'Camille',
    lastName: 'Martin',
    birthDate: DateTime.local(1988, 5, 14),
    phoneNumber: '+33612345678',
    home: new Address({
      cityName: 'Paris',
      addressLine1: '12 rue de Rivoli',
      complementary: 'Bâtiment B, 3e étage',
      address: '12 rue de Rivoli, 75004 Paris',
      zipCode: '75004',
      countyName: 'Paris',
      countryCode: 'FR',
      latitude: 48.8559,
      longitude: 2.3582,
      phoneNumber: '+33612345678',
    }),
    work: new Address({
      cityName: 'Paris',
      addressLine1: '40 rue du Louvre',
      address: '40 rue du Louvre, 75001 Paris',
      zipCode: '75001',
      countryCode: 'FR',
      latitude: 48.8642,
      longitude: 2.3431,
    }),
    createdOn: DateTime.utc(2023, 9, 4, 8, 12),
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
    birthDate: DateTime.local(1995, 11, 2),
    phoneNumber: '+33798765432',
    home: new Address({
      cityName: 'Paris',
      addressLine1: '8 rue Oberkampf',
      address: '8 rue Oberkampf, 75011 Paris',
      zipCode: '75011',
      countryCode: 'FR',
      latitude: 48.8647,
      longitude: 2.3718,
    }),
    createdOn: DateTime.utc(2024, 6, 3, 9, 40),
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
    birthDate: DateTime.local(1991, 3, 22),
    phoneNumber: '+33611223344',
    // No postal code: the address must be entered again before a card is sent there.
    home: parisAddress('3 rue des Martyrs', '', 48.8781, 2.3397),
    createdOn: DateTime.utc(2025, 1, 6, 8, 30),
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
    birthDate: DateTime.local(1983, 8, 9),
    phoneNumber: '+33622334455',
    home: parisAddress('21 avenue Parmentier', '75011', 48.8606, 2.3791),
    createdOn: DateTime.utc(2024, 12, 20, 14),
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
    birthDate: DateTime.local(1979, 1, 30),
    phoneNumber: '+33633445566',
    home: parisAddress('5 rue de la Roquette', '75011', 48.8553, 2.3727),
    createdOn: DateTime.utc(2025, 2, 3, 7),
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
    birthDate: DateTime.local(1990, 10, 5),
    phoneNumber: '+33644556677',
    home: parisAddress('14 rue Lepic', '75018', 48.8853, 2.3336),
    createdOn: DateTime.utc(2025, 6, 12, 10),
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
    birthDate: DateTime.local(1986, 4, 18),
    phoneNumber: '+33655667788',
    home: parisAddress('30 rue de Charonne', '75011', 48.8533, 2.3783),
    createdOn: DateTime.utc(2023, 4, 17, 11),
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
    birthDate: DateTime.local(1993, 7, 1),
    phoneNumber: '+33666778899',
    // No postal code: a card cannot be sent there until the address is entered again.
    home: new Address({
      cityName: 'Paris',
      addressLine1: '9 rue Saint-Maur',
      address: '9 rue Saint-Maur, Paris',
      countryCode: 'FR',
    }),
    createdOn: DateTime.utc(2025, 3, 10, 8, 30),
    platformsAcceptances: { offer: true },
    customExperience: false,
    optins: { reloading: [true, false] },
  },
];

function uniqueEmployers(employers: readonly (CardEmployer | null)[]): CardEmployer[] {
  const byRef = new Map<string, CardEmployer>();
  for (const e of employers) if (e?.ref != null && !byRef.has(e.ref)) byRef.set(e.ref, e);
  return [...byRef.values()];
}

function buildUser(profile: Profile): User {
  const cards = seededAccounts().find((a) => a.userName === profile.userName)?.cards ?? [];
  return new User({
    email: profile.userName,
    createdOn: profile.createdOn,
    updatedOn: profile.createdOn.add(30 * 24 * 3600 * 1000),
    userName: profile.userName,
    termsAndConditionsAccepted: true,
    termsAndConditionsVersion: profile.accepted?.termsOfUse ?? LEGAL_VERSIONS.termsOfUse,
    gdprAccepted: true,
    gdprVersion: profile.accepted?.gdpr ?? LEGAL_VERSIONS.gdpr,
    isActive: true,
    platformsAcceptances: profile.platformsAcceptances,
    settings: new UserSettings({
      emailNeedsVerification: false,
      hasMobileAssociated: true,
      isCustomXpActive: profile.customExperience,
    }),
    personalInfo: new UserPersonalInfo({
      greetings: profile.greetings,
      lastName: profile.lastName,
      firstName: profile.firstName,
      birthDate: profile.birthDate,
      homeAddress: profile.home,
      workAddress: profile.work ?? null,
      language: 'fr',
      phoneNumber: profile.phoneNumber,
    }),
    technicalInfo: new UserTechnicalInfo({ ref: profile.technicalRef }),
    employers: uniqueEmployers(cards.map((c) => c.cardEmployer)),
  });
}

function buildOptins(profile: Profile): OptinsData[] {
  return OPTIN_REFS.map((ref) => {
    const [email, phone] = profile.optins[ref] ?? [false, false];
    return new OptinsData({
      optinRef: ref,
      subscriptions: [
        new Optin({ isSubscribed: email, type: 'email' }),
        new Optin({ isSubscribed: phone, type: 'phone' }),
      ],
    });
  });
}

/** A seeded user, as records. */
export interface SeededUser {
  readonly userName: string;
  readonly user: User;
  readonly optins: readonly OptinsData[];
}

export function seededUsers(): readonly SeededUser[] {
  return profiles.map((p) => ({ userName: p.userName, user: buildUser(p), optins: buildOptins(p) }));
}

/** The legal documents in force, with their PDF files on the static content host. */
export function legalDocuments(contentAddress = DEFAULT_CONTENT_ADDRESS): LegalDocuments {
  return new LegalDocuments({
    termsOfUse: new LegalDocumentDetails({
      url: `${contentAddress}juridique/cgu.pdf`,
      version: LEGAL_VERSIONS.termsOfUse,
    }),
    gdpr: new LegalDocumentDetails({
      url: `${contentAddress}juridique/rgpd.pdf`,
      version: LEGAL_VERSIONS.gdpr,
    }),
  });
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
    users: Object.fromEntries(
      users.map((u) => [u.userName, new UserWithMeta({ meta: succeeded(), data: u.user }).toJson()]),
    ),
    optins: Object.fromEntries(
      users.map((u) => [u.userName, new OptinsDataWithMeta({ meta: succeeded(), data: u.optins }).toJson()]),
    ),
    legalDocuments: legalDocuments(contentAddress).toJson(),
  };
}
