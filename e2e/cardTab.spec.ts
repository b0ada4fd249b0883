import assert from 'node:assert/strict';

import { DEMO_USER } from '../sandbox/seed/cards';
import { activeDot, nextCard, openCardTab, touchSwipe } from './cardActions';
import { appTest, type App } from './harness';
import { allowedColours, expectNoViolation, screenshots, fadesDone } from './pageChecks';
import { signInAs } from './signIn';

const shot = screenshots('card-tab-');

const visibleTileText = (app: App, index: number) => app.page.getByTestId(`card_tile_${index}`).innerText();

appTest(
  'the card tab shows the seven cards of the demo holder, each universe in its own colours',
  async (app) => {
    await signInAs(app, DEMO_USER);
    // The sign-in sequence ends on the main page; its "Carte" tab holds the card page.
    await openCardTab(app, { text: 'Mes transactions' });
    await app.waitForText('Gestion');
    assert.equal(await app.page.getByTestId('card_tile_0').getByTestId('bv_wallet.png').count(), 1);
    await app.waitForText('Faire un don');
    await shot(app, 'brenvale');
    await expectNoViolation(app, allowedColours.cardTab);

    for (let i = 0; i < 3; i++) await nextCard(app, i);
    assert.match(await visibleTileText(app, 3), /N°71/);
    assert.equal(await activeDot(app), 3);
    // A gift card waiting for its activation: no payment section.
    await app.waitForText('Cartes');
    await app.page.getByText('Faire un don').waitFor({ state: 'detached', timeout: 10_000 });
    await shot(app, 'sylmaro');

    for (let i = 3; i < 6; i++) await nextCard(app, i);
    await app.waitForText('Ajouter une carte');
    assert.equal(await app.page.getByTestId('card_tile_6').getByTestId('dv_wallet.png').count(), 1);
    // The last card: no arrow onwards, one back.
    assert.equal(await app.page.getByTestId('arrow_next_6').count(), 0);
    assert.equal(await app.page.getByTestId('arrow_back_6').count(), 1);
    assert.equal(await activeDot(app), 6);
    await shot(app, 'dozovadu');
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);

appTest(
  'the card picture and the back key switch the main page to a tab that shows its page',
  async (app) => {
    await signInAs(app, DEMO_USER);
    await openCardTab(app, { text: 'Mes transactions' });
    const selected = (name: string) =>
      app.page
        .getByRole('tab', { name, exact: true })
        .filter({ visible: true })
        .getAttribute('aria-selected');

    await app.page.getByRole('button', { name: 'Carte Carte restaurant', exact: true }).first().tap();
    await app.waitForText('Gestion');
    assert.equal(await selected('Carte'), 'true');

    // The back key on the card tab goes to the home tab, and the main page stays.
    await app.page.goBack();
    await app.page.getByTestId('home-page-v3').waitFor();
    assert.equal(await selected('Accueil'), 'true');
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);

appTest('a touch swipe pages the card carousel, each way', async (app) => {
  await signInAs(app, DEMO_USER);
  await openCardTab(app, { text: 'Mes transactions' });
  const second = await visibleTileText(app, 1);
  const box = (await app.page.getByTestId('card_tile_0').boundingBox())!;
  const y = box.y + box.height / 2;

  await touchSwipe(app, { x: 300, y }, { x: 80, y });
  await app.page.waitForFunction(() => {
    const dots = [...document.querySelectorAll<HTMLElement>('[data-testid^="dot_"]')];
    const widths = dots.map((d) => d.getBoundingClientRect().width);
    return widths.indexOf(Math.max(...widths)) === 1;
  });
  await fadesDone(app);
  assert.equal(await activeDot(app), 1);
  // The tile in the window is the second card's, once the browser's own scroll to it has ended: on a
  // busy machine it can begin after the screen has looked still for a moment.
  const tileInWindow = () =>
    app.page.evaluate(() => {
      const tiles = [...document.querySelectorAll<HTMLElement>('[data-testid^="card_tile_"]')];
      return tiles.find((t) => Math.abs(t.getBoundingClientRect().left) < 3)?.dataset.testid ?? null;
    });
  let shown = await tileInWindow();
  for (const until = Date.now() + 15_000; shown !== 'card_tile_1' && Date.now() < until;) {
    await app.page.waitForTimeout(100);
    shown = await tileInWindow();
  }
  assert.equal(shown, 'card_tile_1');
  assert.equal(await visibleTileText(app, 1), second);

  await touchSwipe(app, { x: 80, y }, { x: 300, y });
  await app.page.waitForFunction(() => {
    const dots = [...document.querySelectorAll<HTMLElement>('[data-testid^="dot_"]')];
    const widths = dots.map((d) => d.getBoundingClientRect().width);
    return widths.indexOf(Math.max(...widths)) === 0;
  });
});

const user = encodeURIComponent(DEMO_USER);
/** The longest a tap may leave the holder without its content or a French message. */
const TAP_BUDGET_MS = 25_000;

/**
 * Taps the arrow to the second card (the calendar road's, whose menu reads the pre-order requests and
 * the ordered days) and gives the time until its menu has replaced the loading rows.
 */
async function timeToSecondCardMenu(app: App): Promise<number> {
  const started = Date.now();
  await app.page.getByTestId('arrow_next_0').click();
  const loading = app.page.getByTestId('options_loading');
  await loading.waitFor({ timeout: 10_000 });
  await loading.waitFor({ state: 'detached', timeout: TAP_BUDGET_MS + 10_000 });
  return Date.now() - started;
}

appTest('the menu of a card comes within 25 s of the tap, offline and with a slow server', async (app) => {
  await signInAs(app, DEMO_USER);
  await openCardTab(app, { text: 'Mes transactions' });
  await app.waitForText('Commande de titres', 20_000);

  // Offline, nothing of the second card read yet: the menu waits for the network once.
  await app.page.context().setOffline(true);
  const offline = await timeToSecondCardMenu(app);
  assert.ok(offline < TAP_BUDGET_MS, `the offline menu came after ${offline} ms`);
  await app.waitForText('Faire un don');
  await shot(app, 'menu-offline');
  await app.page.context().setOffline(false);

  // Each read of the card's account answers after 15 s: the reads go together, the wait is one.
  await app.page.getByTestId('arrow_back_1').click();
  await app.page.getByTestId('options_loading').waitFor({ state: 'detached', timeout: 20_000 });
  app.sandbox.faults.set({ path: `/v2/users/${user}/accounts/*`, delayMs: 15_000 });
  const slow = await timeToSecondCardMenu(app);
  assert.ok(slow < TAP_BUDGET_MS, `the slow menu came after ${slow} ms`);
  await app.waitForText('Mes chargements');
  app.sandbox.faults.clear();
});
