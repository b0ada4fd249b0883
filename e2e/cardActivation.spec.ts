import assert from 'node:assert/strict';

import { DEMO_USER } from '../sandbox/seed/cards';
import { button, nextCard, openCardTab } from './cardActions';
import { appTest } from './harness';
import { expectNoViolation, screenshots } from './pageChecks';
import { signInAs } from './signIn';

const shot = screenshots('');

const digitsField = '4 derniers chiffres du numéro de carte';

appTest('the demo holder activates their new gift card with its last four digits, typed', async (app) => {
  await signInAs(app, DEMO_USER);
  await openCardTab(app);
  // The fourth card of the demo holder, their most recent gift card, waits for its activation.
  for (let i = 0; i < 3; i++) await nextCard(app, i);
  assert.match(await app.page.getByTestId('card_tile_3').innerText(), /N°7100000005/);
  await app.waitForText('Ma nouvelle carte est là !');
  await button(app, 'Activer ma carte').click();

  await app.waitForText("J'active ma nouvelle carte !");
  await app.waitForText(/contacter votre financeur\./);
  await shot(app, 'activation-1');
  await expectNoViolation(app);
  await button(app, 'Oui, je confirme').click();

  await app.waitForText("J'active ma carte");
  const field = app.page.getByLabel(digitsField, { exact: true });
  await field.focus();
  await app.page.keyboard.type('000');
  await button(app, 'Valider').click();
  await app.waitForText('Les informations indiquées sont incorrectes. Veuillez corriger votre saisie.');
  await shot(app, 'activation-2-error');
  await expectNoViolation(app);

  // Wrong digits: the server refuses them and the page stays, with what was typed.
  await field.focus();
  await app.page.keyboard.type('9');
  assert.equal(
    await app.page.getByText('Les informations indiquées sont incorrectes.', { exact: false }).count(),
    0,
  );
  await button(app, 'Valider').click();
  await app.waitForText("L'activation de votre carte a échoué. Veuillez réessayer dans quelques instants.");
  await shot(app, 'activation-2-refused');
  await button(app, 'OK').click();
  assert.equal(await field.inputValue(), '0009');

  await field.focus();
  await app.page.keyboard.press('Backspace');
  await app.page.keyboard.type('5');
  await shot(app, 'activation-2');
  await button(app, 'Valider').click();

  await app.waitForText('Votre carte est activée !', 20_000);
  await shot(app, 'activation-3');
  await expectNoViolation(app);
  assert.equal(await app.page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).count(), 0);
  // The browser's back button does not reopen the code entry of the finished road: it leads on to the
  // main page, as "C'est parti !" does.
  await app.page.goBack();
  await app.page.getByText('Votre carte est activée !').waitFor({ state: 'detached' });
  assert.doesNotMatch(await app.screenText(), /J'active ma carte/);

  // Back on the card tab: the card is active, its activation row gone.
  await app.page.getByText('Ma nouvelle carte est là !').waitFor({ state: 'detached', timeout: 15_000 });
  await app.waitForText('Cartes');
  assert.deepEqual(
    app.pageErrors.map((e) => e.message),
    [],
  );
});
