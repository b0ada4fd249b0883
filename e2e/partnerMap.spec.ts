import assert from 'node:assert/strict';

import { PNG } from 'pngjs';

import { DEMO_USER } from '../sandbox/seed/cards';
import { appTest, type App } from './harness';
import { expectNoViolation, fadesDone, screenshots } from './pageChecks';
import { signInAs } from './signIn';

const shot = screenshots('partner-map-', { fullPage: false });

/** Rue de Rivoli, by the Hôtel de Ville. */
const PARIS = { latitude: 48.8566, longitude: 2.3522 };

async function grantLocation(app: App) {
  const context = app.page.context();
  await context.setGeolocation(PARIS);
  await context.grantPermissions(['geolocation'], { origin: app.sandbox.url });
}

async function openWhereToUse(app: App) {
  const tab = app.page.getByRole('tab', { name: 'Où utiliser' }).filter({ visible: true });
  await tab.waitFor({ timeout: 30_000 });
  await tab.click();
  await app.page.getByTestId('where-to-use-page').waitFor();
}

const cardAt = (app: App, index: number) => app.page.getByTestId(`partner_cell_${index}`);

/** The colour of the screen at a point, read off a screenshot of the page. */
async function colourAt(app: App, x: number, y: number): Promise<[number, number, number]> {
  const png = PNG.sync.read(await app.page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' }));
  return [png.data[0]!, png.data[1]!, png.data[2]!];
}

/** Waits until the map's camera stops: two screenshots of the map a moment apart are the same. */
async function mapSettled(app: App) {
  let previous = '';
  for (let i = 0; i < 40; i += 1) {
    const now = (await app.page.getByTestId('partner_map').screenshot()).toString('base64');
    if (now === previous) return;
    previous = now;
    await app.page.waitForTimeout(150);
  }
}

async function openMapFromList(app: App) {
  await grantLocation(app);
  await signInAs(app, DEMO_USER);
  await openWhereToUse(app);
  await app.page.getByRole('button', { name: 'Voir la carte' }).click();
  await app.page.getByTestId('where-to-use-map').waitFor();
  await cardAt(app, 0).waitFor({ timeout: 20_000 });
}

const isNavy = ([r, g, b]: [number, number, number]) => r < 60 && g < 60 && b > 60 && b < 120;

appTest('a suggestion opens the map on that partner, first in the carousel, its pin dark blue', async (app) => {
  await grantLocation(app);
  await signInAs(app, DEMO_USER);
  await openWhereToUse(app);
  const field = app.page.getByLabel('Recherche', { exact: true });
  await field.tap();
  await field.fill('Comptoir');
  await app.page.getByText('Le Petit Comptoir').first().tap();
  await app.page.getByTestId('where-to-use-map').waitFor();
  await cardAt(app, 0).waitFor({ timeout: 20_000 });
  assert.equal(await cardAt(app, 0).getAttribute('aria-label'), 'Le Petit Comptoir');
  await app.page.getByRole('heading', { name: 'Carte des partenaires' }).waitFor({ state: 'attached' });
  await mapSettled(app);
  // The selected pin stands on the centre of the map: its disc is dark blue.
  const box = (await app.page.getByTestId('partner_map').boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  assert.ok(isNavy(await colourAt(app, centre.x, centre.y - 30)), 'the selected pin is dark blue');
  // The first camera move after opening offers no new search.
  assert.equal(await app.page.getByTestId('map_search_here').count(), 0);
  await fadesDone(app);
  await shot(app, 'suggestion');
  await expectNoViolation(app);
  assert.deepEqual(
    app.pageErrors.map((e) => e.message),
    [],
  );
});
