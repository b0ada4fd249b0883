import { parsePhoneNumberFromString } from 'libphonenumber-js';

import { Pair } from './Pair';

const DEFAULT_DIAL_CODE = '+33';
const withoutSpaces = (text: string) => text.replaceAll(' ', '');

/** The single-part rule: the text of one part gives a dial code and a national number. */
function splitSinglePart(text: string): [string, string] {
  if (text.length === 0) return [DEFAULT_DIAL_CODE, ''];
  // A nine-character text is a dial code and six digits only when it says so with its "+"; typed
  // without spaces, a French mobile number ("612345678") is a national number.
  if (text.length === 12 || (text.length === 9 && text.startsWith('+'))) {
    return [text.slice(0, 3), withoutSpaces(text.slice(3))];
  }
  return [DEFAULT_DIAL_CODE, withoutSpaces(text)];
}

/**
 * The dial code and national number of an international number ("+44 7911 123456") whose own dial code
 * the spacing rules would lose: they give "+33" to three or four parts, and the first three characters
 * to a single part, whatever its dial code is.
 */
function foreignNumber(text: string, ruled: string): [string, string] | null {
  if (!text.trimStart().startsWith('+')) return null;
  const parsed = parsePhoneNumberFromString(text);
  if (parsed === undefined) return null;
  const dialCode = `+${parsed.countryCallingCode}`;
  return dialCode === ruled ? null : [dialCode, parsed.nationalNumber];
}

/**
 * Splits a stored phone number into its dial code ("+33") and its national number without spaces.
 * The French leading 0 of a nationally written number is dropped; the default dial code is "+33". A
 * number written with a foreign dial code keeps it.
 */
export function extractDialCodeAndPhone(phoneNumber: string): Pair<string, string> {
  const text = phoneNumber === ' ' ? '' : phoneNumber;
  const parts = text.split(' ');
  const digits = withoutSpaces(text);
  let dialCode: string;
  let national: string;
  if (parts.length === 1) {
    [dialCode, national] = splitSinglePart(text);
  } else {
    dialCode = parts.length === 2 || parts.length === 6 ? parts[0] : DEFAULT_DIAL_CODE;
    national =
      parts.length === 5 && (digits.length === 9 || digits.length === 10)
        ? digits
        : withoutSpaces(parts.slice(1).join(''));
  }
  const foreign = foreignNumber(text, dialCode);
  if (foreign !== null) return new Pair(...foreign);
  if (dialCode === DEFAULT_DIAL_CODE && national.length === 10) national = national.slice(1);
  return new Pair(dialCode, national);
}

/** The folder of the flag pictures shipped with the app. */
export const FLAGS_FOLDER = 'assets/images/flags/';

export const ExtensionCountry = Object.freeze({
  /** The flag picture of a country: "assets/images/flags/" + its two-letter code in lower case + ".png". */
  asset: (country: { readonly isoCode: string }): string =>
    `${FLAGS_FOLDER}${country.isoCode.toLowerCase()}.png`,
});
