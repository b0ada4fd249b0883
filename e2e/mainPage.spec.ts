import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_USER } from '../sandbox/seed/cards';
import { accessibilityViolations, appTest, axeAvailable } from './harness';
import { signInAs } from './signIn';

const screens = resolve(__dirname, '..', 'test-results', 'screens');

async function look(page: Page, name: string) {
  mkdirSync(screens, { recursive: true });
  await page.screenshot({ path: join(screens, `${name}.png`) });
  if (axeAvailable)
    assert.deepEqual(
      (await accessibilityViolations(page)).map(
        (v) => `${v.id}: ${(v.nodes as { html: string }[]).map((n) => n.html).join(' | ')}`,
      ),
      [],
    );
}

const bell = (page: Page, ringing: boolean) =>
  page.getByRole('button', {
    name: ringing ? 'Notifications, nouvelles notifications' : 'Notifications',
    exact: true,
  });

appTest(
  'the bell of the main page follows the inbox: reading and deleting the unread messages clears its mark',
  async (app) => {
    await signInAs(app, DEMO_USER);
    await bell(app.page, true).waitFor();
    // The five tabs; without a card code yet, none is grey.
    for (const label of ['Accueil', 'Carte', 'Où utiliser', 'Offres', 'Aide'])
      assert.notEqual(await app.page.getByRole('tab', { name: label }).getAttribute('aria-disabled'), 'true');
    await look(app.page, 'main-page');

    await bell(app.page, true).tap();
    await app.waitForText('Récentes');
    await app.waitForText('Plus anciennes');
    await app.waitForText('Votre carte a été rechargée');
    await look(app.page, 'notifications-page');

    await app.tap(/^Non lue.*Trois nouveaux restaurants près de chez vous/);
    await app.page.getByTestId('notification_unread_1').waitFor({ state: 'detached' });
    await app.tap('Supprimer la notification Votre carte a été rechargée');
    await app.waitForText('Notification supprimée');
    assert.doesNotMatch(await app.screenText(), /Votre carte a été rechargée/);

    await app.page.getByRole('button', { name: 'Retour' }).first().tap();
    await bell(app.page, false).waitFor();

    // The sandbox kept both changes: the inbox opened again shows them.
    await bell(app.page, false).tap();
    await app.waitForText('Trois nouveaux restaurants près de chez vous');
    assert.doesNotMatch(await app.screenText(), /Votre carte a été rechargée/);
    assert.equal(await app.page.getByTestId(/^notification_unread_/).count(), 0);
  },
);

appTest('a tab whose page is not part of the app yet says so, and the bar switches tabs', async (app) => {
  await signInAs(app, DEMO_USER);
  await app.page.getByRole('tab', { name: 'Accueil' }).waitFor();
  await app.waitForText('Cette page n’est pas encore disponible.');
  await app.page.getByRole('tab', { name: 'Offres' }).tap();
  assert.equal(await app.page.getByRole('tab', { name: 'Offres' }).getAttribute('aria-selected'), 'true');
});
