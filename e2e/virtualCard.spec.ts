import assert from 'node:assert/strict';

import { DEMO_USER, VIRTUAL_USER } from '../sandbox/seed/cards';
import { appTest, type App } from './harness';
import { nextCard, openCardTab } from './cardActions';
import { allowedColours, expectNoViolation, screenshots } from './pageChecks';
import { signInAs } from './signIn';

type NavigationProbe = import('../src/appServices/navigation/navigationProbe').NavigationProbe;
type CardsProbe = import('../src/features/cards/cardsProbe').CardsProbe;

const shot = screenshots('virtual-card-', { fullPage: false });

/** The card tab on the demo holder's virtual card (the carousel lists the newest cards first). */
async function openVirtualCard(app: App) {
  await signInAs(app, DEMO_USER);
  await openCardTab(app);
  await app.waitForText('Mes transactions');
  await app.page.getByTestId('card_tile_6').waitFor({ state: 'attached' });
  const tiles = await app.page.evaluate(() =>
    Array.from(
      { length: 7 },
      (_, i) => document.querySelector(`[data-testid="card_tile_${i}"]`)?.textContent ?? '',
    ),
  );
  const index = tiles.findIndex((text) => text.includes('7000000002'));
  assert.ok(index >= 0, tiles.join(' | '));
  for (let from = 0; from < index; from++) await nextCard(app, from);
  await app.waitForText('Ma carte virtuelle');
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
    await shot(app, 'information');
    await expectNoViolation(app, allowedColours.virtualCardFace);
    await app.page.getByRole('button', { name: "J'ai compris" }).filter({ visible: true }).click();
    await app.waitForText('Commander une carte');

    await option(app, 'Commander une carte').click();
    await app.waitForText('Vous allez remplacer votre carte virtuelle par une carte physique');
    await shot(app, 'order-step-one');
    await expectNoViolation(app, allowedColours.virtualCardFace);
    // The card page under it names its menu row the same way.
    await app.page
      .getByRole('button', { name: 'Je veux une carte physique', exact: true })
      .filter({ visible: true })
      .click();
    // The holder's saved address is complete: it is only confirmed.
    await app.page.getByRole('button', { name: 'Confirmer' }).waitFor();
    await shot(app, 'order-address');
    await app.page.getByRole('button', { name: 'Confirmer' }).click();
    await app.waitForText('Votre carte physique vient d’être commandée.');
    await app.waitForText(/12 rue de Rivoli/);
    await shot(app, 'order-step-two');
    await expectNoViolation(app, allowedColours.virtualCardFace);
    await app.page.getByRole('button', { name: 'Terminer' }).filter({ visible: true }).click();
    await app.waitForText('Mes transactions');
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);

