// `npx tsx scripts/subsetFonts.ts`: writes the web faces (WOFF2, limited to the characters the app
// writes) from the shipped TrueType faces. Run it after changing the characters or the faces; the
// test beside the characters checks that the files were made from the current ones.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';

import { fontFaces } from '../src/platform/fonts/faces';
import { webCharacters, webUnicodeRange } from '../src/platform/fonts/webCharacters';

const repoRoot = resolve(__dirname, '..');
const outputDir = join(repoRoot, 'assets', 'fonts', 'web');

async function main() {
  mkdirSync(outputDir, { recursive: true });
  const characters = webCharacters();
  for (const face of fontFaces) {
    const source = require.resolve(face.packageFile, { paths: [repoRoot] });
    const woff2 = await subsetFont(readFileSync(source), characters, { targetFormat: 'woff2' });
    writeFileSync(join(outputDir, `${face.name}.woff2`), woff2);
    process.stdout.write(`${face.name}.woff2: ${woff2.length} bytes\n`);
  }
  // What the files were made from, for the check that they are current.
  writeFileSync(
    join(outputDir, 'subset.json'),
    `${JSON.stringify({ unicodeRange: webUnicodeRange(), faces: fontFaces.map((f) => f.name) }, null, 2)}\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
