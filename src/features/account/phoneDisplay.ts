import { extractDialCodeAndPhone } from '../../core/phoneNumberHelpers';
import type { Country } from '../../model/addresses/Country';

/** What the personal information page shows for a number that is deleted or absent. */
export const NO_PHONE_NUMBER = 'Information non disponible';

export interface CountryFormatter {
  readonly countries: readonly Country[];
  format(number: string, countryCode: string): Promise<string>;
}

/** The dial code of a stored number (an empty one counts as France's) and its national digits. */
export function splitStoredNumber(stored: string): { dialCode: string; national: string } {
  const pair = extractDialCodeAndPhone(stored);
  return { dialCode: pair.first === '' ? '+33' : pair.first, national: pair.second };
}

/**
 * The display text of a stored number: the dial code, two blanks and the national number formatted
 * for its country. Throws when the dial code is no country's or the formatting fails.
 */
export async function displayPhoneNumber(stored: string, provider: CountryFormatter): Promise<string> {
  const { dialCode, national } = splitStoredNumber(stored);
  const country = provider.countries.find((c) => c.phoneCode === dialCode);
  if (country === undefined) throw new Error(`No country has the dial code ${dialCode}`);
  if (national === '') return NO_PHONE_NUMBER;
  const formatted = await provider.format(national, country.isoCode);
  if (formatted === '') throw new Error('The number could not be formatted');
  return `${dialCode}  ${formatted}`;
}
