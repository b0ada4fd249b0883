import { createHash } from 'node:crypto';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import axe from 'axe-core';
import type { Page } from 'playwright-core';

interface AxeResults {
  readonly violations: readonly {
    readonly id: string;
    readonly impact?: string | null;
    readonly help: string;
    readonly nodes: readonly unknown[];
  }[];
  /** Every rule the checker ran, whether it applied or not. */
  readonly ran: readonly string[];
}

/**
 * The rules the checker leaves out unless asked: its experimental ones and the target size of
 * WCAG 2.2. Only its deprecated rules and the AAA ones (7:1 contrast, among others) stay out.
 */
const rulesOffByDefault = [
  'css-orientation-lock',
  'focus-order-semantics',
  'hidden-content',
  'label-content-name-mismatch',
  'p-as-heading',
  'table-fake-caption',
  'td-has-header',
  'target-size',
];

/** The page's count of changes to its document, and which document counted them. */
interface Changes {
  readonly document: string;
  readonly count: number;
}

const lastQuiet = new WeakMap<Page, Changes>();

/**
 * Starts counting the document's changes and scrolls on the first call in each document; returns the
 * count.
 */
function changes(page: Page): Promise<Changes> {
  return page.evaluate(() => {
    const w = window as { __changes?: { document: string; count: number } };
    if (w.__changes === undefined) {
      const counted = { document: `${performance.timeOrigin}-${Math.random()}`, count: 0 };
      w.__changes = counted;
      new MutationObserver((records) => {
        counted.count += records.length;
      }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      // A carousel pages by scrolling, which the browser animates without changing the document.
      document.addEventListener('scroll', () => (counted.count += 1), { capture: true, passive: true });
    }
    return { document: w.__changes.document, count: w.__changes.count };
  });
}

const quietMs = 150;
const settleAtMostMs = 2000;

/**
 * Waits until the document has not changed for a moment: the fades and slides of dialogs, sheets and
 * tabs are driven frame by frame through the elements' styles, so a scan during one would judge a
 * half-drawn screen (a label over a sliding indicator, a sheet at half its opacity). The count of
 * changes is read from the test's side, at its own pace, so that a page whose clock the test holds
 * still settles too. A screen that never stops moving is scanned after two seconds.
 */
export async function settled(
  page: Page,
  { watch = false, atMostMs = settleAtMostMs }: { watch?: boolean; atMostMs?: number } = {},
): Promise<void> {
  let before = await changes(page);
  const known = lastQuiet.get(page);
  // Unless asked to watch (a fade that starts on the next frame), a screen already seen quiet is.
  if (!watch && known?.document === before.document && known.count === before.count) return;
  const started = Date.now();
  while (Date.now() - started < atMostMs) {
    await page.waitForTimeout(quietMs);
    const now = await changes(page);
    if (now.document === before.document && now.count === before.count) break;
    before = now;
  }
  lastQuiet.set(page, before);
}

/**
 * How much wider than the window the screen is (0 when nothing scrolls sideways). A phone browser
 * widens its layout to fit what overflows, so the page is measured against the window it was given.
 */
export async function sidewaysOverflow(page: Page): Promise<number> {
  const width = page.viewportSize()?.width ?? 0;
  const scrollWidth = await page.evaluate(() =>
    Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
  );
  return Math.max(0, scrollWidth - width);
}

/**
 * The accessibility violations on the current screen, by every rule of the checker (best practices
 * too), and a screen that scrolls sideways, reported as one more violation: its sheets and pop-ins
 * would be cut and off-centre.
 */
export async function accessibilityViolations(page: Page): Promise<AxeResults['violations']> {
  return (await scan(page)).violations;
}

async function scan(page: Page): Promise<AxeResults> {
  await settled(page);
  let overflow = await sidewaysOverflow(page);
  if (overflow > 0) {
    // A page just pushed is drawn one window to the right until its slide begins, which on a busy
    // machine can come after the screen looked still: only an overflow that stays is the page's own.
    const width = page.viewportSize()?.width ?? 0;
    await page
      .waitForFunction(
        (viewport) => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth) <= viewport,
        width,
        { timeout: 3_000 },
      )
      .catch(() => undefined);
    await settled(page);
    overflow = await sidewaysOverflow(page);
  }
  const sideways =
    overflow > 0
      ? [
          {
            id: 'sideways-scroll',
            help: `The screen is ${overflow} px wider than the window`,
            nodes: [{ html: `<html scrollWidth="+${overflow}px">` }],
          },
        ]
      : [];
  const rules = Object.fromEntries(rulesOffByDefault.map((id) => [id, { enabled: true }]));
  const results = await runChecker(page, rules);
  return { violations: [...sideways, ...results.violations], ran: results.ran };
}

