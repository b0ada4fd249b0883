/*
 * Pins the two sets of text styles to tables of expected values, so that a changed size, weight,
 * colour or letter spacing fails with the name of the style. Each style is reduced by `facts` to a
 * plain array, with null for what it lacks, and compared with its row. The last test checks that
 * the hint styles follow the global contrast flag, which is put back to off after each test.
 */
import { familyOf, weightOf, type AppTextStyle } from './AppTextStyle';
import { Color } from './Color';
import { setHighContrast } from './contrast';
import { MyQuorvelTextStyles } from './myQuorvelTextStyles';
import { TextStyles } from './textStyles';

/**
 * Colours are compared as ARGB numbers with the alpha byte first, so a style that lost its full
 * opacity would fail as well.
 */
const navy = 0xff162056;
const black = 0xff323232;
const white = 0xffffffff;

/** [size, weight (the regular face when none is named), colour, letter spacing, upright]; null where absent. */
const facts = (s: AppTextStyle) => [
  s.fontSize ?? null,
  weightOf(s),
  s.color === undefined ? null : Color.argb(s.color),
  s.letterSpacing ?? null,
  s.fontStyle === 'normal',
];

// The flag is module state shared by the tests here: left on, it would turn the expected hint
// colour 0xffa2a6bc into #333333 for a later test.
afterEach(() => setHighContrast(false));

// Rows hold size, weight, colour and, where the style is upright, true.
describe('text_style', () => {
  // Typed by the keys of `TextStyles`, so a style added there without a row here is a type error.
  // Weights are those really set, whatever the name suggests: semibold16TextStyle is 700 and
  // regular15WhiteTextStyle is 600.
  const table: Record<keyof typeof TextStyles, [number | null, number | null, number | null, boolean?]> = {
    baseTextStyle: [null, 400, null],
    regularTextStyle: [9, 400, navy],
    regular10TextStyle: [10, 400, navy],
    regular11TextStyle: [11, 400, navy],
    regular12TextStyle: [12, 400, navy],
    regular13TextStyle: [13, 400, navy],
    regular14TextStyle: [14, 400, navy],
    regular14BlackTextStyle: [14, 400, black],
    regular14WhiteTextStyle: [14, 400, white],
    regular15TextStyle: [15, 400, black],
    regular15DarkBlueTextStyle: [15, 400, navy],
    regular15WhiteTextStyle: [15, 600, white, true],
    regular16TextStyle: [16, 400, navy],
    regular16BlackTextStyle: [16, 400, black],
    regular17WhiteTextStyle: [17, 400, white],
    regular18TextStyle: [18, 400, navy],
    regular18WhiteTextStyle: [18, 400, white],
    regular20TextStyle: [20, 400, navy],
    medium10TextStyle: [10, 500, black],
    semibold11TextStyle: [11, 600, navy],
    semiBold13TextStyle: [13, 600, navy, true],
    semibold14TextStyle: [14, 600, navy],
    semibold15TextStyle: [15, 600, navy],
    semibold16TextStyle: [16, 700, navy],
    semibold17TextStyle: [17, 600, navy],
    semiBold30TextStyle: [30, 600, navy, true],
    boldTextStyle: [null, 700, navy],
    bold10TextStyle: [10, 700, navy],
    bold10WhiteTextStyle: [10, 700, white],
    bold12TextStyle: [12, 700, navy],
    bold12WhiteTextStyle: [12, 700, white],
    bold13TextStyle: [13, 700, navy],
    bold14TextStyle: [14, 700, navy],
    bold14WhiteTextStyle: [14, 700, white],
    bold15TextStyle: [15, 700, navy],
    bold16TextStyle: [16, 700, navy],
    bold18TextStyle: [18, 700, navy],
    bold20TextStyle: [20, 700, navy],
    bold22TextStyle: [22, 700, navy],
    bold24TextStyle: [24, 700, navy],
    bold26TextStyle: [26, 700, navy],
    bold28TextStyle: [28, 700, navy],
  };

  // `toEqual` on the key arrays compares their order too, so the rows must follow the order of the
  // properties in `TextStyles`.
  it('has every style of the table, in Montserrat', () => {
    expect(Object.keys(TextStyles)).toEqual(Object.keys(table));
    for (const [name, [size, weight, color, upright]] of Object.entries(table)) {
      const style = TextStyles[name as keyof typeof TextStyles];
      // The name goes into both arrays only so that a failure shows which style is wrong. The null
      // before the last value says that no style of this set has a letter spacing.
      expect([name, familyOf(style), ...facts(style)]).toEqual([
        name,
        'Montserrat',
        size,
        weight,
        color,
        null,
        upright ?? false,
      ]);
    }
  });
});

