/*
 * Tables of inputs and expected results for the typed-text checks and for the code derived from a
 * birth date. The card entry patterns look for a match anywhere in the text, so several longer
 * texts are expected to pass.
 */
import {
  formatVerificationCode,
  isActivationCodeValid,
  isIdentifierValid,
  isPanValid,
  isValidDate,
} from './validationRules';

describe('card entry rules', () => {
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['1234567', true],
    ['code 123456 reçu', true],
  ])('isActivationCodeValid(%j) is %s', (text, valid) => {
    expect(isActivationCodeValid(text)).toBe(valid);
  });

  it.each([
    ['', false],
    ['123', false],
    ['1234', true],
    ['12345', true],
  ])('isPanValid(%j) is %s', (text, valid) => {
    expect(isPanValid(text)).toBe(valid);
  });

  it.each([
    ['', false],
    ['1234 5678 90', true],
    ['1234567890', false],
    ['1234 5678 9', false],
    ['x1234 5678 901', true],
  ])('isIdentifierValid(%j) is %s', (text, valid) => {
    expect(isIdentifierValid(text)).toBe(valid);
  });
});

describe('isValidDate', () => {
  // The last two rows are ten characters long, so they get past the length check and fail on the
  // number of pieces: one and four instead of three.
  it.each([
    ['1/02/2020', false],
    ['01/13/2020', false],
    ['29/02/2021', false],
    ['29/02/2020', true],
    ['29/02/1900', false],
    ['29/02/2000', true],
    ['31/04/2024', false],
    ['01.02-2020', true],
    ['05.03.1984', true],
    ['00/01/2020', false],
    ['01/00/2020', false],
    ['aa/bb/cccc', false],
    ['01/02/20201', false],
    ['01022020aa', false],
    ['1/2/3/4567', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidDate(text)).toBe(valid);
  });
});

describe('formatVerificationCode', () => {
  // Pieces keep their order, so a year written first comes out first: "1984" gives "84", then "03"
  // and "05" follow.
  it.each([
    ['05.03.1984', '050384'],
    ['05/03/1984', '050384'],
    ['05031984', ''],
    ['', ''],
    ['1984-03-05', '840305'],
  ])('%j gives %j', (text, code) => {
    expect(formatVerificationCode(text)).toBe(code);
  });

  it('fails for a piece too short to hold a two-digit year', () => {
    // The first piece, "5", is neither two characters long nor long enough to have a third and
    // fourth.
    expect(() => formatVerificationCode('5/3/84')).toThrow(RangeError);
  });
});
