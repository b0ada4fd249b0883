import type { Browser } from 'playwright-core';

import { launchChromium, phoneContext } from '../e2e/browser';
import {
  blankAppWebBuild,
  formatKiB,
  formatMs,
  formatRatio,
  median,
  printTable,
  serveStatic,
  serveWebApp,
} from './lib';

const runs = Number(process.env.BENCH_RUNS || 9);
const paintTimeoutMs = 20_000;

interface ColdStart {
  /** First contentful paint since navigation start, NaN when nothing painted in time. */
  readonly fcpMs: number;
  /** JavaScript loaded by the page, uncompressed. */
  readonly jsBytes: number;
}

/** One cold start: a fresh browser context (empty cache and storage), the page, its first paint. */
async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(async (timeoutMs) => {
      const fcp = await new Promise<number>((resolve) => {
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        if (found) return resolve(found.startTime);
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) {
            observer.disconnect();
            resolve(entry.startTime);
          }
        });
        observer.observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(Number.NaN), timeoutMs);
      });
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming)
        .filter((entry) => entry.initiatorType === 'script' || /\.m?js(\?|$)/.test(entry.name));
      return { fcpMs: fcp, jsBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0) };
    }, paintTimeoutMs);
  } finally {
    await context.close();
  }
}

/** Cold start of the app's web build against a blank Expo app of the same SDK, same server. */
export default async function run(): Promise<void> {
  const [appRoot, blankRoot] = [await serveWebApp(), await serveStatic(await blankAppWebBuild())];
  const browser = await launchChromium();
  try {
    const targets = [
      { name: 'MyQuorvel', url: `${appRoot.url}/` },
      { name: 'blank Expo app (reference)', url: `${blankRoot.url}/` },
    ];
    // One start each first, so that launching the browser's processes is not counted.
    for (const target of targets) await coldStart(browser, target.url);
    const results = new Map<string, ColdStart[]>(targets.map((target) => [target.name, []]));
    for (let i = 0; i < runs; i += 1) {
      // Alternate the order so that neither build always runs on a warmer machine.
      for (const target of i % 2 === 0 ? targets : [...targets].reverse()) {
        results.get(target.name)!.push(await coldStart(browser, target.url));
      }
    }
    const summary = targets.map((target) => {
      const starts = results.get(target.name)!;
      const painted = starts.map((start) => start.fcpMs).filter(Number.isFinite);
      return {
        name: target.name,
        fcp: median(painted),
        unpainted: starts.length - painted.length,
        jsBytes: median(starts.map((start) => start.jsBytes)),
      };
    });
    const [app, blank] = summary;
    printTable(`Cold start in Chromium, phone window, median of ${runs} runs`, [
      ...summary.map((row) => ({
        build: row.name,
        'first contentful paint': formatMs(row.fcp),
        'no paint in time': row.unpainted,
        'JS shipped': formatKiB(row.jsBytes),
      })),
      {
        build: 'ratio app / reference',
        'first contentful paint': formatRatio(app.fcp / blank.fcp),
        'no paint in time': '',
        'JS shipped': formatRatio(app.jsBytes / blank.jsBytes),
      },
    ]);
  } finally {
    await browser.close();
    await appRoot.close();
    await blankRoot.close();
  }
}
