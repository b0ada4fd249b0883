import { DoubleExtensions } from '../../core/NumExtensions';

/** The amount field holds at most this many characters of formatted text: "9 999,99 €". */
export const AMOUNT_MAX_LENGTH = 10;

export interface FormattedAmount {
  /** What the field shows. */
  readonly text: string;
  /** The amount in whole cents, negative for a leading "-". */
  readonly cents: number;
  /** Where the cursor goes: the start of an emptied field, else the end. */
  readonly cursor: 'start' | 'end';
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The part of `previous` an edit replaced, and what it put there. */
function changeOf(previous: string, next: string): { removed: string; inserted: string; atEnd: boolean } {
  let prefix = 0;
  while (prefix < previous.length && prefix < next.length && previous[prefix] === next[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < previous.length - prefix &&
    suffix < next.length - prefix &&
    previous[previous.length - 1 - suffix] === next[next.length - 1 - suffix]
  ) {
    suffix++;
  }
  return {
    removed: previous.slice(prefix, previous.length - suffix),
    inserted: next.slice(prefix, next.length - suffix),
    atEnd: suffix === 0,
  };
}

/**
 * What the amount field shows after an edit: the digits typed, read as cents, in the French currency
 * format ("1,25 €" for 1, 2, 5). The field works as a till: whatever the place of the (hidden) caret,
 * a digit typed joins the end of the amount and an erased digit leaves from its end, so that a tap in
 * the middle of the amount never scrambles it. Erasing the "€" sign erases the last digit too, so that
 * the sign never has to be typed back; an edit past the field's length is refused.
 */
export function formatAmountEdit(previous: string, next: string): FormattedAmount {
  const negative = next.trimStart().startsWith('-');
  const { removed, inserted, atEnd } = changeOf(previous, next);
  const kept = digitsOf(previous);
  let digits = kept.slice(0, kept.length - digitsOf(removed).length) + digitsOf(inserted);
  if (inserted === '' && removed.length === 1 && atEnd && !/\d/.test(removed)) digits = digits.slice(0, -1);
  if (digits === '' || /^0{2,3}$/.test(digits)) {
    return { text: negative ? '-' : '', cents: 0, cursor: 'start' };
  }
  const cents = Number(digits) * (negative ? -1 : 1);
  const text = DoubleExtensions.toEurFormat(cents / 100);
  if (text.length > AMOUNT_MAX_LENGTH && previous !== next) return formatAmountEdit(previous, previous);
  return { text, cents, cursor: 'end' };
}

/** The amount as the state holder reads it: euros written with a point ("1.25"). */
export const centsToDecimalText = (cents: number): string => (cents / 100).toFixed(2);
