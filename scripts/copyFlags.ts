/**
 * Copies the flag of every country of assets/data/countries.json from the flag-icons package into
 * assets/images/flags/ and writes the table the phone field reads them through. Run it again when the
 * country list changes (a test says when it has to be).
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const out = join(root, 'assets', 'images', 'flags');
const flagIcons = join(root, 'node_modules', 'flag-icons');
const countries = JSON.parse(readFileSync(join(root, 'assets', 'data', 'countries.json'), 'utf8')) as {
  alpha_2_code: string;
}[];

mkdirSync(out, { recursive: true });
copyFileSync(join(flagIcons, 'LICENSE'), join(out, 'LICENSE'));
const codes = [...new Set(countries.map((c) => c.alpha_2_code.toLowerCase()))].sort();
for (const code of codes)
  copyFileSync(join(flagIcons, 'flags', '4x3', `${code}.svg`), join(out, `${code}.svg`));
writeFileSync(
  join(root, 'src', 'ui', 'inputs', 'flagFiles.ts'),
  [
    '// Written by scripts/copyFlags.ts from assets/data/countries.json: do not edit.',
    '',
    '/** The flag pictures (flag-icons, 4:3) by two-letter country code in lower case. */',
    'export const flagFiles: Readonly<Record<string, number>> = Object.freeze({',
    ...codes.map((code) => `  ${code}: require('../../../assets/images/flags/${code}.svg'),`),
    '});',
    '',
  ].join('\n'),
);
console.info(`${codes.length} flags copied`);
