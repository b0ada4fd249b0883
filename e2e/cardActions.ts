import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import { accessibilityViolations, axeAvailable, type App } from './harness';

/** A full-page picture of the screen, for a person to look at after the run. */
export async function screen(app: App, name: string): Promise<void> {
  mkdirSync('test-results/screens', { recursive: true });
  await app.page.screenshot({ path: `test-results/screens/${name}.png`, fullPage: true });
}

/** No accessibility violation on the screen shown (when the checker is installed). */
export async function assertAccessible(app: App): Promise<void> {
  if (!axeAvailable) return;
  const findings = (await accessibilityViolations(app.page)).flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${(n as { html: string }).html}`),
  );
  assert.deepEqual(findings, []);
}

/** The main page's "Carte" tab, once its card and options are shown. */
export async function openCardTab(app: App): Promise<void> {
  const cardTab = app.page.getByRole('tab', { name: 'Carte' }).filter({ visible: true });
  await cardTab.waitFor({ timeout: 30_000 });
  await cardTab.click();
  await app.waitForText('Cartes', 20_000);
}

/** Moves the card tab's carousel one card on and waits until the page shows that card. */
export async function nextCard(app: App, from: number): Promise<void> {
  await app.page.getByTestId(`arrow_next_${from}`).click();
  const settled = () =>
    app.page.waitForFunction(
      (index) => {
        if (document.querySelector('[data-testid="loading_card"]')) return false;
        if (document.querySelector('[data-testid="options_loading"]')) return false;
        const tile = document.querySelector<HTMLElement>(`[data-testid="card_tile_${index}"]`);
        const scroller = tile?.parentElement?.parentElement;
        return !!tile && !!scroller && Math.abs(scroller.scrollLeft - tile.offsetLeft) < 3;
      },
      from + 1,
      { timeout: 10_000 },
    );
  await settled();
  // The swipe rebuilds the carousel once the list is read again: wait for that rebuild to settle too.
  await app.page.waitForTimeout(400);
  await settled();
}

/** A button on screen by its exact name. */
export const button = (app: App, name: string) =>
  app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
