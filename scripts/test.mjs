// `npm test`: installs what is missing, then type-checks, lints, checks the formatting and the layer
// rules, runs the Jest suites and the end-to-end suite against a fresh web build. Every stage runs
// even after a failure, so that the summary is complete; the last line is `N passed, N failed[, N skipped]`.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { checkFirstBundle } from './firstBundle.mjs';
import {
  bin,
  buildWeb,
  e2eBuildEnv,
  ensureChromium,
  ensureNodeModules,
  green,
  heading,
  red,
  repoRoot,
  resultsDir,
  run,
  runE2eSuite,
  say,
  summaryLine,
} from './lib.mjs';

const stageTimeoutMs = 20 * 60 * 1000;
const e2eWebRoot = 'dist';
const started = Date.now();

/** The summary lists the stages in this order, whatever order they finish in. */
const stageOrder = [
  'install packages',
  'Chromium',
  'typecheck (phone files)',
  'typecheck (web files)',
  'lint',
  'formatting (prettier)',
  'layer rules (dependency-cruiser)',
  'Jest',
  'web build (expo export)',
  'first bundle',
  'end-to-end (Playwright)',
  'native projects (expo prebuild)',
];

/** @type {{ name: string, ok: boolean, seconds: number, detail: string, passed: number, failed: number, skipped: number }[]} */
const outcomes = [];

function record(name, since, { ok, detail = '', passed = 0, failed = ok ? 0 : 1, skipped = 0 }) {
  const outcome = { name, ok, seconds: (Date.now() - since) / 1000, detail, passed, failed, skipped };
  outcomes.push(outcome);
  return outcome;
}

function show(outcome, output) {
  const status = outcome.ok ? green('passed') : red('FAILED');
  heading(
    `${outcome.name}: ${status} in ${outcome.seconds.toFixed(1)} s${outcome.detail ? ` (${outcome.detail})` : ''}`,
  );
  const text = output.trimEnd();
  if (text) say(text);
}

/**
 * The checks with no clock of their own (types, lint, layers, native projects) run beside the web build
 * and the end-to-end suite, which take longest one after the other: at a lower priority, they never hold
 * that path back on a busy machine. Jest keeps the normal one, its tests having time limits.
 */
const beside = { capture: true, timeoutMs: stageTimeoutMs, background: true };

/** A stage whose only outcome is its exit status (a failure counts as one failed test). */
async function commandStage(name, command, args) {
  const since = Date.now();
  const result = await run(command, args, beside);
  show(record(name, since, { ok: result.code === 0 }), result.output);
}

/**
 * dependency-cruiser skips the TypeScript files silently when it cannot read them (its
 * TypeScript reader only accepts the versions it knows); a check that checked nothing fails.
 */
