import assert from 'node:assert/strict';

import { DEMO_USER } from '../sandbox/seed/cards';
import { button, openCardTab } from './cardActions';
import { appTest, type App } from './harness';
import { fadesDone, screenshots, textOnScreen } from './pageChecks';
import { grantLocation, openWhereToUse } from './partners';
import { signInAs } from './signIn';

const shot = screenshots('reload-', { fullPage: false });
const RELOAD_WAIT = 30_000;

const tab = (app: App, name: string) => app.page.getByRole('tab', { name, exact: true });

/** The text on the screen, with nothing over it (the start's waiting dialog, after a reload). */
const onScreen = (app: App, text: string, timeoutMs?: number) =>
  textOnScreen(app, text, { timeoutMs, uncovered: true });

/** The main page, which a page that cannot be rebuilt for this holder leaves to. */
async function mainPageShown(app: App): Promise<void> {
  await app.page
    .getByRole('tab', { name: 'Carte' })
    .filter({ visible: true })
    .waitFor({ timeout: RELOAD_WAIT });
}

/**
 * The demo holder on a phone without wallet, whose no-contactless drawer of the day is closed: the
 * main page's own screens (a wallet onboarding at its second load of the virtual card, the drawer)
 * then stay away from the pages a reload rebuilds over it.
 */
async function signInWithoutWallet(app: App): Promise<void> {
  await app.page.context().addInitScript(() => {
    window.localStorage.setItem('simulated-wallet-phone', 'none');
  });
  await signInAs(app, DEMO_USER);
  const drawer = app.page.getByRole('dialog', { name: 'Il vous faut une carte physique' });
  // It opens once the sign-in has loaded the holder's data, which a busy machine can take long over.
  await drawer.waitFor({ timeout: RELOAD_WAIT });
  await drawer.getByRole('button', { name: 'Fermer' }).click();
  await drawer.waitFor({ state: 'detached' });
}

