/*
 * Covers what a holder can do without being signed in: reset a password, create and activate an
 * account, find a forgotten e-mail, secure an account or reset the app. The tests type and click
 * as a person would, then follow the links of mails read from the sandbox's outbox instead of a
 * mailbox. Server trouble is staged either with sandbox faults or by taking the browser context
 * offline, set just before the tap that is to meet it. Screenshots are taken after the fades have
 * ended, and several tests finish with a real sign-in, which shows that the change reached the
 * server.
 */
import assert from 'node:assert/strict';

import { DEMO_USER } from '../sandbox/seed/cards';
import { appTest, type App } from './harness';
import { expectNoViolation, fadesDone, screenshots } from './pageChecks';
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

const shot = screenshots('signed-out-');

/**
 * The part of an outbox mail that the tests use; the cast in `mailsTo` does not verify it at run
 * time.
 */
interface OutboxMail {
  readonly subject: string;
  readonly links: readonly { readonly label: string; readonly url: string }[];
}

/**
 * Fetched by the test process, so it is independent of the page's state. The address is encoded
 * because a "+" or "&" in it would change the meaning of the query.
 */
async function mailsTo(app: App, address: string): Promise<OutboxMail[]> {
  const answer = await fetch(`${app.sandbox.url}/__sandbox/outbox?to=${encodeURIComponent(address)}`);
  return ((await answer.json()) as { mails: OutboxMail[] }).mails;
}

/** The link of the last mail to the address with this subject, as the holder would click it. */
async function lastLink(app: App, address: string, subject: string): Promise<string> {
  // Subjects are compared exactly, and the last match is taken so that an earlier mail of the same
  // kind is not followed. With no match `at(-1)` gives undefined, and the assertion names the
  // missing mail.
  const mail = (await mailsTo(app, address)).filter((m) => m.subject === subject).at(-1);
  assert.ok(mail, `a mail "${subject}" to ${address}`);
  // A mail without links gives an empty address, which fails the check below rather than a later
  // navigation.
  const url = mail.links[0]?.url ?? '';
  // The closing slash matters: without it, an address on port 8080 would also pass for a sandbox
  // on port 808.
  assert.ok(url.startsWith(`${app.sandbox.url}/`), 'the link leads to the sandbox the app called');
  return url;
}

/** Types into a field by its label, with the keyboard, as a person would. */
async function typeInto(app: App, label: string | RegExp, text: string): Promise<void> {
  // A string must match the whole label, while a regular expression decides for itself and ignores
  // `exact`. Callers anchor theirs with "^", so "Adresse e-mail" is not confused with "Confirmer
  // l'adresse e-mail".
  const field = app.page
    .getByLabel(label, { exact: typeof label === 'string' })
    .filter({ visible: true })
    .first();
  // The click gives the field the focus, since the keyboard types into whatever holds it. Unlike
  // `fill`, typing does not empty the field first, so existing text would stay beside the new.
  await field.click();
  await app.page.keyboard.type(text);
}

/**
 * Gives a locator, not an element: it is looked up again at each use, so a button that appears or
 * is redrawn later is still found. Hidden pages of the stack are left out by the visibility
 * filter.
 */
const button = (app: App, name: string) =>
  app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function openLoginIssue(app: App): Promise<void> {
  await app.open('/probleme-de-connexion');
  await app.waitForText("Vous n'arrivez pas à vous connecter ?", 30_000);
}

const NEW_PASSWORD = 'Nouveau-Secret-2026';

