/*
 * Drives the password, notification, terms, cookie and deletion pages of the account in a browser,
 * against a sandbox server. Each test signs in and then opens the account page; SOLO_USER is the
 * holder where the password or the account itself is at stake, DEMO_USER elsewhere. Outcomes are
 * also read outside the page: in the requests sent, the stored preferences, the mails, the console
 * lines and a further sign-in. Waits for a request or a response are started before the action
 * that causes it and awaited afterwards.
 */
import assert from 'node:assert/strict';

import { DEMO_USER, SOLO_USER } from '../sandbox/seed/cards';
import { appTest } from './harness';
import { allowedColours, expectNoViolation, fadesDone, screenshots } from './pageChecks';
import { recordRun, signInAs } from './signIn';
import { demoPassword } from '../sandbox/identity/identityServer';
import {
  openAccount,
  mailsTo,
  userPath,
  expectSignInRefused,
  storedTexts,
  dialog,
  typeInto,
} from './accountSteps';

const shot = screenshots('account-');

appTest(
  'the password is changed by keyboard, the old one refused, and no password shows anywhere',
  async (app) => {
    // Recording starts before the sign-in, so the lines written while the first password is typed
    // are searched too.
    const run = recordRun(app);
    const next = 'Nouveau-Passe-2027';
    await signInAs(app, SOLO_USER);
    await openAccount(app);
    await app.tap('Mot de passe');
    await typeInto(app, 'Mot de passe actuel', demoPassword());
    // Two Tabs lead from one field to the next, past one stop between them. The text goes to
    // whatever holds the focus, so a changed tab order would put the password elsewhere.
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.type(next);
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.type(next);
    await fadesDone(app);
    await shot(app, 'password-typed');
    await expectNoViolation(app, allowedColours.account, { label: 'password page' });
    await app.page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await dialog(app, 'Mot de passe modifié').waitFor();
    await fadesDone(app);
    await shot(app, 'password-changed');
    await dialog(app, 'Mot de passe modifié').getByRole('button', { name: "J'ai compris" }).click();
    await app.page.getByTestId('my_account_full_name').filter({ visible: true }).waitFor();

    // This snapshot is taken after the change and while still signed in; signing out could remove
    // some of what is to be searched.
    const stored = await storedTexts(app.page);
    await app.tap('Me déconnecter');
    await expectSignInRefused(app, SOLO_USER, demoPassword());
    // With open: false the sign-in carries on from the refused attempt instead of loading the app
    // again.
    await signInAs(app, SOLO_USER, { open: false, password: next });
    await openAccount(app);

    const [mail] = await mailsTo(app, SOLO_USER);
    assert.equal(mail?.subject, 'Votre mot de passe a été modifié');
    // The console lines are read here, so they cover the second sign-in as well, while the stored
    // texts date from before the sign-out.
    for (const secret of [next, demoPassword()]) {
      assert.ok(!run.lines.some((line) => line.includes(secret)), 'no console line holds a password');
      assert.ok(!stored.includes(secret), 'no preference holds a password');
      assert.ok(!mail.text.includes(secret), 'the mail holds no password');
    }
  },
);

appTest('a wrong current password is refused with its French text, the page as typed', async (app) => {
  await signInAs(app, SOLO_USER);
  await openAccount(app);
  await app.tap('Mot de passe');
  // The two new entries below agree, so the current password is the one wrong value.
  await typeInto(app, 'Mot de passe actuel', 'pas-le-bon');
  await typeInto(app, 'Nouveau mot de passe', 'Nouveau-Passe-2027');
  await typeInto(app, 'Confirmer le mot de passe', 'Nouveau-Passe-2027');
  await app.page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await app.waitForText(
    "L'ancien mot de passe indiqué est incorrect. Corrigez votre saisie pour modifier votre mot de passe.",
  );
  // count() answers at once, so it has to stand after the wait for the error text.
  assert.equal(await dialog(app, 'Merci de patienter').count(), 0);
  await app.page.getByRole('button', { name: 'OK', exact: true }).click();
  assert.equal(
    await app.page.getByLabel('Nouveau mot de passe', { exact: true }).first().inputValue(),
    'Nouveau-Passe-2027',
  );
});

appTest(
  'a notification switch moves, is kept after a reload, and goes back when the server fails',
  async (app) => {
    await signInAs(app, DEMO_USER);
    await openAccount(app);
    await app.tap('Notifications');
    // A locator is looked up anew at each use, so this one still works after the reload below.
    const email = app.page.getByTestId('new_feature_email').filter({ visible: true });
    await email.waitFor();
    assert.equal(await email.getAttribute('aria-checked'), 'false');
    // The browser has not allowed notifications: the phone channel shows off and cannot be switched.
    // The seeded holder has it on: it shows off while the browser does not allow notifications.
    const phone = app.page.getByTestId('reloading_phone').filter({ visible: true });
    assert.equal(await phone.getAttribute('aria-checked'), 'false');
    // This takes the first PUT answered, whatever its address; listening from before the click, it
    // cannot miss a quick answer.
    const put = app.page.waitForResponse((response) => response.request().method() === 'PUT');
    await email.click();
    // Read before the answer is awaited: the switch is expected to move on the click, without
    // waiting for the server.
    assert.equal(await email.getAttribute('aria-checked'), 'true');
    const answer = await put;
    assert.equal(answer.status(), 200);
    // The changed channel goes first, with its new value; the other keeps its own.
    assert.deepEqual(answer.request().postDataJSON(), {
      subscriptions: [
        { type: 'email', is_subscribed: true },
        { type: 'phone', is_subscribed: false },
      ],
    });
    // The reload rebuilds the page from its address, from the server's opt-ins.
    await app.page.reload();
    await email.waitFor({ timeout: 30_000 });
    assert.equal(await email.getAttribute('aria-checked'), 'true');
    await expectNoViolation(app, allowedColours.account, { settle: true, label: 'preferences' });

    // The switch is on at this point, so the click asks for off. The 500 refuses that once, and
    // 'true' after the error text means the switch went back.
    app.sandbox.faults.set({ path: userPath(DEMO_USER, '/optins/new_feature'), status: 500, times: 1 });
    await email.click();
    await app.waitForText('Une erreur est survenue, merci de réessayer ultérieurement.');
    assert.equal(await email.getAttribute('aria-checked'), 'true');
    await shot(app, 'preferences-failed');
  },
);

