import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { phoneContext } from '../e2e/browser';
import { demoPassword, IDENTITY_PREFIX } from '../sandbox/identity/identityServer';
import { families } from '../sandbox/families';
import { firstFrameWhen, median } from './lib';

/** The holder whose start is measured: the demo holder, with a card of each universe. */
const holder = 'demo@myquorvel.test';
const shownTimeoutMs = 30_000;

/**
 * Records, in the page, the first frame in which the first card's balance is laid out: the amount of
 * "Solde sur ma carte" on the first tile, with its figures, once the loading tile has been replaced.
 */
const watchForBalance = firstFrameWhen(
  '__balanceShownMs',
  `const figure = document.querySelector('[data-testid="amount_total_0"]');
    if (!figure || figure.closest('[data-testid="loading_card"]')) return false;
    const text = figure.textContent || '';
    return text.includes('Solde sur ma carte') && /\\d/.test(text) && figure.getBoundingClientRect().height > 0;`,
);

/** One signed-in start: its balance frame, the main thread's time until then, the app's own steps. */
export interface SignedInStart {
  readonly balanceMs: number;
  /** The main thread until the balance showed, in milliseconds (the browser's own counters). */
  readonly scriptMs: number;
  readonly layoutMs: number;
  readonly styleMs: number;
  readonly tasksMs: number;
  /** The app's start-up steps by name: their total time and how many times each ran. */
  readonly steps: Readonly<Record<string, { readonly ms: number; readonly count: number }>>;
  /** Moments of the start-up (since navigation start). */
  readonly moments: Readonly<Record<string, number>>;
}

/** The paths the servers answer on: cut for the offline starts, the web build's own files aside. */
function serverPaths(origin: string): string[] {
  const prefixes = [
    '/__sandbox/',
    '/content/',
    `${IDENTITY_PREFIX}/`,
    ...families.map((f) => `${f.prefix}/`),
  ];
  return [...new Set(prefixes)].map((prefix) => `${origin}${prefix}*`);
}

/** Signs the holder in through the login window, as a person would, and waits for the home's balance. */
async function signIn(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  // The privacy banner comes on a first visit, before and again after the login window, whenever the
  // configuration arrives: it is answered whenever it shows, until the sign-in is over.
  const banner = page.getByRole('button', { name: 'Tout accepter', exact: true });
  let signingIn = true;
  const answering = (async () => {
    while (signingIn) {
      await banner
        .waitFor({ state: 'visible', timeout: 500 })
        .then(() => banner.click({ timeout: 5_000 }))
        .catch(() => undefined);
    }
  })();
  try {
    await page.addInitScript({ content: watchForBalance });
    await page.goto(url, { waitUntil: 'load' });
    const connect = page.locator('[data-testid="connectMe"]:visible').first();
    await connect.waitFor({ timeout: shownTimeoutMs });
    const loginWindow = page.waitForEvent('popup', { timeout: shownTimeoutMs });
    await connect.click();
    const popup = await loginWindow;
    await popup.getByLabel('Identifiant', { exact: true }).fill(holder);
    await popup.getByLabel('Mot de passe', { exact: true }).fill(demoPassword());
    const closed = popup.waitForEvent('close', { timeout: shownTimeoutMs });
    await popup.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await closed;
    await balanceShown(page).catch(() => {
      throw new Error(`The first card's balance did not show within ${shownTimeoutMs} ms of the sign-in`);
    });
    await settled(page);
  } finally {
    signingIn = false;
    await answering;
    await page.close();
  }
}

/**
 * Lets what the app does after its first content end before the page closes: the screens the home
 * opens by itself count their showings in the preferences, and a page closed before those writes would
 * open them again over the next start, in front of the balance being timed.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: shownTimeoutMs });
}

/** One untimed start, until the app is settled: the screens the home opens by itself open here. */
async function warmUp(context: BrowserContext, url: string, offline: boolean): Promise<void> {
  const page = await context.newPage();
  try {
    if (offline) await cutServers(await context.newCDPSession(page), url);
    await page.goto(url, { waitUntil: 'load' });
    await settled(page);
  } finally {
    await page.close();
  }
}

async function cutServers(cdp: CDPSession, url: string): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setBlockedURLs', { urls: serverPaths(new URL(url).origin) });
}

async function balanceShown(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as { __balanceShownMs?: number }).__balanceShownMs,
    null,
    { timeout: shownTimeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

type Metrics = Record<string, number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((metric) => [metric.name, metric.value]));
}

/**
 * One fresh page of the signed-in app in the holder's context (its storage kept), timed from navigation
 * start to the balance frame; offline, every server path fails at once in the browser itself.
 */