// Goes round the whole loop: ask for the mail, open its link, choose a password, then sign in with
// it.
appTest('a forgotten password: the mailed link sets a new one, which then signs in', async (app) => {
  const run = recordRun(app);
  await openLoginIssue(app);
  await fadesDone(app);
  await shot(app, 'login-issue');
  await app.tap("J'ai oublié mon mot de passe");
  await app.waitForText('Mot de passe oublié');
  // The button stays disabled while the address is empty. Its later click, which waits for an
  // enabled button, shows that the typed address unlocks it.
  assert.equal(await button(app, 'Réinitialiser mon mot de passe').isDisabled(), true);
  await typeInto(app, 'Adresse e-mail', DEMO_USER);
  await shot(app, 'reset-step-one');
  await button(app, 'Réinitialiser mon mot de passe').click();
  await app.waitForText('Email envoyé');
  await app.waitForText(DEMO_USER);
  await fadesDone(app);
  await shot(app, 'reset-step-two');

  const link = await lastLink(app, DEMO_USER, 'Réinitialisez votre mot de passe');
  // Kept from the link itself, because the app takes it out of the address bar. It is needed twice
  // more: to wait for that removal and to search the console lines.
  const token = new URL(link).searchParams.get('token') ?? '';
  await app.page.goto(link);
  await app.waitForText('Mon mot de passe', 30_000);
  // The token is passed in as an argument, as the function runs in the page. The wait ends when
  // the current address no longer contains it.
  await app.page.waitForFunction((secret) => !window.location.href.includes(secret), token);
  await typeInto(app, 'Nouveau mot de passe', NEW_PASSWORD);
  await typeInto(app, 'Confirmer le mot de passe', NEW_PASSWORD);
  await fadesDone(app);
  await shot(app, 'new-password');
  await button(app, 'Réinitialiser mon mot de passe').click();
  await app.waitForText('Mot de passe modifié');
  await fadesDone(app);
  await shot(app, 'password-changed');
  await expectNoViolation(app);
  await button(app, 'Me connecter').click();
  await connectButton(app).waitFor();

  // The sign-in uses the new password explicitly, as `signInAs` would otherwise type the sandbox's
  // default one. The pre-connection page is already shown, hence `open: false`.
  await signInAs(app, DEMO_USER, { open: false, password: NEW_PASSWORD });
  await app.page.getByRole('button', { name: 'Mon compte', exact: true }).filter({ visible: true }).waitFor({
    timeout: 30_000,
  });
  assert.ok(!run.lines.some((line) => line.includes(token)), 'no console line holds the token');
});

const NEW_ACCOUNT = 'nouveau.titulaire@exemple.test';
const NEW_ACCOUNT_PASSWORD = 'Premier-Secret-2026';

/**
 * Steps one and two of the account creation for the card awaiting an account: its identifier and last
 * digits, then the birth date, the e-mail twice and the two legal boxes; `afterCard` runs between them.
 */
