import { DEMO_USER, DROVANI_USER, SYLMARO_USER } from '../sandbox/seed/cards';
import { routeNames, signedOutEntryRoutes } from '../src/appServices/navigation/routeNames';
import { openCardTab } from './cardActions';
import { appTest, type App } from './harness';
import { inHighContrast, shoot, type Probe } from './highContrast';
import { signInAs } from './signIn';

/**
 * Every screen in the high-contrast look: the mode the holder chooses so that every text reads, so
 * each screen passes every rule of the checker, colour contrast included, with no allowance. Each
 * route is opened by its name, as the app's own helpers push it; one that needs what only the app
 * can give (a card, an operation) opens the error page, scanned once.
 */

/**
 * Routes left to their own specs: the start page is the walk's base, the payment page leaves for a web
 * page, and the viewers play or draw a document they are given.
 */
const acting = new Set<string>(['/', 'PreConnection', 'PaymentPage', 'VideoPlayerPage', 'PdfViewPage']);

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

/**
 * Waits until the screen has its content: its heading shows and nothing is loading any more. The pages
 * beneath stay drawn, inert, with their own headings: the heading waited for is the page's on top, whose
 * code may still be on its way when the route is pushed.
 */
async function loaded(app: App) {
  await app.page.locator('[role="heading"]:not([inert] *):visible').first().waitFor();
  await app.page.locator('[aria-busy="true"]:visible').first().waitFor({ state: 'detached' });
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

/**
 * The signed-in routes, dealt out to a few tests that run beside one another: walked by one test, they
 * made the suite's longest by far, which the whole run then waited for.
 */
const signedInParts = 3;
const signedOut = new Set<string>(signedOutEntryRoutes);
const signedInRoutes = routeNames.filter((route) => !signedOut.has(route) && !acting.has(route));

for (let part = 0; part < signedInParts; part++) {
  appTest(
    `the signed-in screens pass every accessibility rule in the high-contrast look (${part + 1} of ${signedInParts})`,
    async (app) => {
      await inHighContrast(app);
      await signInAs(app, DEMO_USER);
      await app.page.getByTestId('home-page-v3').waitFor();
      await app.checkScreen();
      if (part === 0) await shoot(app, 'home');
      await walk(
        app,
        signedInRoutes.filter((_, i) => i % signedInParts === part),
      );
    },
  );
}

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
