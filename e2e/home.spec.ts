import assert from 'node:assert/strict';

import { ARDELIS_USER, DEMO_USER, DROVANI_USER, SYLMARO_USER } from '../sandbox/seed/cards';
import { nextCard, openCardTab } from './cardActions';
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
    await app.waitForText(/Voulez-vous transférer/);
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
  'the slide action opens the transactions of a card, and the add-card slide greys the bar and adds a card',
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
      await fadesDone(app);
    }
    await app.waitForText('Ajouter une carte');
    await look(app, 'add-card-slide');
    // A tap on the grey bar, which says it is unavailable, changes no tab.
    await app.page.getByRole('tab', { name: 'Carte' }).click({ force: true });
    await fadesDone(app);
    assert.equal(await app.page.getByRole('tab', { name: 'Accueil' }).getAttribute('aria-selected'), 'true');
    // Its button starts the adding of a card; back home, the bar is still grey on that slide.
    await app.tap("J'ajoute ma carte");
    await app.page.getByTestId('home-page-v3').waitFor({ state: 'hidden', timeout: 20_000 });
    await app.page.goBack();
    await app.page.getByTestId('home-page-v3').waitFor();
  },
);

appTest('the home invites to pay with the phone, and not on the add-card slide', async (app) => {
  await openHome(app, DEMO_USER);
  const invitation = app.page.getByTestId('onboarding_mobile_payment');
  await invitation.waitFor({ timeout: 20_000 });
  assert.match(await invitation.innerText(), /Vous avez une carte virtuelle !/);
  await invitation.scrollIntoViewIfNeeded();
  await fadesDone(app);
  await shot(app, 'mobile-payment');
  for (let i = 0; i < 7; i++) {
    await app.page.getByTestId(`arrow_next_${i}`).click();
    await fadesDone(app);
  }
  await app.waitForText('Ajouter une carte');
  await invitation.waitFor({ state: 'detached', timeout: 20_000 });
});

appTest('the home sections show their loading look until the content has come', async (app) => {
  // The banners answer late: the content of the card waits for them, and the sections show it.
  app.sandbox.faults.set({ path: '/v1/referentials/banners', delayMs: 15_000 });
  await openHome(app, DEMO_USER);
  for (const id of ['banners_loading', 'offers_loading', 'news_loading'])
    await app.page.getByTestId(id).first().waitFor({ timeout: 10_000 });
  await look(app, 'loading');
  await app.waitForText('Nos actualités', 30_000);
  // The title shows with the loading look, a moment after the banners are asked: the news come some
  // 15 s after it, which the default wait would race.
  await app.page.getByTestId('news_loading').waitFor({ state: 'detached', timeout: 30_000 });
  // The server tells the news in the order 2, none, 1: the row shows 1, 2, then the one without.
  const titles: string[] = [];
  for (let i = 0; i < 3; i++) titles.push(await app.page.getByTestId(`News-${i}`).innerText());
  assert.deepEqual(
    titles.map((t) => t.split('\n')[0]),
    // An amount keeps its euro sign on its line: a no-break space stands before it.
    ['Plafond journalier de 25\u00a0€', 'Votre application fait peau neuve', 'L’agenda du mois'],
  );
});

appTest('a shop that answers a relative address opens nothing and says so', async (app) => {
  await openHome(app, SYLMARO_USER);
  // The second card of the gift-card holder leads to its shop, which it has consented to already.
  await app.page.getByTestId('arrow_next_0').click();
  await app.waitForText('Boutique Sylmaro', 20_000);
  await app.tap('Accéder à la boutique');
  const consent = app.page.getByTestId('cu_shop');
  await consent
    .or(app.page.getByText('Une erreur est survenue, merci de réessayer ultérieurement.'))
    .first()
    .waitFor();
  if (await consent.isVisible()) {
    await app.page.getByRole('checkbox').first().click();
    await app.tap("J'accède à la boutique");
  }
  await app.waitForText('Une erreur est survenue, merci de réessayer ultérieurement.', 20_000);
  assert.equal(app.page.context().pages().length, 1);
});

appTest('a mobility holder sees the Drovani card and its partners', async (app) => {
  await openHome(app, DROVANI_USER);
  await app.waitForText('Drovani', 20_000);
  await app.waitForText('Voir les partenaires');
  await app.page.getByText('Voir les partenaires').scrollIntoViewIfNeeded();
  await look(app, 'mobility');
});

async function openOffersTab(app: App) {
  await app.page.getByRole('tab', { name: 'Offres' }).click();
  await app.page.getByTestId('offers-page').waitFor();
  await app.page.getByTestId('offers_loading').first().waitFor({ state: 'detached', timeout: 20_000 });
}

appTest('the offers tab shows a row per category', async (app) => {
  await openHome(app, DEMO_USER);
  await openOffersTab(app);
  assert.doesNotMatch(await app.screenText(), /Chargement en cours|Bientôt de nouvelles offres/);
  await app.waitForText('Alimentation');
  await look(app, 'offers-tab');
  // An offer of two categories is in both rows; one of none is in no row.
  const rowsWith = async (title: string) =>
    await app.page.getByTestId('offers-page').getByText(title, { exact: true }).count();
  assert.equal(await rowsWith('Le petit-déjeuner du samedi'), 2);
  assert.equal(await rowsWith('10 % sur les livres de poche'), 0);
});

