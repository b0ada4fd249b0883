/*
 * Runs the web app's sign-in and sign-out paths in a real browser against a sandbox server. A test
 * usually sets a server fault first, signs a holder in through the login window, then waits for
 * the text the app should show. What the screen cannot prove is read from two other places: the
 * app's secure store, through a probe on the page's window, and the identity server's own record
 * of tokens and revocations. Faults, request listeners and recorders have to be in place before
 * the step they concern, because they act only on what comes after them.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { LEGAL_UPDATE_USER, NO_CARD_USER, SOLO_USER } from '../sandbox/seed/cards';
import { demoPassword } from '../sandbox/identity/identityServer';
import { accessibilityViolations, appTest, type App } from './harness';
import { allowedColours, expectNoViolation, tabTo } from './pageChecks';
import {
  connectButton,
  openLoginPage,
  recordRun,
  signInAs,
  signInThroughTheWindowOnly,
  submitLogin,
} from './signIn';

// The sign-in road is what these tests are about: none of them starts from a saved sign-in.
signInThroughTheWindowOnly();

/**
 * Built from this file's own folder, so the screenshots land in the same place whatever directory
 * the run starts from.
 */
const screens = resolve(__dirname, '..', 'test-results', 'screens');

/** Waits for the main page, then opens "Mon compte" from its account icon. */
async function openAccount(app: App, greeting: string): Promise<void> {
  // Playwright refuses to click a locator that matches several elements. Pages lower in the stack
  // can stay in the document while hidden, so the filter keeps the button that is on screen.
  const account = app.page.getByRole('button', { name: 'Mon compte', exact: true }).filter({ visible: true });
  await account.waitFor({ timeout: 30_000 });
  await account.click();
  await app.waitForText(greeting, 30_000);
}

/** The browser kit's entries of the app window's local store that hold a sign-in window's address. */
const callbackAddressesKept = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => key.startsWith('ExpoWebBrowser_OriginUrl_')),
  );

/**
 * The part of the sandbox's answer that the tests read. The cast in `identityRecord` checks
 * nothing at run time, so a field renamed on the server shows up as a failed assertion, not as a
 * type error.
 */
interface Revocations {
  revocations: { tokenTypeHint: string | null; revoked: string | null }[];
  tokens: { kind: string; id: string; active: boolean }[];
}

/**
 * Asks the sandbox from the test process, not from the page. The request is therefore neither seen
 * by `recordRun` nor touched by routes set on the page.
 */
async function identityRecord(app: App): Promise<Revocations> {
  return (await (await fetch(`${app.sandbox.url}/__sandbox/identity/revocations`)).json()) as Revocations;
}

/**
 * Reads one secure entry through the probe on the page's window, null standing for an absent
 * entry. The inner function runs in the browser and cannot see this scope, which is why the key
 * travels as an argument.
 */
async function readSecure(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (name) =>
      (
        window as unknown as { __qrvStorageProbe: { readSecure(k: string): Promise<string | null> } }
      ).__qrvStorageProbe.readSecure(name),
    key,
  );
}

/**
 * With `recursive`, creating a folder that already exists does nothing, so each call can prepare
 * it without depending on another test having run.
 */
async function screenshot(page: Page, name: string) {
  mkdirSync(screens, { recursive: true });
  await page.screenshot({ path: join(screens, `${name}.png`) });
}

// The three waits come first because the check judges the document as it stands: run too early, it
// would pass on a half-drawn page.
appTest('the pre-connection page passes the accessibility check', async (app) => {
  await app.open('/');
  await connectButton(app).waitFor();
  await app.waitForText('Créer mon compte');
  await app.waitForText("Besoin d'aide ?");
  await screenshot(app.page, 'preconnection');
  const violations = await accessibilityViolations(app.page);
  // Violations are turned into short sentences before the comparison, so that a failure prints the
  // rules broken instead of whole result objects.
  assert.deepEqual(
    violations.map((violation) => `${violation.id} (${violation.impact}): ${violation.help}`),
    [],
  );
});