describe('my_quorvel_text_styles', () => {
  // size, weight, colour, letter spacing
  const table: Record<string, [number, number, number | null, number | null]> = {
    titreH1: [26, 700, navy, 0],
    titreH2: [22, 700, navy, null],
    titreH3: [20, 700, navy, null],
    titreH4: [18, 700, navy, 0],
    titreH5: [16, 700, navy, 0],
    titreH5Blue: [15, 600, navy, 0],
    titreH6: [10, 600, navy, 0],
    corpsC1: [16, 400, black, null],
    corpsC2: [15, 400, black, 0],
    corpsC2Bold: [15, 700, black, 0],
    corpsC3: [13, 400, black, 0],
    corpsC3Bold: [13, 700, 0xff000000, 0],
    corpsC3DarkBlue: [13, 400, navy, 0],
    labelL1: [14, 600, navy, null],
    labelL1Hint: [14, 400, 0xffa2a6bc, null],
    labelL2: [13, 500, black, 0],
    labelL3Regular: [12, 400, navy, 0],
    labelL3BlackRegular: [12, 400, black, 0],
    labelL3SBBlue: [12, 600, navy, 0],
    buttonStyle: [15, 700, null, null],
    buttonStyleWhite: [15, 700, white, null],
    dayBlue: [13, 400, navy, 0],
    daySelectedBlue: [13, 700, navy, 0],
    prixP1blue: [16, 600, navy, 0],
    prixP1Strike: [15, 700, 0xffafb5bc, 0],
    secondLineStyle: [10, 500, 0xffa2a6bc, null],
    transactionLabel: [15, 700, white, null],
  };

  // `Object.keys` lists the two hint getters as well, since getters written in an object literal
  // are enumerable.
  it('has every style of the table, upright Montserrat', () => {
    expect(Object.keys(MyQuorvelTextStyles)).toEqual(Object.keys(table));
    for (const [name, row] of Object.entries(table)) {
      // For labelL1Hint and secondLineStyle this calls the getter with the flag off, hence
      // 0xffa2a6bc in their rows.
      const style = MyQuorvelTextStyles[name as keyof typeof MyQuorvelTextStyles];
      // The added true is the last item of `facts`: unlike the other set, each style here has to
      // be upright.
      expect([name, familyOf(style), ...facts(style)]).toEqual([name, 'Montserrat', ...row, true]);
    }
  });

  // The first read fills the cache for the normal mode; the reads after the switch must not get
  // that entry back.
  it('draws the two hint styles in the hint colour of the mode in force, not of their first use', () => {
    expect(MyQuorvelTextStyles.labelL1Hint.color).toBe('#A2A6BC');
    setHighContrast(true);
    expect(MyQuorvelTextStyles.labelL1Hint.color).toBe('#333333');
    expect(MyQuorvelTextStyles.secondLineStyle.color).toBe('#333333');
    // Weight 500 is carried by the name of the font family, which must stay the same in the
    // high-contrast mode.
    expect(MyQuorvelTextStyles.secondLineStyle.fontFamily).toBe('Montserrat_500Medium');
  });
});
