import { ExtensionCountry, extractDialCodeAndPhone } from './phoneNumberHelpers';

describe('extractDialCodeAndPhone', () => {
  it.each([
    ['', '+33', ''],
    [' ', '+33', ''],
    ['+33 612345678', '+33', '612345678'],
    ['+33612345678', '+33', '612345678'],
    ['+33 6 12 34 56 78', '+33', '612345678'],
    ['06 12 34 56 78', '+33', '612345678'],
    ['+33 0612345678', '+33', '612345678'],
    ['+33 06 12 34 56 78', '+33', '612345678'],
    ['+32 470123456', '+32', '470123456'],
    ['+32 0470123456', '+32', '0470123456'],
    // A single nine-character national number is national, not "612" and six digits.
    ['612345678', '+33', '612345678'],
    ['+33612345', '+33', '612345'],
    ['0612345678', '+33', '612345678'],
    ['12', '+33', '12'],
    // A foreign dial code is kept however the number is spaced.
    ['+32 470 123456', '+32', '470123456'],
    ['+32 47 01 23456', '+32', '470123456'],
    ['+44 7911 123456', '+44', '7911123456'],
    ['+447911123456', '+44', '7911123456'],
    ['+1 202 555 0123', '+1', '2025550123'],
    ['+12025550123', '+1', '2025550123'],
    ['+352 621 123 456', '+352', '621123456'],
    // Three parts of a French number keep the French reading.
    ['+33 6 12345678', '+33', '612345678'],
    // Five parts whose digits number 11: every part after the first.
    ['06 12 34 56 789', '+33', '123456789'],
    ['+33  612345678', '+33', '612345678'],
  ])('reads %p as %p and %p', (text, dialCode, national) => {
    const pair = extractDialCodeAndPhone(text);
    expect([pair.first, pair.second]).toEqual([dialCode, national]);
  });

  it('gives the flag path of a country by its two-letter code in lower case', () => {
    expect(ExtensionCountry.asset({ isoCode: 'FR' })).toBe('assets/images/flags/fr.png');
  });
});