appTest(
  'a first sign-in reaches the main page and the holder’s cards, keeps the session on reload, and logout revokes both tokens',
  async (app) => {
    // Recording starts before the sign-in, since its listeners hear only later events and the
    // callback carrying the code would otherwise be missed.
    const run = recordRun(app);
    await signInAs(app, SOLO_USER);
    await openAccount(app, 'Lou Garnier');
    await app.waitForText('solo@myquorvel.test');
    await screenshot(app.page, 'signed-in');
    await expectNoViolation(app, allowedColours.account);

    // A reload runs the sign-in sequence again from the stored tokens; it ends on the main page, under
    // the account page that the address rebuilt.
    await app.page.reload();
    // Just after a reload the probe may not exist yet. The optional chaining then gives undefined,
    // which is not equal to the expected text, and the wait goes on. `join()` puts a comma between
    // names, so the match demands exactly these two pages in this order.
    await app.page.waitForFunction(
      () =>
        (window as unknown as { __qrvNavigationProbe?: { stack(): string[] } }).__qrvNavigationProbe
          ?.stack()
          .join() === 'MainPage,MyAccountPageV3',
      undefined,
      { timeout: 30_000 },
    );
    await app.page.getByTestId('my_account_full_name').filter({ visible: true }).waitFor({ timeout: 30_000 });
    await app.waitForText('Lou Garnier', 30_000);

    // Taken before the logout, while the tokens are still active. Their ids serve twice below: to
    // find the same tokens afterwards, and as secrets to look for in the logs.
    const issued = (await identityRecord(app)).tokens.filter((token) => token.active);
    await app.page
      .getByRole('button', { name: 'Me déconnecter', exact: true })
      .filter({ visible: true })
      .click();
    await app.page.waitForFunction(
      () =>
        (window as unknown as { __qrvNavigationProbe: { stack(): string[] } }).__qrvNavigationProbe
          .stack()
          .join() === 'PreConnection',
      undefined,
      { timeout: 20_000 },
    );
    // Read once the stack is down to the pre-connection page, which is the sign that the logout
    // has run its course in the app.
    const after = await identityRecord(app);
    // The refresh token goes first; revoking it ends its grant, the access token with it.
    assert.deepEqual(
      after.revocations.map((r) => r.tokenTypeHint),
      ['refresh_token', 'access_token'],
    );
    // Matches by id against the tokens held before the logout, so a token counts here if it was
    // active then and is active still.
    const stillActive = after.tokens.filter(
      (token) => token.active && issued.some((held) => held.id === token.id),
    );
    assert.deepEqual(stillActive, []);
    assert.equal(await readSecure(app.page, 'LoginToken'), null);

    // Nothing the run logged, tracked, sent as a referrer or kept holds a code, a token or the password.
    const secrets = [...run.codes, ...issued.map((token) => token.id), demoPassword()];
    // Without a recorded code the search below would have nothing to find for it and would pass
    // without proving anything.
    assert.ok(run.codes.length > 0, 'the callback was seen');
    // A substring search, because a secret would normally sit inside a longer line or address, not
    // stand alone.
    const leaks = [...run.lines, ...run.referrers].filter((line) =>
      secrets.some((secret) => line.includes(secret)),
    );
    assert.deepEqual(leaks, []);
    assert.deepEqual(await callbackAddressesKept(app.page), []);
    assert.deepEqual(
      app.pageErrors.map((error) => error.message),
      [],
    );
  },
);

// Follows the legal modal from its disabled button to the main page: the boxes have to be ticked
// before "Valider" can be clicked.
appTest('new legal documents are accepted, and the holder goes on to the main page', async (app) => {
  await signInAs(app, LEGAL_UPDATE_USER);
  await app.waitForText("Nouvelles conditions d'utilisation", 30_000);
  const validate = app.page.getByRole('button', { name: 'Valider', exact: true });
  assert.equal(await validate.isDisabled(), true);
  // The first click waits for the boxes to appear, which `count()` would not do. The loop then
  // starts at 1, as a second click on box 0 would untick it: with three boxes it clicks 1 and 2.
  await app.page.getByRole('checkbox').first().click();
  const boxes = await app.page.getByRole('checkbox').count();
  for (let i = 1; i < boxes; i += 1) await app.page.getByRole('checkbox').nth(i).click();
  await validate.click();
  await openAccount(app, 'Jeanne Faure');
});

