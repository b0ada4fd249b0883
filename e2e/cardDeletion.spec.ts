/*
 * Drives card deletion through the pages for two seeded holders: deleting an only card also
 * removes the account and ends the session, while a holder of several cards returns to the card
 * tab. Both tests sign in, open the card tab and confirm, waiting for each page's text before its
 * picture and next click.
 */
import assert from 'node:assert/strict';

import { DEMO_USER, SOLO_USER } from '../sandbox/seed/cards';
import { button, openCardTab } from './cardActions';
import { appTest } from './harness';
import { expectNoViolation, screenshots } from './pageChecks';
import { connectButton, signInAs } from './signIn';

const shot = screenshots('');

appTest('the one-card holder deletes their card and is signed out', async (app) => {
  await signInAs(app, SOLO_USER);
  await openCardTab(app);
  await button(app, 'Supprimer ma carte').click();

  await app.waitForText("Vous allez supprimer l'unique carte de votre compte MyQuorvel.");
  await app.waitForText('Cette action est définitive, souhaitez-vous poursuivre ?');
  await app.waitForText(/Votre compte MyQuorvel sera supprimé/);
  await shot(app, 'deletion-1-last-card');
  await expectNoViolation(app);
  await button(app, 'Oui, je confirme').click();

  await app.waitForText('Votre compte MyQuorvel est supprimé');
  await app.waitForText('Vous allez être déconnecté');
  await shot(app, 'deletion-logout');
  await button(app, "J'ai compris").click();

  // The connect button coming back shows that the session has ended.
  await connectButton(app).waitFor({ timeout: 20_000 });
  await shot(app, 'deletion-pre-connection');
  // Comparing messages with an empty list makes a failure print the errors themselves.
  assert.deepEqual(
    app.pageErrors.map((e) => e.message),
    [],
  );
});

appTest('a holder of several cards deletes one and comes back to the card tab without it', async (app) => {
  await signInAs(app, DEMO_USER);
  await openCardTab(app);
  // No arrow is pressed first, so this acts on the card at index 0.
  await button(app, 'Supprimer ma carte').click();

  // The card shown first: the most recently activated meal-voucher card.
  await app.waitForText('Vous êtes sur le point de supprimer votre carte n°7000000002 de votre compte.');
  await app.waitForText('Vous pourrez la rajouter à tout moment.');
  await shot(app, 'deletion-1');
  await expectNoViolation(app);
  await button(app, 'Oui, je confirme').click();

  await app.waitForText('Votre carte n° 7000000002 a bien été supprimée de votre compte.');
  await shot(app, 'deletion-2');
  await expectNoViolation(app);
  await button(app, 'Terminer').click();

  await app.waitForText('Cartes');
  // Six cards left: the carousel has one dot fewer.
  await app.page.locator('[data-testid="dot_6"]').waitFor({ state: 'detached', timeout: 15_000 });
  // Dots count from 0, so six cards end at dot_5. Its presence also shows the carousel is drawn,
  // since a missing dot_6 alone would pass without one.
  assert.equal(await app.page.locator('[data-testid="dot_5"]').count(), 1);
  // Another card must now hold the first place.
  assert.doesNotMatch(await app.page.getByTestId('card_tile_0').innerText(), /7000000002/);
});
