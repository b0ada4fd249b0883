/*
 * Checks the theme layer from the bottom up: reading hex colours, the main theme's two sets of
 * values and their interpolation, the themes of the four universes, then the `SwitchCubit` that
 * holds the current state and emits changes. Expected colours are written as ARGB numbers and
 * turned into the app's colour form by `c`, or read back with `Color.argb`. The contrast flag is
 * global, so tests that turn it on rely on the reset after each test.
 */
import { Color } from './Color';
import { setHighContrast, isHighContrast } from './contrast';
import { HexColor, HexColorFormatError } from './HexColor';
import { ImportantToKnowTheme } from './ImportantToKnowTheme';
import { MainTheme, mainThemeFields } from './MainTheme';
import { PrimaryColorTheme } from './PrimaryColorTheme';
import { SwitchCubit, SwitchState } from './SwitchCubit';
import { themeExtension } from './AppTheme';
import { weightOf } from './AppTextStyle';

const c = Color.fromArgb;

// `switchContrast` sets this flag too, so without the reset the test that switches contrast on
// would leave it on for those after it.
afterEach(() => setHighContrast(false));

describe('HexColor.fromHex', () => {
  // Six digits get full opacity, so 00B4D5 gives 0xff00b4d5; with eight, the first two are the
  // alpha. The leading # is optional and case does not matter.
  it.each([
    ['#00B4D5', 0xff00b4d5],
    ['00B4D5', 0xff00b4d5],
    ['#8000B4D5', 0x8000b4d5],
    ['8000b4d5', 0x8000b4d5],
  ])('reads %s', (text, argb) => {
    expect(Color.argb(HexColor.fromHex(text))).toBe(argb);
  });

  // Three of these are six characters long after the optional #, so a check of the length alone
  // would let them through: each character has to be a hex digit. `parseInt` would not do either,
  // as it accepts a sign and stops at the first bad character.
  it.each(['#00B4DZ', '', '#', '-0B4D5', '#00 B4D'])('refuses %j', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(HexColorFormatError);
  });
});

// Each row gives the value in both modes; text styles are written as size, weight and colour.
describe('MainTheme', () => {
  // field: [normal, high contrast]
  const table: Record<string, [unknown, unknown]> = {
    accentColor: [0xff96d9fb, 0xff162056],
    cardInfoSpacing: [60, 46],
    cardInfoIconSize: [16, 24],
    secondaryTextColor: [0xff747a9a, 0xff333333],
    inactiveIndicatorColor: [0xffefefef, 0xff999999],
    inputLabelColor: [0xffafb5bc, 0xff333333],
    successColor: [0xff39b54a, 0xff257230],
    errorColor: [0xffe23b41, 0xff94161a],
    mutedAmountColor: [0xffafb5bc, 0xff999999],
    disabledButtonColor: [0xffd6d6d6, 0xff999999],
    amountColor: [0xff747a9a, 0xff000000],
    warningColor: [0xfff7981c, 0xff90570c],
    hintTextColor: [0xffa2a6bc, 0xff333333],
    sectionTitleColor: [0xffa2a6bc, 0xff454d78],
    handleColor: [0x7fd0d6de, 0xff162056],
    amountInputColor: [0xffd1d3de, 0xff333333],
    sectionTextStyle: [
      [13, 600, 0xffa2a6bc],
      [13, 600, 0xff162056],
    ],
    labelTextStyle: [
      [15, 600, 0xff162056],
      [15, 700, 0xff162056],
    ],
    stepTextStyle: [
      [12, 700, 0xff96d9fb],
      [12, 700, 0xff162056],
    ],
  };

  // Brings a field to the form used in the table: numbers stay as they are, colours are strings
  // and become ARGB numbers, and what remains is a text style. For those it also checks the font
  // and that they are upright, which the table does not show.
  const read = (theme: MainTheme, field: (typeof mainThemeFields)[number]) => {
    const value = theme[field];
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return Color.argb(value);
    expect(value.fontFamily).toMatch(/^Montserrat/);
    expect(value.fontStyle).toBe('normal');
    return [value.fontSize, weightOf(value), Color.argb(value.color!)];
  };

  it('has every field of both modes, in order', () => {
    // Compares the order as well, so a new field needs its row at the same place.
    expect(mainThemeFields).toEqual(Object.keys(table));
    for (const field of mainThemeFields) {
      expect([field, read(MainTheme.normal, field)]).toEqual([field, table[field][0]]);
      expect([field, read(MainTheme.highContrast, field)]).toEqual([field, table[field][1]]);
    }
  });

  it('interpolates colours by channel, numbers linearly and keeps itself against another type', () => {
    // Halfway from 60 to 46 is 53. For the error colour, red goes from 226 to 148 and gives 187,
    // or 0xBB; green goes from 59 to 22 and gives 40.5, rounded up to 41, or 0x29.
    const half = MainTheme.normal.lerp(MainTheme.highContrast, 0.5);
    expect(half.cardInfoSpacing).toBe(53);
    // 0xE2→0x94, 0x3B→0x16, 0x41→0x1A
    expect(half.errorColor).toBe(c(0xffbb292e));
    // Compared by `equals`, so the end of the interpolation must match in value but need not be
    // the same instance.
    expect(MainTheme.normal.lerp(MainTheme.highContrast, 1).equals(MainTheme.highContrast)).toBe(true);
    // An extension of another type can't be mixed in; the receiver itself comes back, whatever the
    // fraction.
    expect(MainTheme.normal.lerp(new PrimaryColorTheme('#000000', '#000000'), 0.5)).toBe(MainTheme.normal);
    const notice = new ImportantToKnowTheme(c(0xfff1f3f6));
    expect(notice.lerp(MainTheme.normal, 0.5)).toBe(notice);
    // Half of F1, F3 and F6 is 120.5, 121.5 and 123, rounded to 121, 122 and 123: 79, 7A and 7B.
    expect(notice.lerp(new ImportantToKnowTheme('#000000'), 0.5).background).toBe('#797A7B');
    expect(String(notice)).toBe('ImportantToKnowTheme(background: Color(0xfff1f3f6))');
  });
});