appTest(
  'a document of the legal modal opens in front of it, by keyboard, and the modal comes back after',
  async (app) => {
    await signInAs(app, LEGAL_UPDATE_USER);
    await app.waitForText("Nouvelles conditions d'utilisation", 30_000);
    // Ticked before the document is opened, so that the last assertion can tell a modal that kept
    // its state from one rebuilt empty.
    await app.page.getByRole('checkbox').first().click();
    await tabTo(app, 'Lire : J’accepte les conditions d’utilisation de MyQuorvel');
    await app.page.keyboard.press('Enter');
    // The modal has to leave the document altogether while the viewer is open. Waiting for this
    // also keeps the later wait for the modal from being met by the one that was there before.
    await app.page.getByTestId('legal_modal').waitFor({ state: 'detached' });
    // The viewer's page loads on demand: the keyboard waits for it as the holder would.
    await app.page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).waitFor();
    await tabTo(app, 'Retour');
    await screenshot(app.page, 'legal-modal-document');
    await app.page.keyboard.press('Enter');
    await app.page.getByTestId('legal_modal').waitFor();
    assert.equal(await app.page.getByRole('checkbox').first().getAttribute('aria-checked'), 'true');
  },
);

appTest(
  'refusing new legal documents signs the holder out, and the next tap opens the login page again',
  async (app) => {
    await signInAs(app, LEGAL_UPDATE_USER);
    await app.waitForText("Nouvelles conditions d'utilisation", 30_000);
    await app.tap('Annuler');
    await app.waitForText(/L’acceptation des conditions d'utilisation est nécessaire/);
    await app.tap('OK');
    // The token is removed asynchronously after the tap, so the store is polled until it reads
    // null instead of being read once.
    await app.page.waitForFunction(
      async () =>
        (await (
          window as unknown as { __qrvStorageProbe: { readSecure(k: string): Promise<string | null> } }
        ).__qrvStorageProbe.readSecure('LoginToken')) === null,
    );
    // `openLoginPage` waits for the new window and for the login page's own title, so its return
    // is the proof that a fresh sign-in can start.
    const popup = await openLoginPage(app);
    await popup.close();
  },
);

appTest(
  'new legal documents whose modal is lost on the way sign the holder out with the no-network pop-in, never a hang',
  async (app) => {
    // The pattern matches the modal's script whatever follows the dash in its name. It has to be
    // set before the sign-in, during which the script is requested. Other requests still go
    // through, so the sign-in itself succeeds and just the modal is lost.
    await app.page.route('**/_expo/static/js/web/LegalModal-*', (route) =>
      route.abort('internetdisconnected'),
    );
    await signInAs(app, LEGAL_UPDATE_USER);
    await app.waitForText(/Pas de connexion Internet/, 30_000);
    await app.page.waitForFunction(
      async () =>
        (await (
          window as unknown as { __qrvStorageProbe: { readSecure(k: string): Promise<string | null> } }
        ).__qrvStorageProbe.readSecure('LoginToken')) === null,
    );
    await screenshot(app.page, 'legal-modal-not-loaded');
    await app.tap('OK');
    await app.waitForText('Me connecter');
  },
);

appTest(
  'a holder without cards sees the missing-card pop-in, is signed out, and the next tap opens the login page',
  async (app) => {
    await signInAs(app, NO_CARD_USER);
    await app.waitForText(
      "Votre carte n'a pas été trouvée. Veuillez réessayer dans quelques instants",
      30_000,
    );
    assert.equal(await readSecure(app.page, 'LoginToken'), null);
    const record = await identityRecord(app);
    // `every` is true on an empty list, so the length is checked too: tokens must have been issued
    // and then ended.
    assert.ok(
      record.tokens.length > 0 && record.tokens.every((token) => !token.active),
      JSON.stringify(record),
    );
    await app.tap('OK');
    const popup = await openLoginPage(app);
    await popup.close();
  },
);

appTest(
  'a card list that cannot be read during the sign-in reads as a failure, not as no card',
  async (app) => {
    // Only the card list fails; the address of the user record is a different path. The name is
    // encoded because an "@" is written %40 in the path.
    app.sandbox.faults.set({ path: `/user-api/users/${encodeURIComponent(SOLO_USER)}/cards`, status: 500 });
    await signInAs(app, SOLO_USER);
    await app.waitForText(/Nous ne pouvons pas accéder à votre compte actuellement/, 30_000);
    // Checked after the failure message is on screen, when the wrong message would have had its
    // chance to show.
    assert.doesNotMatch(await app.screenText(), /Votre carte n'a pas été trouvée/);
  },
);

appTest(
  'a user answer that does not read ends the sign-in, and the next tap opens the login page and asks the server again',
  async (app) => {
    const userPath = `/user-api/users/${encodeURIComponent(SOLO_USER)}`;
    let asked = 0;
    // The path is compared whole, so a request for the same user's cards, whose path is longer, is
    // not counted.
    app.page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname === userPath) asked += 1;
    });
    // `times: 1` spoils the first answer alone, leaving the second sign-in a readable one.
    app.sandbox.faults.set({ path: userPath, brokenBody: 'empty', times: 1 });
    await signInAs(app, SOLO_USER, { throughWindow: true });
    await app.waitForText('Votre session a expiré', 30_000);
    await app.tap('OK');

    // `open: false` because the tap on "OK" has already brought the pre-connection page back.
    await signInAs(app, SOLO_USER, { open: false, throughWindow: true });
    await openAccount(app, 'Lou Garnier');
    // One request for the spoiled answer and one for the second sign-in make 2. An answer reused
    // from the first attempt would leave 1.
    assert.equal(asked, 2, 'the empty answer was not kept: the second sign-in asked the server');
  },
);

