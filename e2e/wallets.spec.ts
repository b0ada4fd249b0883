import assert from 'node:assert/strict';

import { DEMO_USER } from '../sandbox/seed/cards';
import { appTest, type App } from './harness';
import { expectNoViolation, screenshots } from './pageChecks';
import { signInAs } from './signIn';

type NavigationProbe = import('../src/app/navigation/navigationProbe').NavigationProbe;

const shot = screenshots('wallets-', { fullPage: false });

/** The phone the web stands in for, chosen before the app's first script runs. */
async function usePhone(app: App, kind: string) {
  await app.page.context().addInitScript((value) => {
    window.localStorage.setItem('simulated-wallet-phone', value);
  }, kind);
}

/** Everything the page wrote to its console, to check that no card data reaches a log. */
function consoleOf(app: App): string[] {
  const lines: string[] = [];
  app.page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function signedInWithProbe(app: App) {
  await signInAs(app, DEMO_USER);
  await app.page.getByRole('tab', { name: 'Carte' }).filter({ visible: true }).waitFor({ timeout: 30_000 });
  await app.page.waitForFunction(() => '__qrvNavigationProbe' in window);
}

const pushNamed = (app: App, route: string, value: unknown) =>
  app.page.evaluate(
    ([name, argument]) =>
      (window as unknown as { __qrvNavigationProbe: NavigationProbe }).__qrvNavigationProbe.pushNamed(
        name as string,
        argument,
      ),
    [route, value] as const,
  );

appTest('on the simulated Samsung phone, Google Pay adds the card and confirms it', async (app) => {
  await usePhone(app, 'samsung');
  const logs = consoleOf(app);
  await signedInWithProbe(app);
  await pushNamed(app, 'VirtualCardOnBoarding', 'googleAndSamsungPay');
  await app.page.getByTestId('google_pay_button').waitFor();
  await app.page.getByTestId('samsung_pay_button').waitFor();
  await app.page.getByTestId('google_pay_button').click();

  await app.waitForText('Votre carte a été ajoutée à Google Pay !');
  await app.page.waitForTimeout(400);
  await shot(app, 'confirmation-google');
  await expectNoViolation(app);
  const text = await app.screenText();
  assert.match(text, /directement avec votre smartphone/);

  await app.tap('Terminer');
  await app.page.getByTestId('iap_confirmation').waitFor({ state: 'detached' });
  const joined = logs.join('\n');
  assert.match(joined, /pushTokenize/);
  assert.doesNotMatch(joined, /sandbox-encrypted|DSIM/);
  assert.deepEqual(
    app.pageErrors.map((e) => e.message),
    [],
  );
});

appTest('the Apple Wallet confirmation, by route on the simulated iPhone', async (app) => {
  await usePhone(app, 'iPhone');
  await signedInWithProbe(app);
  await pushNamed(app, 'IAPConfirmationPage', 'apple');
  await app.waitForText('Votre carte a été ajoutée à Apple Wallet !');
  await app.page.waitForTimeout(400);
  await shot(app, 'confirmation-apple');
  await expectNoViolation(app);
  assert.match(await app.screenText(), /Carte ajoutée à Apple Wallet/);
  await app.page.getByRole('button', { name: 'Fermer' }).click();
  await app.page.getByTestId('iap_confirmation').waitFor({ state: 'detached' });
});
