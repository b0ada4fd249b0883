/**
 * The maker's web form for personal-data requests, one address for every page that links to it: a
 * build setting (`EXPO_PUBLIC_PERSONAL_DATA_REQUEST_FORM`), with the public form as default.
 */
export const PERSONAL_DATA_REQUEST_FORM: string =
  process.env.EXPO_PUBLIC_PERSONAL_DATA_REQUEST_FORM ||
  'https://www.quorvel.fr/donnees-personnelles/formulaire';
