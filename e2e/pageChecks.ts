import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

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
 * design's own colours, checked once per screen and run. `settle` lets a sheet finish fading first (a
 * sheet fading out is still in the page): the screen is watched until it stops changing. `label` names
 * the screen in the failure.
 */
export async function expectNoViolation(
  app: App,
  _allowed: readonly AllowedColour[] = designColours,
  { settle = false, label }: { settle?: boolean; label?: string } = {},
): Promise<void> {
  if (settle) await screenStill(app.page);
  await settled(app.page);
  assert.deepEqual(await scanOncePerRun(app.page, await screenKey(app.page)), [], label);
}

/**
 * Saves screenshots into `test-results/screens/`, each named after the prefix, for a person to look
 * at after the run, each once the screen has stopped changing (the sheets finished coming in).
 */
export function screenshots(prefix: string, { fullPage = true } = {}) {
  return async (app: App, name: string): Promise<void> => {
    await screenStill(app.page);
    await app.checkScreen();
    mkdirSync('test-results/screens', { recursive: true });
    await app.page.screenshot({ path: `test-results/screens/${prefix}${name}.png`, fullPage });
  };
}

/** Dialogs and sheets fade in and out over 300 ms: a screenshot or a scan waits for the screen to settle. */
export const fadesDone = (app: App) => screenStill(app.page);

/**
 * Waits until the document has not changed for 150 ms, watching it for at least that long (a fade that
 * starts on the next frame is waited for too); a screen that never stops moving (a looping animation)
 * is taken as it is after three seconds.
 */
export const screenStill = (page: Page): Promise<void> => settled(page, { watch: true, atMostMs: 3000 });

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

/**
 * The text where a person sees it: a tab view draws its tabs side by side, those of the other tabs in
 * the page but off the screen. With `uncovered`, also nothing over it: after a reload the start's
 * waiting dialog covers the rebuilt page for a while, and a click under it waits it out by scrolling
 * the target into view every way it can, which shifts a clipped row of tabs for good; and standing
 * still, so that the tap lands on it.
 */
export async function textOnScreen(
  app: App,
  text: string | RegExp,
  { timeoutMs = 15_000, uncovered = false }: { timeoutMs?: number; uncovered?: boolean } = {},
): Promise<Locator> {
  const all = app.page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
  const until = Date.now() + timeoutMs;
  for (;;) {
    for (const candidate of await all.all()) {
      const box = await candidate.boundingBox();
      if (!box || box.x < 0 || box.x >= 390) continue;
      if (!uncovered) return candidate;
      if ((await standsStill(app, candidate, box)) && (await takesTap(candidate))) return candidate;
      // The first one on the screen or none: a text that two rows carry is the upper one's, not the
      // next one's while the upper one still moves.
      break;
    }
    if (Date.now() > until) throw new Error(`"${String(text)}" is not on the screen`);
    await app.page.waitForTimeout(100);
  }
}

/**
 * A tap on the text where it stands, once it stands still and nothing covers it. A locator's click
 * would look for the element again and, finding it covered for a moment (a tab view sliding), scroll
 * every way it can to uncover it: the list moves under the pointer and the tap lands on another row.
 */
export async function tapOnScreen(app: App, text: string | RegExp): Promise<void> {
  const box = await (await textOnScreen(app, text, { uncovered: true })).boundingBox();
  if (!box) throw new Error(`"${String(text)}" left the screen`);
  await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Whether the element stays where it was a moment ago: a tab view sliding between its tabs shows each
 * tab's copy of a row in turn, and a tap aimed at one of them lands on whatever row slides under it.
 */
async function standsStill(
  app: App,
  element: Locator,
  box: { x: number; y: number; width: number; height: number },
): Promise<boolean> {
  await app.page.waitForTimeout(120);
  const later = await element.boundingBox();
  return (
    later !== null &&
    Math.abs(later.x - box.x) < 0.5 &&
    Math.abs(later.y - box.y) < 0.5 &&
    Math.abs(later.width - box.width) < 0.5
  );
}

/** Whether the element itself takes a tap at its centre (no dialog, sheet or barrier over it). */
function takesTap(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (node === hit || node.contains(hit));
  });
}
