import assert from 'node:assert/strict';

import { DEMO_USER, SOLO_USER } from '../sandbox/seed/cards';
import { appTest, type App } from './harness';
import { allowedColours, expectNoViolation, fadesDone, screenshots } from './pageChecks';
import { connectButton, recordRun, signInAs } from './signIn';
import type { Page } from 'playwright-core';
import { demoPassword } from '../sandbox/identity/identityServer';

const shot = screenshots('account-');

/** Waits for the main page, then opens "Mon compte" from its account icon. */
async function openAccount(app: App): Promise<void> {
  const account = app.page.getByRole('button', { name: 'Mon compte', exact: true }).filter({ visible: true });
  await account.waitFor({ timeout: 30_000 });
  await account.click();
  await app.page.getByTestId('my_account_full_name').filter({ visible: true }).waitFor({ timeout: 20_000 });
}

const optionTitles = async (app: App) =>
  (await app.page.getByTestId('option_row').filter({ visible: true }).allInnerTexts()).map(
    (text) => text.split('\n')[0],
  );

appTest(
  'the demo holder sees the account page with six options while the flags hide the payment row',
  async (app) => {
    await signInAs(app, DEMO_USER);
    await openAccount(app);
    await app.waitForText('Camille Martin');
    await app.waitForText('demo@myquorvel.test');
    await app.waitForText('C M');
    await app.waitForText('Me déconnecter');
    await fadesDone(app);
    await shot(app, 'page');
    await expectNoViolation(app, allowedColours.account);
    assert.deepEqual(await optionTitles(app), [
      'Ajouter une carte',
      'Notifications',
      'Confidentialité',
      'Mot de passe',
      'À propos',
      'Accessibilité',
    ]);
  },
);

appTest('a tour of the account pages and sheets', async (app) => {
  await signInAs(app, DEMO_USER);
  await openAccount(app);
  await app.tap('Modifier mes infos');
  await app.waitForText('Informations personnelles');
  await app.waitForText('+33  6 12 34 56 78');
  await fadesDone(app);
  await shot(app, 'personal');
  await app.tap(/^Téléphone mobile/);
  await app.waitForText('Mon numéro');
  await fadesDone(app);
  await shot(app, 'mobile');
  await app.page.getByRole('button', { name: 'Fermer', exact: true }).last().click();
  await fadesDone(app);
  await app.tap(/^E-mail/);
  await app.waitForText('Mon adresse e-mail');
  await fadesDone(app);
  await shot(app, 'email');
  await app.page.getByRole('button', { name: 'Fermer', exact: true }).last().click();
  await fadesDone(app);
  await app.page.getByTestId('personal_back').click();
  for (const [row, text, name] of [
    ['Notifications', 'Mes alertes', 'preferences'],
    ['Confidentialité', 'Gestion des cookies', 'confidentiality'],
    ['Mot de passe', 'Modifier mon mot de passe', 'password'],
    ['À propos', 'RGPD', 'terms'],
  ] as const) {
    await app.tap(row);
    await app.waitForText(text);
    await fadesDone(app);
    await shot(app, name);
    await app.page.goBack();
    await app.page.getByTestId('my_account_full_name').filter({ visible: true }).waitFor();
  }
  await app.tap('Supprimer mon compte');
  await app.waitForText('Supprimer définitivement');
  await fadesDone(app);
  await shot(app, 'delete');
});

interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  links: { label: string; url: string }[];
}

async function mailsTo(app: App, address: string): Promise<OutboxMail[]> {
  const answer = await fetch(`${app.sandbox.url}/__sandbox/outbox?to=${encodeURIComponent(address)}`);
  return ((await answer.json()) as { mails: OutboxMail[] }).mails;
}

const userPath = (userName: string, suffix = '') =>
  `/user-api/users/${encodeURIComponent(userName)}${suffix}`;

/** The login page's answer to a pair it refuses: the page stays, with its French error. */
async function expectSignInRefused(app: App, userName: string, password: string): Promise<void> {
  await connectButton(app).waitFor({ timeout: 20_000 });
  const loginWindow = app.page.waitForEvent('popup', { timeout: 20_000 });
  await connectButton(app).click();
  const popup: Page = await loginWindow;
  await popup.getByLabel('Identifiant', { exact: true }).fill(userName);
  await popup.getByLabel('Mot de passe', { exact: true }).fill(password);
  await popup.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await popup.getByText('Identifiant ou mot de passe incorrect.').waitFor({ timeout: 15_000 });
  await popup.close();
}

