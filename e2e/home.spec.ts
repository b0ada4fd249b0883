import assert from 'node:assert/strict';

import { DEMO_USER, DROVANI_USER } from '../sandbox/seed/cards';
import { appTest, type App } from './harness';
import { allowedColours, expectNoViolation, fadesDone, screenshots } from './pageChecks';
import { signInAs } from './signIn';

const shot = screenshots('home-', { fullPage: false });

async function openHome(app: App, user: string) {
  await signInAs(app, user);
  await app.page.getByTestId('home-page-v3').waitFor({ timeout: 30_000 });
  await app.page.getByTestId('card_tile_0').waitFor({ timeout: 20_000 });
}

async function look(app: App, name: string) {
  await fadesDone(app);
  await shot(app, name);
  await expectNoViolation(app, allowedColours.none, { label: name });
}

appTest(
  'a meal-voucher holder sees the transfer tile, the card and the content, and requests the transfer',
  async (app) => {
    await openHome(app, DEMO_USER);
    const tile = app.page.getByTestId('exchange_tile');
    await tile.waitFor({ timeout: 20_000 });
    assert.match(await tile.innerText(), /Transfert de solde \d{4}/);
    await app.waitForText('Les offres partenaires');
    await app.waitForText('Nos actualités');
    await look(app, 'meal-voucher');

    await tile.click();
    await app.waitForText('Voulez-vous transférer');
    await look(app, 'transfer-request');
    await app.tap('Transférer');
    await app.waitForText('Demande enregistrée', 20_000);
    await app.waitForText('Important à savoir');
    await look(app, 'transfer-done');
    await app.tap('Valider');
    await app.page.getByText('Demande enregistrée').waitFor({ state: 'detached' });
    // The card now transfers by itself: the tile tells that the transfer runs, and shows how.
    await app.page
      .getByTestId('exchange_tile')
      .getByText('Transfert de solde en cours')
      .waitFor({ timeout: 20_000 });
    await app.page.getByTestId('exchange_tile').click();
    await app.waitForText('Comment ça marche ?');
    await look(app, 'transfer-calendar');
    await app.tap("J'ai compris");
  },
);

appTest(
  'the slide action of a card opens its transactions once, and the add-card slide its own road',
  async (app) => {
    await openHome(app, DEMO_USER);
    const open = app.page.getByTestId('card_tile_0').getByRole('button', { name: 'Mes transactions' });
    await open.click();
    await app.page.getByRole('heading', { name: 'Mes transactions' }).first().waitFor({ timeout: 20_000 });
    await app.page.goBack();
    await app.page.getByTestId('home-page-v3').waitFor();
    // The bar greys on the add-card slide.
    for (let i = 0; i < 7; i++) {
      await app.page.getByTestId(`arrow_next_${i}`).click();
      await app.page.waitForTimeout(450);
    }
    await app.waitForText('Ajouter une carte');
    await app.page.waitForTimeout(600);
    await look(app, 'add-card-slide');
  },
);

appTest('a mobility holder sees the Drovani card and its partners', async (app) => {
  await openHome(app, DROVANI_USER);
  await app.waitForText('Drovani', 20_000);
  await app.waitForText('Voir les partenaires');
  await app.page.getByText('Voir les partenaires').scrollIntoViewIfNeeded();
  await look(app, 'mobility');
});

appTest(
  'the offers tab shows a row per category, and the empty cell when the categories fail',
  async (app) => {
    await openHome(app, DEMO_USER);
    await app.page.getByRole('tab', { name: 'Offres' }).click();
    await app.page.getByTestId('offers-page').waitFor();
    await app.page.getByTestId('offers_loading').first().waitFor({ state: 'detached', timeout: 20_000 });
    const text = await app.screenText();
    assert.doesNotMatch(text, /Chargement en cours/);
    await look(app, 'offers-tab');

    app.sandbox.faults.set({ path: '/v1/referentials/offer-categories', status: 500 });
    await app.page.getByRole('tab', { name: 'Accueil' }).click();
    await app.page.getByTestId('home-page-v3').waitFor();
    await app.page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await app.page.getByRole('tab', { name: 'Offres' }).click();
    await app.waitForText('Bientôt de nouvelles offres !', 20_000);
    await look(app, 'offers-tab-fault');
  },
);
