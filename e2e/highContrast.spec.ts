import { mkdirSync } from 'node:fs';

import { DEMO_USER, DROVANI_USER, SYLMARO_USER } from '../sandbox/seed/cards';
import { routeNames, signedOutEntryRoutes } from '../src/app/navigation/routeNames';
import { button, nextCard, openCardTab } from './cardActions';
import { appTest, type App } from './harness';
import { fadesDone } from './pageChecks';
import { firstListCell, grantLocation, listCells, openWhereToUse } from './partners';
import { signInAs } from './signIn';

/**
 * Every screen in the high-contrast look: the mode the holder chooses so that every text reads, so
 * each screen passes every rule of the checker, colour contrast included, with no allowance. Each
 * route is opened by its name, as the app's own helpers push it; one that needs what only the app
 * can give (a card, an operation) opens the error page, scanned once.
 */

type Probe = import('../src/app/navigation/navigationProbe').NavigationProbe;

/**
 * Routes left to their own specs: the start page is the walk's base, the payment page leaves for a web
 * page, and the viewers play or draw a document they are given.
 */
const acting = new Set<string>(['/', 'PreConnection', 'PaymentPage', 'VideoPlayerPage', 'PdfViewPage']);

async function inHighContrast(app: App) {
  await app.open('/');
  await app.page.evaluate(() => localStorage.setItem('qrv.pref.contrast-mode-saved-value', 'true'));
}

async function push(app: App, name: string) {
  await app.page.waitForFunction(() => '__qrvNavigationProbe' in window);
  await app.page.evaluate(
    (route) => (window as unknown as { __qrvNavigationProbe: Probe }).__qrvNavigationProbe.pushNamed(route),
    name,
  );
}

const stack = (app: App) =>
  app.page.evaluate(() =>
    (window as unknown as { __qrvNavigationProbe: Probe }).__qrvNavigationProbe.stack(),
  );

/** Waits until the screen has its content: its heading shows and nothing is loading any more. */
async function loaded(app: App) {
  await app.page.locator('[role="heading"]:visible').first().waitFor();
  await app.page.locator('[aria-busy="true"]:visible').first().waitFor({ state: 'detached' });
}

async function shoot(app: App, name: string) {
  mkdirSync('test-results/screens', { recursive: true });
  await app.page.screenshot({ path: `test-results/screens/high-contrast-${name}.png` });
}

/** Opens each route over the first page of the stack, scans it, and comes back. */
async function walk(app: App, routes: readonly string[]) {
  const base = await stack(app);
  const top = base.at(-1) ?? '';
  for (const route of routes.filter((name) => name !== top)) {
    await push(app, route);
    await app.page.waitForFunction(
      (depth) =>
        (window as unknown as { __qrvNavigationProbe: Probe }).__qrvNavigationProbe.stack().length > depth,
      base.length,
    );
    await loaded(app);
    await app.checkScreen();
    await shoot(app, route);
    await app.page.evaluate(() =>
      (window as unknown as { __qrvNavigationProbe: Probe }).__qrvNavigationProbe.popUntilFirst(),
    );
    await app.page.waitForFunction(
      () => (window as unknown as { __qrvNavigationProbe: Probe }).__qrvNavigationProbe.stack().length === 1,
    );
    // A pop-in the page opened over itself stays over the page beneath: its button closes it.
    while ((await app.page.getByRole('dialog').count()) > 0) await app.page.keyboard.press('Escape');
  }
}

appTest('the signed-out screens pass every accessibility rule in the high-contrast look', async (app) => {
  await inHighContrast(app);
  await app.open('/');
  await app.waitForText('Me connecter');
  await shoot(app, 'preconnection');
  await walk(
    app,
    signedOutEntryRoutes.filter((route) => !acting.has(route)),
  );
});

appTest('the signed-in screens pass every accessibility rule in the high-contrast look', async (app) => {
  await inHighContrast(app);
  await signInAs(app, DEMO_USER);
  await app.page.getByTestId('home-page-v3').waitFor();
  await app.checkScreen();
  await shoot(app, 'home');
  const signedOut = new Set<string>(signedOutEntryRoutes);
  await walk(
    app,
    routeNames.filter((route) => !signedOut.has(route) && !acting.has(route)),
  );
});

/** The main page's tabs, each scanned once loaded. */
async function walkTabs(app: App, prefix: string) {
  await app.page.getByTestId('home-page-v3').waitFor();
  await loaded(app);
  await app.checkScreen();
  await shoot(app, `${prefix}-home`);
  for (const tab of ['Carte', 'Où utiliser', 'Offres', 'Aide']) {
    const button = app.page.getByRole('tab', { name: tab });
    if ((await button.getAttribute('aria-disabled')) === 'true') continue;
    await button.tap();
    await loaded(app);
    await app.checkScreen();
    await shoot(app, `${prefix}-${tab}`);
  }
}