/** Everything the web build keeps in the browser: the local store and every IndexedDB store, as text. */
async function storedTexts(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [JSON.stringify({ ...window.localStorage })];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const read = db.transaction(store, 'readonly').objectStore(store).getAll();
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        });
        texts.push(JSON.stringify(values));
      }
      db.close();
    }
    return texts.join('\n');
  });
}

const dialog = (app: App, name: string) => app.page.getByRole('dialog', { name });

/** Types into the field with the keyboard, as a person does, after focusing it with a tap. */
async function typeInto(app: App, label: string, text: string): Promise<void> {
  const field = app.page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
  await field.click();
  await app.page.keyboard.type(text);
}

async function openPersonalInformation(app: App): Promise<void> {
  await app.tap('Modifier mes infos');
  await app.page.getByTestId('personal_fullname').filter({ visible: true }).waitFor();
}

appTest(
  'the mobile number is changed, shown formatted, then deleted, and the change survives a reload',
  async (app) => {
    await signInAs(app, DEMO_USER);
    await openAccount(app);
    await openPersonalInformation(app);
    await app.waitForText('+33  6 12 34 56 78');
    await app.tap(/^Téléphone mobile/);
    const field = app.page.getByLabel('Téléphone mobile (optionnel)', { exact: true }).first();
    await field.waitFor();
    assert.equal(await field.inputValue(), '6 12 34 56 78');
    await expectNoViolation(app, allowedColours.account, { settleMs: 500, label: 'mobile sheet' });
    await field.click();
    await field.press('End');
    for (let i = 0; i < 13; i++) await app.page.keyboard.press('Backspace');
    await app.page.keyboard.type('798765432');
    await app.page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await dialog(app, 'Modifications effectuées').waitFor();
    await fadesDone(app);
    await shot(app, 'mobile-saved');
    await dialog(app, 'Modifications effectuées').getByRole('button', { name: "J'ai compris" }).click();
    await app.waitForText('+33  7 98 76 54 32');

    await app.tap(/^Téléphone mobile/);
    await app.page.getByRole('button', { name: 'Effacer le numéro', exact: true }).click();
    await app.page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await app.waitForText('Votre téléphone a bien été supprimé.');
    await dialog(app, 'Modifications effectuées').getByRole('button', { name: "J'ai compris" }).click();
    await app.waitForText('Information non disponible');
    await shot(app, 'personal-no-number');
    await expectNoViolation(app, allowedColours.account);

    await app.page.reload();
    await openAccount(app);
    await openPersonalInformation(app);
    await app.waitForText('Information non disponible');
  },
);

appTest('a refused or failing number change keeps the sheet as typed, the dialog closed', async (app) => {
  await signInAs(app, DEMO_USER);
  await openAccount(app);
  await openPersonalInformation(app);
  for (const [fault, text] of [
    [{ status: 400, code: 'WRONG_PHONE_NUMBER_FORMAT' }, 'Le format du numéro de téléphone est incorrect.'],
    [{ status: 500 }, 'Le service est momentanément indisponible, merci de réessayer ultérieurement.'],
  ] as const) {
    app.sandbox.faults.set({ path: userPath(DEMO_USER), ...fault, times: 1 });
    await app.tap(/^Téléphone mobile/);
    const field = app.page.getByLabel('Téléphone mobile (optionnel)', { exact: true }).first();
    await field.waitFor();
    await field.click();
    await field.press('End');
    await app.page.keyboard.press('Backspace');
    await app.page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await app.waitForText(text);
    assert.equal(await dialog(app, 'Merci de patienter').count(), 0);
    await app.page.getByRole('button', { name: 'OK', exact: true }).click();
    assert.equal(await field.inputValue(), '6 12 34 56 7');
    await app.page.getByRole('button', { name: 'Fermer', exact: true }).last().click();
    await fadesDone(app);
  }
});

appTest(
  'a new sign-in e-mail goes through the outbox: signed out, the link applies it, the holder signs in with it',
  async (app) => {
    const next = 'camille.martin@exemple.test';
    await signInAs(app, DEMO_USER);
    await openAccount(app);
    await openPersonalInformation(app);
    await app.tap(/^E-mail/);
    await typeInto(app, 'Nouvelle adresse e-mail', next);
    await typeInto(app, "Confirmer l'adresse e-mail", next);
    await expectNoViolation(app, allowedColours.account, { label: 'e-mail sheet' });
    const save = app.page.getByRole('button', { name: 'Enregistrer', exact: true });
    await save.click();
    await dialog(app, 'Modification enregistrée').waitFor();
    await fadesDone(app);
    await shot(app, 'email-requested');
    await dialog(app, 'Modification enregistrée').getByRole('button', { name: "J'ai compris" }).click();
    await connectButton(app).waitFor({ timeout: 20_000 });

    const [mail] = await mailsTo(app, next);
    assert.equal(mail?.subject, 'Confirmez votre nouvelle adresse e-mail');
    assert.ok(
      mail.links[0]?.url.startsWith(`${app.sandbox.url}/`),
      'the link is on the sandbox the app called',
    );
    await app.page.goto(`${app.sandbox.url}/__sandbox/outbox/page?to=${encodeURIComponent(next)}`);
    await app.waitForText('Confirmez votre nouvelle adresse e-mail');
    await shot(app, 'email-outbox');
    await app.page.getByRole('link', { name: 'Confirmer mon adresse e-mail' }).click();
    await app.waitForText('Adresse e-mail confirmée');

    await app.open('/');
    await expectSignInRefused(app, DEMO_USER, demoPassword());
    await signInAs(app, next, { open: false });
    await openAccount(app);
    await app.waitForText(next);
  },
);