appTest(
  "a reload rebuilds a card's transactions and an operation's ticket; an address of nobody's shows nothing",
  async (app) => {
    await signInWithoutWallet(app);
    await openCardTab(app, { text: 'Mes transactions' });
    await app.page.getByTestId('Mes_transactions_0').click();
    await tab(app, 'Tout').waitFor();
    await onScreen(app, 'dont 6.0 € en CB');
    const list = new URL(app.page.url());
    assert.match(list.search, /^\?ref=\d+$/);

    await app.page.reload({ waitUntil: 'load' });
    await onScreen(app, 'dont 6.0 € en CB', RELOAD_WAIT);
    assert.equal(new URL(app.page.url()).search, list.search);
    await shot(app, 'transactions');

    await tab(app, 'Refus').click();
    await (await onScreen(app, 'Saveurs du Monde ')).click();
    await onScreen(app, 'Plafond quotidien du complément de paiement dépassé');
    const detail = new URL(app.page.url());
    assert.match(detail.search, /^\?ref=./);

    await app.page.reload({ waitUntil: 'load' });
    await onScreen(app, 'Plafond quotidien du complément de paiement dépassé', RELOAD_WAIT);
    await app.page.waitForTimeout(400);
    await shot(app, 'ticket');
    // The browser's history outlives the reload: back rebuilds the list from its own address.
    await app.page.goBack();
    await onScreen(app, 'dont 6.0 € en CB', RELOAD_WAIT);
    assert.equal(new URL(app.page.url()).search, list.search);

    // A card and an operation that are not the holder's: the page leaves, nothing of them shown.
    for (const path of ['/transactions-page?ref=9999999999', '/transaction-detail?ref=OP-INCONNUE']) {
      await app.open(path);
      await mainPageShown(app);
      assert.equal(await tab(app, 'Tout').count(), 0, path);
      assert.equal(await app.page.getByTestId('ticket_pager').count(), 0, path);
    }
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);

appTest(
  'a reload rebuilds a help topic and an article from the help the holder reads; an unknown reference leaves',
  async (app) => {
    await signInWithoutWallet(app);
    await app.page.getByRole('tab', { name: 'Aide' }).tap();
    await app.waitForText('3 articles disponibles');
    await app.tap('Activation');
    await app.waitForText('Je n’ai pas reçu mon code d’activation');
    assert.equal(new URL(app.page.url()).search, '?ref=Activation');

    await app.page.reload({ waitUntil: 'load' });
    await app.waitForText('Je n’ai pas reçu mon code d’activation', RELOAD_WAIT);
    await app.page.getByRole('heading', { name: 'Activation', level: 1 }).waitFor();
    await shot(app, 'help-topic');

    await app.page.getByRole('link', { name: 'Comment activer ma carte Brenvale ?' }).tap();
    await app.waitForText('En quelques secondes');
    const article = new URL(app.page.url()).search;
    assert.match(article, /^\?ref=./);
    await app.page.reload({ waitUntil: 'load' });
    await app.waitForText('En quelques secondes', RELOAD_WAIT);
    await app.waitForText('Une autre question ?');
    assert.equal(new URL(app.page.url()).search, article);
    await shot(app, 'help-article');

    for (const path of ['/faq-ref?ref=INCONNU', '/faq-topic?ref=Sujet%20inconnu']) {
      await app.open(path);
      await mainPageShown(app);
      assert.equal(await app.page.getByText('Une autre question ?').count(), 0, path);
    }
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);

appTest(
  "a reload rebuilds a partner's detail from the search of the holder's card it names; an outlet it does not answer with leaves",
  async (app) => {
    await grantLocation(app);
    await signInWithoutWallet(app);
    await openWhereToUse(app);
    const comptoir = app.page.getByTestId(/^partner_item_\d+$/).filter({ hasText: 'Le Petit Comptoir' });
    await comptoir.waitFor({ timeout: 20_000 });
    await comptoir.scrollIntoViewIfNeeded();
    await comptoir.tap();
    const detail = app.page.getByTestId('partner-detail-page');
    await detail.getByText('5 rue Montorgueil,\n75001 Paris').waitFor();
    const distance = await detail.getByText(/^\d+(\.\d)? k?m$/).innerText();
    const partner = new URL(app.page.url());
    assert.match(partner.search, /^\?ref=whereToUse\*QBV_4C\*/);

    await app.page.reload({ waitUntil: 'load' });
    await detail.getByText('5 rue Montorgueil,\n75001 Paris').waitFor({ timeout: RELOAD_WAIT });
    await app.page.getByRole('heading', { name: 'Le Petit Comptoir', level: 1 }).waitFor();
    // The distance is still the holder's, not the search centre's.
    await detail.getByText(distance, { exact: true }).waitFor();
    await detail.getByRole('button', { name: 'Voir sur la carte' }).waitFor();
    assert.equal(new URL(app.page.url()).search, partner.search);
    await app.page.waitForTimeout(600);
    await shot(app, 'partner');

    // An outlet of the holder's gift card, which after a reload is not the current card: its detail is
    // rebuilt from that card's search and drawn in its universe (the category alone, no description).
    await app.open(
      `/partner-detail-page?${new URLSearchParams({ ref: 'whereToUse*QSY_N*48.85853*2.36035*OUT-0005' }).toString()}`,
    );
    await app.page
      .getByRole('heading', { name: 'Épicerie Fine du Marais', level: 1 })
      .waitFor({ timeout: RELOAD_WAIT });
    await detail.getByText('Alimentation', { exact: true }).waitFor();
    assert.equal(await detail.getByText(/^Alimentation - /).count(), 0);
    await fadesDone(app);
    await shot(app, 'partner-other-card');

    const ref = new URLSearchParams(partner.search).get('ref') ?? '';
    const [source, product, latitude, longitude] = ref.split('*');
    const outlet = ref.split('*').slice(4).join('*');
    for (const named of [
      // An outlet no search of the card answers with, where the real one stands.
      [source, product, latitude, longitude, 'OUTLET-INCONNU'].join('*'),
      // The real outlet, for a card of the holder's whose search does not list it.
      [source, 'QSY_N', latitude, longitude, outlet].join('*'),
      // The real outlet, for a card product the holder has no card of.
      [source, 'QBV_HY', latitude, longitude, outlet].join('*'),
      'illisible',
    ]) {
      await app.open(`/partner-detail-page?${new URLSearchParams({ ref: named }).toString()}`);
      await mainPageShown(app);
      assert.equal(await detail.count(), 0, named);
    }
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);

appTest(
  "a reload rebuilds a card's donation history; a card that is not the holder's leaves",
  async (app) => {
    await signInWithoutWallet(app);
    await openCardTab(app);
    await button(app, 'Faire un don').click();
    // The row opens the history once the charities are read: the loading row takes no tap.
    await app.page.getByTestId('donation_entry_0').waitFor({ timeout: 20_000 });
    await app.page.getByText('Mes dons', { exact: true }).first().click({ force: true });
    await app.page.getByTestId('donation_total').waitFor({ timeout: 20_000 });
    const total = await app.page.getByTestId('donation_total').innerText();
    const history = new URL(app.page.url());
    assert.match(history.search, /^\?ref=\d+$/);

    await app.page.reload({ waitUntil: 'load' });
    await app.page.getByTestId('donation_total').waitFor({ timeout: RELOAD_WAIT });
    assert.equal(await app.page.getByTestId('donation_total').innerText(), total);
    assert.equal(new URL(app.page.url()).search, history.search);
    await app.page.waitForTimeout(900);
    await shot(app, 'donations');

    await app.open('/donation-history-page?ref=9999999999');
    await mainPageShown(app);
    assert.equal(await app.page.getByTestId('donation_total').count(), 0);
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);
