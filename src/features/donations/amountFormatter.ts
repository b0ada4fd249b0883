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

/**
 * What the amount field shows after an edit: the digits typed, read as cents, in the French currency
 * format ("1,25 €" for 1, 2, 5). Erasing the "€" sign erases the last digit too, so that the sign
 * never has to be typed back; an edit past the field's length is refused (the previous text stays).
 */
export function formatAmountEdit(previous: string, next: string): FormattedAmount {
  const negative = next.trimStart().startsWith('-');
  let digits = digitsOf(next);
  const erasedSign =
    next.length === previous.length - 1 && previous.startsWith(next) && !/\d$/.test(previous);
  if (erasedSign) digits = digits.slice(0, -1);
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
