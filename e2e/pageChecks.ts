import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import { accessibilityViolations, type App } from './harness';

/**
 * A colour-contrast finding let through: the element's style holds this colour and, when given, its
 * markup matches `within` too.
 */
export type AllowedColour = string | { readonly colour: string; readonly within: RegExp };

const stepCounterBlue = 'color: rgb(150, 217, 251)'; // 0xFF96D9FB
const sectionTitleGrey = 'color: rgb(162, 166, 188)'; // 0xFFA2A6BC
const descriptionGrey = 'color: rgb(116, 122, 154)'; // 0xFF747A9A
const white = 'color: rgb(255, 255, 255)';

/**
 * The system's own colours that fall short of 4.5:1, page by page: they belong to the shared theme (and
 * its high-contrast mode) or to the design, and are the only findings allowed on those pages.
 */
export const allowedColours = {
  /** Pages with no finding at all. */
  none: [],
  /**
   * The addition forms: the light blue of the step counter and the grey of the fields' help texts, on
   * white.
   */
  addCard: [stepCounterBlue, descriptionGrey],
  /** The card tab: the greys of section titles and of option descriptions on the page's 0xFFFBFBFB. */
  cardTab: [sectionTitleGrey, descriptionGrey],
  /**
   * The partner list: the greys of its block titles and of the option tile's description, on the page's
   * 0xFFFBFBFB and on white.
   */
  whereToUse: [sectionTitleGrey, descriptionGrey],
  /** A partner's detail: the list's greys, and its opening badge, green 0xFF4CAF50 on 0xFFC8E6C9. */
  partnerDetail: [sectionTitleGrey, descriptionGrey, 'color: rgb(76, 175, 80)'],
  /** The filters: a chosen chip's white label on the universe's own tint. */
  partnerFilters: [
    sectionTitleGrey,
    descriptionGrey,
    { colour: white, within: /font-size: 13px; color: rgb\(255, 255, 255\)/ },
  ],
  /**
   * The blocking pages and sheets: the card tab's two greys, left on the page below a sheet, and the
   * option labels of the blocking page, each in its accent on its tint: orange 0xFFF7981C on 0xFFFDEAD2,
   * red 0xFFE23B41 on 0xFFF9D8D9, green 0xFF39B54A on 0xFFD7F0DB.
   */
  cardBlocking: [
    sectionTitleGrey,
    descriptionGrey,
    'color: rgb(247, 152, 28)',
    'color: rgb(226, 59, 65)',
    'color: rgb(57, 181, 74)',
  ],
  /**
   * The virtual card's face: its white print on the card's own turquoise. The face is the card as it
   * is printed, and gives its number and expiry again in its label.
   */
  /**
   * The operations and their tickets: the greys of section titles and second lines, and the amounts and
   * chips of the operation styles, green, red and orange on their tints.
   */
  transactions: [
    sectionTitleGrey,
    descriptionGrey,
    'color: rgb(57, 181, 74)',
    'color: rgb(226, 59, 65)',
    'color: rgb(247, 152, 28)',
  ],
  virtualCardFace: [{ colour: white, within: /0002|EXP|11 \/ 28/ }],
  /** The help pages: the option rows' grey descriptions ("3 articles disponibles") on white. */
  help: [descriptionGrey],
} as const satisfies Record<string, readonly AllowedColour[]>;

const isAllowed = (html: string, allowed: readonly AllowedColour[]) =>
  allowed.some((entry) =>
    typeof entry === 'string' ? html.includes(entry) : html.includes(entry.colour) && entry.within.test(html),
  );

/**
 * Nothing scrolls sideways, and no accessibility violation on the screen shown (when the checker is
 * installed) but the contrast of the colours allowed. `settleMs` lets a sheet finish fading first: a sheet fading out is still in
 * the page. `label` names the screen in the failure.
 */
export async function expectNoViolation(
  app: App,
  allowed: readonly AllowedColour[] = allowedColours.none,
  { settleMs = 0, label }: { settleMs?: number; label?: string } = {},
): Promise<void> {
  if (settleMs > 0) await app.page.waitForTimeout(settleMs);
  const findings = (await accessibilityViolations(app.page)).flatMap((v) =>
    v.nodes
      .map((n) => (n as { html: string }).html)
      .filter((html) => v.id !== 'color-contrast' || !isAllowed(html, allowed))
      .map((html) => `${v.id}: ${html}`),
  );
  assert.deepEqual(findings, [], label);
}

/**
 * Saves screenshots into `test-results/screens/`, each named after the prefix, for a person to look
 * at after the run. `settleMs` lets the sheets finish coming in before each picture is taken.
 */
export function screenshots(prefix: string, { fullPage = true, settleMs = 0 } = {}) {
  return async (app: App, name: string): Promise<void> => {
    if (settleMs > 0) await app.page.waitForTimeout(settleMs);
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
