import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import { designColours, scanOncePerRun, screenKey, settled, type AllowedColour } from './axe';
import type { App } from './harness';

/**
 * The pages' names for the one allowance of the checks, the design's own colours: specs say where they
 * expect them, the list itself is kept once.
 */
export const allowedColours = {
  none: designColours,
  addCard: designColours,
  cardTab: designColours,
  cardBlocking: designColours,
  virtualCardFace: designColours,
  whereToUse: designColours,
  partnerDetail: designColours,
  partnerFilters: designColours,
  transactions: designColours,
  donationHistory: designColours,
  preorders: designColours,
  preorderCalendar: designColours,
  account: designColours,
  help: designColours,
} as const satisfies Record<string, readonly AllowedColour[]>;

/**
 * Nothing scrolls sideways, and no accessibility violation by any rule on the screen shown but the
 * design's own colours, checked once per screen and run. `settleMs` lets a sheet finish fading first:
 * a sheet fading out is still in the page. `label` names the screen in the failure.
 */
export async function expectNoViolation(
  app: App,
  _allowed: readonly AllowedColour[] = designColours,
  { settleMs = 0, label }: { settleMs?: number; label?: string } = {},
): Promise<void> {
  if (settleMs > 0) await app.page.waitForTimeout(settleMs);
  await settled(app.page);
  assert.deepEqual(await scanOncePerRun(app.page, await screenKey(app.page)), [], label);
}

/**
 * Saves screenshots into `test-results/screens/`, each named after the prefix, for a person to look
 * at after the run. `settleMs` lets the sheets finish coming in before each picture is taken.
 */
export function screenshots(prefix: string, { fullPage = true, settleMs = 0 } = {}) {
  return async (app: App, name: string): Promise<void> => {
    if (settleMs > 0) await app.page.waitForTimeout(settleMs);
    await app.checkScreen();
    mkdirSync('test-results/screens', { recursive: true });
    await app.page.screenshot({ path: `test-results/screens/${prefix}${name}.png`, fullPage });
  };
}

/** Dialogs and sheets fade in and out over 300 ms: a screenshot or a scan waits for the screen to settle. */
export const fadesDone = (app: App) => app.page.waitForTimeout(500);

/** Presses Tab until the control with this name holds the focus, as a person moving through the page. */
export async function tabTo(app: App, name: string, presses = 20): Promise<void> {
  for (let i = 0; i < presses; i++) {
    await app.page.keyboard.press('Tab');
    const focused = await app.page.evaluate(() => {
      const element = document.activeElement;
      return element?.getAttribute('aria-label') || element?.textContent || '';
    });
    if (focused === name) return;
  }
  assert.fail(`The keyboard never reached "${name}"`);
}