/**
 * Runs the checker in the page as it stands. The script is injected once per document (a reload or a
 * new frame gets it again), not at every scan: it is half a megabyte to parse, and the helper library's
 * default run also opened a blank page per scan to merge the frames' results. The app has no frames of
 * its own; any frame gets the checker too, so that the top document's run reaches into it.
 */
async function runChecker(page: Page, rules: Record<string, { enabled: boolean }>): Promise<AxeResults> {
  for (const frame of page.frames()) {
    const present = await frame
      .evaluate(() => typeof (window as { axe?: unknown }).axe === 'object')
      .catch(() => true);
    if (!present) await frame.evaluate(axe.source);
  }
  return page.evaluate(async (options) => {
    type Outcome = 'violations' | 'passes' | 'incomplete' | 'inapplicable';
    interface Checker {
      run(context: Document, options: object): Promise<Record<Outcome, AxeResults['violations']>>;
    }
    const checker = (window as Window & { axe?: Checker }).axe;
    if (checker === undefined) throw new Error('The accessibility checker did not load in the page');
    const found = await checker.run(document, { rules: options, resultTypes: ['violations'] });
    const ran = [found.passes, found.incomplete, found.inapplicable, found.violations].flatMap((list) =>
      list.map(({ id }) => id),
    );
    // Only what the findings read crosses back: the passes and their markup are large.
    return {
      ran,
      violations: found.violations.map(({ id, impact, help, nodes }) => ({
        id,
        impact,
        help,
        nodes: (nodes as readonly { html: string; target?: unknown }[]).map(({ html, target }) => {
          // The checker shortens long markup; a colour finding is judged on the element's whole markup.
          const selector = Array.isArray(target) && typeof target[0] === 'string' ? target[0] : '';
          const element =
            id === 'color-contrast' && selector !== '' ? document.querySelector(selector) : null;
          return { html, target, markup: element?.outerHTML ?? html };
        }),
      })),
    };
  }, rules);
}

/**
 * A colour-contrast finding let through: the element's style holds this colour and, when given, its
 * markup matches `within` too.
 */
export type AllowedColour = string | { readonly colour: string; readonly within: RegExp };

/**
 * The design's own colours that fall short of 4.5:1 at normal contrast, the one allowance of the
 * checks (the high-contrast mode has none of them):
 * - the light blue 0xFF96D9FB of the step counters, on white;
 * - the grey 0xFFA2A6BC of section titles and 0xFF747A9A of descriptions and help texts;
 * - the option accents on their tints: orange 0xFFF7981C on 0xFFFDEAD2, red 0xFFE23B41 on 0xFFF9D8D9,
 *   green 0xFF39B54A on 0xFFD7F0DB;
 * - the virtual card's white print on its turquoise: the card as it is printed, which gives its number
 *   and expiry again in its label;
 * - a partner's opening badge, green 0xFF4CAF50 on 0xFFC8E6C9, and a chosen filter chip's white label
 *   on the universe's own tint;
 * - the grey 0xFFD6D6D6 of the tab bar's items while the main menu is not available, or of a tab the
 *   card has not (the Drovani card's offers), on white.
 */
export const designColours: readonly AllowedColour[] = [
  'color: rgb(150, 217, 251)',
  'color: rgb(162, 166, 188)',
  'color: rgb(116, 122, 154)',
  'color: rgb(247, 152, 28)',
  'color: rgb(226, 59, 65)',
  'color: rgb(57, 181, 74)',
  { colour: 'color: rgb(255, 255, 255)', within: /0002|EXP|11 \/ 28/ },
  'color: rgb(214, 214, 214)',
  'color: rgb(76, 175, 80)',
  { colour: 'color: rgb(255, 255, 255)', within: /font-size: 13px; color: rgb\(255, 255, 255\)/ },
  // The inactive grey 0xFFAFB5BC of a pre-order request card while the automatic pre-order is on, and
  // the greys of the pre-order form's detail and carried-over rights.
  'color: rgb(175, 181, 188)',
  'data-testid="preorder_form_full_detail"',
  'data-testid="preorder_entitlements_reports_title"',
  'data-testid="preorder_entitlements_tile_description"',
  'data-testid="preorder_entitlements_sum_montly"',
  // The calendar's white labels on the selected tab (0xFF00CADF) and on the strong tints of tagged days.
  { colour: 'color: rgb(255, 255, 255)', within: />(Demande|Historique|\d\d)<\/div>/ },
  // The account page's white initials on the universe's tint.
  { colour: 'color: rgb(255, 255, 255)', within: />[A-Z]( [A-Z])?<\/div>$/ },
];

const isAllowed = (html: string) =>
  designColours.some((entry) =>
    typeof entry === 'string' ? html.includes(entry) : html.includes(entry.colour) && entry.within.test(html),
  );