appTest(
  'the offers tab shows its empty cell, and still its banners, when the categories fail',
  async (app) => {
    app.sandbox.faults.set({ path: '/v1/referentials/offer-categories', status: 500 });
    await openHome(app, DEMO_USER);
    await openOffersTab(app);
    await app.waitForText('Bientôt de nouvelles offres !', 20_000);
    await app.page.getByTestId('Banners-0').waitFor();
    await look(app, 'offers-tab-fault');
  },
);

appTest('a first-edition gift-card holder without number is invited once a day to add one', async (app) => {
  await openHome(app, ARDELIS_USER);
  await app.waitForText('Sylmaro Ardelis', 20_000);
  await app.waitForText(/Ajoutez votre numéro de téléphone mobile/, 20_000);
  await look(app, 'phone-invitation');
  await app.tap('Ajouter');
  await app.waitForText('Vous recevrez un SMS à ce numéro pour valider vos transactions en ligne.');
  await look(app, 'phone-form');
  await app.type('Téléphone mobile (optionnel)', '7 12 34 56 78');
  await app.tap('Enregistrer');
  await app.waitForText('Téléphone enregistré', 20_000);
  await look(app, 'phone-saved');
  await app.tap('Terminer');
  // The same day, a return to the home tab invites no more.
  await app.page.getByRole('tab', { name: 'Aide' }).click();
  await app.page.getByRole('tab', { name: 'Accueil' }).click();
  await app.page.getByTestId('card_tile_0').waitFor({ timeout: 20_000 });
  await fadesDone(app);
  assert.doesNotMatch(await app.screenText(), /Ajoutez votre numéro/);
});

appTest(
  'a gift-card holder reaches the shop after the consent, and the shop address serves once',
  async (app) => {
    const lines: string[] = [];
    app.page.context().on('console', (message) => lines.push(message.text()));
    await openHome(app, ARDELIS_USER);
    // Past the phone-number invitation of the first card.
    await app.waitForText(/Ajoutez votre numéro de téléphone mobile/, 20_000);
    await app.tap('Plus tard');
    await app.page.getByTestId('arrow_next_0').click();
    await app.waitForText('Boutique Sylmaro', 20_000);
    // A double tap opens one consent sheet, as it would open one shop tab.
    await app.page.getByRole('button', { name: 'Accéder à la boutique' }).dblclick();
    await app.waitForText(/Vous allez être redirigé vers la boutique Sylmaro/);
    assert.equal(await app.page.getByTestId('cu_shop').count(), 1);
    await look(app, 'shop-consent');
    // The button stays inactive while the box is not ticked.
    const enter = app.page.getByRole('button', { name: "J'accède à la boutique", exact: true });
    assert.equal(await enter.getAttribute('aria-disabled'), 'true');
    await app.page.getByRole('checkbox').first().click();
    const shop = app.page.context().waitForEvent('page', { timeout: 20_000 });
    await app.tap("J'accède à la boutique");
    const tab = await shop;
    await tab.waitForLoadState();
    assert.match(await tab.content(), /Boutique Veltrace/);
    // The one-use code has served: the same address opens nothing more.
    const address = tab.url();
    const again = await tab.goto(address);
    assert.equal(again?.status(), 403);
    // Neither the log nor an event carries the address that signs in.
    const code = new URL(address).searchParams.get('code') ?? '';
    assert.notEqual(code, '');
    assert.equal(lines.filter((line) => line.includes(code)).length, 0);
  },
);

appTest('the home opens its own sheets only while it is the page shown', async (app) => {
  // A phone without contactless payment: the home of a virtual card owes the holder its sheet.
  await app.page.context().addInitScript(() => {
    window.localStorage.setItem('simulated-wallet-phone', 'none');
  });
  await signInAs(app, DEMO_USER);
  await openCardTab(app);
  await app.page.getByTestId('card_tile_6').waitFor({ state: 'attached' });
  const tiles = await app.page.evaluate(() =>
    Array.from(
      { length: 7 },
      (_, i) => document.querySelector(`[data-testid="card_tile_${i}"]`)?.textContent ?? '',
    ),
  );
  const index = tiles.findIndex((text) => text.includes('7000000002'));
  assert.ok(index >= 0, tiles.join(' | '));
  for (let from = 0; from < index; from++) await nextCard(app, from);
  await app.page
    .getByRole('button', { name: /Ma carte virtuelle/ })
    .first()
    .click();
  await app.page.getByTestId('card_information').waitFor();

  // Rebuilt by a reload, the card's face lies over the main page, whose home loads the virtual card.
  await app.page.reload({ waitUntil: 'load' });
  await app.page.getByTestId('card_information').waitFor({ timeout: 30_000 });
  await app.page.waitForLoadState('networkidle');
  assert.equal(await app.page.getByText('Je commande ma carte').count(), 0);
  await app.page.getByRole('button', { name: "J'ai compris" }).filter({ visible: true }).click();
  // Back on the home, the sheet it kept waiting comes.
  await app.waitForText('Je commande ma carte', 30_000);
  assert.deepEqual(app.pageErrors, []);
});
