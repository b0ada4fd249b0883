/**
 * The partner map's drawing class in Chromium, on a probe of the web build served with its sandbox
 * (the sandbox's base style and category pictures), at 390 × 844 and scale 2 with vsync and the frame
 * rate limit off, so that a frame takes what drawing it costs: no pins (the reference), the 20 pins of
 * one search and 2,000 pins (stress). Each run drags the map by the mouse, then zooms 12 → 16 → 12;
 * the p50 and p95 frame intervals are printed as ratios to the empty map, each the median of 5 runs,
 * with the time until the pins show.
 */
import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, findChromium, phoneContext } from '../e2e/browser';
import { PARIS_CENTRE, seedPartners } from '../sandbox/seed/partners';
import type { MapProbe, ProbePin } from '../src/features/partners/map/mapProbe';
import {
  formatGoal,
  formatMs,
  formatRatio,
  type Goal,
  median,
  printTable,
  probeWebBuild,
  serveWithSandbox,
} from './lib';

const runs = Number(process.env.BENCH_RUNS || 5);
const ZOOM = 12;
const ZOOM_IN = 16;
const ZOOM_LEG_MS = 1_000;
const timeoutMs = 20_000;
/** Fewer frames than this in a gesture would make its percentiles a guess. */
const MIN_FRAMES = 30;

const goals = {
  search: { atMost: 1.2 },
  stress: { atMost: 1.5 },
} satisfies Record<string, Goal>;

type Json = Record<string, unknown>;

/** The outlets of the seed and its 2,000 generated ones, each with its category's picture. */
function pinsOf(contentAddress: string): { search: ProbePin[]; stress: ProbePin[] } {
  const seed = seedPartners(contentAddress, 2000);
  const pictures = new Map<string, string>();
  for (const answer of Object.values(seed.outletCategories)) {
    for (const category of (answer.data as Json[]) ?? []) {
      const picture = ((category.medias as Json[] | undefined)?.[0]?.mobile as string | undefined) ?? '';
      for (const ref of (category.refs as string[]) ?? []) if (!pictures.has(ref)) pictures.set(ref, picture);
    }
  }
  const pins = seed.outlets.map((outlet): ProbePin & { ref: string } => {
    const address = outlet.address as Json;
    const products = (outlet.supported_products as Json[]) ?? [];
    const category = ((products[0]?.associated_categories as string[]) ?? [])[0] ?? '';
    return {
      ref: String(outlet.outlet_ref),
      latitude: Number(address.latitude),
      longitude: Number(address.longitude),
      picture: pictures.get(category) ?? '',
    };
  });
  const distance = (pin: ProbePin) =>
    Math.hypot(pin.latitude - PARIS_CENTRE.latitude, (pin.longitude - PARIS_CENTRE.longitude) * 0.66);
  // One search: the 20 outlets nearest the centre, as the map's search pages them.
  const search = [...pins].sort((a, b) => distance(a) - distance(b)).slice(0, 20);
  const stress = pins.filter((pin) => pin.ref.startsWith('GEN-'));
  if (search.length !== 20 || stress.length !== 2000) {
    throw new Error(`The seed gave ${search.length} and ${stress.length} pins instead of 20 and 2,000`);
  }
  return { search, stress };
}

const probe = (page: Page) => ({
  mount: (style: string) =>
    page.evaluate(
      ([s, centre, zoom, timeout]) =>
        (window as unknown as { __qrvMapProbe: MapProbe }).__qrvMapProbe.mount(s, centre, zoom, timeout),
      [style, PARIS_CENTRE, ZOOM, timeoutMs] as const,
    ),
  showPins: (pins: readonly ProbePin[]) =>
    page.evaluate(
      ([p, timeout]) => (window as unknown as { __qrvMapProbe: MapProbe }).__qrvMapProbe.showPins(p, timeout),
      [pins, timeoutMs] as const,
    ),
  startFrames: () =>
    page.evaluate(() => (window as unknown as { __qrvMapProbe: MapProbe }).__qrvMapProbe.startFrames()),
  stopFrames: () =>
    page.evaluate(() => (window as unknown as { __qrvMapProbe: MapProbe }).__qrvMapProbe.stopFrames()),
  zoom: () =>
    page.evaluate(
      ([to, leg]) => (window as unknown as { __qrvMapProbe: MapProbe }).__qrvMapProbe.zoomInAndOut(to, leg),
      [ZOOM_IN, ZOOM_LEG_MS] as const,
    ),
  unmount: () =>
    page.evaluate(() => (window as unknown as { __qrvMapProbe: MapProbe }).__qrvMapProbe.unmount()),
});

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

