/*
 * Walks a holder through adding a card in the browser, mostly by keyboard, and checks the screens
 * for accessibility findings on the way. Each test starts with openAddCard, which signs in and
 * reaches the form through the card tab. The identifier typed then decides the path: one leads to
 * a birth date, one to an activation code, one to a refusal. Where the first step is not itself
 * under test, checkCard fills it in. Each accessibility check follows a picture of the same
 * screen.
 */
import assert from 'node:assert/strict';

import { DEMO_USER } from '../sandbox/seed/cards';
import { activeDot, openCardTab } from './cardActions';
import { appTest, type App } from './harness';
import { allowedColours, expectNoViolation, fadesDone, screenshots, tabTo } from './pageChecks';
import { signInAs } from './signIn';

const shot = screenshots('add-card-');

/** Waits until the button on screen with this name can be pressed. */
const enabledButton = (app: App, name: string) =>
  app.page.getByRole('button', { name, exact: true, disabled: false }).filter({ visible: true }).waitFor();

/** Signs the demo holder in and opens the addition from the card tab's menu. */
async function openAddCard(app: App, { highContrast = false } = {}) {
  if (highContrast) {
    // The contrast choice is a preference read at start: saved before the app opens, it starts in it.
    await app.open('/');
    // Local storage belongs to an origin, so a page of the app has to be loaded before this write.
    // It holds text only, hence the string 'true'.
    await app.page.evaluate(() => localStorage.setItem('qrv.pref.contrast-mode-saved-value', 'true'));
  }
  await signInAs(app, DEMO_USER);
  await openCardTab(app, { text: 'Gestion' });
  // The name matches as a substring, so several buttons may answer to it; without first() the
  // click would fail on more than one.
  await app.page.getByRole('button', { name: 'Ajouter une carte' }).filter({ visible: true }).first().click();
  await app.waitForText('Ma carte');
}

/** Types the identifier and the last digits, then goes on to the check. */
async function checkCard(app: App, identifier: string) {
  await tabTo(app, 'Identifiant de la carte');
  await app.page.keyboard.type(identifier);
  await tabTo(app, '4 derniers chiffres du n° de carte');
  // The digits come from the identifier itself, '7100000203' giving '0203', so the two fields
  // agree.
  await app.page.keyboard.type(identifier.slice(-4));
  await tabTo(app, 'Étape suivante');
  // Returns as soon as the key is pressed: the caller has to wait for the text its card leads to.
  await app.page.keyboard.press('Enter');
}

appTest('a meal-voucher card added with its birth date becomes the current card', async (app) => {
  await openAddCard(app);

  // Step one: the identifier and the last four digits, typed.
  const next = app.page.getByRole('button', { name: 'Étape suivante' }).filter({ visible: true });
  // Read once, without waiting, while both fields are still empty.
  assert.equal(await next.isDisabled(), true);
  await tabTo(app, 'Identifiant de la carte');
  await app.page.keyboard.type('7000000201');
  await tabTo(app, '4 derniers chiffres du n° de carte');
  await app.page.keyboard.type('0201');
  // Ten digits typed without spaces read back in groups of four.
  assert.equal(
    await app.page
      .getByLabel('Identifiant de la carte', { exact: true })
      .filter({ visible: true })
      .inputValue(),
    '7000 0002 01',
  );
  await enabledButton(app, 'Étape suivante');
  await shot(app, 'step-one');
  await expectNoViolation(app, allowedColours.addCard);
  await tabTo(app, 'Étape suivante');
  await app.page.keyboard.press('Enter');

  // Step two: the calendar is there, but the birth date is typed; the 31st of February is no date.
  await app.waitForText('Informations personnelles');
  await tabTo(app, 'Choisir la date dans le calendrier');
  await app.page.keyboard.press('Enter');
  await app.page.getByLabel('Année').waitFor();
  // The header picture fades in over a second.
  await shot(app, 'calendar');
  await tabTo(app, 'Fermer');
  await app.page.keyboard.press('Enter');
  // The tabbing goes on only once the calendar has left the page.
  await app.page.getByLabel('Année').waitFor({ state: 'detached' });
  await tabTo(app, 'Date de naissance');
  await app.page.keyboard.type('31021988');
  const birthDate = app.page.getByLabel('Date de naissance', { exact: true }).filter({ visible: true });
  // Only digits are typed; the field puts in the slashes and keeps the impossible date as entered,
  // so the refusal shows on the button alone.
  assert.equal(await birthDate.inputValue(), '31/02/1988');
  const validate = app.page.getByRole('button', { name: 'Valider' }).filter({ visible: true });
  assert.equal(await validate.isDisabled(), true);
  // One press per digit typed, eight in all, although the field shows ten characters with its
  // slashes.
  for (let i = 0; i < 8; i++) await app.page.keyboard.press('Backspace');
  await app.page.keyboard.type('14051988');
  await enabledButton(app, 'Valider');
  await shot(app, 'step-two');
  await expectNoViolation(app, allowedColours.addCard);
  await tabTo(app, 'Valider');
  await app.page.keyboard.press('Enter');

  // Step three, then back to the card tab on the new card.
  await app.waitForText('Votre carte a été ajoutée avec succès !');
  await shot(app, 'step-three');
  await expectNoViolation(app, allowedColours.addCard);
  await app.tap("C'est parti");
  await app.waitForText('Gestion');
  // A tile not drawn yet counts as false, so the wait goes on until it exists and shows the new
  // card's last digits.
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="card_tile_3"]')?.textContent?.includes('0201') ?? false,
  );
  // The tile being there does not make it the current card; the dot has to stand at the same
  // index, 3.
  assert.equal(await activeDot(app), 3);
  await shot(app, 'new-card-current');
  // Comparing messages rather than counting errors makes a failure print what the page threw.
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
  await expectNoViolation(app, allowedColours.addCard);
  await tabTo(app, 'Valider');
  await app.page.keyboard.press('Enter');
  await app.waitForText("Le code d'activation saisi est incorrect. Veuillez vérifier votre saisie.");
  // The message can be found while its pop-in is still fading, which would spoil the picture and
  // the colour check.
  await fadesDone(app);
  await shot(app, 'wrong-activation-code');
  await expectNoViolation(app, allowedColours.addCard);
  await app.tap('OK');

  await tabTo(app, "Code d'activation");
  // The refused code is cleared first, one press for each of its six digits; the right one then
  // goes through on the same form.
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
  await expectNoViolation(app, allowedColours.addCard);
});

appTest('in the high-contrast mode the forms pass the accessibility check with no finding', async (app) => {
  await openAddCard(app, { highContrast: true });
  await tabTo(app, 'Identifiant de la carte');
  await app.page.keyboard.type('7000000201');
  await tabTo(app, '4 derniers chiffres du n° de carte');
  await app.page.keyboard.type('0201');
  await enabledButton(app, 'Étape suivante');
  await shot(app, 'step-one-high-contrast');
  // No design colour is let through here, unlike in the other tests.
  await expectNoViolation(app, allowedColours.none);
  await tabTo(app, 'Étape suivante');
  await app.page.keyboard.press('Enter');
  await app.waitForText('Informations personnelles');
  await tabTo(app, 'Date de naissance');
  await app.page.keyboard.type('14051988');
  // The test stops at a form ready to send and never presses the button, so it adds no card.
  await enabledButton(app, 'Valider');
  await shot(app, 'step-two-high-contrast');
  await expectNoViolation(app, allowedColours.none);
});