appTest('a slow sign-in shows its progress over the page it runs on, the whole time', async (app) => {
  const cardsPath = `/user-api/users/${encodeURIComponent(SOLO_USER)}/cards`;
  // Eight seconds leave time to photograph and check the progress message while the cards are
  // still awaited.
  app.sandbox.faults.set({ path: cardsPath, delayMs: 8000 });
  let answered = false;
  // TypeScript takes `answered` to be false after its initial value and does not see the listener
  // change it. Reading it through a function gives back a plain boolean, so the assertion below is
  // not typed as one that must fail.
  const cardsAnswered = () => answered;
  app.page.on('response', (response) => {
    if (new URL(response.url()).pathname === cardsPath) answered = true;
  });
  await signInAs(app, SOLO_USER);
  await app.waitForText('Connexion en cours...');
  await screenshot(app.page, 'sign-in-progress');
  assert.deepEqual(
    (await accessibilityViolations(app.page)).map((v) => v.id),
    [],
  );
  await app.page
    .getByText('Connexion en cours...')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: 30_000 });
  // Looked at once the message has gone: had it vanished before the card list answered, the flag
  // would still be false.
  assert.ok(cardsAnswered(), 'the progress stays until the cards are read');
  await openAccount(app, 'Lou Garnier');
});

appTest('an expired session shows its interstitial, and its button returns to the start', async (app) => {
  app.sandbox.faults.set({ path: '/user-api/users/*', status: 401 });
  await signInAs(app, SOLO_USER);
  await app.waitForText('Votre session a expiré', 30_000);
  // Counts hidden copies as well, so several refused requests must not pile up several
  // interstitials.
  assert.equal(await app.page.getByText('Votre session a expiré').count(), 1);
  await app.tap('OK');
  await connectButton(app).waitFor();
  assert.equal(await readSecure(app.page, 'LoginToken'), null);
  const stack = await app.page.evaluate(() =>
    (window as unknown as { __qrvNavigationProbe: { stack(): string[] } }).__qrvNavigationProbe.stack(),
  );
  assert.deepEqual(stack, ['PreConnection']);
});

