import { MainTheme } from './MainTheme';
import { contrastRatio, readableText } from './readableText';

// Texts as the pages draw them, on their backgrounds.
const cases: readonly [text: string, background: string, highContrast: string][] = [
  // The look's own colour of the role, where it reads.
  ['#747A9A', '#FFFFFF', '#333333'],
  ['#A2A6BC', '#D4F3F7', '#333333'],
  ['#F7981C', '#FDEAD2', '#90570C'],
  ['#E23B41', '#F9D8D9', '#94161A'],
  ['#39B54A', '#D7F0DB', '#257230'],
  // No role, or the role's colour still short of 4.5:1: the nearest colour of the palette that reads.
  ['#FFFFFF', '#00CADF', '#333333'],
  ['#FFFFFF', '#C1D101', '#454D78'],
  ['#FFFFFF', '#E23B41', '#000000'],
  ['#4CAF50', '#C8E6C9', '#454D78'],
  ['#D6D6D6', '#FFFFFF', '#454D78'],
  // A colour that reads stays.
  ['#FFFFFF', '#162056', '#FFFFFF'],
  ['#162056', '#F9D8D9', '#162056'],
];

describe('readableText', () => {
  it.each(cases)(
    'keeps %s on %s in the normal look, draws %s in the high-contrast one',
    (text, background, expected) => {
      expect(readableText(MainTheme.normal, text, background)).toBe(text);
      const drawn = readableText(MainTheme.highContrast, text, background);
      expect(drawn).toBe(expected);
      expect(contrastRatio(drawn, background)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('measures contrast as the checkers do', () => {
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#747A9A', '#FFFFFF')).toBeCloseTo(4.21, 2);
    expect(contrastRatio('#FFFFFF', '#747A9A')).toBeCloseTo(4.21, 2);
  });
});
