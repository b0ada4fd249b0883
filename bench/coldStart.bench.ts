import type { Browser } from 'playwright-core';

import { launchChromium, phoneContext } from '../e2e/browser';
import { firstBundleWeight } from '../scripts/firstBundle.mjs';
import {
  appWebBuild,
  blankAppWebBuild,
  formatGoal,
  formatKiB,
  formatMs,
  firstFrameWhen,
  formatRatio,
  type Goal,
  median,
  printTable,
  serveWithSandbox,
} from './lib';
import { measureSignedInStarts, type SignedInRun } from './signedInStart';

const runs = Number(process.env.BENCH_RUNS || 9);
const paintTimeoutMs = 20_000;

interface ColdStart {
  /** First contentful paint since navigation start, NaN when nothing painted in time. */
  readonly fcpMs: number;
  /** JavaScript loaded by the page, uncompressed. */
  readonly jsBytes: number;
  /** The frame after the first page's own text entered the page, NaN when it did not in time. */
  readonly contentMs: number;
  /** JavaScript that had arrived by then, uncompressed. */
  readonly jsAtContentBytes: number;
}

/** Records, in the page, the first frame in which a text shows (its element laid out). */
const watchForContent = (text: string) =>
  firstFrameWhen(
    '__firstContentMs',
    `const text = ${JSON.stringify(text)};
    return [...document.querySelectorAll('body *')].some(
      (element) =>
        element.childElementCount === 0 &&
        (element.textContent || '').includes(text) &&
        element.getBoundingClientRect().height > 0,
    );`,
  );

/**
 * One cold start: a fresh browser context (empty cache and storage), the page, its first paint, and the
 * moment its first page's own text (`contentText`) shows.
 */
export async function coldStart(browser: Browser, url: string, contentText: string): Promise<ColdStart> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchForContent(contentText) });
    await page.goto(url, { waitUntil: 'load' });
    const contentMs = await page
      .waitForFunction(() => (window as { __firstContentMs?: number }).__firstContentMs, null, {
        timeout: paintTimeoutMs,
      })
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(() => Number.NaN);
    const painted = await page.evaluate(async (timeoutMs) => {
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
      return {
        fcpMs: fcp,
        scripts: scripts.map((entry) => [entry.responseEnd, entry.decodedBodySize] as const),
      };
    }, paintTimeoutMs);
    const sum = (scripts: readonly (readonly [number, number])[]) =>
      scripts.reduce((total, [, bytes]) => total + bytes, 0);
    return {
      fcpMs: painted.fcpMs,
      jsBytes: sum(painted.scripts),
      contentMs,
      jsAtContentBytes: Number.isFinite(contentMs)
        ? sum(painted.scripts.filter(([arrived]) => arrived <= contentMs))
        : Number.NaN,
    };
  } finally {
    await context.close();
  }
}

/** The goals of the app against the blank app, kept with the figures they judge. */
const goals = {
  firstPageContent: { atMost: 2.0 },
  jsAtFirstPage: { atMost: 2.5 },
  signedInBalance: { atMost: 5.0 },
} satisfies Record<string, Goal>;

/** The most the app's own modules may weigh in the first bundle, minified. */
const ownCodeGoalKiB = 200;

/**
 * Cold start of the app's web build against a blank Expo app of the same SDK, each served the same
 * way (by a sandbox of its own, compressed).
 */
export default async function run(): Promise<void> {
  const appBuild = await appWebBuild();
  // Read before any start, so that a build without its maps stops the run instead of losing the line.
  const weight = firstBundleWeight(appBuild);
  const [appRoot, blankRoot] = [
    await serveWithSandbox(appBuild),
    await serveWithSandbox(await blankAppWebBuild()),
  ];
  const browser = await launchChromium();
  try {
    const builds = [
      // The pre-connection page's own button: the page is drawn, not only the app's frame.
      { name: 'MyQuorvel', url: `${appRoot.url}/`, content: 'Me connecter' },
      { name: 'blank Expo app (reference)', url: `${blankRoot.url}/`, content: 'Open up App.tsx' },
    ];
    const summaries = await measureColdStarts(browser, builds);
    printColdStarts(summaries);
    process.stdout.write(`${formatFirstBundleWeight(weight)}\n`);
    const blank = builds[1]!;
    // The blank app's first content again, between the signed-in starts: the same minutes' figure.
    const blankFirstContent = async () => (await coldStart(browser, blank.url, blank.content)).fcpMs;
    printSignedInStarts(
      await measureSignedInStarts(browser, `${appRoot.url}/`, runs, blankFirstContent),
      summaries[1]!,
    );
  } finally {
    await browser.close();
    await appRoot.close();
    await blankRoot.close();
  }
}

interface Build {
  readonly name: string;
  readonly url: string;
  /** A text of the build's first page. */
  readonly content: string;
}

interface Summary {
  readonly name: string;
  readonly fcp: number;
  readonly unpainted: number;
  readonly jsBytes: number;
  readonly content: number;
  readonly jsAtContent: number;
}