async function layerStage() {
  const since = Date.now();
  const result = await run(
    bin('depcruise'),
    ['src', 'sandbox', '--config', '.dependency-cruiser.cjs'],
    beside,
  );
  const cruised = /(\d+) modules, (\d+) dependencies cruised/.exec(result.output);
  const readNothing = cruised !== null && Number(cruised[2]) === 0;
  const output = readNothing
    ? `${result.output}\nNo import was read: this dependency-cruiser cannot parse the TypeScript files ` +
      '(see `npx depcruise --info`; a version that accepts the installed TypeScript is needed).\n'
    : result.output;
  show(record('layer rules (dependency-cruiser)', since, { ok: result.code === 0 && !readNothing }), output);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

async function jestStage() {
  const since = Date.now();
  mkdirSync(resultsDir, { recursive: true });
  const reportFile = join(resultsDir, 'jest.json');
  rmSync(reportFile, { force: true });
  const result = await run(
    'npm',
    // Half the cores: the end-to-end browsers and the other checks run beside the suites.
    [
      'run',
      '--silent',
      'test:unit',
      '--',
      '--ci',
      '--maxWorkers=50%',
      '--json',
      `--outputFile=${reportFile}`,
    ],
    { capture: true, timeoutMs: stageTimeoutMs },
  );
  let counts = { passed: 0, failed: 1, skipped: 0 };
  let detail = 'no report';
  const report = existsSync(reportFile) ? readJson(reportFile) : undefined;
  if (report) {
    // A suite that cannot even load has no failed test of its own; count it as one.
    const failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
    counts = {
      passed: report.numPassedTests,
      failed: failed === 0 && result.code !== 0 ? 1 : failed,
      skipped: report.numPendingTests + report.numTodoTests,
    };
    detail = `${report.numTotalTestSuites} suites`;
  }
  show(
    record('Jest', since, { ok: result.code === 0 && counts.failed === 0, detail, ...counts }),
    result.output,
  );
}

/** `checks`: the stages run beside, whose end frees the cores they took. */
async function webBuildAndE2eStage(chromium, checks) {
  let since = Date.now();
  const build = await buildWeb(e2eWebRoot, { capture: true, env: e2eBuildEnv, sourceMaps: true });
  const built = record('web build (expo export)', since, { ok: build.code === 0 });
  show(built, build.output);
  if (!built.ok) return;
  firstBundleStage();
  if (!chromium.ok) {
    show(record('end-to-end (Playwright)', Date.now(), { ok: false, detail: 'no Chromium' }), '');
    return;
  }
  since = Date.now();
  const e2e = await runE2eSuite({
    webRoot: e2eWebRoot,
    chromiumPath: chromium.path,
    capture: true,
    timeoutMs: stageTimeoutMs,
    // Each browser waits on the app far more than it computes: a browser for each core but a fifth, up
    // to twelve. While Jest and the checks run beside, whose tests have time limits too, half the cores.
    shareOfCores: 4 / 5,
    mostBrowsers: 12,
    untilFree: { browsers: Math.max(1, Math.floor(availableParallelism() / 2)), done: checks },
  });
  const outcome = record('end-to-end (Playwright)', since, {
    ok: e2e.code === 0,
    passed: e2e.passed,
    failed: e2e.code !== 0 && e2e.failed === 0 ? 1 : e2e.failed,
    skipped: e2e.skipped,
  });
  show(outcome, e2e.output);
}

/** What the page loads before any `import()`, against the declared list. */
function firstBundleStage() {
  const since = Date.now();
  let outcome;
  try {
    outcome = checkFirstBundle(join(repoRoot, e2eWebRoot));
  } catch (error) {
    outcome = { ok: false, report: String(error?.message ?? error) };
  }
  show(record('first bundle', since, { ok: outcome.ok, passed: outcome.ok ? 1 : 0 }), outcome.report);
}

/** Generates both native projects and checks their manifests; each check counts as one test. */
async function prebuildStage() {
  const since = Date.now();
  const result = await run('node', ['scripts/prebuild.mjs'], beside);
  const counts = /checks: (\d+) passed, (\d+) failed/.exec(result.output);
  const [passed, failed] = counts ? [Number(counts[1]), Number(counts[2])] : [0, 0];
  const outcome = { ok: result.code === 0 && counts !== null, passed, failed };
  if (!outcome.ok && failed === 0) outcome.failed = 1;
  show(record('native projects (expo prebuild)', since, outcome), result.output);
}

async function installStage() {
  const since = Date.now();
  try {
    await ensureNodeModules();
    record('install packages', since, { ok: true });
  } catch (error) {
    show(record('install packages', since, { ok: false }), String(error?.message ?? error));
  }
  const chromiumSince = Date.now();
  try {
    const path = await ensureChromium();
    record('Chromium', chromiumSince, { ok: true, detail: path });
    return { ok: true, path };
  } catch (error) {
    show(record('Chromium', chromiumSince, { ok: false }), String(error?.message ?? error));
    return { ok: false };
  }
}

const chromium = await installStage();

heading('Checking (in parallel): types, lint, layers, Jest, web build then end-to-end');
const checks = Promise.all([
  commandStage('typecheck (phone files)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']),
  commandStage('typecheck (web files)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']),
  commandStage('lint', 'npm', ['run', '--silent', 'lint']),
  commandStage('formatting (prettier)', bin('prettier'), ['--check', '.']),
  layerStage(),
  jestStage(),
  prebuildStage(),
]);
await Promise.all([checks, webBuildAndE2eStage(chromium, checks)]);

const totals = outcomes.reduce(
  (sum, outcome) => ({
    passed: sum.passed + outcome.passed,
    failed: sum.failed + outcome.failed,
    skipped: sum.skipped + outcome.skipped,
  }),
  { passed: 0, failed: 0, skipped: 0 },
);

heading(`Summary (${((Date.now() - started) / 1000).toFixed(0)} s)`);
for (const outcome of [...outcomes].sort((a, b) => stageOrder.indexOf(a.name) - stageOrder.indexOf(b.name))) {
  const counts = outcome.passed || outcome.skipped ? ` — ${summaryLine(outcome)}` : '';
  const mark = outcome.ok ? green('ok  ') : red('FAIL');
  say(`  ${mark} ${outcome.name} (${outcome.seconds.toFixed(1)} s)${counts}`);
}
say('');
process.stdout.write(`${summaryLine(totals)}\n`);
process.exit(outcomes.every((outcome) => outcome.ok) ? 0 : 1);