interface LookProbe {
  look(): { universe: string; highContrast: boolean };
}

/** Whether the app draws in its high-contrast look (as far as the build tells). */
function inHighContrast(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (window as { __qrvLookProbe?: LookProbe }).__qrvLookProbe?.look().highContrast ?? false,
  );
}

/**
 * Where a finding sits: the test id of its nearest ancestor that has one, for markup that names
 * nothing by itself (a bare `<div tabindex="0">`).
 */
function placeOf(page: Page, target: unknown): Promise<string> {
  const selector = Array.isArray(target) && typeof target[0] === 'string' ? target[0] : '';
  return page.evaluate((css) => {
    let node = css === '' ? null : document.querySelector(css);
    while (node !== null && !node.hasAttribute('data-testid')) node = node.parentElement;
    return node === null ? '' : ` (in ${node.getAttribute('data-testid') ?? ''})`;
  }, selector);
}

/** Every finding on the current screen, as "rule: markup", but the design's own colours. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  return (await findingsAndRules(page)).findings;
}

async function findingsAndRules(
  page: Page,
): Promise<{ findings: string[]; fired: string[]; ran: readonly string[] }> {
  const findings: string[] = [];
  const { violations, ran } = await scan(page);
  // The design's colours are let through in its normal look only: the high-contrast one has none.
  const allowance = !(await inHighContrast(page));
  for (const v of violations) {
    for (const node of v.nodes as readonly { html: string; target?: unknown; markup?: string }[]) {
      // The whole markup is read once the scan has ended: a page that changed meanwhile may have put
      // another element at the finding's place, so what the checker saw counts too.
      const allowed = isAllowed(node.html) || (node.markup !== undefined && isAllowed(node.markup));
      if (allowance && v.id === 'color-contrast' && allowed) continue;
      const place = /data-testid=|aria-label=/.test(node.html) ? '' : await placeOf(page, node.target);
      findings.push(`${v.id}: ${node.html}${place}`);
    }
  }
  return { findings, fired: [...new Set(violations.map(({ id }) => id))], ran };
}

/**
 * What tells one screen from another: the address, the first heading, the dialogs and sheets open
 * over it, and the look it is drawn in (the universe, the contrast mode).
 */
export function screenKey(page: Page): Promise<string> {
  return page.evaluate(() => {
    const heading = document.querySelector('[role="heading"], h1, h2')?.textContent ?? '';
    const overlays = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
      .map((d) => d.getAttribute('aria-label') ?? d.textContent?.slice(0, 40) ?? '')
      .join('|');
    const probe = (window as { __qrvLookProbe?: LookProbe }).__qrvLookProbe;
    const look = probe?.look();
    const drawn = look === undefined ? '' : `${look.universe}${look.highContrast ? ' high-contrast' : ''}`;
    return `${location.pathname} ${heading} ${overlays} [${drawn}]`;
  });
}

/**
 * The run's record of scanned screens sits in the folder `E2E_SCAN_RECORD`, which the suite's runner
 * makes for the spec files it starts side by side: one file per screen, created by the first test that
 * reaches it. A spec file run without it keeps its record in memory.
 */
const scannedHere = new Set<string>();

function recordFile(folder: string, key: string): string {
  return join(folder, `${createHash('sha256').update(key).digest('hex').slice(0, 32)}.json`);
}

/** Whether a test of the run has reached the screen already, and scanned it or is scanning it. */
export function scannedInRun(key: string): boolean {
  const folder = process.env.E2E_SCAN_RECORD;
  return folder ? existsSync(recordFile(folder, key)) : scannedHere.has(key);
}

/** Whether this test is the first of the run to reach the screen, which it then scans. */
function claim(key: string): boolean {
  const folder = process.env.E2E_SCAN_RECORD;
  if (!folder) {
    if (scannedHere.has(key)) return false;
    scannedHere.add(key);
    return true;
  }
  try {
    // The exclusive create decides between processes that reach the same screen at once.
    writeFileSync(recordFile(folder, key), JSON.stringify({ key }), { flag: 'wx' });
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}

/**
 * The findings on the screen shown, scanned by the first test of the run that reaches it; a later visit
 * finds nothing new to report (the first one's findings failed that test). The record keeps which rules
 * ran and which fired, for the run's summary.
 */
export async function scanOncePerRun(page: Page, key: string): Promise<string[]> {
  if (!claim(key)) return [];
  const { findings, fired, ran } = await findingsAndRules(page);
  const folder = process.env.E2E_SCAN_RECORD;
  if (folder) writeFileSync(recordFile(folder, key), JSON.stringify({ key, fired, ran }));
  return findings;
}