// The null for neutral means that this theme has no notice extension at all, not that its
// background is empty.
describe('the four themes', () => {
  // universe: primary, dark, light, main, strong, tab indicator, notice background
  const table = {
    brenvale: [0xffa9e6ee, 0xff7edae6, 0xffd4f2f6, 0xff53cddd, 0xff28c0d4, 0xff28c0d4, 0xfff1f3f6],
    sylmaro: [0xfffddf9e, 0xfffccf6d, 0xfffeefce, 0xfffbbf3d, 0xfffaaf0c, 0xfffaaf0c, 0xfff1f3f6],
    dozovadu: [0xffc4efd5, 0xffa7e5c1, 0xffe1f6ea, 0xff8adeab, 0xff6bd597, 0xff6bd597, 0xfff1f3f6],
    neutral: [0xffd5f0fe, 0xff96d9fb, 0xffeaf8ff, 0xff92c6e0, 0xff8ab9d1, 0xff28c0d4, null],
  } as const;

  // The same table serves both modes: contrast leaves the universe colours alone and changes only
  // what is checked separately below.
  it.each([false, true])('have the colours of the table (high contrast %s)', (highContrast) => {
    // The flag is set before the state is built, since themes read it while they are built, and it
    // agrees with the value given to `SwitchState`.
    setHighContrast(highContrast);
    const state = new SwitchState(highContrast, 'brenvale');
    for (const [universe, row] of Object.entries(table)) {
      const theme = state.themes[universe as keyof typeof table];
      const notice = themeExtension(theme, ImportantToKnowTheme);
      expect([
        universe,
        theme.primaryColor,
        theme.primaryColorDark,
        theme.primaryColorLight,
        theme.primaryColorTheme.mainColor,
        theme.primaryColorTheme.strongColor,
        theme.tabBarTheme.indicatorColor,
        notice?.background ?? null,
      ]).toEqual([universe, ...row.map((v) => (v === null ? null : c(v)))]);
      expect(theme.appBarBackgroundColor).toBe(theme.primaryColor);
      expect(theme.scaffoldBackgroundColor).toBe(c(0xfffbfbfb));
      expect(theme.dividerTheme).toEqual({ color: c(0xffe6eaef), space: 1, thickness: 1 });
      // The order of the extensions counts too, with the notice first where there is one.
      expect(theme.extensions.map((e) => e.constructor.name)).toEqual(
        notice
          ? ['ImportantToKnowTheme', 'PrimaryColorTheme', 'MainTheme']
          : ['PrimaryColorTheme', 'MainTheme'],
      );
      // The same instance, not just equal values: `readableText` recognises the high-contrast look
      // by comparing with `MainTheme.highContrast` by identity.
      expect(theme.mainTheme).toBe(MainTheme.of(highContrast));
      expect(theme.tabBarTheme.labelColor).toBe(c(0xff162056));
      // Goes with the main theme's `labelTextStyle`, whose weight is 600 in the normal mode and
      // 700 in high contrast.
      expect(weightOf(theme.tabBarTheme.labelStyle)).toBe(highContrast ? 700 : 600);
      expect(theme.tabBarTheme.labelStyle.fontSize).toBe(15);
      // These are the two values of `sectionTitleColor` in the table of the main theme.
      expect(theme.tabBarTheme.unselectedLabelColor).toBe(c(highContrast ? 0xff454d78 : 0xffa2a6bc));
      expect(theme.tabBarTheme.indicatorWeight).toBe(2);
    }
  });

  // Sizes 26 and 10 are those of titreH1 and titreH6, and 0xff323232 is the body colour. Neutral
  // keeps a larger heading of 57, but still in Montserrat.
  it('take their headings from the design system, except neutral', () => {
    const { themes } = new SwitchState(false, 'brenvale');
    expect(themes.sylmaro.textTheme.displayLarge.fontSize).toBe(26);
    expect(themes.sylmaro.textTheme.titleLarge.fontSize).toBe(10);
    expect(themes.sylmaro.textTheme.bodyMedium.color).toBe(c(0xff323232));
    expect(themes.neutral.textTheme.displayLarge.fontSize).toBe(57);
    expect(themes.neutral.textTheme.displayLarge.fontFamily).toMatch(/^Montserrat/);
  });
});

