/*
 * Pins down the text helpers with tables of inputs and expected results, in two groups: tests that
 * answer true or false, and transformations that return a new text or fail. Many rows mark a
 * boundary, such as the longest accepted domain label or the shortest accepted password. The
 * nullable variants are checked beside the plain ones, since they must absorb null instead of
 * failing.
 */
import { FormatException } from './DateTime';
import { StringExtensions, StringNullableExtensions } from './StringExtensions';

const S = StringExtensions;

describe('password rule', () => {
  it.each([
    ['Abcdef12', 8, true],
    ['abcdef12', 8, false],
    ['ABCDEF12', 8, false],
    ['Abcdefgh', 8, false],
    ['Abcdéf12', 8, true],
    ['Abcde12', 8, false],
    ['Abcdefgh123', 12, false],
    ['Abcdefgh1234', 12, true],
    ['Éééééééééé12', 12, false],
  ])('isPasswordValid(%j, %i) is %s', (text, minimum, valid) => {
    // Length and character classes are separate conditions. `Abcdéf12` passes because its other
    // characters supply a capital, a small letter and a digit, while a text whose only letters are
    // accented fails even when long enough.
    expect(S.isPasswordValid(text, minimum)).toBe(valid);
  });

  it('uses the account-creation minimum of 12 characters by default', () => {
    expect(S.isPasswordValid('Abcdefgh123')).toBe(false);
    expect(S.isPasswordValid('Abcdefgh1234')).toBe(true);
  });
});

describe('text tests', () => {
  it.each([
    ['a@b', true],
    ['jean.dupont+test@exemple.fr', true],
    ["o'neil`{|}~@exemple.fr", true],
    ['a@-b.fr', false],
    ['a@b-.fr', false],
    ['a @b.fr', false],
    ['a@b..fr', false],
    ['a@b.fr ', false],
    ['@b.fr', false],
    ['a@', false],
    ['a@b_c.fr', false],
    [`a@${'b'.repeat(255)}`, true],
    [`a@${'b'.repeat(256)}`, false],
  ])('isValidEmailAddress(%j) is %s', (text, valid) => {
    // A domain label may have one first character, up to 253 middle ones and one last, 255 in
    // total, so 255 letters pass and 256 fail. Hyphens are allowed only in the middle, which rules
    // out `-b` and `b-`.
    expect(S.isValidEmailAddress(text)).toBe(valid);
  });

  it.each([
    ['75001', true],
    ['7500', false],
    ['A75001B', true],
  ])('isZipValid(%j) is %s', (text, valid) => {
    // The pattern is not anchored: five digits in a row anywhere are enough, hence `A75001B`
    // passes.
    expect(S.isZipValid(text)).toBe(valid);
  });

  it.each([
    ['hasUpper', 'abcÉ', false],
    ['hasUpper', 'abC', true],
    ['hasLower', 'ABCé', false],
    ['hasLower', 'ABc', true],
    ['hasNumber', 'abc', false],
    ['hasNumber', 'a1', true],
    ['allDigit', '0123', true],
    ['allDigit', '', false],
    ['allDigit', '12a', false],
  ] as const)('%s(%j) is %s', (test, text, expected) => {
    expect(S[test](text)).toBe(expected);
  });

  it.each([
    ['https://www.exemple.fr/offre?id=3#haut', true],
    ['mailto:contact@exemple.fr', true],
    ['tel:0612345678', true],
    ['http://localhost:8080/', true],
    ['http://[::1]:8080/', true],
    ['www.exemple.fr', false],
    ['/offres/3', false],
    ['', false],
    ['http://exemple.fr:port/', false],
    ['http://[::1/', false],
  ])('isValidUri(%j) is %s', (text, valid) => {
    // After the scheme, only a rest starting with `//` has its host and port checked, so `mailto:`
    // and `tel:` pass at once. A port must be digits, and an opening bracket needs its closing
    // one.
    expect(S.isValidUri(text)).toBe(valid);
  });

  it.each([
    [null, true, false],
    [undefined, true, false],
    ['', true, false],
    [' ', false, true],
  ])('isNullOrEmpty(%j) is %s and isNotNullOrEmpty is %s', (text, empty, notEmpty) => {
    // Nothing is trimmed, so a single space counts as text.
    expect(StringNullableExtensions.isNullOrEmpty(text)).toBe(empty);
    expect(StringNullableExtensions.isNotNullOrEmpty(text)).toBe(notEmpty);
  });
});

