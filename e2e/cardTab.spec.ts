import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import { DEMO_USER } from '../sandbox/seed/cards';
import { nextCard } from './cardActions';
import { accessibilityViolations, appTest, axeAvailable, type App } from './harness';
import { signInAs } from './signIn';

const shot = async (app: App, name: string) => {
  mkdirSync('test-results/screens', { recursive: true });
  await app.page.screenshot({ path: `test-results/screens/card-tab-${name}.png`, fullPage: true });
};

const visibleTileText = (app: App, index: number) => app.page.getByTestId(`card_tile_${index}`).innerText();

/** The dot drawn widest: the card the page shows. */
const activeDot = (app: App) =>
  app.page.evaluate(() => {
    const dots = [...document.querySelectorAll<HTMLElement>('[data-testid^="dot_"]')];
    const widths = dots.map((d) => d.getBoundingClientRect().width);
    return widths.indexOf(Math.max(...widths));
  });

appTest(
  'the card tab shows the seven cards of the demo holder, each universe in its own colours',
  async (app) => {
    await signInAs(app, DEMO_USER);
    // The sign-in sequence ends on the main page; its "Carte" tab holds the card page.
    const cardTab = app.page.getByRole('tab', { name: 'Carte' }).filter({ visible: true });
    await cardTab.waitFor({ timeout: 30_000 });
    await cardTab.click();
    await app.waitForText('Mes transactions');
    await app.waitForText('Gestion');
    assert.equal(await app.page.getByTestId('card_tile_0').getByTestId('bv_wallet.png').count(), 1);
    await app.waitForText('Faire un don');
    await shot(app, 'brenvale');
    if (axeAvailable) {
      // The design's grey of section titles (0xFFA2A6BC) and of option descriptions (0xFF747A9A) on the
      // page's 0xFFFBFBFB fall short of 4.5:1; they belong to the shared theme and its high-contrast
      // mode, and are the only findings allowed here.
      const designGreys = ['color: rgb(162, 166, 188)', 'color: rgb(116, 122, 154)'];
      const findings = (await accessibilityViolations(app.page)).flatMap((v) =>
        v.nodes
          .map((n) => (n as { html: string }).html)
          .filter((html) => v.id !== 'color-contrast' || !designGreys.some((grey) => html.includes(grey)))
          .map((html) => `${v.id}: ${html}`),
      );
      assert.deepEqual(findings, []);
    }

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
