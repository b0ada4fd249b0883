import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import { DEMO_USER } from '../sandbox/seed/cards';
import { accessibilityViolations, appTest, axeAvailable, type App } from './harness';
import { signInAs } from './signIn';

const shot = async (app: App, name: string) => {
  mkdirSync('test-results/screens', { recursive: true });
  await app.page.screenshot({ path: `test-results/screens/card-opposition-${name}.png`, fullPage: true });
};

async function noViolations(app: App) {
  if (!axeAvailable) return;
  const findings = (await accessibilityViolations(app.page)).flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${(n as { html: string }).html}`),
  );
  assert.deepEqual(findings, []);
}

/** Signs the demo holder in and shows the card tab on the card of that place in the carousel. */
async function onCard(app: App, index: number) {
  await signInAs(app, DEMO_USER);
  const cardTab = app.page.getByRole('tab', { name: 'Carte' }).filter({ visible: true });
  await cardTab.waitFor({ timeout: 30_000 });
  await cardTab.click();
  await app.waitForText('Gestion');
  for (let i = 0; i < index; i++) {
    await app.page.getByTestId(`arrow_next_${i}`).click();
    await app.page.waitForTimeout(600);
  }
}

async function push(app: App, name: string) {
  await app.page.waitForFunction(() => '__qrvNavigationProbe' in window, null, { timeout: 15_000 });
  await app.page.evaluate(
    (route) =>
      (
        window as unknown as { __qrvNavigationProbe: { pushNamed(n: string): void } }
      ).__qrvNavigationProbe.pushNamed(route),
    name,
  );
}

appTest('opposes the meal-voucher card sent home and sees where the new card goes', async (app) => {
  await onCard(app, 1);
  await push(app, 'OppositionCardStepOnePage');
  await app.waitForText('Vous êtes sur le point de bloquer définitivement votre carte.');
  await app.waitForText('Votre nouvelle carte sera expediée à votre domicile dans les prochains jours.');
  await shot(app, 'step-one');
  await noViolations(app);

  await app.tap('Bloquer définitivement');
  await app.page.getByRole('button', { name: 'Confirmer' }).waitFor();
  await shot(app, 'address-sheet');
  await app.tap('Confirmer');

  await app.waitForText('Votre carte n°7000000001 est bloquée.');
  await app.waitForText('Votre nouvelle carte sera expediée dans les prochains jours à votre domicile :');
  await shot(app, 'address-page');
  await noViolations(app);

  await app.tap("J'ai compris");
  await app.waitForText('Continuez à utilisez votre solde');
  // The sheet fades in.
  await app.page.waitForTimeout(600);
  await shot(app, 'digitalization-sheet');
  await app.tap('Terminer');
  await app.page.getByText('Continuez à utilisez votre solde').waitFor({ state: 'detached' });
  assert.deepEqual(app.pageErrors, []);
});