appTest(
  'the wallet onboarding of a virtual card and the sheet of phones without contactless',
  async (app) => {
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
    await app.page.getByTestId('page_transition').getByTestId('google_pay_button').waitFor();
    await shot(app, 'onboarding');
    await expectNoViolation(app, allowedColours.virtualCardFace);
    await app.page.getByTestId('onboarding_close').click();
    await app.waitForText('Activer le paiement mobile');
    await shot(app, 'onboarding-refused');
    await app.tap("J'ai compris");
    await app.page.getByText('Activer le paiement mobile').waitFor({ state: 'detached' });

    await app.page.evaluate(() =>
      (window as unknown as { __qrvCardsProbe: CardsProbe }).__qrvCardsProbe.openModalBottomSheetNoNfc(),
    );
    await app.waitForText('Je commande ma carte');
    await shot(app, 'no-nfc-sheet');
    await expectNoViolation(app, allowedColours.virtualCardFace);
    await app.page.getByTestId('nfc_sheet_close').click();
    await app.page.getByText('Je commande ma carte').waitFor({ state: 'detached' });
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);

appTest(
  'a holder without postal code orders from the no-contactless sheet by entering the address',
  async (app) => {
    await signInAs(app, VIRTUAL_USER);
    await app.page.getByRole('tab', { name: 'Carte' }).filter({ visible: true }).waitFor({ timeout: 30_000 });
    await app.page.waitForFunction(() => '__qrvCardsProbe' in window);
    await app.page.evaluate(() =>
      (window as unknown as { __qrvCardsProbe: CardsProbe }).__qrvCardsProbe.openModalBottomSheetNoNfc(),
    );
    await app.page.getByRole('button', { name: 'Je commande ma carte' }).click();

    // The saved address has no postal code: the entry sheet opens, and the address is typed again.
    const field = (label: string) => app.page.getByLabel(label, { exact: true });
    await field('Code postal').waitFor({ timeout: 15_000 });
    await app.page.getByText('Merci de patienter').waitFor({ state: 'detached', timeout: 15_000 });
    for (const [label, value] of [
      ['Code postal', '75011'],
      ['Ville', 'Paris'],
      ['Adresse', '9 rue Saint-Maur'],
    ] as const) {
      await field(label).click();
      await app.page.keyboard.type(value, { delay: 20 });
    }
    await shot(app, 'order-address-entry');
    await app.page
      .getByTestId('modify_address_widget')
      .getByRole('button', { name: /Enregistrer|Modifier/ })
      .last()
      .click();
    // The referential may offer its own writing of the address: the typed one is kept.
    const kept = app.page.getByRole('radio', { name: "Je conserve l'adresse saisie" });
    const confirmation = app.page.getByText('Votre carte physique vient d’être commandée.');
    await Promise.race([kept.waitFor({ timeout: 20_000 }), confirmation.waitFor({ timeout: 20_000 })]);
    if (await kept.isVisible()) {
      await kept.click();
      await app.page.getByRole('button', { name: 'Valider', exact: true }).click();
    }
    await confirmation.waitFor({ timeout: 20_000 });
    // Read back from the server, the address shows its new postal code; no sheet is left over it.
    await app.waitForText(/75011/);
    assert.equal(await app.page.getByRole('dialog').count(), 0);
    await shot(app, 'order-step-two-entered');
    await app.page.getByRole('button', { name: 'Terminer' }).filter({ visible: true }).click();
    await app.page.getByText('Votre carte physique vient d’être commandée.').waitFor({ state: 'detached' });
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);

appTest(
  "a reload rebuilds the virtual card's face from the holder's own cards; a crafted address shows nothing",
  async (app) => {
    // A phone with contactless but no wallet: the main page opens nothing by itself over the pages this
    // test walks. With the wallet, its onboarding comes at the second load of the virtual card (the
    // reload); without contactless, the drawer saying so comes once the card list is read: either at
    // its own time, over the rebuilt page and the tab bar.
    await app.page.context().addInitScript(() => {
      window.localStorage.setItem('simulated-wallet-phone', 'androidWithoutGoogleWallet');
    });
    await openVirtualCard(app);
    await option(app, 'Ma carte virtuelle').click();
    await app.page.getByTestId('card_information').waitFor();
    assert.equal(new URL(app.page.url()).search, '?ref=7000000002');

    await app.page.reload({ waitUntil: 'load' });
    await app.page.getByTestId('card_information').waitFor({ timeout: 30_000 });
    assert.equal(await app.page.getByTestId('card_information_last_digits').innerText(), '0002');
    await app.page.getByRole('button', { name: "J'ai compris" }).filter({ visible: true }).click();
    // The main page is under the rebuilt page.
    await app.page.getByRole('tab', { name: 'Carte' }).filter({ visible: true }).waitFor({ timeout: 30_000 });

    // A physical card of the holder, then a serial number of nobody's: the page leaves, nothing shown.
    for (const ref of ['7000000001', '9999999999']) {
      await app.open(`/virtual-card-information-page?ref=${ref}`);
      await app.page
        .getByRole('tab', { name: 'Carte' })
        .filter({ visible: true })
        .waitFor({ timeout: 30_000 });
      assert.equal(await app.page.getByTestId('card_information').count(), 0);
      assert.equal(await app.page.getByTestId('card_information_missing').count(), 0);
    }
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);