async function fillCardAndDetails(app: App, afterCard?: () => Promise<void>): Promise<void> {
  // Expects the first step of the creation to be on screen, and leaves the second filled in but
  // not sent, so callers can photograph it or cut the network before going on.
  await typeInto(app, /^Identifiant de la carte/, '7000000201');
  await typeInto(app, /^4 derniers chiffres/, '0201');
  // Runs while the card step is filled in and still visible. When no callback is given, the
  // optional call gives undefined and the await simply passes on.
  await afterCard?.();
  await button(app, 'Étape suivante').click();
  await app.waitForText('Informations personnelles');
  // Typed as digits alone, one key at a time, without separators.
  await typeInto(app, /^Date de naissance/, '05031990');
  await typeInto(app, /^Adresse e-mail/, NEW_ACCOUNT);
  await typeInto(app, /^Confirmer l'adresse e-mail/, NEW_ACCOUNT);
  // The two boxes are found by a part of their names, so their order on the page does not matter.
  for (const name of [/politique de gestion/, /conditions d'utilisation/]) {
    await app.page.getByRole('checkbox', { name }).filter({ visible: true }).first().click();
  }
  await fadesDone(app);
}

appTest(
  'an account made in five steps: activation link, then a first sign-in without the legal modal',
  async (app) => {
    const run = recordRun(app);
    await app.open('/');
    await connectButton(app).waitFor({ timeout: 30_000 });
    const banner = app.page.getByRole('button', { name: 'Tout accepter', exact: true });
    // `isVisible` answers at once without waiting, and an error counts as no banner. The banner
    // has to go first when present, because it covers the page.
    if (await banner.isVisible().catch(() => false)) await banner.click();
    await app.tap('Créer mon compte');
    await app.waitForText('Ma carte');
    // The callback hands the first screenshot to the helper, which alone knows the moment between
    // the two steps.
    await fillCardAndDetails(app, () => shot(app, 'creation-step-one'));
    await shot(app, 'creation-step-two');
    await button(app, 'Étape suivante').click();

    await app.waitForText('Mon mot de passe');
    await typeInto(app, 'Saisissez votre mot de passe', NEW_ACCOUNT_PASSWORD);
    await typeInto(app, 'Confirmez votre mot de passe', NEW_ACCOUNT_PASSWORD);
    await fadesDone(app);
    await shot(app, 'creation-step-three');
    await button(app, 'Terminer').click();
    await app.waitForText("Plus qu'une étape !");
    await app.waitForText(NEW_ACCOUNT);
    await fadesDone(app);
    await shot(app, 'creation-step-four');

    await button(app, 'Me connecter').click();
    await connectButton(app).waitFor();
    // The login is driven by hand here because it is meant to be refused. `signInAs` waits for the
    // window to close by itself, whereas this one stays open on its message and is closed by the
    // test.
    const popup = await openLoginPage(app);
    await submitLogin(popup, NEW_ACCOUNT, NEW_ACCOUNT_PASSWORD);
    await popup.getByText(/^Votre compte n'est pas encore activé/).waitFor({ timeout: 15_000 });
    await popup.close();

    // Read after the refused login, so the same account and password are tried before and after
    // activation, and the link is what differs.
    const link = await lastLink(app, NEW_ACCOUNT, 'Activez votre compte MyQuorvel');
    await app.page.goto(link);
    await app.waitForText('Votre compte MyQuorvel est activé !', 30_000);
    await fadesDone(app);
    await shot(app, 'creation-step-five');
    await button(app, "C'est parti !").click();

    // Returns when the login window closes. The wait for "Mon compte" that follows has no step
    // accepting legal documents, so the holder must get there without one.
    await signInAs(app, NEW_ACCOUNT, { open: false, password: NEW_ACCOUNT_PASSWORD });
    await app.page
      .getByRole('button', { name: 'Mon compte', exact: true })
      .filter({ visible: true })
      .waitFor({
        timeout: 30_000,
      });
    // Covers the whole run, from the typing of the password to the last sign-in, since recording
    // began before the app was opened.
    assert.ok(
      !run.lines.some((line) => line.includes(NEW_ACCOUNT_PASSWORD)),
      'no console line holds the password',
    );
  },
);

appTest('a forgotten sign-in e-mail is shown from the card, and its mail is in the outbox', async (app) => {
  await openLoginIssue(app);
  await app.tap("J'ai oublié mon email de connexion");
  await app.waitForText('Adresse email oubliée');
  await typeInto(app, /^Identifiant de la carte/, '7000000001');
  await typeInto(app, /^4 derniers chiffres/, '0001');
  await shot(app, 'forgotten-email');
  await button(app, 'Afficher mon email de connexion').click();
  await app.waitForText('Email de connexion');
  await app.waitForText(DEMO_USER);
  await fadesDone(app);
  await shot(app, 'forgotten-email-shown');
  // Called for its assertions, the link being unused: it fails if no such mail reached the
  // holder's address.
  await lastLink(app, DEMO_USER, 'Réinitialisez votre mot de passe');
});

appTest('an activation mail asked again; too many requests end in the French pop-in', async (app) => {
  await app.open('/email-non-recu');
  await app.waitForText("Recevoir le lien d'activation", 30_000);
  await typeInto(app, 'Adresse e-mail', DEMO_USER);
  await fadesDone(app);
  await shot(app, 'activation-step-one');
  await button(app, "Recevoir le lien d'activation").click();
  await app.waitForText("Email d'activation envoyé");
  await fadesDone(app);
  await shot(app, 'activation-sent');
  await expectNoViolation(app);
  await app.page.getByRole('button', { name: 'Fermer', exact: true }).filter({ visible: true }).click();
  await connectButton(app).waitFor();

  // The form is opened afresh, so the second request starts from an empty field and owes nothing
  // to the first.
  await app.open('/email-non-recu');
  await app.waitForText("Recevoir le lien d'activation", 30_000);
  await typeInto(app, 'Adresse e-mail', DEMO_USER);
  // Set after the first mail was sent, so that one goes through normally. `times: 1` limits the
  // refusal to the next request.
  app.sandbox.faults.set({
    path: `/benefits-api/users/${encodeURIComponent(DEMO_USER)}/actions/request-email-verification`,
    status: 429,
    code: 'TOO_MANY_REQUESTS',
    times: 1,
  });
  await button(app, "Recevoir le lien d'activation").click();
  await app.page.getByRole('dialog').filter({ visible: true }).first().waitFor();
  await fadesDone(app);
  await shot(app, 'too-many');
  // The page under the dialog must still be the request form, not the confirmation.
  assert.ok(await app.page.getByText("Recevoir le lien d'activation").first().isVisible());
});

appTest('the securing road: two failed attempts are retried under one dialog, then its link', async (app) => {
  // Started before the first page opens, because that page's address already carries the holder's
  // e-mail and its earliest requests could pass it on as a referrer.
  const run = recordRun(app);
  await app.open(`/securisation-de-compte/verification?email=${encodeURIComponent(DEMO_USER)}`);
  await app.waitForText('Vous allez recevoir un email afin de sécuriser votre connexion', 30_000);
  await app.waitForText(DEMO_USER);
  await fadesDone(app);
  await shot(app, 'securing-step-one');
  const path = `/user-api/users/${encodeURIComponent(DEMO_USER)}/actions/request-phone-number-reset`;
  // The first two attempts get a 503 and the third reaches the server. The test taps once, so the
  // success message can only come from the app asking again.
  app.sandbox.faults.set({ path, status: 503, times: 2 });
  await button(app, "Recevoir l'email").click();
  // The longer limit leaves room for two failures and the attempt that follows them.
  await app.waitForText(/^Un email pour sécuriser votre connexion vous a été envoyé/, 20_000);
  await fadesDone(app);
  await shot(app, 'securing-sent');
  await button(app, "J'ai compris").click();
  await connectButton(app).waitFor();

  const link = await lastLink(app, DEMO_USER, 'Sécurisez votre compte MyQuorvel');
  // Checked on the link before it is opened, as the address in the browser may change once the app
  // has read it.
  assert.equal(new URL(link).pathname, '/securisation-de-compte/validation');
  await app.page.goto(link);
  await app.waitForText('Nous avons sécurisé votre compte', 30_000);
  await fadesDone(app);
  await shot(app, 'securing-done');
  assert.ok(!app.page.url().includes('token='), 'the token left the address bar');
  // The links' e-mail, user id and token never leave in a referrer, the first requests included.
  const linkValues = [...new URL(link).searchParams.values(), DEMO_USER, encodeURIComponent(DEMO_USER)];
  // Referrers are addresses, where an e-mail may appear as it is or with its "@" written %40, so
  // both forms are searched for.
  assert.deepEqual(
    run.referrers.filter((referrer) => linkValues.some((value) => referrer.includes(value))),
    [],
  );
});

appTest('a throttled securing request says so in French, the page staying as it was', async (app) => {
  await app.open(`/securisation-de-compte/verification?email=${encodeURIComponent(DEMO_USER)}`);
  await app.waitForText('Vous allez recevoir un email afin de sécuriser votre connexion', 30_000);
  const path = `/user-api/users/${encodeURIComponent(DEMO_USER)}/actions/request-phone-number-reset`;
  // Unlike a 503, this refusal has to reach the holder. As it applies once, a silent second
  // attempt would succeed and the expected message would not appear.
  app.sandbox.faults.set({ path, status: 429, code: 'TOO_MANY_REQUESTS', times: 1 });
  await button(app, "Recevoir l'email").click();
  await app.waitForText(/^Vous avez effectué trop de demandes/, 20_000);
  await fadesDone(app);
  await shot(app, 'securing-throttled');
  await expectNoViolation(app);
  await button(app, 'OK').click();
  // The address still being displayed shows that closing the message did not move the holder to
  // another page.
  await app.waitForText(DEMO_USER);
});

appTest(
  'the securing request offline or to a slow server ends in its French message within 25 s',
  async (app) => {
    await app.open(`/securisation-de-compte/verification?email=${encodeURIComponent(DEMO_USER)}`);
    await app.waitForText('Vous allez recevoir un email afin de sécuriser votre connexion', 30_000);
    const failure = "Votre demande n'a pas pu être traitée. Réessayez dans quelques instants.";
    // One full round, from the tap to the dismissed message, used for both kinds of failure. It
    // expects the securing page to be shown and leaves it ready for another tap.
    const tell = async (screen: string) => {
      await button(app, "Recevoir l'email").click();
      await app.waitForText('Envoi en cours...');
      // The 25 s a tap may wait for its answer, from the tap.
      await app.waitForText(failure, 25_000);
      await fadesDone(app);
      await shot(app, screen);
      await button(app, "J'ai compris").click();
      // Waits until the message has left the document. Otherwise the next round could find the old
      // one and pass before its own request had failed.
      await app.page.getByText(failure).waitFor({ state: 'detached' });
    };

    // Cuts the network for the browser context alone. The `finally` restores it even when the
    // round fails, and the second round needs it back to reach the slow server.
    await app.page.context().setOffline(true);
    try {
      await tell('securing-offline');
    } finally {
      await app.page.context().setOffline(false);
    }
    // A server slower than the transport's time-out: asking it again would only wait as long again.
    const path = `/user-api/users/${encodeURIComponent(DEMO_USER)}/actions/request-phone-number-reset`;
    // The delay stays under the 25 s allowed. Since it applies once, a second attempt would be
    // answered without it and succeed, so the failure message also shows that the app did not ask
    // again.
    app.sandbox.faults.set({ path, delayMs: 22_000, times: 1 });
    await tell('securing-slow');
  },
);

appTest('the reset of the app leaves the pre-connection page alone on the stack', async (app) => {
  await openLoginIssue(app);
  await app.tap('Je réinitialise mon application');
  await app.waitForText("Réinitialiser l'appli");
  await fadesDone(app);
  await shot(app, 'reset-popin');
  // Cancelling comes first, to show that the dialog alone changes nothing: the page beneath is
  // still there and the reset can be asked for again.
  await button(app, 'Annuler').click();
  await fadesDone(app);
  await app.waitForText("Vous n'arrivez pas à vous connecter ?");
  await app.tap('Je réinitialise mon application');
  await button(app, 'Réinitialiser').click();
  await connectButton(app).waitFor({ timeout: 20_000 });
  // Going back is the test of the stack: had the login-issue page stayed underneath, it would now
  // replace the pre-connection page.
  await app.page.goBack();
  await fadesDone(app);
  assert.ok(await connectButton(app).isVisible(), 'nothing is under the pre-connection page');
});

appTest('the customer-service page lists the three lines', async (app) => {
  await app.open('/probleme-de-connexion');
  await app.waitForText("Vous n'arrivez pas à vous connecter ?", 30_000);
  await app.tap("J'ai oublié mon email de connexion");
  await app.waitForText('Adresse email oubliée');
  await typeInto(app, /^Identifiant de la carte/, '7000000001');
  await typeInto(app, /^4 derniers chiffres/, '0001');
  await button(app, 'Afficher mon email de connexion').click();
  await app.waitForText('Email de connexion');
  // The help page is reached from the forgotten e-mail's answer, which is why the test first walks
  // through the card form.
  await button(app, "Je n'ai plus d'accès à cet email").click();
  await app.waitForText("Besoin d'aide");
  await app.waitForText('Brenvale®');
  await fadesDone(app);
  await shot(app, 'need-help');
  await expectNoViolation(app);
});

appTest(
  'a signed-in holder who resets the app is signed out, and the next start asks for a sign-in',
  async (app) => {
    await signInAs(app, DEMO_USER);
    // Waits for the main page, so that the reset has a finished session to remove and not one
    // still being stored.
    await app.page
      .getByRole('button', { name: 'Mon compte', exact: true })
      .filter({ visible: true })
      .waitFor({
        timeout: 30_000,
      });
    // A full load of another address: the session lives in the browser's storage and is therefore
    // still there when the reset is asked for.
    await app.open('/probleme-de-connexion');
    await app.waitForText("Vous n'arrivez pas à vous connecter ?", 30_000);
    await app.tap('Je réinitialise mon application');
    await button(app, 'Réinitialiser').click();
    await connectButton(app).waitFor({ timeout: 20_000 });
    // Starts the app again from nothing, so that what it shows depends on what is left in storage
    // and not on its memory.
    await app.open('/');
    await connectButton(app).waitFor({ timeout: 30_000 });
    // A session left would be what the start goes on with; none is stored.
    await app.page.waitForFunction(() => '__qrvStorageProbe' in window);
    // Both entries are read in one visit to the page. The probe was waited for just above, as it
    // is missing until the app's code has run.
    const stored = await app.page.evaluate(async () => {
      const probe = (
        window as unknown as { __qrvStorageProbe: { readSecure(k: string): Promise<string | null> } }
      ).__qrvStorageProbe;
      return [await probe.readSecure('LoginToken'), await probe.readSecure('Username')];
    });
    assert.deepEqual(stored, [null, null]);
    await fadesDone(app);
    assert.ok(await connectButton(app).isVisible(), 'no session is left to start with');
  },
);

appTest(
  'a long e-mail of the account creation breaks inside itself on "Plus qu\'une étape !"',
  async (app) => {
    // The local part alone is longer than many whole addresses, and there is no space at which a
    // line could break.
    const long = 'prenom.nomdefamilleparticulierementlong.titulaire@exempledomaine.test';
    await app.open('/creation-compte');
    await app.waitForText('Ma carte', 30_000);
    await typeInto(app, /^Identifiant de la carte/, '7000000201');
    await typeInto(app, /^4 derniers chiffres/, '0201');
    await button(app, 'Étape suivante').click();
    await app.waitForText('Informations personnelles');
    await typeInto(app, /^Date de naissance/, '05031990');
    await typeInto(app, /^Adresse e-mail/, long);
    await typeInto(app, /^Confirmer l'adresse e-mail/, long);
    for (const name of [/politique de gestion/, /conditions d'utilisation/]) {
      await app.page.getByRole('checkbox', { name }).filter({ visible: true }).first().click();
    }
    await fadesDone(app);
    await button(app, 'Étape suivante').click();
    await app.waitForText('Mon mot de passe');
    await typeInto(app, 'Saisissez votre mot de passe', NEW_ACCOUNT_PASSWORD);
    await typeInto(app, 'Confirmez votre mot de passe', NEW_ACCOUNT_PASSWORD);
    await fadesDone(app);
    await button(app, 'Terminer').click();
    await app.waitForText("Plus qu'une étape !");
    await fadesDone(app);
    await shot(app, 'creation-step-four-long-email');
    // An exact match on the address picks the element holding it alone, so the box measured is its
    // own and not a surrounding paragraph's.
    const address = app.page.getByText(long, { exact: true }).filter({ visible: true });
    const box = await address.boundingBox();
    // With no fixed viewport the width falls back to 0, and the check below fails instead of
    // passing unmeasured.
    const width = app.page.viewportSize()?.width ?? 0;
    // Both edges are checked. On a screen 390 wide, a box at 24 that is 342 wide ends at 366 and
    // passes; one 380 wide would end at 404 and fail. A null box means the address is not visible.
    assert.ok(
      box !== null && box.x >= 0 && box.x + box.width <= width,
      'the address stays within the screen',
    );
    // `scrollWidth` is never less than `clientWidth`, so the difference is 0 when everything fits
    // and positive otherwise: 412 against 390 gives 22. This catches content other than the
    // address that pushes the page wider. The last visible main region is the one measured.
    const sideways = await app.page
      .getByRole('main')
      .filter({ visible: true })
      .last()
      .evaluate((main) => main.scrollWidth - main.clientWidth);
    assert.equal(sideways, 0, 'the page does not scroll sideways');
  },
);

appTest(
  'a double tap on "Étape suivante" of the account creation selects nothing of step two, its fields staying selectable',
  async (app) => {
    await app.open('/creation-compte');
    await app.waitForText('Ma carte', 30_000);
    await typeInto(app, /^Identifiant de la carte/, '7000000201');
    await typeInto(app, /^4 derniers chiffres/, '0201');
    // The first click changes the step and the second can land on what has just taken its place,
    // where a browser's double click would normally select a word.
    await button(app, 'Étape suivante').dblclick();
    await app.waitForText('Informations personnelles');
    await fadesDone(app);
    await shot(app, 'creation-step-two-after-double-tap');
    assert.equal(await app.page.evaluate(() => window.getSelection()?.toString()), '', 'nothing is selected');

    // A field's own text is still chosen by a double click, as in any text box.
    await typeInto(app, /^Adresse e-mail/, NEW_ACCOUNT);
    // Limited to the visible field whose label begins this way, which leaves out the confirmation
    // field below it.
    const field = app.page
      .getByLabel(/^Adresse e-mail/)
      .filter({ visible: true })
      .first();
    await field.dblclick();
    // An e-mail box keeps its selection range to itself: the window's selection tells what is chosen.
    const chosen = await app.page.evaluate(() => window.getSelection()?.toString() ?? '');
    // Which word is chosen depends on where the click lands, so any part of the address is
    // accepted. The length is checked as well, because every string includes the empty one.
    assert.ok(
      chosen.length > 0 && NEW_ACCOUNT.includes(chosen),
      `a word of the address is chosen: "${chosen}"`,
    );
  },
);

appTest(
  'a card that already has an account is refused at step one, the link of the creation opening it',
  async (app) => {
    await app.open('/creation-compte');
    await app.waitForText('Ma carte', 30_000);
    await typeInto(app, /^Identifiant de la carte/, '7000000001');
    await typeInto(app, /^4 derniers chiffres/, '0001');
    await button(app, 'Étape suivante').click();
    // The refusal comes before step two, so a card already in use is found out without asking for
    // personal details.
    await app.waitForText(/^Cette carte est déjà associée à un compte MyQuorvel/);
    await fadesDone(app);
    await shot(app, 'creation-refused');
    await expectNoViolation(app);
    await app.page
      .getByRole('button', { name: 'Fermer', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await fadesDone(app);
    // An enabled button shows that the card fields still hold valid values after the dialog is
    // closed; a cleared form would disable it.
    assert.equal(await button(app, 'Étape suivante').isDisabled(), false, 'the fields stay as typed');
  },
);

appTest(
  'account creation step two waits offline under its dialog, then says there is no connection',
  async (app) => {
    await app.open('/creation-compte');
    await app.waitForText('Ma carte', 30_000);
    await fillCardAndDetails(app);

    // Cut after the form is filled in, because moving on from step one needs the server's answer
    // about the card.
    await app.page.context().setOffline(true);
    await button(app, 'Étape suivante').click();
    // The waiting dialog has to appear first: it tells a request held back for the network from
    // one that fails at once.
    await app.waitForText('Merci de patienter');
    await fadesDone(app);
    await shot(app, 'creation-step-two-waiting');
    // The request waits for the network for a while, then the holder is told.
    await app.waitForText('Pas de connexion', 40_000);
    await fadesDone(app);
    await shot(app, 'creation-step-two-offline');
    await button(app, 'OK').click();

    await app.page.context().setOffline(false);
    // Nothing is typed again, so reaching the password step shows that the details survived the
    // failure and that the same button can send them.
    await button(app, 'Étape suivante').click();
    await app.waitForText('Mon mot de passe', 30_000);
  },
);