interface Run {
  readonly p50: number;
  readonly p95: number;
  readonly pinsShownMs: number;
}

/** One map: mounted, its pins shown, dragged by the mouse across the window, then zoomed in and out. */
async function oneRun(page: Page, style: string, pins: readonly ProbePin[]): Promise<Run> {
  const map = probe(page);
  if (!(await map.mount(style))) throw new Error('The map did not load its style (or has no WebGL)');
  try {
    const pinsShownMs = pins.length === 0 ? Number.NaN : await map.showPins(pins);
    if (pins.length > 0 && !Number.isFinite(pinsShownMs)) {
      throw new Error(`${pins.length} pins did not show within ${timeoutMs} ms`);
    }
    await map.startFrames();
    await page.mouse.move(300, 600);
    await page.mouse.down();
    await page.mouse.move(90, 250, { steps: 60 });
    await page.mouse.move(300, 600, { steps: 60 });
    await page.mouse.up();
    await map.zoom();
    const intervals = await map.stopFrames();
    if (intervals.length < MIN_FRAMES) {
      throw new Error(`Only ${intervals.length} frames were drawn during the gestures`);
    }
    return { p50: percentile(intervals, 50), p95: percentile(intervals, 95), pinsShownMs };
  } finally {
    await map.unmount();
  }
}

export default async function run(): Promise<void> {
  const served = await serveWithSandbox(await probeWebBuild());
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--disable-gpu-vsync', '--disable-frame-rate-limit'],
    headless: true,
  });
  try {
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    await page.goto(served.url, { waitUntil: 'load' });
    await page.waitForFunction(() => '__qrvLoadMapProbe' in window, null, { timeout: 30_000 });
    await page.evaluate(() =>
      (window as unknown as { __qrvLoadMapProbe: () => Promise<void> }).__qrvLoadMapProbe(),
    );
    const style = `${served.url}/map/style.json`;
    const { search, stress } = pinsOf(`${served.url}/content/`);
    const cases = [
      { name: 'no pins (reference)', pins: [] as ProbePin[] },
      { name: '20 pins (one search)', pins: search, goal: goals.search },
      { name: '2,000 pins (stress)', pins: stress, goal: goals.stress },
    ];
    // One warm-up of each, so that the code and the pictures are ready before anything is timed.
    for (const c of cases) await oneRun(page, style, c.pins);
    const results = new Map<string, Run[]>(cases.map((c) => [c.name, []]));
    for (let i = 0; i < runs; i++) {
      for (const c of i % 2 === 0 ? cases : [...cases].reverse()) {
        results.get(c.name)!.push(await oneRun(page, style, c.pins));
      }
    }
    const summary = cases.map((c) => {
      const kept = results.get(c.name)!;
      return {
        ...c,
        p50: median(kept.map((r) => r.p50)),
        p95: median(kept.map((r) => r.p95)),
        shown: median(kept.map((r) => r.pinsShownMs)),
      };
    });
    const reference = summary[0]!;
    printTable(
      `Partner map, drag then zoom ${ZOOM} → ${ZOOM_IN} → ${ZOOM}, frame intervals (median of ${runs} runs)`,
      summary.map((row) => ({
        map: row.name,
        'p50 frame': formatMs(row.p50),
        'p95 frame': formatMs(row.p95),
        'p50 / empty': formatRatio(row.p50 / reference.p50),
        'p95 / empty': row.goal
          ? `${formatRatio(row.p95 / reference.p95)} (${formatGoal(row.p95 / reference.p95, row.goal)})`
          : formatRatio(1),
        'pins shown': row.pins.length === 0 ? '' : formatMs(row.shown),
      })),
    );
  } finally {
    await browser.close();
    await served.close();
  }
}
