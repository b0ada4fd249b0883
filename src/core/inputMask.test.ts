/*
 * Checks laying typed text into a mask, erasing at a separator, and reading the typed characters
 * back.
 */
import { applyMask, nextMaskedText, unmask } from './inputMask';

describe('input masks', () => {
  it.each([
    ['#### #### ##', '1234567890', '1234 5678 90'],
    ['#### #### ##', '12345', '1234 5'],
    ['#### #### ##', '1234', '1234'],
    ['#### #### ##', '1234 5678 90', '1234 5678 90'],
    ['#### #### ##', '12a34-5', '1234 5'],
    ['#### #### ##', '123456789012345', '1234 5678 90'],
    ['##/##/####', '01021990', '01/02/1990'],
    ['##/##/####', '01/02/1990', '01/02/1990'],
    ['# ## ## ## ##', '612345678', '6 12 34 56 78'],
    ['######', '12345678', '123456'],
    ['AA-##', 'ab12', 'ab-12'],
    ['AA-##', '1ab2', 'ab-2'],
    ['####', '', ''],
  ])('lays %p over %p as %p', (mask, typed, shown) => {
    expect(applyMask(mask, typed)).toBe(shown);
  });

  it('erases the digit before a separator when only the separator was erased', () => {
    // '12345' formats back to '1234 5', the previous text, so the character before the separator
    // goes: '123 5' remains and formats to '1235'. In the next check '1234 ' formats to '1234',
    // which differs from the previous text and stands.
    expect(nextMaskedText('#### #### ##', '1234 5', '12345')).toBe('1235');
    expect(nextMaskedText('#### #### ##', '1234 5', '1234 ')).toBe('1234');
  });

  it('gives back the typed characters without the separators', () => {
    expect(unmask('#### #### ##', '1234 5678 90')).toBe('1234567890');
  });
});