appTest('the terms list the cards’ documents: the employer’s PDF, and RGPD with its page', async (app) => {
  await signInAs(app, DEMO_USER);
  await openAccount(app);
  await app.tap('À propos');
  await app.waitForText('CU Brenvale® 1');
  await expectNoViolation(app, allowedColours.account, { label: 'terms' });
  const pdf = app.page.waitForRequest((request) => request.url().endsWith('/juridique/cgu-atelier-lune.pdf'));
  await app.tap(/^CU Brenvale® 1/);
  await pdf;
  await fadesDone(app);
  await shot(app, 'terms-pdf');
  await app.page.goBack();
  await app.tap(/^RGPD/);
  await app.waitForText('Protection de vos données personnelles');
  await fadesDone(app);
  await shot(app, 'rgpd');
  await expectNoViolation(app, allowedColours.account, { label: 'rgpd' });
});

appTest(
  'a reload rebuilds a terms document from its label; an address in its place opens nothing',
  async (app) => {
    await signInAs(app, DEMO_USER);
    await openAccount(app);
    await app.tap('À propos');
    await app.waitForText('CU Brenvale® 1');
    const employerPdf = (request: { url(): string }) =>
      request.url().endsWith('/juridique/cgu-atelier-lune.pdf');
    const first = app.page.waitForRequest(employerPdf);
    await app.tap(/^CU Brenvale® 1/);
    await first;
    // The page's address carries a short label, not the document's own address; the reload below
    // has to find the PDF again from that label.
    assert.equal(new URL(app.page.url()).search, '?ref=cguBv3C');

    const again = app.page.waitForRequest(employerPdf, { timeout: 30_000 });
    await app.page.reload({ waitUntil: 'load' });
    await again;
    await app.page.getByRole('heading', { name: 'CU Brenvale® 1' }).first().waitFor({ timeout: 30_000 });

    // Requests are collected from before the opening, so one made while the app starts is seen.
    const asked: string[] = [];
    app.page.on('request', (request) => asked.push(request.url()));
    // Encoding turns the slash before document.pdf into %2F, so the address opened here does not
    // itself end with '/document.pdf' and is not counted below.
    await app.open(`/pdf-view-page?ref=${encodeURIComponent(`${app.sandbox.url}/document.pdf`)}`);
    // An empty list proves something only once the app has started; the visible home tab marks
    // that point.
    await app.page
      .getByRole('tab', { name: 'Accueil' })
      .filter({ visible: true })
      .waitFor({ timeout: 30_000 });
    assert.deepEqual(
      asked.filter((url) => url.endsWith('/document.pdf')),
      [],
    );
  },
);

appTest('the cookies preference view opens from the confidentiality page', async (app) => {
  await signInAs(app, DEMO_USER);
  await openAccount(app);
  await app.tap('Confidentialité');
  await app.tap('Gérer mes cookies');
  await app.page.getByRole('region', { name: 'Gestion des cookies' }).waitFor();
  await fadesDone(app);
  await shot(app, 'cookies');
  await app.page.getByRole('button', { name: 'Enregistrer mes choix' }).click();
  await app.page.getByRole('region', { name: 'Gestion des cookies' }).waitFor({ state: 'detached' });
  // The choice is saved under the progress dialog, which closes by itself.
  await dialog(app, 'Merci de patienter').waitFor({ state: 'detached' });
  await app.waitForText('Gérer mes cookies');
});

appTest('the deleted account is signed out and refused at the login page', async (app) => {
  await signInAs(app, SOLO_USER);
  await openAccount(app);
  await app.tap('Supprimer mon compte');
  // Checked once the page has finished sliding in.
  await app.waitForText('Supprimer définitivement');
  await fadesDone(app);
  await expectNoViolation(app, allowedColours.account, { label: 'deletion page' });
  await app.tap('Supprimer définitivement');
  await dialog(app, 'Suppression de compte').waitFor();
  await fadesDone(app);
  await shot(app, 'deleted');
  // A click near the top left corner, away from the button, must leave the dialog open: it is to
  // be closed by its button.
  await app.page.mouse.click(20, 20);
  await dialog(app, 'Suppression de compte').waitFor();
  await dialog(app, 'Suppression de compte').getByRole('button', { name: "J'ai compris" }).click();
  // The password is the right one, so the refusal comes from the deleted account. The mail is
  // still expected at its address after the deletion.
  await expectSignInRefused(app, SOLO_USER, demoPassword());
  const [mail] = await mailsTo(app, SOLO_USER);
  assert.equal(mail?.subject, 'Votre compte MyQuorvel a été supprimé');
});
