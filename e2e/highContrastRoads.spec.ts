import assert from 'node:assert/strict';

import { DEMO_USER } from '../sandbox/seed/cards';
import { askForPreorder, button, nextCard, openCardTab } from './cardActions';
import { appTest, type App } from './harness';
import { inHighContrast, shoot, type Probe } from './highContrast';
import { fadesDone } from './pageChecks';
import { firstListCell, grantLocation, listCells, openWhereToUse } from './partners';
import { signInAs } from './signIn';

/*
 * The screens of the high-contrast look reached only by the holder's own road: they need a card, an
 * operation, a partner or a pre-order that only the page before can give, so the walk by name of the
 * other high-contrast spec opens the error page there. Each is reached once, by its shortest road, and
 * scanned as it shows. A file of their own, so that they run beside that walk.
 */

/**
 * Scans the screen once it has stopped moving (a sheet finished coming in) and saves its picture. A
 * state the road brought the screen to (a carousel's page, a chosen filter, a form's error) is scanned
 * besides the screen as it opened.
 */
async function scanRoad(app: App, name: string, state?: string) {
  await fadesDone(app);
  await app.page.locator('[aria-busy="true"]:visible').first().waitFor({ state: 'detached' });
  await app.checkScreen(state);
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
    await askForPreorder(app);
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
    await askForPreorder(app);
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

appTest(
  'every page of the home carousel passes every accessibility rule in the high-contrast look',
  async (app) => {
    await inHighContrast(app);
    await signInAs(app, DEMO_USER);
    await app.page.getByTestId('home-page-v3').waitFor();
    // The demo holder's seven cards (a suspended one and one to activate among them), then the add-card page.
    const pages = 8;
    for (let i = 0; i < pages; i++) {
      if (i > 0) await app.page.getByTestId(`arrow_next_${i - 1}`).click();
      // The page shown is the one whose dot is drawn widest.
      await app.page.waitForFunction((page) => {
        const dots = [...document.querySelectorAll<HTMLElement>('[data-testid^="dot_"]')];
        const widths = dots.map((dot) => dot.getBoundingClientRect().width);
        return widths.length > 0 && widths.indexOf(Math.max(...widths)) === page;
      }, i);
      // On the add-card page, the bar beside the home item turns grey, and says its items are unavailable.
      if (i === pages - 1) {
        await app.page.getByText('Ajouter une carte', { exact: true }).waitFor();
        for (const tab of ['Carte', 'Où utiliser', 'Offres', 'Aide'])
          await app.page.locator(`[role="tab"][aria-label="${tab}"][aria-disabled="true"]`).waitFor();
        assert.notEqual(
          await app.page.getByRole('tab', { name: 'Accueil' }).getAttribute('aria-disabled'),
          'true',
        );
      }
      await scanRoad(app, `home-carousel-${i + 1}`, `carousel page ${i + 1}`);
    }
  },
);

appTest(
  "a chosen filter of the partners and the contact form's error pass every accessibility rule in the high-contrast look",
  async (app) => {
    await grantLocation(app);
    await inHighContrast(app);
    await signInAs(app, DEMO_USER);
    await openWhereToUse(app);
    await firstListCell(app);
    await app.page.getByRole('button', { name: 'Filtres', exact: true }).tap();
    const filters = app.page.getByTestId('partner-filters-page');
    await filters.getByText('4 spécialités culinaires proposées').waitFor();
    await filters.getByRole('checkbox', { name: 'Japonaise' }).tap();
    await filters.getByTestId('trash').waitFor();
    await scanRoad(app, 'partner-filters-chosen', 'a chosen filter');
    await backToMain(app);

    // The contact form of an article, its description too short.
    await app.page.getByRole('tab', { name: 'Aide' }).tap();
    await app.tap('Perte ou vol');
    await app.page.getByRole('link', { name: 'J’ai perdu ma carte, que faire ?' }).tap();
    await app.tap('Ecrivez-nous');
    await app.page.getByRole('button', { name: /N° 7100000004/ }).tap();
    await app.page.getByText('Votre demande concerne...').waitFor();
    await app.page.getByRole('button', { name: 'Ma carte', exact: true }).tap();
    await app.page.getByRole('link', { name: "J'ai perdu ma carte" }).tap();
    await app.page.getByLabel('Description de ma demande').fill('Trop court');
    await app.page.getByText('Au minimum 25 caractères').waitFor();
    await scanRoad(app, 'contact-form-error', "a form's error");
  },
);
