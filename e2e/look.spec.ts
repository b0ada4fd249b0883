/*
 * Three browser checks hold the built web app to its fonts and pictures. The first reads computed
 * styles and the browser's font set on the start page. The second matches the picture names of the
 * universe tables with the files on disk, then fetches each one from the sandbox. The third
 * watches the responses while the start page draws. The fetched paths are taken relative to the
 * web root, so the second check holds only while the sandbox serves that same folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { defaultWebRoot } from '../sandbox/server';
import { fontFaces, type FontFaceEntry } from '../src/platform/fonts/faces';
import { universePictureFiles } from '../src/ui/universe/tables';
import { appTest } from './harness';

const webRoot = resolve(process.env.E2E_WEB_ROOT || defaultWebRoot);
const screens = resolve(__dirname, '..', 'test-results', 'screens');

/** Every file of the build under `assets/images/`, by the name it was shipped under. */
function shippedPictures(): Map<string, string> {
  const folder = join(webRoot, 'assets', 'assets', 'images');
  const files = new Map<string, string>();
  for (const file of readdirSync(folder)) {
    // The build adds a content hash before the extension: "bv_01.<hash>.png".
    const name = file.replace(/\.[0-9a-f]{32}(?=\.[a-z]+$)/, '');
    // With a web root of `/w`, the file `/w/assets/assets/images/bv_01.<hash>.png` is kept under
    // `bv_01.png` with the value `/assets/assets/images/bv_01.<hash>.png`. Windows separators
    // become slashes, so the value can follow the server's address directly.
    files.set(name, `/${relative(webRoot, join(folder, file)).split('\\').join('/')}`);
  }
  return files;
}

/**
 * Gives the CSS font shorthand that `document.fonts.check` takes, such as `700 16px "Montserrat"`.
 * The start page test builds the same form from computed styles and compares the two as plain
 * strings, so both must keep the same size and quotes.
 */
const faceQueries = (faces: readonly FontFaceEntry[]) => faces.map((f) => `${f.weight} 16px "${f.family}"`);

appTest('draws the start page in Montserrat, with the fonts loaded', async (app) => {
  await app.open('/');
  await app.waitForText('MyQuorvel');

  const heading = app.page.getByRole('heading', { name: 'MyQuorvel' });
  const family = await heading.evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(family, /^"?Montserrat"?(,|$)/);
  const weight = await heading.evaluate((element) => getComputedStyle(element).fontWeight);
  assert.equal(weight, '700');
  // The faces the first page draws are ready with it; the others follow on their own.
  const ready = (faces: readonly string[]) => faces.every((face) => document.fonts.check(face));
  assert.equal(await app.page.evaluate(ready, faceQueries(fontFaces.filter((f) => f.firstPage))), true);
  await app.page.waitForFunction(ready, faceQueries(fontFaces), { timeout: 10_000 });
  const drawn = await app.page.evaluate(() => {
    const faces = new Set<string>();
    for (const element of document.querySelectorAll('body *')) {
      // Only an element with a non-blank text node of its own (type 3) counts: a mere wrapper has
      // a computed font too, but draws no text with it.
      const texts = [...element.childNodes].filter((node) => node.nodeType === 3 && node.textContent?.trim());
      if (texts.length === 0) continue;
      const style = getComputedStyle(element);
      const family = /^"?(Montserrat|Rubik)"?(,|$)/.exec(style.fontFamily)?.[1];
      if (family) faces.add(`${style.fontWeight} 16px "${family}"`);
    }
    return [...faces].sort();
  });
  const awaited = new Set(faceQueries(fontFaces.filter((f) => f.firstPage)));
  assert.deepEqual(
    drawn.filter((face) => !awaited.has(face)),
    [],
    'faces the first page draws without waiting for them',
  );
  // The pre-connection page stands on black, under its gradient.
  const background = await app.page
    .getByTestId('preconnection-page')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(background, 'rgb(0, 0, 0)');
  assert.deepEqual(app.pageErrors, []);
  mkdirSync(screens, { recursive: true });
  await app.page.screenshot({ path: join(screens, 'preconnection-page.png') });
});

appTest('serves every picture that the universes name', async (app) => {
  const shipped = shippedPictures();
  const names = universePictureFiles();
  const missing = names.filter((name) => !shipped.has(name));
  // This comes before the fetches because a name without a file would put `undefined` into the
  // URL.
  assert.deepEqual(missing, [], 'pictures left out of the build');

  const answers = await Promise.all(
    names.map(async (name) => {
      const response = await fetch(`${app.sandbox.url}${shipped.get(name)}`);
      const type = response.headers.get('content-type') ?? '';
      return { name, status: response.status, type: type.split(';')[0] };
    }),
  );
  // The type is tested beside the status, since a 200 that carries an HTML page would otherwise
  // pass for a picture.
  assert.deepEqual(
    answers.filter((a) => a.status !== 200 || !/^image\/(svg\+xml|png)$/.test(a.type)),
    [],
  );
});

appTest('shows the app logo on the pre-connection page, with no picture missing', async (app) => {
  const failed: string[] = [];
  // Listening starts before the page opens, so the earliest responses are counted too.
  app.page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await app.open('/');
  await app.waitForText('MyQuorvel');
  // The logo and the background are the welcome page's own pictures, drawn once read.
  await app.page.waitForFunction(() =>
    ['my_quorvel.webp', 'background_rounded.webp'].every((name) =>
      [...document.querySelectorAll('img')].some(
        (img) => img.src.includes(name.replace('.webp', '')) && img.complete && img.naturalWidth > 0,
      ),
    ),
  );
  assert.deepEqual(failed, []);
});
