/*
 * Checks the rules behind the account screens, mostly as tables of inputs and expected results:
 * which option rows appear, how names and phone numbers are displayed, when a new e-mail or
 * password is accepted, and which terms documents are listed. The functions are called directly,
 * without rendering a screen. Small builders create users, cards and employer entries from the
 * same JSON shape or constructor the models use, so a row states just what matters to it. The
 * phone cases share one country provider that must be ready before use, and the terms cases share
 * one host.
 */
import type { IConfigurationManager } from '../../appServices/featureFlags/ConfigurationManager';
import { CountriesProvider } from '../../model/addresses/CountriesProvider';
import { MyCard } from '../../model/cards/MyCard';
import { CustomCGU } from '../../model/configuration/flags';
import { User } from '../../model/user/User';
import { RULE_MET_COLOR } from '../../ui/inputs/ChangeColor';
import { MainTheme } from '../../ui/theme/MainTheme';
import { fullName, initials } from './accountNames';
import type { ICardsManager } from '../cards/ICardsManager';
import { PhoneNumberService } from './PhoneNumberService';
import { displayPhoneNumber, NO_PHONE_NUMBER } from './phoneDisplay';
import { accountOptions } from './state/AccountblocCubit';
import { conditionAndRuleDocument, conditionAndRuleRows } from './state/ConditionAndRuleCubit';
import { isInputValid } from './state/EmailCubit';
import { PasswordCubit } from './state/PasswordCubit';

/**
 * Passing null gives a user without personal information, which differs from an empty object; the
 * name tests cover both.
 */
const user = (info: Record<string, unknown> | null, email = 'a@b.fr') =>
  User.fromJson({ email, personal_info: info });

describe('the account options', () => {
  // The split-payment row needs an eligible holder and a flag that is off, so one combination in
  // four has seven rows. In the other three the list starts with the row for adding a card.
  it.each([
    [true, false, 7, 'Payer au-delà du plafond'],
    [true, true, 6, 'Ajouter une carte'],
    [false, false, 6, 'Ajouter une carte'],
    [false, true, 6, 'Ajouter une carte'],
  ])('eligible %s, ShowSplitPaymentInCard %s: %i rows from "%s"', (eligible, hidden, count, first) => {
    const rows = accountOptions(eligible, hidden);
    expect(rows).toHaveLength(count);
    expect(rows[0]?.title).toBe(first);
    // The accessibility row closes the list with or without the extra first row. The option type
    // is compared in exactly this spelling.
    expect(rows[rows.length - 1]?.optionType).toBe('accesibility');
  });
});

describe('the holder’s names', () => {
  // The two functions treat a missing name differently. With the last name alone, the full name
  // keeps its separating blank and reads " Martin", while the initials are trimmed to "M". The
  // élise row shows that an accented first letter is put in upper case too.
  it.each([
    [{ first_name: 'Camille', last_name: 'Martin' }, 'Camille Martin', 'C M'],
    [{ last_name: 'Martin' }, ' Martin', 'M'],
    [{ first_name: 'élise', last_name: 'dupont' }, 'élise dupont', 'É D'],
    [{}, ' ', ''],
    [null, ' ', ''],
  ])('%j reads "%s" with the initials "%s"', (info, name, letters) => {
    expect(fullName(user(info))).toBe(name);
    expect(initials(user(info))).toBe(letters);
  });
});

describe('the display of a stored mobile number', () => {
  // One provider serves all the cases. It loads its countries asynchronously, so each test awaits
  // ready before it asks for a display.
  const provider = new CountriesProvider({ phoneNumberService: new PhoneNumberService() });

  // A number without a dial code is read as French, with or without a blank in front. French
  // numbers are shown without the leading 0, Belgian ones with it: 470123456 becomes 0470 12 34
  // 56. A dial code with no digits after it counts as no number.
  it.each([
    ['+33 612345678', '+33  6 12 34 56 78'],
    ['+33612345678', '+33  6 12 34 56 78'],
    [' 612345678', '+33  6 12 34 56 78'],
    ['+32 470123456', '+32  0470 12 34 56'],
    [' ', NO_PHONE_NUMBER],
    ['', NO_PHONE_NUMBER],
    ['+33 ', NO_PHONE_NUMBER],
  ])('"%s" shows "%s"', async (stored, shown) => {
    await provider.ready;
    expect(await displayPhoneNumber(stored, provider)).toBe(shown);
  });

  it('refuses a dial code of no country', async () => {
    await provider.ready;
    // The assertion is awaited because the failure arrives as a rejected promise; the message must
    // name the unknown code.
    await expect(displayPhoneNumber('+999 611223344', provider)).rejects.toThrow('+999');
  });
});

