/*
 * Drives the app's start in a real browser: language, unknown routes and addresses, accessibility,
 * crash reporting, a second window, feature flags and a signed-in reload. The tests wait for a
 * text or an element before they assert, because the app draws its screens after the page has
 * loaded. Where a test needs an event, such as a response or a console line, it starts listening
 * before the step that causes it and awaits the result afterwards.
 */
import assert from 'node:assert/strict';

import { DEMO_USER } from '../sandbox/seed/cards';
import { accessibilityViolations, appTest, type App } from './harness';
import { signInAs } from './signIn';

appTest('opens on its start screen in French', async (app) => {
  await app.open('/');

  await app.waitForText(/MyQuorvel/);
  assert.equal(await app.page.evaluate(() => document.documentElement.lang), 'fr');
  assert.deepEqual(
    app.pageErrors.map((error) => error.message),
    [],
  );
});

appTest('shows the error page for a route name the app does not know', async (app) => {
  await app.open('/');
  await app.waitForText(/MyQuorvel/);
  // The probe is set by the app's own code, so it may appear after the first text. The null is the
  // argument slot of the page function; without it the options object would be passed as that
  // argument and the timeout ignored.
  await app.page.waitForFunction(() => '__qrvNavigationProbe' in window, null, { timeout: 15_000 });
  await app.page.evaluate(() =>
    (
      window as unknown as { __qrvNavigationProbe: { pushNamed(name: string): void } }
    ).__qrvNavigationProbe.pushNamed('RouteInconnue'),
  );

  await app.waitForText('Invalid Route');
  await app.waitForText('Error');
});

/** The link table's pop-in for a page that is not there, read and closed. */
async function pageNotFound(app: App): Promise<void> {
  // The dialog is found by its accessible name, so the pop-in must carry its title as a label, not
  // just show it.
  const popin = app.page.getByRole('dialog', { name: 'Oups' });
  await popin.getByText('La page recherchée semble introuvable.').waitFor({ timeout: 30_000 });
  // Read while the pop-in is still open, so an error page drawn behind it would be caught too.
  assert.doesNotMatch(await app.screenText(), /Invalid Route/);
  await popin.getByRole('button').last().click();
  // Waits until the dialog has left the DOM, so that the caller's next check looks at the page
  // underneath and not at a closing pop-in.
  await popin.waitFor({ state: 'detached' });
}

appTest(
  'an address typed in the bar that names no page says so over the start page, signed out',
  async (app) => {
    await app.open('/nimporte-quoi');
    await pageNotFound(app);
    await app.waitForText('Me connecter');
  },
);

appTest(
  'an address typed in the bar that names no page says so over the main page, signed in',
  async (app) => {
    await signInAs(app, DEMO_USER);
    await app.page
      .getByRole('tab', { name: 'Accueil' })
      .filter({ visible: true })
      .waitFor({ timeout: 30_000 });
    // The query string is there to be dropped: after the pop-in closes, the address bar must hold
    // no "jeton" parameter, which the last assertion reads as an empty search.
    await app.open('/nimporte-quoi?jeton=secret');
    await pageNotFound(app);
    await app.page
      .getByRole('tab', { name: 'Accueil' })
      .filter({ visible: true })
      .waitFor({ timeout: 30_000 });
    // Read as a link, the address keeps only its path.
    assert.equal(new URL(app.page.url()).search, '');
  },
);

appTest('start screen passes the accessibility check', async (app) => {
  await app.open('/');
  await app.waitForText(/MyQuorvel/);

  const violations = await accessibilityViolations(app.page);

  assert.deepEqual(
    violations.map((violation) => `${violation.id} (${violation.impact}): ${violation.help}`),
    [],
  );
});

appTest('sends an uncaught error to the crash reporter', async (app) => {
  await app.open('/');
  await app.waitForText(/MyQuorvel/);
  const reported = app.page.waitForEvent('console', {
    predicate: (message) => message.text().includes('[crash reporter]') && message.text().includes('boom'),
    timeout: 10_000,
  });

  await app.page.evaluate(() => {
    // The timer lets the throw escape the evaluate call. Thrown directly, the error would reject
    // that call in the test and never become an uncaught error of the page.
    setTimeout(() => {
      throw new Error('boom');
    });
  });

  assert.match((await reported).text(), /Error: boom/);
});

appTest('a second window of the app says that the app is already open', async (app) => {
  await app.open('/');
  await app.waitForText(/MyQuorvel/);

  const second = await app.page.context().newPage();
  try {
    // The new page belongs to the same browser context, so it shares the first window's storage
    // and origin, as a second tab would.
    await second.goto(app.page.url());
    await second
      .getByText('MyQuorvel est déjà ouvert dans une autre fenêtre. Fermez-la, puis rechargez cette page.')
      .waitFor({ timeout: 15_000 });
  } finally {
    await second.close();
  }
});

appTest('refreshes the feature flags from the content host once the start page shows', async (app) => {
  const flags = app.page.waitForResponse((response) => response.url().includes('/content/mobile_app/'), {
    timeout: 15_000,
  });
  await app.open('/');
  await app.waitForText(/MyQuorvel/);

  const response = await flags;
  assert.equal(response.status(), 200);
  assert.match(response.url(), /feature_flipping|mqv-config/);
});

appTest('a signed-in start navigates only once its navigator is ready', async (app) => {
  const errors: string[] = [];
  // Attached before signing in and kept through the reload, so the errors of both starts land in
  // the same list.
  app.page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const mainPageShown = async () => {
    await app.page
      .getByRole('tab', { name: 'Accueil' })
      .filter({ visible: true })
      .waitFor({ timeout: 30_000 });
    // "hidden" is also met by a dialog that is not in the DOM, so this passes when the waiting
    // pop-in never showed.
    await app.page
      .getByRole('dialog', { name: 'Merci de patienter' })
      .waitFor({ state: 'hidden', timeout: 30_000 });
  };
  await signInAs(app, DEMO_USER);
  await mainPageShown();
  // The reload is the start under test: the session is already there, so the app goes to the main
  // page without the sign-in steps.
  await app.page.reload();
  await mainPageShown();

  assert.deepEqual(
    errors.filter((text) => /navigation/i.test(text)),
    [],
  );
});