async function startOnce(context: BrowserContext, url: string, offline: boolean): Promise<SignedInStart> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    if (offline) await cutServers(cdp, url);
    await page.addInitScript({ content: watchForBalance });
    const before = await metrics(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const balanceMs = await balanceShown(page).catch(() => {
      throw new Error(
        `The first card's balance did not show within ${shownTimeoutMs} ms of a signed-in start${offline ? ' offline' : ''}`,
      );
    });
    const after = await metrics(cdp);
    await settled(page);
    const spent = (name: string) => ((after[name] ?? 0) - (before[name] ?? 0)) * 1000;
    const timeline = await page.evaluate(() =>
      performance
        .getEntriesByType('measure')
        .map((entry) => ({ name: entry.name, start: entry.startTime, duration: entry.duration })),
    );
    const steps: Record<string, { ms: number; count: number }> = {};
    const moments: Record<string, number> = {};
    for (const entry of timeline) {
      if (entry.start > balanceMs) continue;
      if (entry.duration === 0) moments[entry.name] = entry.start;
      else {
        const step = (steps[entry.name] ??= { ms: 0, count: 0 });
        step.ms += Math.min(entry.duration, balanceMs - entry.start);
        step.count += 1;
      }
    }
    return {
      balanceMs,
      scriptMs: spent('ScriptDuration'),
      layoutMs: spent('LayoutDuration'),
      styleMs: spent('RecalcStyleDuration'),
      tasksMs: spent('TaskDuration'),
      steps,
      moments,
    };
  } finally {
    await page.close();
  }
}

export interface SignedInSummary {
  readonly mode: 'online' | 'offline';
  readonly runs: number;
  readonly balanceMs: number;
  readonly scriptMs: number;
  readonly layoutMs: number;
  readonly styleMs: number;
  readonly tasksMs: number;
  /** Median total time and count of each named step over the runs. */
  readonly steps: Readonly<Record<string, { readonly ms: number; readonly count: number }>>;
  readonly moments: Readonly<Record<string, number>>;
}

function summarise(mode: SignedInSummary['mode'], starts: readonly SignedInStart[]): SignedInSummary {
  const names = [...new Set(starts.flatMap((start) => Object.keys(start.steps)))].sort();
  const momentNames = [...new Set(starts.flatMap((start) => Object.keys(start.moments)))].sort();
  return {
    mode,
    runs: starts.length,
    balanceMs: median(starts.map((start) => start.balanceMs)),
    scriptMs: median(starts.map((start) => start.scriptMs)),
    layoutMs: median(starts.map((start) => start.layoutMs)),
    styleMs: median(starts.map((start) => start.styleMs)),
    tasksMs: median(starts.map((start) => start.tasksMs)),
    steps: Object.fromEntries(
      names.map((name) => [
        name,
        {
          ms: median(starts.map((start) => start.steps[name]?.ms ?? 0)),
          count: median(starts.map((start) => start.steps[name]?.count ?? 0)),
        },
      ]),
    ),
    moments: Object.fromEntries(
      momentNames.map((name) => [
        name,
        median(starts.map((start) => start.moments[name]).filter((at): at is number => at !== undefined)),
      ]),
    ),
  };
}

/** The signed-in starts of one run, with the reference's first contents measured between them. */
export interface SignedInRun {
  readonly online: SignedInSummary;
  readonly offline: SignedInSummary;
  /** The median of the reference's first contents taken between the starts, in milliseconds. */
  readonly referenceMs: number;
  readonly referenceRuns: number;
}

/**
 * The signed-in start of the app at `url`: the holder signs in once through the login window, then
 * `runs` fresh pages of the app in that browser are timed online and as many with the servers cut,
 * the two alternating (after two of each, not counted, so that the browser's caches are warm for both
 * and the screens the home opens once have opened). Each round also measures the reference
 * (`reference`, the blank app's first content), first or last in turn: the ratio then compares
 * figures of the same minutes, as the machine's speed drifts within a run.
 */
export async function measureSignedInStarts(
  browser: Browser,
  url: string,
  runs: number,
  reference: () => Promise<number>,
): Promise<SignedInRun> {
  const context = await browser.newContext(phoneContext);
  try {
    await signIn(context, url);
    // The home opens its onboarding screens by themselves at its third start or so, each once.
    for (const offline of [false, true, false, true]) await warmUp(context, url, offline);
    const online: SignedInStart[] = [];
    const offline: SignedInStart[] = [];
    const references: number[] = [];
    const measureReference = async () => {
      const ms = await reference();
      if (Number.isFinite(ms)) references.push(ms);
    };
    for (let i = 0; i < runs; i += 1) {
      if (i % 2 === 1) await measureReference();
      for (const cut of i % 2 === 0 ? [false, true] : [true, false]) {
        (cut ? offline : online).push(await startOnce(context, url, cut));
      }
      if (i % 2 === 0) await measureReference();
    }
    // A ratio over a reference that never painted would judge nothing.
    if (references.length === 0) throw new Error('The reference painted nothing in any round');
    return {
      online: summarise('online', online),
      offline: summarise('offline', offline),
      referenceMs: median(references),
      referenceRuns: references.length,
    };
  } finally {
    await context.close();
  }
}
