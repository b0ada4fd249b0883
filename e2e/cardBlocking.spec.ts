import assert from 'node:assert/strict';

import { DEMO_USER } from '../sandbox/seed/cards';
import { openCardTab } from './cardActions';
import { appTest, type App } from './harness';
import { allowedColours, expectNoViolation, screenshots, fadesDone } from './pageChecks';
import { signInAs } from './signIn';

const shot = screenshots('card-blocking-', { fullPage: false });

/** Saves the screen and checks it with axe: every rule of WCAG A and AA must pass. */
async function look(app: App, name: string) {
  // The picture waits for the sheet or page to finish coming in.
  await shot(app, name);
  await expectNoViolation(app, allowedColours.cardBlocking, { label: name });
}

/** The sheet on top of the screen. */
const sheet = (app: App) => app.page.getByRole('dialog').last();

const stack = (app: App) =>
  app.page.evaluate(
    () => (window as { __qrvNavigationProbe?: { stack(): string[] } }).__qrvNavigationProbe?.stack() ?? [],
  );

async function openDemoCardTab(app: App) {
  await signInAs(app, DEMO_USER);
  await openCardTab(app, { text: 'Gestion' });
}

/** Moves the carousel to the next card and waits for its menu. */
async function nextCard(app: App, from: number, menuText: string) {
  await app.page.getByTestId(`arrow_next_${from}`).click();
  await app.waitForText(menuText);
  await fadesDone(app);
}

/** The option row of the card menu with this title. */
const menuRow = (app: App, title: string) =>
  app.page.getByRole('button', { name: new RegExp(`^${title}`) }).first();

appTest('a physical card is suspended from its menu, then reactivated from its status chip', async (app) => {
  await openDemoCardTab(app);
  // The first card is the virtual one; the physical meal-voucher card comes next.
  await nextCard(app, 0, 'Afficher mon code PIN');

  await menuRow(app, 'Bloquer ma carte').click();
  await app.waitForText('Suspendre temporairement');
  assert.deepEqual((await stack(app)).slice(-1), ['BlockedCardsStepOne']);
  await look(app, 'choice-block');

  await app.tap('Temporairement');
  await sheet(app).getByText('Suspendre ma carte').waitFor();
  assert.match(await sheet(app).innerText(), /bloquer temporairement votre carte n°7000000001\./);
  await look(app, 'suspension-sheet');

  await sheet(app).getByRole('button', { name: 'Valider' }).click();
  await app.waitForText('Traitement en cours...');
  // The card list is read again 3 seconds after the server accepted.
  await app.waitForText('Votre solde est bloqué !', 10_000);
  await look(app, 'blocked-dialog');

  await app.tap('Terminer');
  await app.page.getByText('Votre solde est bloqué !').waitFor({ state: 'detached' });
  await app.waitForText('Réactiver ma carte');
  assert.equal(await app.page.getByRole('dialog').count(), 0);
  // The blocking page slides out over the card tab, then leaves the stack.
  await app.page.waitForFunction(
    () =>
      !(
        (window as { __qrvNavigationProbe?: { stack(): string[] } }).__qrvNavigationProbe?.stack() ?? []
      ).includes('BlockedCardsStepOne'),
  );

  const chip = app.page.getByRole('button', { name: /^Statut de la carte/ }).filter({ visible: true });
  await chip.first().click();
  await app.waitForText('Je veux à nouveau utiliser ma carte.');
  await look(app, 'choice-reactive');

  await app.page.getByRole('button', { name: 'Réactiver', exact: true }).first().click();
  await sheet(app).getByText('Êtes-vous sûr de vouloir réactiver votre carte n°7000000001 ?').waitFor();
  await look(app, 'reactivation-sheet');
  await sheet(app).getByRole('button', { name: 'Réactiver', exact: true }).click();
  await app.waitForText('Chargement en cours...');
  await app.page.getByRole('dialog').first().waitFor({ state: 'detached', timeout: 10_000 });
  // The choice page stays; back on the card page the card is in use again.
  assert.deepEqual((await stack(app)).slice(-1), ['BlockedCardsStepOne']);
  await app.tap('Retour');
  await app.waitForText('Afficher mon code PIN');
  await menuRow(app, 'Bloquer ma carte').waitFor();
  assert.deepEqual(
    app.pageErrors.map((e) => e.message),
    [],
  );
});

appTest(
  'the virtual card sends its holder to customer service, and its opposition pages lead home',
  async (app) => {
    await openDemoCardTab(app);
    await menuRow(app, 'Bloquer ma carte').click();
    await sheet(app).getByText('09 69 32 05 12').waitFor();
    await look(app, 'virtual-information');
    await sheet(app).getByRole('button', { name: 'J’ai compris' }).click();
    await app.page.getByRole('dialog').waitFor({ state: 'detached' });

    await app.page.evaluate(() =>
      (
        window as { __qrvNavigationProbe?: { pushNamed(name: string): void } }
      ).__qrvNavigationProbe?.pushNamed('OppositionVirtualCardStepOnePage'),
    );
    await app.waitForText('Vous êtes sur le point de mettre votre carte en opposition.');
    await look(app, 'virtual-opposition-one');
    await app.tap('Oui, je confirme');
    await sheet(app).getByText(DEMO_USER).waitFor();
    await look(app, 'virtual-opposition-email');
    await sheet(app).getByRole('button', { name: 'Confirmer' }).click();
    await app.waitForText('Une nouvelle carte virtuelle vient d’être commandée');
    await look(app, 'virtual-opposition-two');
    await app.tap("J'ai compris");
    await sheet(app).getByText('Plus qu’une étape !').waitFor();
    await look(app, 'virtual-opposition-one-more-stage');
    await sheet(app).getByRole('button', { name: 'J’ai compris' }).click();
    await app.page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.deepEqual(await stack(app), ['MainPage']);
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);