describe('SwitchCubit', () => {
  it('starts with contrast off in brenvale', () => {
    const cubit = new SwitchCubit();
    expect(cubit.state.contrast).toBe(false);
    expect(cubit.state.theme.universe).toBe('brenvale');
    expect(String(cubit.state)).toBe('SwitchState(contrast: false, universe: UniverseType.brenvale)');
  });

  // Asking for the current universe emits nothing, both at the start and after a change, so three
  // calls give one state.
  it('emits a new state for a new universe and nothing for the same one', async () => {
    const cubit = new SwitchCubit();
    const seen: SwitchState[] = [];
    cubit.stream.listen((s) => seen.push(s));
    cubit.switchTheme('brenvale');
    cubit.switchTheme('sylmaro');
    cubit.switchTheme('sylmaro');
    // Gives listeners called in a microtask the chance to run before the result is read.
    await Promise.resolve();
    expect(seen.map((s) => s.theme.universe)).toEqual(['sylmaro']);
    expect(seen[0].contrast).toBe(false);
  });

  it('sets the global flag before the state that reflects it, and rebuilds every theme', async () => {
    const cubit = new SwitchCubit();
    const seen: [boolean, string][] = [];
    // Records the flag as it stands when the state arrives, next to a colour from that state, so
    // the two can be seen to agree.
    cubit.stream.listen((s) => seen.push([isHighContrast(), s.theme.mainTheme.errorColor]));
    // Contrast is already off, so this must not emit; an emission would add a second entry to
    // `seen`.
    cubit.switchContrast(false);
    expect(isHighContrast()).toBe(false);
    cubit.switchContrast(true);
    await Promise.resolve();
    expect(seen).toEqual([[true, c(0xff94161a)]]);
    // Includes the universes that are not on show, so a later change of universe keeps the
    // contrast mode.
    for (const theme of Object.values(cubit.state.themes))
      expect(theme.mainTheme).toBe(MainTheme.highContrast);
  });

  // A late call, for instance from a control still on screen, must neither throw nor change the
  // state once `close` has finished.
  it('drops a change once closed', async () => {
    const cubit = new SwitchCubit();
    await cubit.close();
    expect(() => cubit.switchTheme('dozovadu')).not.toThrow();
    expect(cubit.state.universe).toBe('brenvale');
  });
});
