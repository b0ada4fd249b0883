import { existsSync, mkdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { after, test, type TestContext } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { defaultWebRoot, type Sandbox, startSandbox } from '../sandbox/server';
import { scannedInRun, scanOncePerRun, screenKey, settled } from './axe';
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
  /**
   * Scans the screen shown with the accessibility checker, once per screen and run; `waitForText`
   * does it by itself. Findings fail the test at its end, all of them listed. A road that brings a
   * screen to a state of its own (a carousel's page, a chosen filter, a form's error) names it, so that
   * the state is scanned besides the screen as it opened.
   */
  checkScreen(state?: string): Promise<void>;
}

const repoRoot = resolve(__dirname, '..');
const resultsDir = join(repoRoot, 'test-results');
const webRoot = resolve(process.env.E2E_WEB_ROOT || defaultWebRoot);
const defaultTimeoutMs = 15_000;

let shared: Promise<{ sandbox: Sandbox; browser: Browser }> | undefined;

/**
 * One sandbox and one browser per process (a spec file run alone, or one of the suite runner's browsers);
 * each test gets its own fresh browser context.
 */
function sharedResources() {
  shared ??= (async () => {
    if (!existsSync(join(webRoot, 'index.html'))) {
      throw new Error(`No web build in ${webRoot}: run \`npm run test:e2e\`, which builds it first.`);
    }
    // The web build takes its sandbox's origin from the page, so each process runs its own sandbox on a
    // free port, beside the others.
    const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', webRoot }).catch((error: unknown) => {
      throw new Error(`The sandbox cannot start on 127.0.0.1: ${String(error)}`);
    });
    const browser = await launchChromium();
    return { sandbox, browser };
  })();
  return shared;
}

/** Closes the browser and the sandbox of this process, if it started them. */
export async function closeShared(): Promise<void> {
  if (!shared) return;
  const { sandbox, browser } = await shared;
  shared = undefined;
  await browser.close();
  await sandbox.close();
}

// The suite's runner closes them itself once its queue is empty: node's runner runs a file's `after`
// hooks as soon as no test is pending, which, for tests started one after another, is after the first.
after(() => (queued ? undefined : closeShared()));

/** A test as its spec file declared it, for the suite's runner to start when a browser is free. */
export interface DeclaredTest {
  /** The spec file that declared it. */
  readonly file: string;
  readonly name: string;
  /** Runs it as its own file would have; resolves once it has ended, passed or not. */
  start(): Promise<void>;
}

/** The spec file whose test is being declared or run: the one this process runs, unless the runner says. */
let specFile = process.argv[1] ?? 'e2e';
let declaring: DeclaredTest[] | undefined;
let queued = false;

export function currentSpecFile(): string {
  return specFile;
}

/**
 * The tests of the spec files that `load` loads (each by its path), declared rather than started: the
 * suite's runner starts them one after another in the same browser and sandbox, in the order it
 * chooses. Each file's helpers still see their own file's test as the one running.
 */
export function declaredTests(files: readonly string[], load: (file: string) => void): DeclaredTest[] {
  const declared: DeclaredTest[] = [];
  declaring = declared;
  queued = true;
  try {
    for (const file of files) {
      specFile = file;
      load(file);
    }
  } finally {
    declaring = undefined;
  }
  return declared;
}

/**
 * An end-to-end test: a fresh context on a reset sandbox; on failure, a screenshot goes to
 * `test-results/`.
 */
export function appTest(
  name: string,
  body: (app: App) => Promise<void>,
  options: { skip?: boolean | string; consentBanner?: boolean } = {},
): void {
  const file = specFile;
  const start = async () => {
    specFile = file;
    await test(name, { skip: options.skip, timeout: 90_000 }, (t: TestContext) =>
      runInFreshContext(t, body, options),
    );
  };
  if (declaring) declaring.push({ file, name, start });
  else void start();
}

async function runInFreshContext(
  t: TestContext,
  body: (app: App) => Promise<void>,
  options: { consentBanner?: boolean },
): Promise<void> {
  const { sandbox, browser } = await sharedResources();
  await sandbox.reset();
  const context = await browser.newContext(phoneContext);
  context.setDefaultTimeout(defaultTimeoutMs);
  // A person who chose their cookies on an earlier visit: the consent banner stays away, unless the
  // test is about it.
  if (!options.consentBanner) await context.addInitScript(seedConsentChoice);
  // Nothing leaves the machine: the browser resolves no host but the sandbox's (`chromiumArgs`).
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const findings = new Map<string, string[]>();
  try {
    await body(makeApp(page, sandbox, pageErrors, findings));
    const failed = [...findings].filter(([, list]) => list.length > 0);
    if (failed.length > 0) {
      throw new Error(
        `Accessibility findings:\n${failed.map(([screen, list]) => `${screen}\n  ${list.join('\n  ')}`).join('\n')}`,
      );
    }
  } catch (error) {
    await screenshot(page, t.name);
    throw error;
  } finally {
    await closeQuietly(context);
  }
}

function seedConsentChoice() {
  const keys = ['Batch', 'Instabug', 'FirebaseAnalytics', 'FirebaseCrashlytics'];
  if (window.localStorage.getItem('consent-choices') === null)
    window.localStorage.setItem(
      'consent-choices',
      JSON.stringify(Object.fromEntries(keys.map((k) => [k, false]))),
    );
}

function makeApp(page: Page, sandbox: Sandbox, pageErrors: Error[], findings: Map<string, string[]>): App {
  const checkScreen = async (state?: string) => {
    if (page.isClosed()) return;
    const keyed = async () => `${await screenKey(page)}${state === undefined ? '' : ` {${state}}`}`;
    const shown = await keyed();
    if (findings.has(shown)) return;
    // A screen that an earlier test scanned is not waited for: it would not be scanned again.
    if (scannedInRun(shown)) return;
    await settled(page);
    const key = await keyed();
    if (findings.has(key)) return;
    findings.set(key, await scanOncePerRun(page, key));
  };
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
      await checkScreen();
    },
    checkScreen,
    async tap(text) {
      // The pages under the one shown stay in the document, inert: their texts must not be the target.
      const live = page.locator(':not([inert]):not([inert] *)');
      await page
        .getByRole('button', { name: text, exact: typeof text === 'string' })
        .or(page.getByText(text, { exact: typeof text === 'string' }).and(live))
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
  const spec = basename(specFile).replace(/\.spec\.ts$/, '');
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

export { accessibilityViolations, sidewaysOverflow } from './axe';
