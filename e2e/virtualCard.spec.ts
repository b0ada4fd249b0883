import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import { DEMO_USER } from '../sandbox/seed/cards';
import { accessibilityViolations, appTest, axeAvailable, type App } from './harness';
import { signInAs } from './signIn';

type NavigationProbe = import('../src/app/navigation/navigationProbe').NavigationProbe;
type CardsProbe = import('../src/features/cards/cardsProbe').CardsProbe;

const shot = async (app: App, name: string) => {
  mkdirSync('test-results/screens', { recursive: true });
  await app.page.screenshot({ path: `test-results/screens/virtual-card-${name}.png` });
};

async function noViolations(app: App) {
  if (!axeAvailable) return;
  const findings = (await accessibilityViolations(app.page)).flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${(n as { html: string }).html}`),
  );
  assert.deepEqual(findings, []);
}

/** The card tab on the demo holder's virtual card, the second of the carousel. */
async function openVirtualCard(app: App) {
  app.page.on('console', (m) => console.log('DEBUG console', m.type(), m.text().slice(0, 300)));
  await signInAs(app, DEMO_USER);
  const cardTab = app.page.getByRole('tab', { name: 'Carte' }).filter({ visible: true });
  await cardTab.waitFor({ timeout: 30_000 });
  await cardTab.click();
  await app.waitForText('Mes transactions');
  await app.page.getByTestId('arrow_next_0').click();
  const settled = () =>
    app.page.waitForFunction(
      () => {
        if (document.querySelector('[data-testid="loading_card"]')) return false;
        const tile = document.querySelector<HTMLElement>('[data-testid="card_tile_1"]');
        const scroller = tile?.parentElement?.parentElement;
        return !!tile && !!scroller && Math.abs(scroller.scrollLeft - tile.offsetLeft) < 3;
      },
      null,
      { timeout: 10_000 },
    );
  await settled();
  // The swipe rebuilds the carousel once the list is read again: wait for that rebuild to settle too.
  await app.page.waitForTimeout(400);
  await settled();
  await app.page.screenshot({ path: 'test-results/screens/debug-after-swipe.png' });
  console.log('DEBUG errors', JSON.stringify(app.pageErrors.map((e) => e.message)));
  console.log('DEBUG text', (await app.screenText()).slice(0, 600));
  await app.waitForText('Ma carte virtuelle', 30_000);
}

const option = (app: App, title: string) => app.page.getByRole('button', { name: new RegExp(title) }).first();

appTest(
  "the virtual card's face, then the order of a physical card to the saved home address",
  async (app) => {
    await openVirtualCard(app);

    await option(app, 'Ma carte virtuelle').click();
    await app.page.getByTestId('card_information').waitFor();
    assert.equal(await app.page.getByTestId('pan_dot').count(), 12);
    assert.equal(await app.page.getByTestId('card_information_last_digits').innerText(), '0002');
    assert.equal(await app.page.getByTestId('card_information_expiry').innerText(), '11 / 28');
    await app.page.waitForTimeout(300);
    await shot(app, 'information');
    await noViolations(app);
    await app.tap("J'ai compris");
    await app.waitForText('Commander une carte');

    await option(app, 'Commander une carte').click();
    await app.waitForText('Vous allez remplacer votre carte virtuelle par une carte physique');
    await shot(app, 'order-step-one');
    await noViolations(app);
    await app.tap('Je veux une carte physique');
    // The holder's saved address is complete: it is only confirmed.
    await app.page.getByRole('button', { name: 'Confirmer' }).waitFor();
    await shot(app, 'order-address');
    await app.page.getByRole('button', { name: 'Confirmer' }).click();
    await app.waitForText('Votre carte physique vient d’être commandée.');
    await app.waitForText(/12 rue de Rivoli/);
    await shot(app, 'order-step-two');
    await noViolations(app);
    await app.tap('Terminer');
    await app.waitForText('Mes transactions');
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);

appTest('the wallet onboarding of a virtual card and the sheet of phones without contactless', async (app) => {
  await signInAs(app, DEMO_USER);
  await app.page.getByRole('tab', { name: 'Carte' }).filter({ visible: true }).waitFor({ timeout: 30_000 });
  await app.page.waitForFunction(() => '__qrvNavigationProbe' in window && '__qrvCardsProbe' in window);

  // The home page opens the onboarding with the wallet choice of the card.
  await app.page.evaluate(() =>
    (window as unknown as { __qrvNavigationProbe: NavigationProbe }).__qrvNavigationProbe.pushNamed(
      'VirtualCardOnBoarding',
      'googlePay',
    ),
  );
  await app.waitForText('Google Pay remplace votre carte physique');
  await app.page.getByTestId('google_pay_button').waitFor();
  await app.page.waitForTimeout(400);
  await shot(app, 'onboarding');
  await noViolations(app);
  await app.page.getByTestId('onboarding_close').click();
  await app.waitForText('Activer le paiement mobile');
  await app.page.waitForTimeout(300);
  await shot(app, 'onboarding-refused');
  await app.tap("J'ai compris");
  await app.page.getByText('Activer le paiement mobile').waitFor({ state: 'detached' });

  await app.page.evaluate(() =>
    (window as unknown as { __qrvCardsProbe: CardsProbe }).__qrvCardsProbe.openModalBottomSheetNoNfc(),
  );
  await app.waitForText('Je commande ma carte');
  await app.page.waitForTimeout(400);
  await shot(app, 'no-nfc-sheet');
  await noViolations(app);
  await app.page.getByTestId('nfc_sheet_close').click();
  await app.page.getByText('Je commande ma carte').waitFor({ state: 'detached' });
  assert.deepEqual(
    app.pageErrors.map((e) => e.message),
    [],
  );
});
