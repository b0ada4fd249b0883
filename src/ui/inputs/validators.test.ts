/*
 * Runs the input validators as plain functions from a text to an answer, then checks the password
 * rules that ChangeColor derives for the indicator. The first suite is one table of validator,
 * text and expected answer, followed by a separate case for a caller's own pattern. The second
 * suite builds ChangeColor values from a password and a theme and compares their flags with their
 * colours. Nothing is rendered and the cases share no changing state, so rows can be added or
 * reordered freely.
 */
import { MainTheme } from '../theme/MainTheme';
import { ChangeColor, RULE_MET_COLOR } from './ChangeColor';
import { InputValidators, numericPresets } from './validators';

/**
 * A preset is handed over whole, with its mask, label and other fields that the validator does not
 * read, so the rows exercise the very pattern, messages and `whole` rule the preset holds.
 */
const numeric = (preset: (typeof numericPresets)[keyof typeof numericPresets]) =>
  InputValidators.numeric(preset);

describe('the validators of the inputs', () => {
  // The rows sit on the edges of each rule. For the PAN, '12345' contains four digits in a row and
  // would pass the preset's pattern, but `whole` takes precedence and refuses it. For birth dates,
  // 29/02 passes in 2000 and fails in 2001, and 01/02/3000 passes because a future day is not
  // refused here.
  it.each([
    // [input kind, validator, text, answer: null = valid]
    ['text', InputValidators.text('Veuillez saisir votre adresse'), '', 'Veuillez saisir votre adresse'],
    ['text', InputValidators.text('Veuillez saisir votre adresse'), null, 'Veuillez saisir votre adresse'],
    ['text', InputValidators.text('Veuillez saisir votre adresse'), '   ', null],
    ['email', InputValidators.email(), '', ''],
    ['email', InputValidators.email(), 'jean.dupont', ''],
    ['email', InputValidators.email(), 'a@b', null],
    ['email', InputValidators.email(), 'jean@-exemple.fr', ''],
    ['email', InputValidators.email(), 'jean@exemple..fr', ''],
    ['email', InputValidators.email(), 'jean @exemple.fr', ''],
    ['email', InputValidators.email(), "o'neil+tag@exemple.fr", null],
    [
      'card identifier',
      numeric(numericPresets.cardIdentifier),
      '',
      'Veuillez saisir votre identifiant de carte',
    ],
    ['card identifier', numeric(numericPresets.cardIdentifier), '1234 5678 9', ''],
    ['card identifier', numeric(numericPresets.cardIdentifier), '1234 5678 90', null],
    ['card identifier', numeric(numericPresets.cardIdentifier), '1234567890', ''],
    // Its value goes into the add-card body: a longer text that only contains one is refused.
    ['card identifier', numeric(numericPresets.cardIdentifier), 'x1234 5678 90', ''],
    ['PAN', numeric(numericPresets.pan), '', 'Veuillez saisir votre Code PAN'],
    ['PAN', numeric(numericPresets.pan), '123', ''],
    ['PAN', numeric(numericPresets.pan), '1234', null],
    ['PAN', numeric(numericPresets.pan), '12345', ''],
    ['activation code', numeric(numericPresets.activationCode), '', "Saisissez votre code d'activation"],
    ['activation code', numeric(numericPresets.activationCode), '12345', ''],
    ['activation code', numeric(numericPresets.activationCode), '123456', null],
    ['activation code', numeric(numericPresets.activationCode), '1234567', ''],
    ['birth date', InputValidators.birthDate(), '', ''],
    ['birth date', InputValidators.birthDate(), '29/02/2000', null],
    ['birth date', InputValidators.birthDate(), '29/02/2001', ''],
    ['birth date', InputValidators.birthDate(), '31/02/2000', ''],
    ['birth date', InputValidators.birthDate(), '00/01/2000', ''],
    ['birth date', InputValidators.birthDate(), '01/13/2000', ''],
    ['birth date', InputValidators.birthDate(), '01.02.1990', null],
    ['birth date', InputValidators.birthDate(), '01-02-1990', null],
    ['birth date', InputValidators.birthDate(), '01.02-1990', null],
    ['birth date', InputValidators.birthDate(), '1/2/1990', ''],
    ['birth date', InputValidators.birthDate(), '01/02/19900', ''],
    ['birth date', InputValidators.birthDate(), '01021990ab', ''],
    ['birth date', InputValidators.birthDate(), '01/02/3000', null],
    ['password 12', InputValidators.password(12), '', ''],
    ['password 12', InputValidators.password(12), 'Abcdefghij1', ''],
    ['password 12', InputValidators.password(12), 'Abcdefghijk1', null],
    ['password 12', InputValidators.password(12), 'abcdefghijk1', ''],
    ['password 12', InputValidators.password(12), 'Éabcdefghij1', ''],
    ['password 8', InputValidators.password(8), 'Abcdéfg1', null],
    ['password 8', InputValidators.password(8), 'Abcdef1', ''],
    ['password 8', InputValidators.password(8), 'ABCDEFG1', ''],
    ['password 8', InputValidators.password(8), 'Abcdefgh', ''],
    ['phone', InputValidators.phone(), '', null],
    ['phone', InputValidators.phone(), 'n’importe quoi', null],
  ])('%s: %p gives %p', (_kind, validator, text, answer) => {
    // `toBe` keeps the two falsy answers apart: '' is an error without a message and null is a
    // valid value, so a truthiness check would let one stand for the other.
    expect(validator(text)).toBe(answer);
  });

  it("searches a caller's own pattern anywhere in the text", () => {
    // Without `whole`, the validator falls back to searching the pattern: 'A75001B' contains 75001
    // and passes, while '7500' is one digit short and gets the error message.
    const validator = InputValidators.numeric({
      pattern: /([0-9]{5})/,
      emptyMessage: 'Vide',
      errorMessage: 'Code postal invalide',
    });
    expect(validator('A75001B')).toBeNull();
    expect(validator('7500')).toBe('Code postal invalide');
  });
});

