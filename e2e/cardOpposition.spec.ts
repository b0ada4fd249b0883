import assert from 'node:assert/strict';

import { DEMO_USER } from '../sandbox/seed/cards';
import { openCardTab } from './cardActions';
import { appTest, type App } from './harness';
import { expectNoViolation, fadesDone, screenshots, tabTo } from './pageChecks';
import { signInAs } from './signIn';

const shot = screenshots('card-opposition-');

/** Tab presses allowed to reach a control of the opposition pages and their sheets. */
const sheetPresses = 25;

/** Signs the demo holder in and shows the card tab on the card at that place of the carousel. */
async function onCard(app: App, index: number, serialNumber: string) {
  await signInAs(app, DEMO_USER);
  await openCardTab(app, { text: 'Gestion' });
  for (let from = 0; from < index; from++) {
    await app.page.getByTestId(`arrow_next_${from}`).click();
    await app.page.waitForFunction(
      (shown) => {
        const tile = document.querySelector<HTMLElement>(`[data-testid="card_tile_${shown}"]`);
        const scroller = tile?.parentElement?.parentElement;
        return !!tile && !!scroller && Math.abs(scroller.scrollLeft - tile.offsetLeft) < 3;
      },
      from + 1,
      { timeout: 10_000 },
    );
    // The move rebuilds the page on that card once the list is read again.
    await fadesDone(app);
  }
  assert.match(await app.page.getByTestId(`card_tile_${index}`).innerText(), new RegExp(`N°${serialNumber}`));
}

/**
 * Opens the opposition of the current card. The card menu reaches it through the suspension choice
 * page ("Bloquer ma carte", then "Bloquer définitivement"), a road of its own: the route is pushed as
 * that page pushes it.
 */
async function openOpposition(app: App) {
  await app.page.waitForFunction(() => '__qrvNavigationProbe' in window, null, { timeout: 15_000 });
  await app.page.evaluate(() =>
    (
      window as unknown as { __qrvNavigationProbe: { pushNamed(name: string): void } }
    ).__qrvNavigationProbe.pushNamed('OppositionCardStepOnePage'),
  );
  await app.waitForText('Vous êtes sur le point de bloquer définitivement votre carte.');
}

appTest(
  'opposes a meal-voucher card sent home, choosing the delivery address from the suggestions',
  async (app) => {
    await onCard(app, 1, '7000000001');
    await openOpposition(app);
    await app.waitForText('Votre nouvelle carte sera expediée à votre domicile dans les prochains jours.');
    await shot(app, 'step-one');
    await expectNoViolation(app);

    // The saved home address is shown first; the holder chooses another one.
    await app.tap('Bloquer définitivement');
    await app.page.getByRole('button', { name: 'Modifier', exact: true }).filter({ visible: true }).waitFor();
    await fadesDone(app);
    await shot(app, 'address-confirmation');
    await app.page.getByRole('button', { name: 'Modifier', exact: true }).filter({ visible: true }).click();

    // The entry sheet, by the keyboard: a street typed, a suggestion picked, the address saved.
    await app.page.getByLabel('Adresse', { exact: true }).filter({ visible: true }).waitFor();
    await fadesDone(app);
    // The sheet comes filled with the saved address: the street is emptied, then typed.
    await tabTo(app, 'Adresse', sheetPresses);
    await app.page.keyboard.press('ControlOrMeta+A');
    await app.page.keyboard.press('Backspace');
    await app.waitForText('6 caractères minimum');
    await app.page.keyboard.type('rue de la paix', { delay: 30 });
    const suggestion = '10 Rue de la Paix, 75002 Paris';
    await app.page.getByRole('button', { name: suggestion }).filter({ visible: true }).waitFor();
    await shot(app, 'address-suggestions');
    await tabTo(app, suggestion, sheetPresses);
    await app.page.keyboard.press('Enter');
    const postalCode = app.page.getByLabel('Code postal', { exact: true }).filter({ visible: true });
    await app.page.waitForFunction(
      () =>
        (document.querySelector('input[aria-label="Code postal"]') as HTMLInputElement | null)?.value ===
        '75002',
      null,
      { timeout: 5_000 },
    );
    assert.equal(await postalCode.inputValue(), '75002');
    await expectNoViolation(app);
    await tabTo(app, 'Enregistrer', sheetPresses);
    await app.page.keyboard.press('Enter');

    // Saved, blocked, and the new card's way shown with the address just chosen.
    await app.waitForText('Votre carte n°7000000001 est bloquée.', 20_000);
    await app.waitForText('Votre nouvelle carte sera expediée dans les prochains jours à votre domicile :');
    await app.waitForText('10 Rue de la Paix');
    await fadesDone(app);
    assert.equal(await app.page.getByRole('dialog').count(), 0);
    await shot(app, 'address-page');
    await expectNoViolation(app);

    // Back on the card tab, the card now shows its new status.
    await app.tap("J'ai compris");
    await app.page.getByTestId('card_tile_1').getByText('Bloquée').waitFor({ timeout: 15_000 });
    // A phone whose wallet holds the card is told that mobile payment still works.
    const walletSheet = app.page.getByText('Continuez à utilisez votre solde');
    if (
      await walletSheet.waitFor({ timeout: 3_000 }).then(
        () => true,
        () => false,
      )
    ) {
      await fadesDone(app);
      await shot(app, 'digitalization-sheet');
      await app.tap('Terminer');
      await walletSheet.waitFor({ state: 'detached' });
    }
    await shot(app, 'card-tab-after');
    assert.deepEqual(app.pageErrors, []);
  },
);

appTest('opposes a gift card, whose new card the employer orders', async (app) => {
  await onCard(app, 4, '7100000004');
  await openOpposition(app);
  await app.waitForText('Pour recevoir une nouvelle carte, contactez notre service client.');
  await shot(app, 'gift-step-one');
  await app.tap('Bloquer définitivement');
  await app.waitForText('Votre carte n°7100000004 est bloquée.', 20_000);
  await app.waitForText('Votre employeur commandera votre nouvelle carte.');
  await fadesDone(app);
  await shot(app, 'gift-step-two');
  await expectNoViolation(app);
  await app.tap("J'ai compris");
  await app.page.getByTestId('card_tile_4').getByText('Bloquée').waitFor({ timeout: 15_000 });
  // Without a phone-wallet token, no sheet follows.
  assert.equal(await app.page.getByText('Continuez à utilisez votre solde').count(), 0);
  assert.deepEqual(app.pageErrors, []);
});

appTest(
  'opposes a suspended meal-voucher card from its menu, the new card going to the employer',
  async (app) => {
    await onCard(app, 2, '7000000003');
    // A suspended card offers the opposition in its own menu.
    await app.page
      .getByRole('button', { name: 'Bloquer définitivement' })
      .filter({ visible: true })
      .first()
      .click();
    await app.waitForText('Votre nouvelle carte sera expediée à votre entreprise dans les prochains jours.');
    // The menu row of the card page below carries the same name.
    await app.page
      .getByRole('button', { name: 'Bloquer définitivement', exact: true })
      .filter({ visible: true })
      .click();
    await app.waitForText('Votre carte n°7000000003 est bloquée.', 20_000);
    await app.waitForText('Votre nouvelle carte sera expediée dans les prochains jours à votre entreprise.');
    await fadesDone(app);
    await shot(app, 'office-page');
    await expectNoViolation(app);
    assert.deepEqual(app.pageErrors, []);
  },
);