describe('text transformations', () => {
  it.each([
    ['Carte perdue / volée', 'Carte_perdue___vol_e'],
    ['a-b.c', 'a_b_c'],
    ['😀', '__'],
  ])('keyValue(%j) is %j', (text, key) => {
    // Each character is replaced on its own, so space, slash, space gives three underscores. The
    // emoji takes two UTF-16 units and gives two.
    expect(S.keyValue(text)).toBe(key);
  });

  it.each([
    ["L'offre & le bon", 'L&apos;offre &amp; le bon'],
    ['<b>gras</b>', '&lt;b&gt;gras&lt;/b&gt;'],
    ['un "mot"', 'un &quot;mot&quot;'],
    ['&lt;', '&amp;lt;'],
    ['Votre carte est prête', 'Votre carte est prête'],
  ])('toEscapedCharacter(%j) is %j', (text, escaped) => {
    // `&` has to be escaped first; done last, it would escape the `&` of the entities just
    // written.
    expect(S.toEscapedCharacter(text)).toBe(escaped);
  });

  it('trimAll removes spaces only', () => {
    expect(S.trimAll(' 06 12\t34 ')).toBe('0612\t34');
  });

  it.each([
    ['12,5', 12.5],
    ['3.25', 3.25],
    [' 7 ', 7],
    ['-0,5', -0.5],
    ['1e3', 1000],
  ])('toDouble(%j) is %d', (text, n) => {
    // The comma becomes a dot and outer spaces are trimmed before the text is checked: ` 7 ` gives
    // 7.
    expect(S.toDouble(text)).toBe(n);
  });

  it.each(['', 'abc', '1,2,3', '0x10', '12 euros'])('toDouble(%j) fails', (text) => {
    // `1,2,3` turns into `1.2.3`, which has two dots. `0x10` is refused by the pattern, although
    // `Number` alone would read it as 16.
    expect(() => S.toDouble(text)).toThrow(FormatException);
  });

  it('StringNullableExtensions.toDouble gives null for a missing or empty text', () => {
    expect(StringNullableExtensions.toDouble(null)).toBeNull();
    expect(StringNullableExtensions.toDouble('')).toBeNull();
    expect(StringNullableExtensions.toDouble('1699999999,5')).toBe(1699999999.5);
  });

  it.each([
    ['', ''],
    ['MARS 2024', 'Mars 2024'],
    ['jean-PIERRE dupont', 'Jean Pierre Dupont'],
    ['  a  b ', 'A B'],
    [' - -', ''],
  ])('firstUpperCase(%j) is %j', (text, expected) => {
    // Runs of separators leave empty words, which are dropped before joining; that is why `  a  b
    // ` gives `A B`.
    expect(S.firstUpperCase(text)).toBe(expected);
  });

  it.each([
    ['Carte perdue / volée', 'carte-perdue-volee', 'carte_perdue_volee'],
    ["Modifier l'adresse, le code", 'modifier-l-adresse-le-code', 'modifier_l_adresse_le_code'],
    ['Paiement/Retrait', 'paiement-retrait', 'paiement_retrait'],
    ['Œuvre à Noël', 'oeuvre-a-noel', 'oeuvre_a_noel'],
    ['Cæcum, Straße / Ørsted', 'caecum-strasse-orsted', 'caecum_strasse_orsted'],
  ])('formatFaqLabel(%j) is %j, for tracking %j', (text, label, tracking) => {
    // The order of replacements matters: ` / ` is replaced as a whole before a lone `/`, so
    // `perdue / volée` gets one hyphen and not three. Ligatures need their own table because
    // decomposition does not split them.
    expect(S.formatFaqLabel(text)).toBe(label);
    expect(S.formatFaqLabelForTracking(text)).toBe(tracking);
  });

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['jean.dupont@exemple.fr', 'c0c8a8830796f7a8ea494ba585ef1c24'],
    ['é', '66ddcd97cfdeabb2f6fb8a999b4bc76f'],
  ])('hashMD5(%j) is %s', async (text, digest) => {
    await expect(S.hashMD5(text)).resolves.toBe(digest);
  });

  it('truncateTo keeps 64 characters and cuts a longer text to 64', () => {
    expect(S.truncateTo('x'.repeat(64))).toHaveLength(64);
    expect(S.truncateTo('y'.repeat(65))).toBe('y'.repeat(64));
  });

  it('decodeJson reads a JSON object and refuses anything else', () => {
    expect(S.decodeJson('{"a":[1]}')).toEqual({ a: [1] });
    // Arrays and null parse as valid JSON, so they fail with `TypeError`, whereas broken JSON
    // fails earlier with `SyntaxError`.
    expect(() => S.decodeJson('[1]')).toThrow(TypeError);
    expect(() => S.decodeJson('null')).toThrow(TypeError);
    expect(() => S.decodeJson('{')).toThrow(SyntaxError);
  });

  it('getValue gives the text, or the fallback’s text for an empty one', () => {
    const fallback = jest.fn(() => 'défaut');
    expect(S.getValue('texte', fallback)).toBe('texte');
    // The fallback is a function so that it runs only when its text is needed.
    expect(fallback).not.toHaveBeenCalled();
    expect(S.getValue('', fallback)).toBe('défaut');
  });

  it('right gives the last four characters and fails for a shorter text', () => {
    expect(S.right('4974123412341234')).toBe('1234');
    expect(S.right('1234')).toBe('1234');
    expect(() => S.right('123')).toThrow(RangeError);
  });

  it.each([
    ['QSY_N', 'nolvare'],
    ['QBV_HY', 'bv'],
    ['QDV_F', 'dozovadu'],
    ['QSY_L_CE', 'lumbrel'],
    ['QXX', 'none'],
    [null, 'none'],
    ['toString', 'none'],
  ])('toLabelForTracking(%j) is %j', (code, label) => {
    // `toString` must give `none`: the lookup reads own keys only, so inherited members are not
    // mistaken for product codes.
    expect(StringNullableExtensions.toLabelForTracking(code)).toBe(label);
  });
});
