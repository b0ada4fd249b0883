/*
 * Holds the fixed colours and picture names of the universes as lookup tables keyed by universe,
 * then by tint or asset. The classes in Universe.ts pick the row of their type and turn the
 * numbers into Color objects there, so the tables keep plain numbers and strings. Tints and
 * gradients must be complete for every universe, or the code doesn't compile. Picture keys and
 * partner paths may be left out, and readers then take the brenvale entry. The import is
 * type-only, so loading this module doesn't load the model.
 */
import type { UniverseType } from '../../model/UniverseType';

/** The tints of a universe. */
export type ColorTint = 'full' | 'semiFull' | 'medium' | 'light' | 'ultraLight' | 'dark';

/**
 * A union type has no run-time form, so its members are listed again here for code that loops over
 * them. A new tint goes into both the union and this list.
 */
const tints = Object.freeze(['full', 'semiFull', 'medium', 'light', 'ultraLight', 'dark'] as const);
/**
 * Shares its name with the type above: ColorTint means the union in a type position and this
 * object in an expression, and one import brings both.
 */
export const ColorTint = Object.freeze({
  values: tints,
  /** "ColorTint.light" */
  text: (tint: ColorTint) => `ColorTint.${tint}`,
});

/** The pictures a universe has its own version of. */
export type Asset =
  | 'none'
  | 'logo'
  | 'noService'
  | 'pattern'
  | 'cardPattern'
  | 'onBoardingBackground'
  | 'onBoardingStep1'
  | 'onBoardingStep2'
  | 'onBoardingStep3'
  | 'onBoardingStep4'
  | 'opposition'
  | 'cardError'
  | 'partnerDefault'
  | 'addCard'
  | 'createAccount'
  | 'nohelp'
  | 'noPartner'
  | 'cardCheck'
  | 'noOffers'
  | 'noNotifications'
  | 'noTransactions';

/**
 * Repeats the Asset union as run-time values, partnerDefault included although it has no entry in
 * the picture tables. A key added to the union must be added here too, and the expected length of
 * 21 in the test changes with it.
 */
const assets = Object.freeze([
  'none',
  'logo',
  'noService',
  'pattern',
  'cardPattern',
  'onBoardingBackground',
  'onBoardingStep1',
  'onBoardingStep2',
  'onBoardingStep3',
  'onBoardingStep4',
  'opposition',
  'cardError',
  'partnerDefault',
  'addCard',
  'createAccount',
  'nohelp',
  'noPartner',
  'cardCheck',
  'noOffers',
  'noNotifications',
  'noTransactions',
] as const);
/**
 * Value and type share the name here as well; a file that needs only the type can import it with
 * the type modifier, as Universe.ts does.
 */
export const Asset = Object.freeze({
  values: assets,
  /** "Asset.logo" */
  text: (asset: Asset) => `Asset.${asset}`,
});

/** The tints, as ARGB values. */
export const universeTints: Readonly<Record<UniverseType, Readonly<Record<ColorTint, number>>>> =
  Object.freeze({
    brenvale: {
      full: 0xff28c0d4,
      semiFull: 0xff53cddd,
      medium: 0xff7edae6,
      light: 0xffa9e6ee,
      ultraLight: 0xffd4f2f6,
      dark: 0xff162056,
    },
    sylmaro: {
      full: 0xfffaaf0c,
      semiFull: 0xfffbbf3d,
      medium: 0xfffccf6d,
      light: 0xfffddf9e,
      ultraLight: 0xfffeefce,
      dark: 0xfffaaf0c,
    },
    dozovadu: {
      full: 0xff6bd597,
      semiFull: 0xff8adeab,
      medium: 0xffa7e5c1,
      light: 0xffc4efd5,
      ultraLight: 0xffe1f6ea,
      dark: 0xff24b083,
    },
    neutral: {
      full: 0xff8ab9d1,
      semiFull: 0xff92c6e0,
      medium: 0xff96d9fb,
      light: 0xffd5f0fe,
      ultraLight: 0xffeaf8ff,
      dark: 0xff162056,
    },
  });

/**
 * Builds a gradient row in which every tint has a list, so a reader can map over any of them
 * without a check for undefined; the tints without a gradient give an empty list. The order of the
 * arguments is the order of the colours: onlyUltraLight(0x00d4f3f7, 0xffd4f3f7) starts with alpha
 * 00 and ends with alpha ff on the same RGB.
 */
const onlyUltraLight = (
  transparent: number,
  opaque: number,
): Readonly<Record<ColorTint, readonly number[]>> =>
  Object.freeze({
    full: [],
    semiFull: [],
    medium: [],
    light: [],
    ultraLight: Object.freeze([transparent, opaque]),
    dark: [],
  });

/**
 * The gradients, as ARGB values. Only `ultraLight` has colours, transparent then opaque; they are
 * one step away from the `ultraLight` tints in two universes, and stay so.
 */
export const universeGradients: Readonly<
  Record<UniverseType, Readonly<Record<ColorTint, readonly number[]>>>
> = Object.freeze({
  brenvale: onlyUltraLight(0x00d4f3f7, 0xffd4f3f7),
  sylmaro: onlyUltraLight(0x00feefcf, 0xfffeefcf),
  dozovadu: onlyUltraLight(0x00e1f6ea, 0xffe1f6ea),
  neutral: onlyUltraLight(0x00eaf8ff, 0xffeaf8ff),
});