appTest(
  'the main tabs, the operations and a pop-in pass every accessibility rule in the high-contrast look',
  async (app) => {
    await inHighContrast(app);
    await signInAs(app, DEMO_USER);
    await walkTabs(app, 'brenvale');
    await openCardTab(app, { text: 'Mes transactions' });
    await app.page.getByTestId('Mes_transactions_0').click();
    await app.page.getByRole('tab', { name: 'Tout' }).first().waitFor();
    await loaded(app);
    await app.checkScreen();
    await shoot(app, 'brenvale-transactions');
    await app.page.evaluate(() => globalThis.__myQuorvelControls!.showPopin('error'));
    await app.page.getByRole('dialog', { name: 'Une erreur est survenue' }).waitFor();
    await app.checkScreen();
    await shoot(app, 'popin');
  },
);

for (const [holder, universe] of [
  [SYLMARO_USER, 'sylmaro'],
  [DROVANI_USER, 'drovani'],
] as const) {
  appTest(
    `the ${universe} holder's main tabs pass every accessibility rule in the high-contrast look`,
    async (app) => {
      await inHighContrast(app);
      await signInAs(app, holder);
      await walkTabs(app, universe);
    },
  );
}

/*
 * The screens reached only by the holder's own road: they need a card, an operation, a partner or a
 * pre-order that only the page before can give, so the walk by name above opens the error page there.
 * Each is reached once, by its shortest road, and scanned as it shows.
 */

/** Scans the screen once it has stopped moving (a sheet finished coming in) and saves its picture. */
async function scanRoad(app: App, name: string) {
  await fadesDone(app);
  await app.page.locator('[aria-busy="true"]:visible').first().waitFor({ state: 'detached' });
  await app.checkScreen();
  await shoot(app, name);
}

/** Back to the main page, the card tab as it was left, without a sheet or pop-in over it. */
async function backToMain(app: App) {
  await app.page.evaluate(() =>
    (window as unknown as { __qrvNavigationProbe: Probe }).__qrvNavigationProbe.popUntilFirst(),
  );
  await app.page.waitForFunction(
    () => (window as unknown as { __qrvNavigationProbe: Probe }).__qrvNavigationProbe.stack().length === 1,
  );
  while ((await app.page.getByRole('dialog').count()) > 0) await app.page.keyboard.press('Escape');
  await fadesDone(app);
}

/** The text where a person sees it: the tab views of the operations stand side by side, off the screen. */
async function tapOnScreen(app: App, text: string) {
  const all = app.page.getByText(text, { exact: true }).filter({ visible: true });
  for (let i = 0; i < 150; i++) {
    for (const candidate of await all.all()) {
      const box = await candidate.boundingBox();
      if (box && box.x >= 0 && box.x < 390) return candidate.click();
    }
    await app.page.waitForTimeout(100);
  }
  throw new Error(`"${text}" is not on the screen`);
}

const sheet = (app: App) => app.page.getByRole('dialog').last();

