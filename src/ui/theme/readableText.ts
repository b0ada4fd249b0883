import { Color } from './Color';
import { MainTheme, mainThemeFields } from './MainTheme';

/** The least contrast a text of normal size needs against its background. */
export const READABLE_CONTRAST = 4.5;

const channel = (byte: number) => {
  const c = byte / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

function luminance(colour: Color): number {
  const v = Color.argb(colour);
  return (
    0.2126 * channel((v >>> 16) & 0xff) + 0.7152 * channel((v >>> 8) & 0xff) + 0.0722 * channel(v & 0xff)
  );
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const rgb = (colour: Color) => Color.argb(colour) & 0xffffff;

const colourFields = mainThemeFields.filter(
  (field) => typeof MainTheme.normal[field] === 'string',
) as readonly (keyof MainTheme)[];

/**
 * The colours the high-contrast look draws with: its own roles, the navy of titles, the bar's
 * unselected labels, white and black.
 */
export const highContrastPalette: readonly Color[] = [
  ...new Set(
    [
      ...colourFields.map((field) => MainTheme.highContrast[field] as Color),
      '#162056',
      '#454D78',
      Color.white,
      Color.black,
    ].filter((colour) => Color.argb(colour) >>> 24 === 0xff),
  ),
];

const distance = (a: Color, b: Color) => {
  const [x, y] = [Color.argb(a), Color.argb(b)];
  return Math.hypot(
    ((x >>> 16) & 0xff) - ((y >>> 16) & 0xff),
    ((x >>> 8) & 0xff) - ((y >>> 8) & 0xff),
    (x & 0xff) - (y & 0xff),
  );
};

/**
 * The colour a text is drawn in, on an opaque background, in the look of this main theme. The normal
 * look keeps the design's colour. The high-contrast look takes its own colour of the same role (the
 * normal look's secondary grey becomes its secondary ink), and where that colour, or a colour with no
 * role, still reads short of 4.5:1 on the background, the nearest colour of its palette that reads.
 */
export function readableText(mainTheme: MainTheme, text: Color, background: Color): Color {
  if (mainTheme !== MainTheme.highContrast) return text;
  const role = colourFields.find((field) => rgb(MainTheme.normal[field] as Color) === rgb(text));
  const themed = role === undefined ? text : (mainTheme[role] as Color);
  if (contrastRatio(themed, background) >= READABLE_CONTRAST) return themed;
  const readable = highContrastPalette.filter(
    (colour) => contrastRatio(colour, background) >= READABLE_CONTRAST,
  );
  return readable.reduce((best, colour) =>
    distance(colour, themed) < distance(best, themed) ? colour : best,
  );
}
