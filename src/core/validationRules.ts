/**
 * Rules applied to what the user types on the account, card and address screens. The patterns are
 * not anchored: a text that *contains* a matching run passes (seven digits pass the six-digit rule).
 */

const ACTIVATION_CODE = /([0-9]{6})/;
const PAN = /([0-9]{4})/;
const IDENTIFIER = /([0-9]{4} [0-9]{4} [0-9]{2})/;
const DATE_SEPARATOR = /[./-]/;
const INTEGER = /^[+-]?[0-9]+$/;

export function isActivationCodeValid(text: string): boolean {
  return text.length > 0 && ACTIVATION_CODE.test(text);
}

/** The four card-number digits. */
export function isPanValid(text: string): boolean {
  return text.length > 0 && PAN.test(text);
}

/** The card identifier as typed: four digits, a space, four digits, a space, two digits. */
export function isIdentifierValid(text: string): boolean {
  return text.length > 0 && IDENTIFIER.test(text);
}

/**
 * A day, a month and a year in that order, ten characters in all, separated by ".", "/" or "-" (mixed
 * separators allowed), forming a real calendar date (no 31st of February).
 */
export function isValidDate(text: string): boolean {
  if (text.length !== 10) return false;
  const pieces = text.split(DATE_SEPARATOR);
  if (pieces.length !== 3 || !pieces.every((p) => INTEGER.test(p))) return false;
  const [day, month, year] = pieces.map(Number) as [number, number, number];
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/**
 * The card verification code made from a birth date: each two-character piece kept, any other
 * piece replaced by its third and fourth characters, joined ("05/03/1984" → "050384"). The empty
 * text and a text without separator give "". Callers pass dates that passed {@link isValidDate}.
 *
 * @throws RangeError for a piece of fewer than four characters other than a two-character one
 */
export function formatVerificationCode(text: string): string {
  if (text.length === 0) return '';
  const pieces = text.split(DATE_SEPARATOR);
  if (pieces.length === 1) return '';
  return pieces
    .map((p) => {
      if (p.length === 2) return p;
      if (p.length < 4) throw new RangeError(`Cannot take characters 3 and 4 of "${p}"`);
      return p.slice(2, 4);
    })
    .join('');
}

/*
 * The same rules with the whole text matched, for values that go into a request (the add-card and
 * account-creation bodies, the address): a longer text that only contains a match is refused there.
 */
const WHOLE_ACTIVATION_CODE = /^[0-9]{6}$/;
const WHOLE_PAN = /^[0-9]{4}$/;
const WHOLE_IDENTIFIER = /^[0-9]{4} [0-9]{4} [0-9]{2}$/;
const WHOLE_ZIP = /^[0-9]{5}$/;

export const requestValueRules = Object.freeze({
  /** Exactly six digits. */
  activationCode: (text: string): boolean => WHOLE_ACTIVATION_CODE.test(text),
  /** Exactly four digits. */
  pan: (text: string): boolean => WHOLE_PAN.test(text),
  /** Exactly "dddd dddd dd". */
  identifier: (text: string): boolean => WHOLE_IDENTIFIER.test(text),
  /** Exactly five digits. */
  zip: (text: string): boolean => WHOLE_ZIP.test(text),
});
