import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SOLO_USER } from '../sandbox/seed/cards';
import { appTest, type App } from './harness';
import { connectButton, recordRun, signInAs, signInThroughTheWindowOnly } from './signIn';

// The sign-in road is what these tests are about: none of them starts from a saved sign-in.
signInThroughTheWindowOnly();

const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __qrvNavigationProbe: { stack(): string[] } }).__qrvNavigationProbe
      .stack()
      .join(),
  );

const stackIs = (page: Page, expected: string) =>
  page.waitForFunction(
    (names) =>
      (window as unknown as { __qrvNavigationProbe?: { stack(): string[] } }).__qrvNavigationProbe
        ?.stack()
        .join() === names,
    expected,
    { timeout: 30_000 },
  );

async function openAccount(app: App) {
  const account = app.page.getByRole('button', { name: 'Mon compte', exact: true }).filter({ visible: true });
  await account.waitFor({ timeout: 30_000 });
  // The sign-in's progress stays over the main page until its data has come; the holder taps after it.
  await app.page
    .getByRole('dialog', { name: 'Merci de patienter' })
    .waitFor({ state: 'hidden', timeout: 30_000 });
  await account.click();
  await app.waitForText('Modifier mes infos', 30_000);
}

appTest(
  'a signed-out holder reaches no signed-in page, by the back button, a reload or a typed address',
  async (app) => {
    await signInAs(app, SOLO_USER);
    await openAccount(app);
    // A slow identity server: the logout shows its progress while it waits.
    app.sandbox.faults.set({ path: '/identity/connect/revocation', delayMs: 2000 });
    await app.page
      .getByRole('button', { name: 'Me déconnecter', exact: true })
      .filter({ visible: true })
      .click();
    await app.waitForText('Merci de patienter');
    await stackIs(app.page, 'PreConnection');
    app.sandbox.faults.clear();

    await app.page.goBack();
    await stackIs(app.page, 'PreConnection');
    await connectButton(app).waitFor();

    for (const address of ['/main-page', '/notifications-page', '/my-account-page-v3']) {
      await app.open(address);
      await stackIs(app.page, 'PreConnection');
      await connectButton(app).waitFor();
      await app.page.reload();
      await stackIs(app.page, 'PreConnection');
    }
    assert.doesNotMatch(await app.screenText(), /Une erreur est survenue/);
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);

appTest('a reload keeps the signed-in page that its address rebuilds, over the main page', async (app) => {
  await signInAs(app, SOLO_USER);
  await openAccount(app);
  await app.page.reload();
  await stackIs(app.page, 'MainPage,MyAccountPageV3');
  await app.waitForText('Modifier mes infos', 30_000);

  // Back from the rebuilt page leads to the main page, rebuilt beneath it.
  await app.page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).first().click();
  await stackIs(app.page, 'MainPage');
  await app.page.getByRole('tab', { name: 'Accueil' }).filter({ visible: true }).waitFor({ timeout: 30_000 });
  assert.equal(await stack(app.page), 'MainPage');
});

appTest(
  'a logout from a page rebuilt by a reload leaves no work of the signed-in pages running',
  async (app) => {
    const { lines } = recordRun(app);
    await signInAs(app, SOLO_USER);
    await openAccount(app);
    await app.page.reload();
    await stackIs(app.page, 'MainPage,MyAccountPageV3');
    await app.waitForText('Modifier mes infos', 30_000);
    // The main page rebuilt beneath loads its sections for the holder, who is still signed in: on a busy
    // machine that can run past the tap. Only what is asked once the logout has begun counts, so the test
    // waits for the news, the last section the main page asks for (a wait for a quiet network is no such
    // wait: once the page has had one, it returns at once).
    await app.page.getByTestId('News-0').waitFor({ state: 'attached', timeout: 30_000 });
    const holderRequests: string[] = [];
    let loggedOut = false;
    app.page.on('request', (request) => {
      if (loggedOut && /\/users\//.test(new URL(request.url()).pathname)) holderRequests.push(request.url());
    });
    const before = lines.length;
    // A slow identity server keeps the logout under way a while, the main page beneath it.
    app.sandbox.faults.set({ path: '/identity/connect/revocation', delayMs: 2000 });
    loggedOut = true;
    await app.page
      .getByRole('button', { name: 'Me déconnecter', exact: true })
      .filter({ visible: true })
      .click();
    await stackIs(app.page, 'PreConnection');
    await connectButton(app).waitFor();
    // The main page beneath asks nothing for a holder who is gone, and so reports nothing.
    assert.deepEqual(holderRequests, []);
    assert.deepEqual(
      lines.slice(before).filter((line) => /Must not be null|No card to end the carousel/.test(line)),
      [],
    );
    assert.deepEqual(app.pageErrors, []);
  },
);