appTest(
  "the first card's operations, ticket, virtual card, payment, pre-order and donation pages pass every accessibility rule in the high-contrast look",
  async (app) => {
    await inHighContrast(app);
    await signInAs(app, DEMO_USER);
    await openCardTab(app, { text: 'Mes transactions' });

    // An operation's ticket, the split payment of the list's first tab.
    await app.page.getByTestId('Mes_transactions_0').click();
    await tapOnScreen(app, 'dont 6.0 € en CB');
    await app.waitForText('Détail de transaction');
    await scanRoad(app, 'ticket');
    await backToMain(app);

    await app.page
      .getByRole('button', { name: /Ma carte virtuelle/ })
      .first()
      .click();
    await app.page.getByTestId('card_information').waitFor();
    await scanRoad(app, 'virtual-card');
    await backToMain(app);

    await app.page
      .getByRole('button', { name: 'Payer au-delà du plafond', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await app.waitForText('Dépassement de paiement');
    await scanRoad(app, 'additional-payment');
    await backToMain(app);

    // The count road of pre-orders: the automatic page, the count form, its rights and its confirmation sheet.
    await app.page
      .getByRole('button', { name: /^Demander un chargement/ })
      .first()
      .click();
    await app.waitForText('Demande automatique');
    await scanRoad(app, 'preorder-automatic');
    await button(app, 'Faire une demande').click();
    await app.page.getByTestId('preorder_form_count').waitFor();
    await scanRoad(app, 'preorder-form');
    await app.page.getByRole('link', { name: 'Voir mes droits théoriques reportés' }).click();
    await app.waitForText('Vos reports sur les 3 derniers mois');
    await scanRoad(app, 'preorder-entitlements');
    await button(app, "J'ai compris").click();
    await app.page.getByTestId('preorder_form_count').waitFor();
    await button(app, 'Valider').click();
    await sheet(app).getByText('Confirmer ma demande').waitFor();
    await scanRoad(app, 'preorder-confirmation');
    await backToMain(app);

    await button(app, 'Faire un don').click();
    await app.waitForText("Choisir l'association");
    await app.waitForText('Les Tables Solidaires', 20_000);
    await scanRoad(app, 'donation-charities');
    await app.page.getByText('Mes dons', { exact: true }).first().click({ force: true });
    await app.page
      .getByTestId('donation_0')
      .or(app.page.getByTestId('no_donation'))
      .first()
      .waitFor({ timeout: 20_000 });
    await scanRoad(app, 'donation-history');
    await app.page.goBack();
    await app.waitForText("Choisir l'association");
    await app.page.getByRole('button', { name: 'Je donne' }).first().click();
    await app.waitForText(/Solde total disponible/, 15_000);
    await scanRoad(app, 'donation-amount');
    await app.page.getByTestId('donation_amount_input').click();
    await app.page.keyboard.type('200', { delay: 30 });
    await button(app, 'Valider').click();
    await button(app, 'Confirmer').waitFor();
    await scanRoad(app, 'donation-before-confirmation');
    await button(app, 'Confirmer').click();
    await app.waitForText('Confirmation de don');
    await scanRoad(app, 'donation-confirmation');
  },
);

appTest(
  "the later cards' calendar, blocking and activation steps pass every accessibility rule in the high-contrast look",
  async (app) => {
    // A day of March 2026: the calendar's request covers January to March.
    const today = '2026-03-10T09:00:00+01:00';
    await fetch(`${app.sandbox.url}/__sandbox/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ now: today }),
    });
    await app.page.clock.setSystemTime(new Date(today));
    await inHighContrast(app);
    await signInAs(app, DEMO_USER);
    await openCardTab(app);
    await nextCard(app, 0);
    await app.waitForText('Commande de titres');

    // The calendar road of pre-orders: the description page, then the calendar sheet with its tabs.
    await app.page
      .getByRole('button', { name: /^Demander un chargement/ })
      .first()
      .click();
    await app.waitForText('Droits théoriques proposés au total');
    await scanRoad(app, 'preorder-description');
    await app.page.getByRole('button', { name: 'Demander mon chargement', exact: true }).click();
    await sheet(app).getByText('Mars 2026').waitFor();
    await scanRoad(app, 'preorder-calendar');
    await backToMain(app);

    // The history alone, from the card's menu: the days ordered before, in their quieter colours.
    await app.page
      .getByRole('button', { name: /^Mes chargements/ })
      .first()
      .click();
    await sheet(app).getByTestId('history_drawer').waitFor();
    await scanRoad(app, 'preorder-history');
    await backToMain(app);

    await app.page
      .getByRole('button', { name: /^Bloquer ma carte/ })
      .first()
      .click();
    await app.waitForText('Suspendre temporairement');
    await scanRoad(app, 'blocking-step-one');
    await app.tap('Temporairement');
    await sheet(app).getByText('Suspendre ma carte').waitFor();
    await scanRoad(app, 'blocking-suspension-sheet');
    await backToMain(app);

    await nextCard(app, 1);
    await nextCard(app, 2);
    await app.waitForText('Ma nouvelle carte est là !');
    await button(app, 'Activer ma carte').click();
    await app.waitForText("J'active ma nouvelle carte !");
    await scanRoad(app, 'activation-step-one');
    await button(app, 'Oui, je confirme').click();
    await app.waitForText("J'active ma carte");
    await scanRoad(app, 'activation-step-two');
  },
);

appTest(
  "a help topic and article, and a partner's detail, pass every accessibility rule in the high-contrast look",
  async (app) => {
    await grantLocation(app);
    await inHighContrast(app);
    await signInAs(app, DEMO_USER);
    await app.page.getByRole('tab', { name: 'Aide' }).tap();
    await app.waitForText('3 articles disponibles');
    await app.tap('Activation');
    await app.waitForText('Je n’ai pas reçu mon code d’activation');
    await scanRoad(app, 'help-topic');
    await app.page.getByRole('link', { name: 'Comment activer ma carte Brenvale ?' }).tap();
    await app.waitForText('Une autre question ?');
    await scanRoad(app, 'help-article');
    await backToMain(app);

    await openWhereToUse(app);
    await firstListCell(app);
    await listCells(app).first().tap();
    await app.page.getByTestId('partner-detail-page').waitFor();
    await app.page.getByRole('heading', { level: 1 }).first().waitFor();
    await scanRoad(app, 'partner-detail');
  },
);
