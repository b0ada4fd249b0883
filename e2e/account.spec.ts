/*
 * Drives the account page and its personal-information sheets in a browser, against a sandbox
 * server. Each test signs in as the demo holder, opens the account page and moves on by visible
 * French labels, so a reworded label breaks the step that looks for it. Changes are checked where
 * they end up: in the field, on the page behind the sheet, after a reload, in the sandbox's mails
 * or at the next sign-in. Server failures are ordered in advance through app.sandbox.faults.
 */
import assert from 'node:assert/strict';

import { DEMO_USER, SOLO_USER } from '../sandbox/seed/cards';
import { appTest } from './harness';
import { allowedColours, expectNoViolation, fadesDone, screenshots } from './pageChecks';
import { connectButton, signInAs } from './signIn';
import { demoPassword } from '../sandbox/identity/identityServer';
import {
  openAccount,
  optionTitles,
  mailsTo,
  userPath,
  expectSignInRefused,
  dialog,
  typeInto,
  openPersonalInformation,
} from './accountSteps';

/**
 * Both account spec files use this prefix, so keep shot names distinct across the two: 'password'
 * is taken here, 'password-typed' there.
 */
const shot = screenshots('account-');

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
    // The comparison covers order and length, so a payment row that appeared, or two rows that
    // swapped, would fail it.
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
  // More than one close button can match while pages are stacked; last() takes the latest in
  // document order instead of failing on an ambiguous match.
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
    // The next tap needs the account page in front, so each round ends on its visible name; hidden
    // copies are filtered out.
    await app.page.getByTestId('my_account_full_name').filter({ visible: true }).waitFor();
  }
  // The deletion page is only looked at: its confirming button is not pressed here.
  await app.tap('Supprimer mon compte');
  await app.waitForText('Supprimer définitivement');
  await fadesDone(app);
  await shot(app, 'delete');
});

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
    // The field holds the national part alone: '+33  6 12 34 56 78' on the page is '6 12 34 56 78'
    // here.
    assert.equal(await field.inputValue(), '6 12 34 56 78');
    await expectNoViolation(app, allowedColours.account, { settle: true, label: 'mobile sheet' });
    await field.click();
    // A click may leave the caret in the middle, and Backspace deletes to its left, so End comes
    // first. The 13 presses match the length of '6 12 34 56 78', nine digits and four spaces;
    // fewer could leave old digits in front of the new ones.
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

    // What has to survive is the deletion, the last change saved. No sign-in follows the reload,
    // so the session has to outlast it too.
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
    // With times: 1 the fault is limited to one use, so the 400 of the first round does not answer
    // the save of the second, which is to meet the 500.
    app.sandbox.faults.set({ path: userPath(DEMO_USER), ...fault, times: 1 });
    await app.tap(/^Téléphone mobile/);
    const field = app.page.getByLabel('Téléphone mobile (optionnel)', { exact: true }).first();
    await field.waitFor();
    await field.click();
    await field.press('End');
    await app.page.keyboard.press('Backspace');
    await app.page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await app.waitForText(text);
    // count() does not wait, so it is read once the error text is up; earlier, the progress dialog
    // could still be open.
    assert.equal(await dialog(app, 'Merci de patienter').count(), 0);
    await app.page.getByRole('button', { name: 'OK', exact: true }).click();
    // One Backspace took the 8 off '6 12 34 56 78'. The second round expects the same value, so
    // closing the sheet must drop the edit: if kept, it would lose another digit there.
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
    // The request itself ends the session: the connect button is back before the link in the mail
    // has been followed.
    await connectButton(app).waitFor({ timeout: 20_000 });

    const [mail] = await mailsTo(app, next);
    assert.equal(mail?.subject, 'Confirmez votre nouvelle adresse e-mail');
    // The slash closes the origin: without it, port 30001 would pass for port 3000.
    assert.ok(
      mail.links[0]?.url.startsWith(`${app.sandbox.url}/`),
      'the link is on the sandbox the app called',
    );
    await app.page.goto(`${app.sandbox.url}/__sandbox/outbox/page?to=${encodeURIComponent(next)}`);
    await app.waitForText('Confirmez votre nouvelle adresse e-mail');
    await shot(app, 'email-outbox');
    await app.page.getByRole('link', { name: 'Confirmer mon adresse e-mail' }).click();
    await app.waitForText('Adresse e-mail confirmée');

    // The page was on the sandbox's outbox, so the app is opened again here and signInAs is told
    // not to do it. The old address is tried first, with the demo password, and must no longer be
    // accepted.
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
  // SOLO_USER is the address of another seeded holder. It goes into both fields, so they agree and
  // the refusal is about the address itself.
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