/** The median cold start of each build, the builds' starts alternating. */
export async function measureColdStarts(browser: Browser, builds: readonly Build[]): Promise<Summary[]> {
  // One start each first, so that launching the browser's processes is not counted.
  for (const build of builds) await coldStart(browser, build.url, build.content);
  const results = new Map<string, ColdStart[]>(builds.map((build) => [build.name, []]));
  for (let i = 0; i < runs; i += 1) {
    // Alternate the order so that neither build always runs on a warmer machine.
    for (const build of i % 2 === 0 ? builds : [...builds].reverse()) {
      results.get(build.name)!.push(await coldStart(browser, build.url, build.content));
    }
  }
  return builds.map((build) => {
    const starts = results.get(build.name)!;
    const missing = starts.filter((start) => !Number.isFinite(start.contentMs)).length;
    // A figure of starts whose awaited text never showed would measure something else.
    if (missing > 0) {
      throw new Error(
        `${build.name}: "${build.content}" did not show within ${paintTimeoutMs} ms in ${missing} of ${starts.length} cold starts`,
      );
    }
    const painted = starts.map((start) => start.fcpMs).filter(Number.isFinite);
    const shown = starts.filter((start) => Number.isFinite(start.contentMs));
    return {
      name: build.name,
      fcp: median(painted),
      unpainted: starts.length - painted.length,
      jsBytes: median(starts.map((start) => start.jsBytes)),
      content: median(shown.map((start) => start.contentMs)),
      jsAtContent: median(shown.map((start) => start.jsAtContentBytes)),
    };
  });
}

/** The app's figures, the reference's, their ratios, and the targets the ratios are held to. */
export function printColdStarts([app, blank]: readonly Summary[]): void {
  const contentRatio = app!.content / blank!.fcp;
  const jsRatio = app!.jsAtContent / blank!.jsAtContent;
  const verdict = (ratio: number, goal: Goal) => `${formatRatio(ratio)} (${formatGoal(ratio, goal)})`;
  printTable(`Cold start in Chromium, phone window, median of ${runs} runs`, [
    ...[app!, blank!].map((row) => ({
      build: row.name,
      'first contentful paint': formatMs(row.fcp),
      'first page content': formatMs(row.content),
      'no paint in time': row.unpainted,
      'JS shipped': formatKiB(row.jsBytes),
      'JS at first page': formatKiB(row.jsAtContent),
    })),
    {
      build: 'ratio app / reference',
      'first contentful paint': formatRatio(app!.fcp / blank!.fcp),
      // The app's first page against the blank app's first paint.
      'first page content': verdict(contentRatio, goals.firstPageContent),
      'no paint in time': '',
      'JS shipped': formatRatio(app!.jsBytes / blank!.jsBytes),
      'JS at first page': verdict(jsRatio, goals.jsAtFirstPage),
    },
  ]);
}

/** The first bundle's weight as its source maps give it: the app's own code against its goal. */
export function formatFirstBundleWeight(weight: {
  whole: number;
  ownCode: number;
  libraries: number;
  unattributed: number;
}): string {
  const ownKiB = weight.ownCode / 1024;
  const verdict = ownKiB <= ownCodeGoalKiB ? 'met' : 'MISSED';
  return (
    `First bundle, own code: ${ownKiB.toFixed(1)} KiB minified (goal ≤ ${ownCodeGoalKiB} KiB: ${verdict}); ` +
    `whole ${formatKiB(weight.whole)}, libraries ${formatKiB(weight.libraries)}, ` +
    `bundler's own ${formatKiB(weight.unattributed)} (from the source maps)`
  );
}

/**
 * The signed-in start online and with the servers cut: the first card's balance against the blank
 * app's first content measured between those starts (the goal's judge), beside the ratio to the cold
 * starts' figure of a minute before; then where the main thread's time went until that frame.
 */
export function printSignedInStarts(run: SignedInRun, coldBlank: Summary): void {
  const starts = [run.online, run.offline];
  printTable(
    `Signed-in start (a holder signed in once, then fresh pages), median of ${run.online.runs} runs each; ` +
      `blank app's first content between them: ${formatMs(run.referenceMs)} (median of ${run.referenceRuns})`,
    starts.map((start) => {
      const ratio = start.balanceMs / run.referenceMs;
      return {
        servers: start.mode === 'online' ? 'reachable' : 'cut',
        "first card's balance": formatMs(start.balanceMs),
        'ratio to blank first content': `${formatRatio(ratio)} (${formatGoal(ratio, goals.signedInBalance)})`,
        "ratio to the cold starts' blank": formatRatio(start.balanceMs / coldBlank.fcp),
        'main thread: tasks': formatMs(start.tasksMs),
        script: formatMs(start.scriptMs),
        layout: formatMs(start.layoutMs),
        style: formatMs(start.styleMs),
      };
    }),
  );
  const stepNames = [...new Set(starts.flatMap((start) => Object.keys(start.steps)))].sort();
  printTable(
    "Signed-in start: the app's steps until the balance (total time, times run)",
    stepNames.map((name) => ({
      step: name,
      ...Object.fromEntries(
        starts.map((start) => {
          const step = start.steps[name];
          return [start.mode, step ? `${formatMs(step.ms)} ×${step.count}` : '—'];
        }),
      ),
    })),
  );
  const momentNames = [...new Set(starts.flatMap((start) => Object.keys(start.moments)))].sort(
    (a, b) => (starts[0]?.moments[a] ?? 0) - (starts[0]?.moments[b] ?? 0),
  );
  printTable('Signed-in start: moments since navigation start', [
    ...momentNames.map((name) => ({
      moment: name,
      ...Object.fromEntries(starts.map((start) => [start.mode, formatMs(start.moments[name] ?? Number.NaN)])),
    })),
    {
      moment: "first card's balance",
      ...Object.fromEntries(starts.map((start) => [start.mode, formatMs(start.balanceMs)])),
    },
  ]);
}