appTest('a refused new e-mail keeps the sheet as typed', async (app) => {
  await signInAs(app, DEMO_USER);
  await openAccount(app);
  await openPersonalInformation(app);
  await app.tap(/^E-mail/);
  await typeInto(app, 'Nouvelle adresse e-mail', SOLO_USER);
  await typeInto(app, "Confirmer l'adresse e-mail", SOLO_USER);
  await app.page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await dialog(app, 'Votre adresse e-mail').waitFor();
  await app.waitForText(
    'Vous ne pouvez pas utiliser cet e-mail comme identifiant pour votre compte. Veuillez en saisir un autre.',
  );
  await dialog(app, 'Votre adresse e-mail').getByRole('button', { name: "J'ai compris" }).click();
  assert.equal(
    await app.page.getByLabel("Confirmer l'adresse e-mail", { exact: true }).first().inputValue(),
    SOLO_USER,
  );
});

appTest(
  'the password is changed by keyboard, the old one refused, and no password shows anywhere',
  async (app) => {
    const run = recordRun(app);
    const next = 'Nouveau-Passe-2027';
    await signInAs(app, SOLO_USER);
    await openAccount(app);
    await app.tap('Mot de passe');
    await typeInto(app, 'Mot de passe actuel', demoPassword());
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

    const stored = await storedTexts(app.page);
    await app.tap('Me déconnecter');
    await expectSignInRefused(app, SOLO_USER, demoPassword());
    await signInAs(app, SOLO_USER, { open: false, password: next });
    await openAccount(app);

    const [mail] = await mailsTo(app, SOLO_USER);
    assert.equal(mail?.subject, 'Votre mot de passe a été modifié');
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
  await typeInto(app, 'Mot de passe actuel', 'pas-le-bon');
  await typeInto(app, 'Nouveau mot de passe', 'Nouveau-Passe-2027');
  await typeInto(app, 'Confirmer le mot de passe', 'Nouveau-Passe-2027');
  await app.page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await app.waitForText(
    "L'ancien mot de passe indiqué est incorrect. Corrigez votre saisie pour modifier votre mot de passe.",
  );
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
    const email = app.page.getByTestId('new_feature_email').filter({ visible: true });
    await email.waitFor();
    assert.equal(await email.getAttribute('aria-checked'), 'false');
    // The browser has not allowed notifications: the phone channel shows off and cannot be switched.
    // The seeded holder has it on: it shows off while the browser does not allow notifications.
    const phone = app.page.getByTestId('reloading_phone').filter({ visible: true });
    assert.equal(await phone.getAttribute('aria-checked'), 'false');
    const put = app.page.waitForResponse((response) => response.request().method() === 'PUT');
    await email.click();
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
    await expectNoViolation(app, allowedColours.account, { settleMs: 800, label: 'preferences' });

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
    assert.equal(new URL(app.page.url()).search, '?ref=cguBv3C');

    const again = app.page.waitForRequest(employerPdf, { timeout: 30_000 });
    await app.page.reload({ waitUntil: 'load' });
    await again;
    await app.page.getByRole('heading', { name: 'CU Brenvale® 1' }).first().waitFor({ timeout: 30_000 });

    const asked: string[] = [];
    app.page.on('request', (request) => asked.push(request.url()));
    await app.open(`/pdf-view-page?ref=${encodeURIComponent(`${app.sandbox.url}/document.pdf`)}`);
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
  await app.page.mouse.click(20, 20);
  await dialog(app, 'Suppression de compte').waitFor();
  await dialog(app, 'Suppression de compte').getByRole('button', { name: "J'ai compris" }).click();
  await expectSignInRefused(app, SOLO_USER, demoPassword());
  const [mail] = await mailsTo(app, SOLO_USER);
  assert.equal(mail?.subject, 'Votre compte MyQuorvel a été supprimé');
});