appTest('a forged sign-in callback is refused and signs nobody in', async (app) => {
  const run = recordRun(app);
  await app.open('/');
  await connectButton(app).waitFor();
  const popup = await openLoginPage(app);
  // The wait is set up before the navigation, as the window may close itself while the callback
  // page is loading.
  const closed = popup.waitForEvent('close', { timeout: 30_000 });
  await popup.goto(`${app.sandbox.url}/oauth-callback?code=forged-code&state=forged-state`);
  await closed;
  // The holder is told the sign-in did not go through.
  await app.waitForText(/Nous ne pouvons pas accéder à votre compte actuellement/);
  assert.ok(
    run.lines.some((line) => line.includes('oauth-callback refused')),
    run.lines.join('\n'),
  );
  assert.equal(await readSecure(app.page, 'LoginToken'), null);
  await connectButton(app).waitFor();
  // Stricter than looking for inactive tokens: the identity server must not have issued one at
  // all.
  assert.equal((await identityRecord(app)).tokens.length, 0);
});

appTest('a code exchange that fails tells the holder on the welcome page, signed out', async (app) => {
  // Just the exchange of the code fails. The login page still accepts the password and its window
  // closes, so `signInAs` returns normally and the failure shows afterwards.
  app.sandbox.faults.set({ path: '/identity/connect/token', status: 500 });

  await signInAs(app, SOLO_USER);

  await app.waitForText(/Nous ne pouvons pas accéder à votre compte actuellement/);
  assert.equal(await readSecure(app.page, 'LoginToken'), null);
  await screenshot(app.page, 'sign-in-exchange-failed');
});

appTest(
  'a sign-in that ends after the app window was reloaded leaves no callback address in the store',
  async (app) => {
    await app.open('/');
    await connectButton(app).waitFor();
    const popup = await openLoginPage(app);
    // The reload wipes what the app held in memory about the sign-in, while the login window stays
    // open and the local store survives.
    await app.page.reload();
    await connectButton(app).waitFor();

    const closed = popup.waitForEvent('close', { timeout: 30_000 });
    await submitLogin(popup, SOLO_USER, demoPassword());
    await closed;

    assert.deepEqual(await callbackAddressesKept(app.page), []);
  },
);

appTest(
  'a cookie banner whose code the server refuses says so in French, without blaming the network, and offers to ask for it again',
  async (app) => {
    // Set before the app opens, because the banner's script is requested on the first load.
    app.sandbox.faults.set({ path: '/_expo/static/js/web/ConsentBanner-*', status: 503 });
    await app.open('/');
    await app.waitForText('Une erreur est survenue, merci de réessayer ultérieurement.');
    assert.doesNotMatch(await app.screenText(), /Pas de connexion/);
    await screenshot(app.page, 'consent-banner-not-loaded');
    // The fault has to be lifted before "Réessayer", or the second request would be refused like
    // the first.
    app.sandbox.faults.clear();
    await app.tap('Réessayer');
    await app.tap('Tout accepter');
    await app.page.getByRole('region', { name: 'Gestion des cookies' }).waitFor({ state: 'detached' });
    await signInAs(app, SOLO_USER, { open: false });
    await openAccount(app, 'Lou Garnier');
  },
  { consentBanner: true },
);

appTest(
  'on a first visit the cookie banner is answered before the sign-in goes on',
  async (app) => {
    await app.open('/');
    // `signInAs` looks for the banner once, without waiting. Waiting here makes sure it is found
    // and answered there.
    await app.waitForText('Tout accepter');
    await signInAs(app, SOLO_USER, { open: false });
    await openAccount(app, 'Lou Garnier');
  },
  { consentBanner: true },
);