/** Where the fallback picture of a partner lies on the content host, by universe. */
export const partnerDefaultPaths: Readonly<Partial<Record<UniverseType, string>>> = Object.freeze({
  brenvale: '/MyQuorvel/qmaps/autres@2x.jpg',
  sylmaro: '/MyQuorvel/qmaps/action-educatives-culture@2x.jpg',
  dozovadu: '/MyQuorvel/qmaps/action-educatives-culture@2x.jpg',
});

/**
 * Leaves out partnerDefault, whose value is a path on the content host and lives in
 * partnerDefaultPaths. Partial lets a universe omit keys, as neutral does with opposition:
 * Assets.picture finds undefined there and takes carte_erreur_qbv.svg from brenvale. Since
 * brenvale is the last table consulted, a key missing from it compiles but has no picture to fall
 * back on, so keep that table complete.
 */
type PictureTable = Readonly<Partial<Record<Exclude<Asset, 'partnerDefault'>, string>>>;

/**
 * The picture file names (under "assets/images/") by universe. The neutral table has six keys only;
 * the others are read from the brenvale table (`Assets`).
 */
export const universePictures: Readonly<Record<UniverseType, PictureTable>> = Object.freeze({
  brenvale: {
    none: '',
    logo: 'logo_solution_brenvale.svg',
    noService: 'pas_de_service_2.svg',
    pattern: 'bv_01.png',
    cardPattern: 'card_bv_pattern.png',
    onBoardingBackground: 'on_boarding_background.png',
    onBoardingStep1: 'on_boarding_background_step1.png',
    onBoardingStep2: 'on_boarding_background_step2.png',
    onBoardingStep3: 'on_boarding_background_step3.png',
    onBoardingStep4: 'on_boarding_background_step4.png',
    opposition: 'carte_erreur_qbv.svg',
    cardError: 'carte_erreur_qbv.svg',
    addCard: 'ajout_carte.svg',
    createAccount: 'e_mail_check.svg',
    nohelp: 'cant_display_help.svg',
    noPartner: 'no_partner_qbv.svg',
    cardCheck: 'carte_check.svg',
    noOffers: 'no_offers.svg',
    noNotifications: 'notifications_placeholder.svg',
    noTransactions: 'no_transactions_qbv.svg',
  },
  sylmaro: {
    none: '',
    logo: 'logo_solution_sylmaro.svg',
    noService: 'pas_de_service.svg',
    pattern: 'sylmaro_01.png',
    cardPattern: 'card_sylmaro_pattern.png',
    onBoardingBackground: 'on_boarding_background_sylmaro.png',
    onBoardingStep1: 'on_boarding_background_step1_sylmaro.png',
    onBoardingStep2: 'on_boarding_background_step2_sylmaro.png',
    onBoardingStep3: 'on_boarding_background_step3_sylmaro.png',
    onBoardingStep4: 'on_boarding_background_step4_sylmaro.png',
    opposition: 'carte_erreur_sylmaro.svg',
    cardError: 'carte_erreur_sylmaro.svg',
    addCard: 'ajout_carte_sylmaro.svg',
    createAccount: 'e_mail_check.svg',
    nohelp: 'cant_display_help_sylmaro.svg',
    noPartner: 'no_partner_sylmaro.svg',
    cardCheck: 'carte_check_sylmaro.svg',
    noOffers: 'no_offers_sylmaro.svg',
    noNotifications: 'notifications_placeholder.svg',
    noTransactions: 'no_transactions_sylmaro.svg',
  },
  dozovadu: {
    none: '',
    logo: 'logo_solution_dozovadu.svg',
    noService: 'pas_de_service.svg',
    pattern: 'dv_01.png',
    cardPattern: 'card_dozovadu_pattern.png',
    onBoardingBackground: 'on_boarding_background_sylmaro.png',
    onBoardingStep1: 'on_boarding_background_step1_sylmaro.png',
    onBoardingStep2: 'on_boarding_background_step2_sylmaro.png',
    onBoardingStep3: 'on_boarding_background_step3_sylmaro.png',
    onBoardingStep4: 'on_boarding_background_step4_sylmaro.png',
    opposition: 'carte_erreur_dozovadu.svg',
    cardError: 'carte_erreur_dozovadu.svg',
    addCard: 'carte_check_dozovadu.svg',
    createAccount: 'e_mail_check.svg',
    nohelp: 'cant_display_help_dozovadu.svg',
    noPartner: 'no_partner_sylmaro.svg',
    cardCheck: 'carte_check_dozovadu.svg',
    noOffers: 'no_offers_dozovadu.svg',
    noNotifications: 'notifications_placeholder.svg',
    noTransactions: 'no_transactions_dozovadu.svg',
  },
  neutral: {
    none: '',
    logo: 'my-quorvel.svg',
    noService: 'attention.svg',
    pattern: 'bv_01.png',
    nohelp: 'cant_display_help.svg',
    noTransactions: 'no_transactions_qbv.svg',
  },
});

/** Every picture file the universe tables name, once each. */
export function universePictureFiles(): string[] {
  // The set removes repeats within a table and between tables: carte_erreur_qbv.svg stands under
  // two brenvale keys, and bv_01.png under both brenvale and neutral, yet each is returned once.
  const names = new Set<string>();
  for (const table of Object.values(universePictures)) {
    // Empty names are skipped, since they point at no file. Partner fallback pictures never get
    // here either, because these tables can't hold them.
    for (const name of Object.values(table)) if (name) names.add(name);
  }
  // Sorting makes the result independent of the order of tables and keys. The spread creates a new
  // array on each call, so a caller may change it without touching the tables.
  return [...names].sort();
}
