import { existsSync, mkdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { after, test, type TestContext } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { defaultWebRoot, type Sandbox, startSandbox } from '../sandbox/server';
import { launchChromium, phoneContext } from './browser';

/** What a test drives: the page in a phone-sized window, and the sandbox behind it. */
export interface App {
  readonly page: Page;
  readonly sandbox: Sandbox;
  /** Uncaught errors of the page since the test began. */
  readonly pageErrors: readonly Error[];
  /** Opens a route of the app (a path such as `/` or `/route-inconnue`). */
  open(path?: string): Promise<void>;
  /** The text a person sees on the screen. */
  screenText(): Promise<string>;
  /** Waits until the text shows on the screen. */
  waitForText(text: string | RegExp, timeoutMs?: number): Promise<void>;
  /** Taps the button with this name, or else the element with exactly this text. */
  tap(text: string | RegExp): Promise<void>;
  /** Types into the field with this label. */
  type(label: string | RegExp, value: string): Promise<void>;
}

const repoRoot = resolve(__dirname, '..');
const resultsDir = join(repoRoot, 'test-results');
const webRoot = resolve(process.env.E2E_WEB_ROOT || defaultWebRoot);
const defaultTimeoutMs = 15_000;

let shared: Promise<{ sandbox: Sandbox; browser: Browser }> | undefined;

/** One sandbox and one browser per spec file; each test gets its own fresh browser context. */
function sharedResources() {
  shared ??= (async () => {
    if (!existsSync(join(webRoot, 'index.html'))) {
      throw new Error(`No web build in ${webRoot}: run \`npm run test:e2e\`, which builds it first.`);
    }
    // The web build takes its sandbox's origin from the page, so each spec file runs its own sandbox
    // on a free port, beside the others.
    const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', webRoot }).catch((error: unknown) => {
      throw new Error(`The sandbox cannot start on 127.0.0.1: ${String(error)}`);
    });
    const browser = await launchChromium();
    return { sandbox, browser };
  })();
  return shared;
}

after(async () => {
  if (!shared) return;
  const { sandbox, browser } = await shared;
  await browser.close();
  await sandbox.close();
});

/**
 * An end-to-end test: a fresh context on a reset sandbox; on failure, a screenshot goes to
 * `test-results/`.
 */
export function appTest(
  name: string,
  body: (app: App) => Promise<void>,
  options: { skip?: boolean | string; consentBanner?: boolean } = {},
): void {
  test(name, { skip: options.skip, timeout: 90_000 }, async (t: TestContext) => {
    const { sandbox, browser } = await sharedResources();
    await sandbox.reset();
    const context = await browser.newContext(phoneContext);
    context.setDefaultTimeout(defaultTimeoutMs);
    // A person who chose their cookies on an earlier visit: the consent banner stays away, unless the
    // test is about it.
    if (!options.consentBanner) await context.addInitScript(seedConsentChoice);
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    try {
      await body(makeApp(page, sandbox, pageErrors));
    } catch (error) {
      await screenshot(page, t.name);
      throw error;
    } finally {
      await closeQuietly(context);
    }
  });
}

function seedConsentChoice() {
  const keys = ['Batch', 'Instabug', 'FirebaseAnalytics', 'FirebaseCrashlytics'];
  if (window.localStorage.getItem('consent-choices') === null)
    window.localStorage.setItem(
      'consent-choices',
      JSON.stringify(Object.fromEntries(keys.map((k) => [k, false]))),
    );
}

function makeApp(page: Page, sandbox: Sandbox, pageErrors: Error[]): App {
  const textLocator = (text: string | RegExp): Locator =>
    page.getByText(text, { exact: typeof text === 'string' }).first();
  return {
    page,
    sandbox,
    pageErrors,
    async open(path = '/') {
      await page.goto(`${sandbox.url}${path}`, { waitUntil: 'load' });
    },
    screenText: () => page.locator('body').innerText(),
    async waitForText(text, timeoutMs = defaultTimeoutMs) {
      await textLocator(text).waitFor({ state: 'visible', timeout: timeoutMs });
    },
    async tap(text) {
      await page
        .getByRole('button', { name: text, exact: typeof text === 'string' })
        .or(page.getByText(text, { exact: typeof text === 'string' }))
        .first()
        .tap();
    },
    async type(label, value) {
      await page
        .getByLabel(label, { exact: typeof label === 'string' })
        .first()
        .fill(value);
    },
  };
}

async function screenshot(page: Page, testName: string) {
  const spec = basename(process.argv[1] ?? 'e2e').replace(/\.spec\.ts$/, '');
  const file = join(resultsDir, `${spec}--${testName.replace(/[^A-Za-z0-9À-ÿ_-]+/g, '-')}.png`);
  try {
    mkdirSync(resultsDir, { recursive: true });
    await page.screenshot({ path: file, fullPage: true });
    console.error(`Screenshot of the failure: ${file}`);
  } catch (error) {
    console.error(`No screenshot of the failure: ${String(error)}`);
  }
}

async function closeQuietly(context: BrowserContext) {
  try {
    await context.close();
  } catch {
    // The browser may already be gone after a crash; the test has reported it.
  }
}

/** Module of the accessibility checker, when it is installed. */
const axeModuleName = '@axe-core/playwright';

export const axeAvailable = (() => {
  try {
    require.resolve(axeModuleName);
    return true;
  } catch {
    return false;
  }
})();

interface AxeResults {
  readonly violations: readonly {
    readonly id: string;
    readonly impact?: string | null;
    readonly help: string;
    readonly nodes: readonly unknown[];
  }[];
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
 * The accessibility violations on the current screen (WCAG A and AA rules), and a screen that scrolls
 * sideways, reported as one more violation: its sheets and pop-ins would be cut and off-centre.
 */
export async function accessibilityViolations(page: Page): Promise<AxeResults['violations']> {
  const overflow = await sidewaysOverflow(page);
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
  if (!axeAvailable) return sideways;
  const { default: AxeBuilder } = (await import(axeModuleName)) as {
    default: new (options: { page: Page }) => {
      withTags(tags: string[]): { analyze(): Promise<AxeResults> };
    };
  };
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  return [...sideways, ...results.violations];
}
