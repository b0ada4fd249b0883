import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import { DEMO_USER } from '../sandbox/seed/cards';
import { accessibilityViolations, appTest, axeAvailable, type App } from './harness';
import { signInAs } from './signIn';

const shot = async (app: App, name: string) => {
  mkdirSync('test-results/screens', { recursive: true });
  await app.page.screenshot({ path: `test-results/screens/add-card-${name}.png`, fullPage: true });
};

/**
 * The shared theme's light blue of the step counter (0xFF96D9FB) and grey of the fields' help texts
 * (0xFF747A9A) fall short of 4.5:1 on white; they belong to the theme and its high-contrast mode, and
 * are the only findings allowed.
 */
const themeColours = ['color: rgb(150, 217, 251)', 'color: rgb(116, 122, 154)'];

async function expectNoViolation(app: App) {
  if (!axeAvailable) return;
  const findings = (await accessibilityViolations(app.page)).flatMap((v) =>
    v.nodes
      .map((n) => (n as { html: string }).html)
      .filter((html) => v.id !== 'color-contrast' || !themeColours.some((colour) => html.includes(colour)))
      .map((html) => `${v.id}: ${html}`),
  );
  assert.deepEqual(findings, []);
}

/** Presses Tab until the control with this name holds the focus, as a person moving through the page. */
async function tabTo(app: App, name: string) {
  for (let i = 0; i < 20; i++) {
    await app.page.keyboard.press('Tab');
    const focused = await app.page.evaluate(() => {
      const element = document.activeElement;
      return element?.getAttribute('aria-label') || element?.textContent || '';
    });
    if (focused === name) return;
  }
  assert.fail(`The keyboard never reached "${name}"`);
}

/** Dialogs fade in and out over 300 ms: a screenshot or a scan waits for the screen to settle. */
const fadesDone = (app: App) => app.page.waitForTimeout(500);

/** Waits until the button on screen with this name can be pressed. */
const enabledButton = (app: App, name: string) =>
  app.page.getByRole('button', { name, exact: true, disabled: false }).filter({ visible: true }).waitFor();

/** The dot drawn widest: the card the carousel shows. */
const activeDot = (app: App) =>
  app.page.evaluate(() => {
    const dots = [...document.querySelectorAll<HTMLElement>('[data-testid^="dot_"]')];
    const widths = dots.map((d) => d.getBoundingClientRect().width);
    return widths.indexOf(Math.max(...widths));
  });

/** Signs the demo holder in and opens the addition from the card tab's menu. */
async function openAddCard(app: App) {
  await signInAs(app, DEMO_USER);
  const cardTab = app.page.getByRole('tab', { name: 'Carte' }).filter({ visible: true });
  await cardTab.waitFor({ timeout: 30_000 });
  await cardTab.click();
  await app.waitForText('Gestion');
  await app.page.getByRole('button', { name: 'Ajouter une carte' }).filter({ visible: true }).first().click();
  await app.waitForText('Ma carte');
}

/** Types the identifier and the last digits, then goes on to the check. */
async function checkCard(app: App, identifier: string) {
  await tabTo(app, 'Identifiant de la carte');
  await app.page.keyboard.type(identifier);
  await tabTo(app, '4 derniers chiffres du n° de carte');
  await app.page.keyboard.type(identifier.slice(-4));
  await tabTo(app, 'Étape suivante');
  await app.page.keyboard.press('Enter');
}

appTest('a meal-voucher card added with its birth date becomes the current card', async (app) => {
  await openAddCard(app);

  // Step one: the identifier and the last four digits, typed.
  const next = app.page.getByRole('button', { name: 'Étape suivante' }).filter({ visible: true });
  assert.equal(await next.isDisabled(), true);
  await tabTo(app, 'Identifiant de la carte');
  await app.page.keyboard.type('7000000201');
  await tabTo(app, '4 derniers chiffres du n° de carte');
  await app.page.keyboard.type('0201');
  assert.equal(
    await app.page
      .getByLabel('Identifiant de la carte', { exact: true })
      .filter({ visible: true })
      .inputValue(),
    '7000 0002 01',
  );
  await enabledButton(app, 'Étape suivante');
  await shot(app, 'step-one');
  await expectNoViolation(app);
  await tabTo(app, 'Étape suivante');
  await app.page.keyboard.press('Enter');

  // Step two: the calendar is there, but the birth date is typed; the 31st of February is no date.
  await app.waitForText('Informations personnelles');
  await tabTo(app, 'Choisir la date dans le calendrier');
  await app.page.keyboard.press('Enter');
  await app.page.getByLabel('Année').waitFor();
  // The header picture fades in over a second.
  await app.page.waitForTimeout(1200);
  await shot(app, 'calendar');
  await tabTo(app, 'Fermer');
  await app.page.keyboard.press('Enter');
  await app.page.getByLabel('Année').waitFor({ state: 'detached' });
  await tabTo(app, 'Date de naissance');
  await app.page.keyboard.type('31021988');
  const birthDate = app.page.getByLabel('Date de naissance', { exact: true }).filter({ visible: true });
  assert.equal(await birthDate.inputValue(), '31/02/1988');
  const validate = app.page.getByRole('button', { name: 'Valider' }).filter({ visible: true });
  assert.equal(await validate.isDisabled(), true);
  for (let i = 0; i < 8; i++) await app.page.keyboard.press('Backspace');
  await app.page.keyboard.type('14051988');
  await enabledButton(app, 'Valider');
  await shot(app, 'step-two');
  await expectNoViolation(app);
  await tabTo(app, 'Valider');
  await app.page.keyboard.press('Enter');

  // Step three, then back to the card tab on the new card.
  await app.waitForText('Votre carte a été ajoutée avec succès !');
  await shot(app, 'step-three');
  await expectNoViolation(app);
  await app.tap("C'est parti");
  await app.waitForText('Gestion');
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="card_tile_3"]')?.textContent?.includes('0201') ?? false,
  );
  assert.equal(await activeDot(app), 3);
  await shot(app, 'new-card-current');
  assert.deepEqual(
    app.pageErrors.map((e) => e.message),
    [],
  );
});

appTest('a gift card asks for its activation code and refuses another one', async (app) => {
  await openAddCard(app);
  await checkCard(app, '7100000203');
  await app.waitForText("Code d'activation");
  await tabTo(app, "Code d'activation");
  await app.page.keyboard.type('111111');
  await shot(app, 'step-two-activation-code');
  await expectNoViolation(app);
  await tabTo(app, 'Valider');
  await app.page.keyboard.press('Enter');
  await app.waitForText("Le code d'activation saisi est incorrect. Veuillez vérifier votre saisie.");
  await fadesDone(app);
  await shot(app, 'wrong-activation-code');
  await expectNoViolation(app);
  await app.tap('OK');

  await tabTo(app, "Code d'activation");
  for (let i = 0; i < 6; i++) await app.page.keyboard.press('Backspace');
  await app.page.keyboard.type('538201');
  await tabTo(app, 'Valider');
  await app.page.keyboard.press('Enter');
  await app.waitForText('Votre carte a été ajoutée avec succès !');
  await shot(app, 'step-three-sylmaro');
});

appTest('an unknown card lists both customer-service numbers', async (app) => {
  await openAddCard(app);
  await checkCard(app, '7000000205');
  await app.waitForText(/Vous ne pouvez pas ajouter cette carte/);
  await fadesDone(app);
  await shot(app, 'invalid-card');
  await expectNoViolation(app);
});
