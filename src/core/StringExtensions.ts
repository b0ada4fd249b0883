import { md5Hex } from './hashes';

import { FormatException } from './DateTime';
import { MapExtensionsKeyValue } from './MapExtensions';

// The patterns are searched anywhere in the text unless anchored: a text *containing* a match passes.
const UPPER = /[A-Z]{1,}/;
const LOWER = /[a-z]{1,}/;
const NUMBER = /[0-9]{1,}/;
const ALL_DIGITS = /^[0-9]+$/;
const ZIP = /([0-9]{5})/;
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;
const NOT_KEY_CHARACTER = /[^a-zA-Z0-9]/g;
const WORD_SEPARATOR = /[ -]/;
const DIACRITICS = /[\u0300-\u036f]/g;
const LIGATURE_LETTERS: Readonly<Record<string, string>> = {
  œ: 'oe',
  Œ: 'OE',
  æ: 'ae',
  Æ: 'AE',
  ß: 'ss',
  ẞ: 'SS',
  ø: 'o',
  Ø: 'O',
};
const LIGATURES = /[œŒæÆßẞøØ]/g;
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const DOUBLE = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:NaN|Infinity)$/;

/** Product codes and the product label sent to analytics. */
const _mappingNameForTracking: Readonly<Record<string, string>> = {
  QBV_3C: 'bv',
  QBV_4C: 'bv',
  QBV_H: 'bv',
  QBV_HY: 'bv',
  QSY_A: 'ardelis',
  QSY_V_CE: 'vorande',
  QSY_V_DE: 'vorande',
  QSY_N: 'nolvare',
  QSY_L_DE: 'lumbrel',
  QSY_L_CE: 'lumbrel',
  QDV: 'dozovadu',
  QDV_M: 'dozovadu',
  QDV_F: 'dozovadu',
};

function parseDouble(text: string): number {
  const normalised = text.replaceAll(',', '.').trim();
  if (!DOUBLE.test(normalised)) throw new FormatException('Invalid double', text);
  return Number(normalised);
}

/** Whether the part after the scheme is well formed enough to be read as an address. */
function hasReadableAuthority(rest: string): boolean {
  if (!rest.startsWith('//')) return true;
  const end = rest.slice(2).search(/[/?#]/);
  const authority = end < 0 ? rest.slice(2) : rest.slice(2, 2 + end);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) return false;
    const after = hostAndPort.slice(close + 1);
    return after === '' || /^:[0-9]*$/.test(after);
  }
  const colon = hostAndPort.indexOf(':');
  return colon < 0 || /^[0-9]*$/.test(hostAndPort.slice(colon + 1));
}

export const StringExtensions = {
  hasUpper: (text: string): boolean => UPPER.test(text),
  hasLower: (text: string): boolean => LOWER.test(text),
  hasNumber: (text: string): boolean => NUMBER.test(text),
  allDigit: (text: string): boolean => ALL_DIGITS.test(text),

  /**
   * At least `minimumLength` UTF-16 units, and a capital, a small letter and a digit (unaccented);
   * accented letters and signs are allowed but count for none of the classes. Account creation uses
   * the default minimum of 12.
   */
  isPasswordValid(text: string, minimumLength = 12): boolean {
    return (
      text.length >= minimumLength &&
      StringExtensions.hasUpper(text) &&
      StringExtensions.hasLower(text) &&
      StringExtensions.hasNumber(text)
    );
  },

  isValidEmailAddress: (text: string): boolean => EMAIL.test(text),
  isZipValid: (text: string): boolean => ZIP.test(text),

  /** The text reads as an address and has a scheme; anything else (the empty text too) is false. */
  isValidUri(text: string): boolean {
    const scheme = SCHEME.exec(text);
    if (!scheme) return false;
    return hasReadableAuthority(text.slice(scheme[0].length));
  },

  /** Every character outside a-z, A-Z and 0-9 becomes "_": the keys of controls. */
  keyValue: (text: string): string => text.replace(NOT_KEY_CHARACTER, '_'),

  /**
   * Escapes the characters that the tagged-text and HTML renderers read as markup ("&" first), so a
   * text from a server is always shown as text.
   */
  toEscapedCharacter(text: string): string {
    return text
      .replaceAll('&', '&amp;')
      .replaceAll('<', '&lt;')
      .replaceAll('>', '&gt;')
      .replaceAll('"', '&quot;')
      .replaceAll("'", '&apos;');
  },

  /** Removes every space (U+0020 only). */
  trimAll: (text: string): string => text.replaceAll(' ', ''),

  /** The number read after every "," became "."; @throws FormatException for a text that is no number. */
  toDouble: (text: string): number => parseDouble(text),

  /** Words cut at spaces and hyphens, each capitalised, joined by single spaces ("jean-PIERRE" → "Jean Pierre"). */
  firstUpperCase(text: string): string {
    return text
      .split(WORD_SEPARATOR)
      .filter((word) => word.length > 0)
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
      .join(' ');
  },

  /** The FAQ slug: "Carte perdue / volée" → "carte-perdue-volee". */
  formatFaqLabel(text: string): string {
    return (
      text
        .normalize('NFD')
        .replace(DIACRITICS, '')
        // Letters that decomposition leaves whole: ligatures and letters with a stroke.
        .replace(LIGATURES, (letter) => LIGATURE_LETTERS[letter] ?? letter)
        .replaceAll(', ', ' ')
        .replaceAll("'", ' ')
        .replaceAll(' / ', ' ')
        .replaceAll('/', ' ')
        .replaceAll(' ', '-')
        .toLowerCase()
    );
  },

  formatFaqLabelForTracking: (text: string): string =>
    StringExtensions.formatFaqLabel(text).replaceAll('-', '_'),

  /**
   * The MD5 digest of the UTF-8 bytes, as 32 lower-case hexadecimal digits; the hash library is
   * fetched on first use, hence the wait.
   */
  hashMD5: (text: string): Promise<string> => md5Hex(text),

  /** At most the first 64 UTF-16 units. */
  truncateTo: (text: string): string => (text.length <= 64 ? text : text.slice(0, 64)),

  /** @throws SyntaxError for a text that is not JSON, TypeError for JSON that is not an object */
  decodeJson(text: string): Record<string, unknown> {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`Expected a JSON object, got: ${text}`);
    }
    return decoded as Record<string, unknown>;
  },

  getValue: (text: string, fallback: () => string): string => (text.length > 0 ? text : fallback()),

  /** The last four characters (card number endings); @throws RangeError for a shorter text. */
  right(text: string): string {
    if (text.length < 4) throw new RangeError(`Expected at least 4 characters, got ${text.length}`);
    return text.slice(text.length - 4);
  },
};

export const StringNullableExtensions = {
  isNullOrEmpty: (text: string | null | undefined): text is '' | null | undefined =>
    text == null || text.length === 0,
  isNotNullOrEmpty: (text: string | null | undefined): text is string => text != null && text.length > 0,

  /** Null for a missing or empty text, else as {@link StringExtensions.toDouble}. */
  toDouble: (text: string | null | undefined): number | null =>
    text == null || text.length === 0 ? null : parseDouble(text),

  /** The analytics label of a product code; "none" for a missing or unknown code. */
  toLabelForTracking(productCode: string | null | undefined): string {
    if (productCode == null) return 'none';
    return MapExtensionsKeyValue.tryGetValue(_mappingNameForTracking, productCode).when((label) => label, {
      empty: () => 'none',
    });
  },
};
