/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { fontFaces } from './faces';
import { isWebCharacter, webCharacters, webUnicodeRange } from './webCharacters';

/**
 * Three steps up from src/platform/fonts: platform, src, then the root.
 */
const repoRoot = join(__dirname, '..', '..', '..');

/**
 * Goes down into every folder whatever its name; `keep` judges files only, by their bare name
 * without the path.
 */
function filesUnder(folder: string, keep: (name: string) => boolean): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return filesUnder(path, keep);
    return keep(name) ? [path] : [];
  });
}

describe('the characters of the web faces', () => {
  it('hold every character of the texts the app and its sandbox write', () => {
    // Whole files are read, so a character in a code comment counts like one in a text. Tests are
    // left out: this one writes ł itself, which the ranges lack.
    const sources = [
      ...filesUnder(join(repoRoot, 'src'), (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)),
      ...filesUnder(
        join(repoRoot, 'sandbox', 'seed'),
        (name) => /\.ts$/.test(name) && !/\.test\.ts$/.test(name),
      ),
      ...filesUnder(join(repoRoot, 'assets', 'data'), (name) => name.endsWith('.json')),
    ];
    // Keyed by character, so a failure shows each one once, with the last file read that holds it.
    const outside = new Map<string, string>();
    // Emoji are drawn by the system's own emoji face, which no text face of ours holds.
    const emoji = /[\p{Extended_Pictographic}\u{FE0F}\u{200D}]/u;
    for (const file of sources) {
      // Iterating a string goes by code point, so a surrogate pair arrives whole, as
      // `isWebCharacter` expects.
      for (const character of readFileSync(file, 'utf8')) {
        if (emoji.test(character)) continue;
        if (character !== '\n' && character !== '\t' && character !== '\r' && !isWebCharacter(character)) {
          outside.set(character, relative(repoRoot, file));
        }
      }
    }
    expect(Object.fromEntries(outside)).toEqual({});
  });

  it('are those the shipped web faces were made from (scripts/subsetFonts.ts)', () => {
    const made = JSON.parse(readFileSync(join(repoRoot, 'assets', 'fonts', 'web', 'subset.json'), 'utf8'));

    // Order counts too: changing a range or the list of faces fails here until subset.json matches
    // again.
    expect(made).toEqual({ unicodeRange: webUnicodeRange(), faces: fontFaces.map((f) => f.name) });
  });

  it.each([
    ['é', true],
    ['\u202f', true],
    ['€', true],
    ['’', true],
    ['Œ', true],
    ['ł', false],
    ['😀', false],
  ])('%j is in the faces: %s', (character, held) => {
    // ł is U+0142, between the ranges ending at U+0131 and starting at U+0152, so both functions
    // must leave it out.
    expect(isWebCharacter(character)).toBe(held);
    expect(webCharacters().includes(character)).toBe(held);
  });
});
