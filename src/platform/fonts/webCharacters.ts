/**
 * The characters the app writes, in code point ranges: French text, the digits and signs of
 * amounts and dates (the narrow no-break space of grouped figures included), the typographic
 * quotes, dashes and ellipsis, and the other Latin letters of names. The web faces hold these
 * glyphs only, which takes each face from about 330 KB to about 25 KB; the browser draws any other
 * character in its own font.
 */
export const webCharacterRanges: readonly (readonly [number, number])[] = Object.freeze([
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1: accented letters, no-break space, «», °, ×, ®
  [0x0131, 0x0131], // dotless i
  [0x0152, 0x0153], // Œ œ
  [0x0178, 0x0178], // Ÿ
  [0x02c6, 0x02c6], // ˆ
  [0x02dc, 0x02dc], // ˜
  [0x1e9e, 0x1e9e], // ẞ, the capital of ß
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x202f, 0x2030], // narrow no-break space (grouped figures in French), per mille
  [0x2039, 0x203a], // ‹ ›
  [0x20ac, 0x20ac], // €
  [0x2122, 0x2122], // ™
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus sign
  [0x2713, 0x2713], // check mark
]);

const hex = (code: number) => code.toString(16).toUpperCase();

/** The ranges as a CSS `unicode-range`, so that the browser asks the face only for them. */
export function webUnicodeRange(): string {
  return webCharacterRanges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

/** Every character of the ranges, in order. */
export function webCharacters(): string {
  let text = '';
  for (const [first, last] of webCharacterRanges) {
    for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

/** Whether a character is one the web faces hold. */
export function isWebCharacter(character: string): boolean {
  const code = character.codePointAt(0) ?? -1;
  return webCharacterRanges.some(([first, last]) => code >= first && code <= last);
}
