/**
 * A colour as React Native styles take it: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. The tables
 * of the design system are written as 32-bit ARGB values (0xFFA9E6EE); `Color.fromArgb` turns them
 * into this form and `Color.argb` back.
 */
export type Color = string;

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

function channels(color: Color): [a: number, r: number, g: number, b: number] {
  const argb = Color.argb(color);
  return [(argb >>> 24) & 0xff, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

const fromChannels = (a: number, r: number, g: number, b: number): Color =>
  Color.fromArgb((((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);

const clampByte = (v: number) => Math.min(255, Math.max(0, Math.round(v)));

export const Color = Object.freeze({
  white: '#FFFFFF' as Color,
  black: '#000000' as Color,
  transparent: '#00000000' as Color,

  /** The colour of a 32-bit ARGB value (higher bits are dropped). */
  fromArgb(value: number): Color {
    const v = value >>> 0;
    const a = (v >>> 24) & 0xff;
    const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
    return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
  },

  /** The 32-bit ARGB value of a colour written "#RRGGBB" or "#RRGGBBAA". */
  argb(color: Color): number {
    const match = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
    if (!match) throw new Error(`Not a colour of the app: ${color}`);
    const alpha = match[2] === undefined ? 0xff : parseInt(match[2], 16);
    return ((alpha << 24) | parseInt(match[1], 16)) >>> 0;
  },

  /** Channel by channel, at the fraction t (0 gives a, 1 gives b). */
  lerp(a: Color, b: Color, t: number): Color {
    if (a === b) return a;
    const x = channels(a);
    const y = channels(b);
    const at = (i: number) => clampByte(x[i] + (y[i] - x[i]) * t);
    return fromChannels(at(0), at(1), at(2), at(3));
  },

  /** The same colour at an opacity between 0 and 1. */
  withOpacity(color: Color, opacity: number): Color {
    const [, r, g, b] = channels(color);
    return fromChannels(clampByte(opacity * 255), r, g, b);
  },

  /** "Color(0xfff1f3f6)", the text form that records print. */
  text(color: Color): string {
    return `Color(0x${Color.argb(color).toString(16).padStart(8, '0')})`;
  },
});
