/*
 * Checks the amount field by replaying edits through `formatAmountEdit`, feeding each shown text
 * back as the previous one, as a field would. Expected texts are written with plain spaces and
 * converted by `euros` before the comparison.
 */
import { formatAmountEdit } from './amountFormatter';

const nbsp = '\u00a0';
/**
 * French formatting puts a no-break space before "€" and a narrow one between thousands, which
 * look like plain spaces in an expectation.
 */
const euros = (text: string) => text.replace(' €', `${nbsp}€`).replace(/(\d) (\d{3})/, `$1\u202f$2`);

/** The field's text after each edit, starting empty; an edit is a key at the end, or a whole new text. */
function typed(keys: readonly string[]): string[] {
  let text = '';
  return keys.map((key) => {
    // A leading "=" marks a whole new text: after "1,25 €", "=19,25 €" inserts "9", and 125
    // followed by 9 reads 12,59 €.
    const next = key === 'Backspace' ? text.slice(0, -1) : key.startsWith('=') ? key.slice(1) : text + key;
    text = formatAmountEdit(text, next).text;
    return text;
  });
}

describe('the amount field', () => {
  it.each([
    ['digits become cents', ['1', '2', '5'], ['0,01 €', '0,12 €', '1,25 €']],
    [
      'erasing the euro sign erases a digit too',
      ['1', '2', '5', 'Backspace'],
      ['0,01 €', '0,12 €', '1,25 €', '0,12 €'],
    ],
    ['erased down to "00", the field empties', ['1', 'Backspace'], ['0,01 €', '']],
    ['a text of zeros alone is no amount', ['=00', '=000'], ['', '']],
    ['9 999,99 € is the most', ['=999999', '9'], ['9 999,99 €', '9 999,99 €']],
    [
      'a digit typed in the middle joins the end',
      ['1', '2', '5', `=19,25${nbsp}€`],
      ['0,01 €', '0,12 €', '1,25 €', '12,59 €'],
    ],
    ['a whole new text replaces the amount', ['1', '2', '=7'], ['0,01 €', '0,12 €', '0,07 €']],
  ])('%s', (_, keys, shown) => {
    expect(typed(keys)).toEqual(shown.map(euros));
  });

  it('gives the amount in whole cents, negative after a leading "-", and where the cursor goes', () => {
    expect(formatAmountEdit('', '125')).toEqual({ text: euros('1,25 €'), cents: 125, cursor: 'end' });
    expect(formatAmountEdit('', '-125').cents).toBe(-125);
    // Losing the "€" takes a digit too: "001" becomes "00", which empties the field.
    expect(formatAmountEdit('0,01 €', '0,01 ')).toEqual({ text: '', cents: 0, cursor: 'start' });
  });
});
