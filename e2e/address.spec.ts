import assert from 'node:assert/strict';

import { DEMO_USER } from '../sandbox/seed/cards';
import { appTest, type App } from './harness';
import { allowedColours, expectNoViolation, screenshots } from './pageChecks';
import { signInAs } from './signIn';

// The sheets fade in: the picture is taken once they stand still.
const shot = screenshots('address-');

/** axe runs on the sheet standing still: a sheet fading out is still in the page. */
const sheetStill = { settle: true };

type Probe = { openAddressPage(): void; lastAddressSave(): string | null };

/** Opens the entry sheet as the address link does, and waits for the saved address to be shown. */
async function openAddressSheet(app: App) {
  await app.page.waitForFunction(() => '__qrvNavigationProbe' in window, null, { timeout: 15_000 });
  await app.page.evaluate(() =>
    (window as unknown as { __qrvNavigationProbe: Probe }).__qrvNavigationProbe.openAddressPage(),
  );
  await app.waitForText('Mon adresse postale');
  await app.page.getByText('Merci de patienter').waitFor({ state: 'detached', timeout: 15_000 });
}

const street = (app: App) => app.page.getByLabel('Adresse', { exact: true });

appTest('the holder changes the home address by picking a suggestion, and finds it saved', async (app) => {
  await signInAs(app, DEMO_USER);
  await app.page.getByRole('tab', { name: 'Carte' }).filter({ visible: true }).waitFor({ timeout: 30_000 });
  await openAddressSheet(app);
  // The saved address fills the sheet, complement included.
  assert.equal(await street(app).inputValue(), '12 rue de Rivoli');
  assert.equal(
    await app.page.getByLabel("Complément d'adresse (optionnel)", { exact: true }).inputValue(),
    'Bâtiment B, 3e étage',
  );
  assert.equal(await app.page.getByLabel('Code postal', { exact: true }).inputValue(), '75004');
  await shot(app, 'entry-saved');

  // Emptying the street brings the suggestions back; the keyboard does the rest.
  await street(app).click();
  await app.page.keyboard.press('ControlOrMeta+A');
  await app.page.keyboard.press('Backspace');
  await app.waitForText('6 caractères minimum');
  await app.page.keyboard.type('rue de riv', { delay: 30 });
  await app.page.getByTestId('address_suggestion_1').waitFor({ timeout: 10_000 });
  const rows = await app.page.getByTestId('address_suggestions').innerText();
  assert.match(rows, /12 Rue de Rivoli, 75004 Paris/);
  assert.match(rows, /8 Rue de Rivoli, 75004 Paris/);
  // Under the referential's 0.5 of confidence a suggestion is not offered.
  assert.doesNotMatch(rows, /24 Rue de Rivoli/);
  await shot(app, 'entry-suggestions');
  await expectNoViolation(app, allowedColours.none, sheetStill);

  // The second suggestion, reached with the keyboard.
  await app.page.keyboard.press('Tab');
  await app.page.keyboard.press('Tab');
  await app.page.keyboard.press('Enter');
  await app.page.getByTestId('address_suggestions').waitFor({ state: 'detached' });
  assert.equal(await street(app).inputValue(), '8 Rue de Rivoli');
  assert.equal(
    await app.page.getByLabel("Complément d'adresse (optionnel)", { exact: true }).inputValue(),
    'Bâtiment B',
  );
  await shot(app, 'entry-picked');
  await app.page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await app.page.getByTestId('modify_address_widget').waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(
    await app.page.evaluate(() =>
      (window as unknown as { __qrvNavigationProbe: Probe }).__qrvNavigationProbe.lastAddressSave(),
    ),
    'autoComplete',
  );

  // Opened again, the sheet reads the address back from the server.
  await openAddressSheet(app);
  assert.equal(await street(app).inputValue(), '8 Rue de Rivoli');
});

appTest('an address typed by hand that the referential knows better offers its matches', async (app) => {
  await signInAs(app, DEMO_USER);
  await app.page.getByRole('tab', { name: 'Carte' }).filter({ visible: true }).waitFor({ timeout: 30_000 });
  await openAddressSheet(app);
  await app.page.getByLabel('Code postal', { exact: true }).click();
  await app.page.keyboard.press('ControlOrMeta+A');
  await app.page.keyboard.type('75004');
  await street(app).click();
  await app.page.keyboard.press('ControlOrMeta+A');
  await app.page.keyboard.type('12 rue de Rivol');
  await app.page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await app.waitForText('Valider mon adresse');
  await app.waitForText("Je conserve l'adresse saisie");
  await shot(app, 'normalisation');
  await expectNoViolation(app, allowedColours.none, sheetStill);
  await app.page.getByRole('radio', { name: '12 Rue de Rivoli, 75004 Paris' }).click();
  await app.page.getByRole('button', { name: 'Valider', exact: true }).click();
  await app.page.getByText('Valider mon adresse').waitFor({ state: 'detached', timeout: 15_000 });
  await openAddressSheet(app);
  assert.equal(await street(app).inputValue(), '12 Rue de Rivoli');
});