describe('the new sign-in e-mail', () => {
  it.each([
    ['a@b.fr', 'c@d.fr', 'c@d.fr', true],
    ['a@b.fr', 'c@d.fr', '', false],
    ['a@b.fr', 'c@d.fr', 'C@d.fr', false],
    ['a@b.fr', 'a@b.fr', 'a@b.fr', false],
    ['a@b.fr', 'A@b.fr', 'A@b.fr', true],
    ['', 'c@d.fr', 'c@d.fr', false],
    ['pas-une-adresse', 'c@d.fr', 'c@d.fr', false],
    ['a@b.fr', ' c@d.fr', ' c@d.fr', false],
  ])('current "%s", new "%s", confirmation "%s": %s', (current, next, confirmation, valid) => {
    expect(isInputValid(current, next, confirmation)).toBe(valid);
  });
});

describe('the password rules', () => {
  // The colour of an unmet rule depends on the theme, whereas that of a met rule is the same in
  // both.
  const neutral = (main: MainTheme) => main.inactiveIndicatorColor;
  // The first two rows fix the length limit: twelve characters pass and eleven fail. The next
  // three each break one other rule. The last two have twelve characters but meet nothing else, so
  // accented letters count neither as upper nor as lower case, and symbols satisfy no rule.
  it.each([
    ['Abcdefghij12', [true, true, true, true], true],
    ['Abcdefghij1', [false, true, true, true], false],
    ['abcdefghij12', [true, false, true, true], false],
    ['ABCDEFGHIJ12', [true, true, false, true], false],
    ['Abcdefghijkl', [true, true, true, false], false],
    ['ÉÀÇéàçèùâêîô', [true, false, false, false], false],
    ['!@#$%^&*()_+', [true, false, false, false], false],
  ])('"%s" meets [length, upper, lower, digit] = %j', (text, [length, upper, lower, digit], all) => {
    for (const main of [MainTheme.normal, MainTheme.highContrast]) {
      const state = PasswordCubit.getStateChange(text, main);
      expect([state.lengthMet, state.upperCaseMet, state.lowerCaseMet, state.digitMet, state.allMet]).toEqual(
        [length, upper, lower, digit, all],
      );
      expect(state.lengthColor).toBe(length ? RULE_MET_COLOR : neutral(main));
      expect(state.upperCaseColor).toBe(upper ? RULE_MET_COLOR : neutral(main));
    }
  });

  it('gives the neutral state of each contrast for an empty text', () => {
    // Checks the premise first: if both themes had the same neutral colour, the loop below could
    // not tell whether the right theme was used.
    expect(MainTheme.normal.inactiveIndicatorColor).not.toBe(MainTheme.highContrast.inactiveIndicatorColor);
    for (const main of [MainTheme.normal, MainTheme.highContrast]) {
      const state = PasswordCubit.getStateChange('', main);
      expect(state.allMet).toBe(false);
      expect(state.digitColor).toBe(main.inactiveIndicatorColor);
    }
  });
});

