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
    // Three or four parts keep the default dial code.
    ['+32 470 123456', '+33', '470123456'],
    ['+32 47 01 23456', '+33', '470123456'],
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
