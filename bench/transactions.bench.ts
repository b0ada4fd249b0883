/**
 * The operations list in Chromium, on a probe of the web build, with an answer of 1,000 operations:
 * cleaning the list, classifying and cutting each tab into its periods; and the first render of the
 * "Tout" rows to the frame that paints the first screen of them, against the same rows in a plain
 * FlatList. Median of 9 runs each.
 */
import type { Page } from 'playwright-core';

import { seedOperations } from '../sandbox/seed/operations';
import { launchChromium, phoneContext } from '../e2e/browser';
import type { TransactionsProbe } from '../src/features/transactions/transactionsProbe';
import { formatMs, formatRatio, median, printTable, probeWebBuild, serveStatic } from './lib';

const OPERATIONS = 1_000;
const runs = Number(process.env.BENCH_RUNS || 9);
/** The rows of a phone's first screen. */
const FIRST_ROWS = 8;
const paintTimeoutMs = 10_000;

type Json = Record<string, unknown>;

/** 1,000 operations of the seeded cards, the copies with their own references, latest first. */
function answerOf(count: number): Json {
  const seeded = Object.values(seedOperations(new Date())).flatMap((answer) => (answer.data as Json[]) ?? []);
  if (seeded.length === 0) throw new Error('The seed holds no operation');
  const data = Array.from({ length: count }, (_, i) => {
    const source = seeded[i % seeded.length]!;
    const copy: Json = {
      ...source,
      operation_ref: `${String(source.operation_ref)}-${Math.floor(i / seeded.length)}`,
    };
    return copy;
  }).sort((a, b) => Date.parse(String(b.date)) - Date.parse(String(a.date)));
  return { meta: { status: 'succeeded', messages: [] }, data };
}

const probe = (page: Page) => ({
  cleaning: (answer: Json) =>
    page.evaluate(
      (a) =>
        (
          window as unknown as { __qrvTransactionsProbe: TransactionsProbe }
        ).__qrvTransactionsProbe.timeCleaning(a),
      answer,
    ),
  firstRows: (answer: Json, kind: 'page' | 'plain') =>
    page.evaluate(
      ([a, k, rows, timeout]) =>
        (
          window as unknown as { __qrvTransactionsProbe: TransactionsProbe }
        ).__qrvTransactionsProbe.timeFirstRows(a, k, rows, timeout),
      [answer, kind, FIRST_ROWS, paintTimeoutMs] as const,
    ),
});

export default async function run(): Promise<void> {
  const answer = answerOf(OPERATIONS);
  const served = await serveStatic(await probeWebBuild());
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    await page.goto(served.url, { waitUntil: 'load' });
    await page.waitForFunction(() => '__qrvLoadTransactionsProbe' in window, null, { timeout: 30_000 });
    await page.evaluate(() =>
      (window as unknown as { __qrvLoadTransactionsProbe: () => Promise<void> }).__qrvLoadTransactionsProbe(),
    );
    const measure = probe(page);
    // One warm-up of each, so that the code is compiled before it is timed.
    await measure.cleaning(answer);
    await measure.firstRows(answer, 'page');
    await measure.firstRows(answer, 'plain');
    const cleaning: number[] = [];
    const pageRows: number[] = [];
    const plainRows: number[] = [];
    for (let i = 0; i < runs; i++) {
      cleaning.push(await measure.cleaning(answer));
      pageRows.push(await measure.firstRows(answer, 'page'));
      plainRows.push(await measure.firstRows(answer, 'plain'));
    }
    const painted = [...pageRows, ...plainRows].every(Number.isFinite);
    if (!painted)
      throw new Error(`The first ${FIRST_ROWS} rows were not painted within ${paintTimeoutMs} ms`);
    const clean = median(cleaning);
    const page1 = median(pageRows);
    const plain = median(plainRows);
    printTable(`Operations list, ${OPERATIONS} operations (median of ${runs})`, [
      { what: 'clean, classify and cut the four tabs', measured: formatMs(clean), reference: 'goal < 5 ms' },
      {
        what: `first ${FIRST_ROWS} rows of "Tout" painted`,
        measured: formatMs(page1),
        reference: `plain FlatList ${formatMs(plain)}, ${formatRatio(page1 / plain)} (goal ×1.5 and < 100 ms)`,
      },
    ]);
  } finally {
    await browser.close();
    await served.close();
  }
}
