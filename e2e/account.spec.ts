import assert from 'node:assert/strict';

import { DEMO_USER, SOLO_USER } from '../sandbox/seed/cards';
import { appTest, type App } from './harness';
import { expectNoViolation, fadesDone, screenshots } from './pageChecks';
import { signInAs } from './signIn';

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
    await expectNoViolation(app);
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