describe('the password rules the indicator draws', () => {
  const main = MainTheme.normal;

  it('starts neutral, and stays neutral for the empty text', () => {
    // Compared with `equals` rather than by identity, so the case holds whether or not the two
    // calls return the same object.
    expect(ChangeColor.of('', main).equals(ChangeColor.initialize(main))).toBe(true);
    expect(ChangeColor.initialize(MainTheme.highContrast).lengthColor).toBe(
      MainTheme.highContrast.inactiveIndicatorColor,
    );
  });

  // 'ÉÀÇabcdefgh1' has 12 characters, so its length counts, but accented capitals do not meet the
  // upper-case rule. 'Abcdefghij1' has 11 and misses only the length; one more letter meets
  // everything.
  it.each([
    ['abc', { lengthMet: false, upperCaseMet: false, lowerCaseMet: true, digitMet: false, allMet: false }],
    [
      'ÉÀÇabcdefgh1',
      { lengthMet: true, upperCaseMet: false, lowerCaseMet: true, digitMet: true, allMet: false },
    ],
    [
      'Abcdefghij1',
      { lengthMet: false, upperCaseMet: true, lowerCaseMet: true, digitMet: true, allMet: false },
    ],
    [
      'Abcdefghijk1',
      { lengthMet: true, upperCaseMet: true, lowerCaseMet: true, digitMet: true, allMet: true },
    ],
  ])('%p meets %p', (password, rules) => {
    const value = ChangeColor.of(password, main);
    // Checks only the flags listed in the row; the colours are compared separately below, each
    // against its own flag.
    expect(value).toMatchObject(rules);
    expect(value.upperCaseColor).toBe(rules.upperCaseMet ? RULE_MET_COLOR : main.inactiveIndicatorColor);
    expect(value.lengthColor).toBe(rules.lengthMet ? RULE_MET_COLOR : main.inactiveIndicatorColor);
    // The printed form must not carry the password, so a value that ends up in a message or a log
    // does not reveal what was typed.
    expect(String(value)).not.toContain(password);
  });
});