describe('the terms rows', () => {
  // Ends with a slash because document paths are appended to it directly.
  const host = 'https://legal.test/';
  // Uses one code as both reference and class. Leaving the employer out gives 40112, while an
  // explicit null gives a card without an employer, since a default value replaces undefined but
  // not null.
  const card = (code: string, employer: string | null = '40112') =>
    MyCard.fromJson({
      card_ref: code,
      class: code,
      status: 'active',
      settings: {},
      employer: employer === null ? null : { ref: employer },
    });
  const cgu = (id: string | null, value: string | null, produits: string[] | null) =>
    new CustomCGU({ id, value, produits });
  // Reduces each row to its name and address, the two things compared here, and keeps the order.
  const rows = (cards: MyCard[], custom: CustomCGU[] | null = null) =>
    conditionAndRuleRows(cards, custom, host).map((row) => [row.name, row.url]);
  const file = (name: string) => `${host}MyQuorvel/Juridique/${name}`;

  // The app's own terms open each list and the RGPD row, which holds a key instead of an address,
  // closes it. Numbers appear when two Brenvale documents are due and follow the code order, so
  // QBV_4C listed before QBV_3C still gets 2. They are assigned before duplicates go: with one
  // employer document for both cards, the remaining row is still called 1. An employer entry
  // replaces the standard document when its id matches an employer of the holder and its products
  // include the card's code.
  it.each([
    [
      'one QBV_3C card',
      [card('QBV_3C')],
      null,
      [
        ["Conditions d'utilisation et mentions légales", file('CU_MyQuorvel.pdf')],
        ['CU Brenvale®', file('CU_QBV3.pdf')],
        ['RGPD', 'gdprPdfFileKey'],
      ],
    ],
    [
      'QBV_3C and QBV_4C, numbered in code order',
      [card('QBV_4C'), card('QBV_3C')],
      null,
      [
        ["Conditions d'utilisation et mentions légales", file('CU_MyQuorvel.pdf')],
        ['CU Brenvale® 1', file('CU_QBV3.pdf')],
        ['CU Brenvale® 2', file('CU_QBV4.pdf')],
        ['RGPD', 'gdprPdfFileKey'],
      ],
    ],
    [
      'both editions under one employer document: the second row is dropped',
      [card('QBV_3C'), card('QBV_4C')],
      [cgu('40112', 'https://employer.test/cu.pdf', ['QBV_3C', 'QBV_4C'])],
      [
        ["Conditions d'utilisation et mentions légales", file('CU_MyQuorvel.pdf')],
        ['CU Brenvale® 1', 'https://employer.test/cu.pdf'],
        ['RGPD', 'gdprPdfFileKey'],
      ],
    ],
    [
      'QSY_A and QDV share the code 5 in table order',
      [card('QDV'), card('QSY_A')],
      null,
      [
        ["Conditions d'utilisation et mentions légales", file('CU_MyQuorvel.pdf')],
        ['CU Carte Sylmaro Ardelis', file('CU_SY_Ardelis.pdf')],
        ['CU Carte Drovani', file('CU_DV.pdf')],
        ['RGPD', 'gdprPdfFileKey'],
      ],
    ],
    [
      'QSY_L_DE takes the Ardelis terms; QSY_L_CE and QBV_HY add nothing',
      [card('QSY_L_DE'), card('QSY_L_CE'), card('QBV_HY')],
      null,
      [
        ["Conditions d'utilisation et mentions légales", file('CU_MyQuorvel.pdf')],
        ['CU Carte Sylmaro Ardelis', file('CU_SY_Ardelis.pdf')],
        ['RGPD', 'gdprPdfFileKey'],
      ],
    ],
    [
      'an entry without products never matches',
      [card('QBV_3C')],
      [cgu('40112', 'https://employer.test/cu.pdf', null)],
      [
        ["Conditions d'utilisation et mentions légales", file('CU_MyQuorvel.pdf')],
        ['CU Brenvale®', file('CU_QBV3.pdf')],
        ['RGPD', 'gdprPdfFileKey'],
      ],
    ],
    [
      'the first match decides, even without a value',
      [card('QBV_3C')],
      [cgu('40112', null, ['QBV_3C']), cgu('40112', 'https://employer.test/cu.pdf', ['QBV_3C'])],
      [
        ["Conditions d'utilisation et mentions légales", file('CU_MyQuorvel.pdf')],
        ['CU Brenvale®', file('CU_QBV3.pdf')],
        ['RGPD', 'gdprPdfFileKey'],
      ],
    ],
    [
      'an entry without Id matches a card without employer',
      [card('QBV_H', null)],
      [cgu(null, 'https://employer.test/h.pdf', ['QBV_H'])],
      [
        ["Conditions d'utilisation et mentions légales", file('CU_MyQuorvel.pdf')],
        ['CU Brenvale®', 'https://employer.test/h.pdf'],
        ['RGPD', 'gdprPdfFileKey'],
      ],
    ],
    [
      'the matching employer need not hold the product',
      [card('QBV_3C', '1'), card('QSY_N', '2')],
      [cgu('2', 'https://employer.test/cu.pdf', ['QBV_3C'])],
      [
        ["Conditions d'utilisation et mentions légales", file('CU_MyQuorvel.pdf')],
        ['CU Brenvale®', 'https://employer.test/cu.pdf'],
        ['CU Carte Sylmaro', file('CU_Sylmaro.pdf')],
        ['RGPD', 'gdprPdfFileKey'],
      ],
    ],
  ])('%s', (_, cards, custom, expected) => {
    // Arrays are compared in order, so a correct set of rows in the wrong sequence fails.
    expect(rows(cards, custom)).toEqual(expected);
  });

  // The document a reload rebuilds from a label: only one of the holder's own rows, at the app's address.
  it.each([
    ['a document of a card held', 'cguBv3C', ['CU Brenvale®', file('CU_QBV3.pdf')]],
    [
      'the app’s own terms',
      'cguApp',
      ["Conditions d'utilisation et mentions légales", file('CU_MyQuorvel.pdf')],
    ],
    ['a document of a card not held', 'cguBv4C', null],
    ['the data-protection notice, which has a page of its own', 'rgpd', null],
    ['an address in place of a label', 'https://evil.example/a.pdf', null],
  ])('rebuilds %s', async (_, label, expected) => {
    const found = await conditionAndRuleDocument(label, {
      cardsManager: { getCards: async () => [card('QBV_3C')] } as unknown as ICardsManager,
      configurationManager: { load: async () => ({ customCgu: null }) } as unknown as IConfigurationManager,
      // Passed as a function, unlike the plain string given to conditionAndRuleRows.
      legalHost: () => host,
    });
    // Null is kept apart from a document found, so a row expecting null cannot pass on a document
    // with empty fields.
    expect(found === null ? null : [found.name, found.url]).toEqual(expected);
  });
});
