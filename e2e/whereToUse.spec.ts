/*
 * Drives the partner-search tab in a browser against the sandbox, from the located list to refused
 * permission, address search, links to other sites, failures, the partner page and the filters. A
 * test reaches the tab through `openPartnerSearch`, whose options settle what must be true
 * beforehand, such as location, user, card or a lost network. It then waits for a list cell or a
 * message before it reads or counts anything, since those reads do not retry. Server faults go
 * through `app.sandbox.faults`, and a simulated return to the foreground stands in for a new visit
 * where the tab must look again.
 */
import assert from 'node:assert/strict';

import type { ConsoleMessage } from 'playwright-core';

import { SYLMARO_USER } from '../sandbox/seed/cards';
import { nextCard, openCardTab } from './cardActions';
import { appTest, type App } from './harness';
import { allowedColours, expectNoViolation, fadesDone, screenshots } from './pageChecks';
import { firstListCell, grantLocation, listCells, openListedPartner, openPartnerSearch } from './partners';

const shot = screenshots('where-to-use-', { fullPage: true });

/** The browser tab leaves and comes back, as a phone app goes to the background and returns. */
async function backToForeground(app: App) {
  // `configurable: true` lets the second pass redefine the property; without it the `visible`
  // round would throw. The value changes before the event fires, so a listener that reads
  // `visibilityState` sees `hidden` first and `visible` second.
  for (const state of ['hidden', 'visible'])
    await app.page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });` +
        `document.dispatchEvent(new Event('visibilitychange'));`,
    );
}

const cards = listCells;

appTest(
  'in Paris, the meal-voucher list shows the nearest partners, then platforms, banners and categories',
  async (app) => {
    await openPartnerSearch(app);
    await firstListCell(app);
    // Only the end of the trimmed text is tested, so `80 m` passes and so would a distance in km.
    const first = await cards(app).first().innerText();
    // The nearest outlet of the seed is 80 m away; the card ends with its distance.
    assert.match(first.trim(), /m$/);
    // One reading of the screen serves all the matches below. Either opening word is accepted, so
    // the result does not hang on the hour of the run.
    const texts = await app.screenText();
    assert.match(texts, /Autour de vous/);
    assert.match(texts, /OUVERT|FERMÉ/);
    assert.match(texts, /Plateformes de livraison/);
    assert.match(texts, /Click & Collect/);
    assert.match(texts, /Types de restauration/);
    assert.ok((await app.page.getByTestId('tesk_indicator').count()) >= 1);
    // A picture taken during a fade would show half-transparent content and differ from run to
    // run.
    await fadesDone(app);
    await shot(app, 'meal');
    await expectNoViolation(app, allowedColours.whereToUse);
    // The meal-voucher categories come last, under the banners.
    await app.page.getByText('Types de restauration').scrollIntoViewIfNeeded();
    await app.page.getByTestId('outlet_category_0').waitFor();
    await fadesDone(app);
    await shot(app, 'meal-bottom');
    // Comparing the messages with an empty list, rather than testing a length, prints the text of
    // any page error when this fails. It stands last so that it covers everything done above.
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);

appTest(
  'refused, the list offers to turn location on, and shows the partners once it is granted',
  async (app) => {
    await openPartnerSearch(app, { located: false });
    await app.waitForText('Retrouvez les restaurants autour de vous en activant la localisation.', 20_000);
    // `count()` answers at once, so it comes after the wait for the message: zero then means a
    // page that has settled without cards, not one still loading.
    assert.equal(await cards(app).count(), 0);
    await shot(app, 'refused');
    await expectNoViolation(app, allowedColours.whereToUse);

    // The browser refuses for good: the page says where the site's permission is changed.
    await app.tap('Activer la géolocalisation');
    await app.waitForText('Information');
    await fadesDone(app);
    await shot(app, 'refused-information');
    await app.tap('OK');

    // The permission must be granted before the page comes back, because nothing is tapped
    // afterwards: the return to the foreground alone has to bring the list.
    await grantLocation(app);
    await backToForeground(app);
    await firstListCell(app);
  },
);

appTest(
  'six letters bring addresses, then partners; the arrow and the back button leave the search',
  async (app) => {
    await openPartnerSearch(app);
    const field = app.page.getByLabel('Recherche', { exact: true });
    await field.tap();
    // The tab bar makes room for the suggestions.
    await app.page.getByRole('tab', { name: 'Accueil' }).waitFor({ state: 'hidden' });
    // `fill` replaces the whole value. `Rivol` has five letters, one short of the minimum, and
    // `Rivoli` has exactly six, so the two steps test both sides of the limit.
    await field.fill('Rivol');
    await app.waitForText('6 caractères minimum');
    await field.fill('Rivoli');
    await app.waitForText("Suggestions d'adresses");
    await field.fill('Comptoir');
    await app.waitForText('Restaurants partenaires');
    await app.waitForText('Le Petit Comptoir');
    await shot(app, 'suggestions');
    await expectNoViolation(app, allowedColours.whereToUse);

    await app.page.getByRole('button', { name: 'Quitter la recherche' }).tap();
    await app.page.getByRole('tab', { name: 'Accueil' }).waitFor();
    // The value is read once, so the wait for the tab bar comes first and shows that the search
    // has been left.
    assert.equal(await field.inputValue(), '');

    // The browser's back button leaves the search, and the tab stays.
    await field.tap();
    await field.fill('Comptoir');
    await app.waitForText('Le Petit Comptoir');
    // The search must take up a history entry of its own: going back empties the field and still
    // finds the same tab underneath.
    await app.page.goBack();
    await app.page.getByRole('tab', { name: 'Accueil' }).waitFor();
    assert.equal(await field.inputValue(), '');
    await app.page.getByTestId('where-to-use-page').waitFor();
  },
);

appTest(
  'a platform tile asks the platform channel for its application, then opens its link; the shop tile its site',
  async (app) => {
    const lines: string[] = [];
    // Console events are not replayed to late listeners, so this one is attached before the tab is
    // opened.
    app.page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
    await openPartnerSearch(app);
    // The platform's site is far from this machine: the browser is handed a page of its own.
    await app.page
      .context()
      .route('https://livraison-express.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Livraison Express</title>' }),
      );
    // The route above is set on the context rather than on the page, so it also answers for the
    // new tab that the tap opens.
    const tile = app.page.getByRole('button', { name: 'Livraison Express' });
    await tile.waitFor({ timeout: 20_000 });
    // The wait is armed before the tap and awaited after it; armed later, it could miss a tab that
    // opens at once.
    const opened = app.page.context().waitForEvent('page');
    await tile.tap();
    const tab = await opened;
    await tab.waitForLoadState();
    assert.match(tab.url(), /^https:\/\/livraison-express\.example/);
    assert.ok(
      lines.some((line) => line.includes('/platform] launchApplication')),
      lines.join('\n'),
    );
    await tab.close();

    // The partner-shop tile opens the network's site.
    const shop = app.page.context().waitForEvent('page');
    await app.tap('Click & Collect');
    const site = await shop;
    await site.waitForLoadState();
    // Only the path is compared, which leaves the host and port of the site free.
    assert.equal(new URL(site.url()).pathname, '/tesk');
    await site.getByRole('heading', { name: 'Tesk : Click & Collect' }).waitFor();
  },
);

appTest('a gift card shows its categories above the partners, and no platforms', async (app) => {
  await openPartnerSearch(app, {
    userName: SYLMARO_USER,
    // Its first card, a gift card of the QSY_A kind, has no partner tab: the holder moves to the next.
    beforeTab: async () => {
      await openCardTab(app, { text: 'Cartes', timeoutMs: 20_000 });
      await nextCard(app, 0);
    },
  });
  await firstListCell(app);
  await app.waitForText("Types d'enseigne");
  const text = await app.screenText();
  // `indexOf` gives -1 for a text that is absent. A missing `Autour de vous` therefore fails the
  // comparison, while a missing category heading would pass it, which is why that heading is
  // waited for first.
  assert.ok(text.indexOf("Types d'enseigne") < text.indexOf('Autour de vous'));
  assert.doesNotMatch(text, /Plateformes de livraison/);
  assert.match(text, /Retrouvez|ENSEIGNE|OUVERT|FERMÉ/);
  await fadesDone(app);
  await shot(app, 'gift');
  await expectNoViolation(app, allowedColours.whereToUse);
});

appTest('a failing or slow search keeps the rest of the page', async (app) => {
  // The fault is set before the tab opens, so that the very first search meets it. It covers the
  // outlets path alone, and the platforms are still expected below.
  await app.sandbox.faults.set({ path: '/benefits-api/outlets', status: 500 });
  await openPartnerSearch(app);
  await app.waitForText('Aucun résultat à proximité', 20_000);
  await app.waitForText('Plateformes de livraison');
  await shot(app, 'no-partner');

  await expectNoViolation(app, allowedColours.whereToUse);

  // A slow answer: the three grey cards stand in the list's place until it comes.
  await app.sandbox.faults.set({ path: '/benefits-api/outlets', delayMs: 4000 });
  // Coming back makes the page search again, now against the delayed answer. The four seconds
  // leave time to see and photograph the placeholders before the cards arrive.
  await backToForeground(app);
  await app.page.getByTestId('partners_loading').waitFor();
  await shot(app, 'loading');
  await firstListCell(app);
});

/** The longest a tap of the tab may leave the holder without its partners or its French message. */
const TAP_BUDGET_MS = 25_000;

// Each pair holds the wording for the title and the function that cuts the servers off. `as const`
// keeps them as tuples with literal names, so `road` can be compared with `'no network'` below.
for (const [road, unreachable] of [
  // Every read of the tab answers later than the app waits for an answer.
  [
    'a slow server',
    async (app: App) => {
      // Sixty seconds is well past the 25 s budget, so a late answer cannot end the wait: the app
      // has to give up by itself.
      for (const path of [
        '/benefits-api/outlets',
        '/v1/referentials/*',
        '/content/partenaires/delivery-partners.json',
      ])
        await app.sandbox.faults.set({ path, delayMs: 60_000 });
    },
  ],
  ['no network', (app: App) => app.page.context().setOffline(true)],
] as const) {
  appTest(`with ${road}, the tab shows its progress, then its message within 25 s`, async (app) => {
    let tapped = 0;
    await openPartnerSearch(app, {
      beforeTab: async (signedIn) => {
        // The main page first shows its tabs, then the servers are out of reach.
        await signedIn.page
          .getByRole('tab', { name: 'Où utiliser' })
          .filter({ visible: true })
          .waitFor({ timeout: 30_000 });
        await unreachable(signedIn);
        // The clock starts once the servers are out of reach, so the time spent signing in and
        // setting the faults is not counted.
        tapped = Date.now();
      },
    });
    await app.page.getByTestId('partners_loading').waitFor();
    await app.waitForText('Aucun résultat à proximité', TAP_BUDGET_MS);
    // `waitForText` starts its own 25 s only when it is called. If the placeholders took 2 s and
    // the message another 24 s, that wait would pass, but 26,000 ms since the tap fails here.
    assert.ok(Date.now() - tapped <= TAP_BUDGET_MS, `${Date.now() - tapped} ms after the tap`);
    await fadesDone(app);
    await shot(app, road === 'no network' ? 'offline' : 'slow-server');
  });
}

appTest('a partner card opens its detail: hours, site, sharing and the way back', async (app) => {
  await openPartnerSearch(app, { alsoGranted: ['clipboard-read', 'clipboard-write'] });
  await openListedPartner(app, 'Le Petit Comptoir');
  await app.page.getByTestId('partner-detail-page').waitFor();
  await app.page.getByRole('heading', { name: 'Le Petit Comptoir', level: 1 }).waitFor();
  // Later lookups stay inside this element, because a text such as `Click & Collect` also stands
  // on the list page.
  const detail = app.page.getByTestId('partner-detail-page');
  await detail.getByText('5 rue Montorgueil,\n75001 Paris').waitFor();
  await detail.getByText('Click & Collect').waitFor();
  await detail.getByRole('button', { name: 'Voir sur la carte' }).waitFor();
  await fadesDone(app);
  await shot(app, 'detail');
  await expectNoViolation(app, allowedColours.partnerDetail);

  await detail.getByRole('button', { name: "Horaires d'ouverture" }).tap();
  await detail.getByTestId('partner_hours').waitFor();
  await detail.getByText('Lundi :').waitFor();
  await fadesDone(app);
  await shot(app, 'detail-hours');
  await expectNoViolation(app, allowedColours.partnerDetail);

  await detail.getByRole('button', { name: 'Partager' }).tap();
  // Either outcome passes, the copy or the notice that sharing is not available; what matters is
  // that the holder is told.
  await detail.getByText(/Le partenaire est copié|Le partage n’est pas disponible/).waitFor();
  await shot(app, 'detail-shared');

  await detail.getByRole('button', { name: 'Retour' }).tap();
  await app.page.getByTestId('partner-detail-page').waitFor({ state: 'detached' });
  await app.page.getByTestId('where-to-use-page').waitFor();
});

appTest('the filters narrow the list, which counts them, and a reset clears them', async (app) => {
  await openPartnerSearch(app);
  await firstListCell(app);
  await app.page.getByRole('button', { name: 'Filtres', exact: true }).tap();
  // `page` is a locator, not the browser page. It is looked up afresh at each use, so it also
  // serves when the filters are opened a second time.
  const page = app.page.getByTestId('partner-filters-page');
  await page.getByText('4 types de restauration proposés').waitFor();
  await page.getByText('4 spécialités culinaires proposées').waitFor();
  assert.equal(await page.getByTestId('trash').count(), 0);
  await fadesDone(app);
  await shot(app, 'filters');
  await expectNoViolation(app, allowedColours.partnerFilters);

  await page.getByRole('checkbox', { name: 'Boulangeries' }).tap();
  await page.getByRole('checkbox', { name: 'Japonaise' }).tap();
  await page.getByTestId('trash').waitFor();
  await shot(app, 'filters-chosen');
  await expectNoViolation(app, allowedColours.partnerFilters);

  // The arrow hands the choice back: the list searches again and counts two filters.
  await page.getByRole('button', { name: 'Retour' }).tap();
  await app.page.getByRole('button', { name: 'Filtres, 2 choisis' }).waitFor();
  await app.page.getByTestId('partner-filters-page').waitFor({ state: 'detached' });
  // No partner matches both choices, so the list that was filled before must give way to this
  // message, which shows that a new search ran.
  await app.waitForText('Aucun résultat à proximité');

  // Opened again, the page shows the same choice; the bin clears it and the list follows.
  await app.page.getByRole('button', { name: 'Filtres, 2 choisis' }).tap();
  assert.equal(
    await page.getByRole('checkbox', { name: 'Boulangeries' }).getAttribute('aria-checked'),
    'true',
  );
  await page.getByTestId('trash').tap();
  // The attribute below is read once, so the bin's disappearance is awaited first as the sign that
  // the reset has taken effect.
  await page.getByTestId('trash').waitFor({ state: 'detached' });
  assert.equal(
    await page.getByRole('checkbox', { name: 'Boulangeries' }).getAttribute('aria-checked'),
    'false',
  );
  await app.page.goBack();
  // Without `exact`, the name would also match `Filtres, 2 choisis`, and the wait could succeed
  // with the filters still counted.
  await app.page.getByRole('button', { name: 'Filtres', exact: true }).waitFor();
  await firstListCell(app);
});
