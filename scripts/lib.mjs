// Helpers shared by the scripts behind `npm start`, `npm test`, `npm run dev` and `npm run bench`.
// Plain Node with no dependency: these run before node_modules exists.
import { spawn } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, setPriority, tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deferSharedPageCodeIn } from './sharedPageCode.mjs';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Port of the sandbox for `npm start` and `npm run dev`. */
export const sandboxPort = Number(process.env.SANDBOX_PORT || 8765);

const useColour = process.stdout.isTTY && !process.env.NO_COLOR;
const paint = (code) => (text) => (useColour ? `\u001b[${code}m${text}\u001b[0m` : text);
export const bold = paint('1');
export const green = paint('32');
export const red = paint('31');

export function say(text) {
  process.stdout.write(`${text}\n`);
}

export function heading(text) {
  say(bold(`\n== ${text}`));
}

/** Local binary of a package of the project (no npx round trip). */
export function bin(name) {
  return join(repoRoot, 'node_modules', '.bin', name);
}

// Children run in process groups of their own so that a time-out or Ctrl-C also ends what they
// started (Metro workers, browsers); they are all ended with us.
const children = new Set();

function killGroup(child, signal = 'SIGTERM') {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) killGroup(child);
    process.exit(130);
  });
}
process.on('exit', () => {
  for (const child of children) killGroup(child);
});

function spawnTracked(command, args, { cwd, env, stdio, detached = true }) {
  const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio, detached });
  children.add(child);
  child.on('close', () => children.delete(child));
  return child;
}

/** The niceness of the stages that wait beside the critical path: the cores go to the others first. */
const backgroundNiceness = 5;

/**
 * Runs a command. With `capture`, its output is kept (and returned) instead of shown; `stdin`
 * is never inherited, since CI runs us without one. With `background`, it and what it starts run at
 * a lower scheduling priority, yielding the cores to the commands that are not.
 */
export function run(
  command,
  args,
  { cwd = repoRoot, env = {}, capture = false, timeoutMs, background = false } = {},
) {
  return new Promise((resolvePromise) => {
    const child = spawnTracked(command, args, {
      cwd,
      env,
      stdio: ['ignore', capture ? 'pipe' : 'inherit', capture ? 'pipe' : 'inherit'],
    });
    if (background && child.pid !== undefined) {
      try {
        setPriority(child.pid, backgroundNiceness);
      } catch {
        // A system that refuses only loses the ordering, never the result.
      }
    }
    let output = '';
    let timedOut = false;
    if (capture) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    const timer =
      timeoutMs &&
      setTimeout(() => {
        timedOut = true;
        killGroup(child, 'SIGKILL');
      }, timeoutMs);
    child.on('error', (error) => {
      output += `${error.message}\n`;
      resolvePromise({ code: 127, output, timedOut });
    });
    child.on('close', (code, signal) => {
      if (timer) clearTimeout(timer);
      if (timedOut) output += `\nStopped after ${Math.round(timeoutMs / 1000)} s.\n`;
      resolvePromise({ code: timedOut ? 124 : (code ?? (signal ? 128 : 1)), output, timedOut });
    });
  });
}

/** Like `run`, but throws when the command fails. */
export async function runOrThrow(command, args, options) {
  const result = await run(command, args, options);
  if (result.code !== 0) {
    if (options?.capture) process.stdout.write(result.output);
    throw new Error(`${command} ${args.join(' ')} exited with ${result.code}`);
  }
  return result;
}

/** Starts a long-running child (ended with us); `interactive` gives it the terminal's input. */
export function startChild(command, args, { cwd = repoRoot, env = {}, interactive = false } = {}) {
  // A child that reads the terminal must stay in our process group (the terminal's foreground one).
  return spawnTracked(command, args, {
    cwd,
    env,
    stdio: [interactive ? 'inherit' : 'ignore', 'inherit', 'inherit'],
    detached: !interactive,
  });
}

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * `npm ci` when node_modules is missing or older than package-lock.json (npm rewrites
 * node_modules/.package-lock.json on every install, so its date is the install's).
 */
export async function ensureNodeModules() {
  const lock = mtime(join(repoRoot, 'package-lock.json'));
  const installed = mtime(join(repoRoot, 'node_modules', '.package-lock.json'));
  if (installed !== undefined && (lock === undefined || installed >= lock)) return;
  heading(installed === undefined ? 'Installing the packages (npm ci)' : 'package-lock.json changed: npm ci');
  await runOrThrow('npm', ['ci', '--no-audit', '--no-fund'], { env: { CI: process.env.CI || '1' } });
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH, else /usr/bin/chromium, else `chromium` on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return isExecutable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  }
  if (isExecutable('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    if (dir && isExecutable(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return undefined;
}

/** Installs Debian's Chromium when it is missing and we may (root); otherwise explains what to do. */
export async function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
  }
  if (process.getuid?.() !== 0) {
    throw new Error(
      'Chromium was not found (neither /usr/bin/chromium nor `chromium` on PATH). Install it ' +
        '(Debian: `sudo apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.',
    );
  }
  heading('Installing Chromium (apt-get)');
  console.info(
    "Installing Debian's chromium package (no recommended extras): the end-to-end tests drive it.",
  );
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  await runOrThrow('apt-get', ['-qq', 'update'], { env, capture: true });
  await runOrThrow('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium'], {
    env,
    capture: true,
  });
  const installed = findChromium();
  if (!installed)
    throw new Error('apt-get installed chromium, but no chromium executable was found afterwards.');
  return installed;
}

/** Settings that keep the Expo CLI from prompting or reaching the network. */
export const expoEnv = { EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' };

/** The build setting that points the app's addresses at the sandbox on `port`. */
export function sandboxBuildEnv(port = sandboxPort) {
  return { EXPO_PUBLIC_SANDBOX_ORIGIN: `http://127.0.0.1:${port}` };
}

/**
 * The end-to-end build installs the probes the specs read the app's storage through. It names no
 * sandbox: served by one, it takes its origin from the page, so the specs can each run their own.
 */
export const e2eBuildEnv = { EXPO_PUBLIC_E2E_PROBES: '1' };

/**
 * Builds the web app into `outputDir` (relative to the repository root) with expo export; with
 * `sourceMaps`, each bundle gets its map (the first-bundle check reads them).
 */
export async function buildWeb(
  outputDir = 'dist',
  { capture = false, cwd = repoRoot, env = {}, sourceMaps = false } = {},
) {
  const args = [
    'export',
    '--platform',
    'web',
    '--output-dir',
    outputDir,
    ...(sourceMaps ? ['--source-maps'] : []),
  ];
  const result = await run(bin('expo'), args, {
    cwd,
    env: { ...expoEnv, ...env },
    capture,
  });
  if (result.code === 0) deferSharedPageCodeIn(resolve(cwd, outputDir));
  return result;
}

/** Whether a port on 127.0.0.1 can be listened on. */
export function portIsFree(port) {
  return new Promise((resolvePromise) => {
    const server = createServer();
    server.unref();
    server.on('error', () => resolvePromise(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolvePromise(true)));
  });
}

/** Reads the TAP totals that `node --test` writes (`# pass 3`, `# fail 0`, ...). */
export function parseTapTotals(tap) {
  const count = (name) => {
    const match = new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap);
    return match ? Number(match[1]) : 0;
  };
  return {
    passed: count('pass'),
    failed: count('fail') + count('cancelled'),
    skipped: count('skipped') + count('todo'),
    found: /^# tests \d+$/m.test(tap),
  };
}

/** The last line of `npm test`: `N passed, N failed` and `, N skipped` when any were skipped. */
export function summaryLine({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`;
}

export const resultsDir = join(repoRoot, 'test-results');

/** The end-to-end spec files, by name; `filters` keep those whose name contains one of them. */
export function e2eSpecs(filters = []) {
  const dir = join(repoRoot, 'e2e');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.spec.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort((a, b) => a.localeCompare(b))
    .map((name) => join('e2e', name));
}

/**
 * How many browsers run at once: E2E_CONCURRENCY, else the given share of the cores (each drives a
 * browser and a sandbox, and the machine may be shared), at least one and at most `most`.
 */
export function e2eConcurrency(shareOfCores, most = 8) {
  const asked = Number(process.env.E2E_CONCURRENCY);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(most, Math.floor(availableParallelism() * shareOfCores)));
}

/**
 * The durations of the end-to-end tests (milliseconds, by spec file and test name) that order the next
 * run, longest first: those measured on this machine in its last runs, over those of the repository
 * (`e2e/durations.json`, refreshed from a run's record by hand now and then).
 */
const durationsRecord = join(resultsDir, 'e2e-durations.json');
const committedDurations = join(repoRoot, 'e2e', 'durations.json');

function readDurations(file) {
  try {
    const read = JSON.parse(readFileSync(file, 'utf8'));
    return read && typeof read === 'object' ? read : {};
  } catch {
    return {};
  }
}

/** Keeps what the browsers of a run measured, beside what earlier runs measured of the other tests. */
function recordDurations(queue) {
  const measured = {};
  for (const name of readdirSync(queue).filter((file) => file.endsWith('.jsonl'))) {
    for (const line of readFileSync(join(queue, name), 'utf8').split('\n')) {
      try {
        const { test, ms } = JSON.parse(line);
        if (typeof test === 'string' && typeof ms === 'number') measured[test] = ms;
      } catch {
        // an empty last line, or one cut as the run was stopped
      }
    }
  }
  if (Object.keys(measured).length === 0) return;
  const all = { ...readDurations(durationsRecord), ...measured };
  const sorted = Object.fromEntries(
    Object.keys(all)
      .sort()
      .map((key) => [key, all[key]]),
  );
  writeFileSync(durationsRecord, `${JSON.stringify(sorted, null, 2)}\n`);
}

/**
 * Runs the end-to-end specs with node's test runner (tsx as loader) against a built web app,
 * showing the spec report and counting from the TAP report. The runner gets one file per browser
 * (`e2e/queue.ts`): each loads every spec file and takes the tests from their shared queue, the
 * longest first, so that the browsers finish together whatever the length of each file.
 * `untilFree: { browsers, done }` starts only that many browsers until `done` resolves (the checks
 * that share the machine are over), then the others join.
 */
export async function runE2eSuite({
  webRoot = 'dist',
  chromiumPath,
  filters = [],
  capture = false,
  timeoutMs,
  shareOfCores = 1 / 3,
  mostBrowsers = 8,
  untilFree,
} = {}) {
  const specs = e2eSpecs(filters);
  mkdirSync(resultsDir, { recursive: true });
  const tapFile = join(resultsDir, 'e2e.tap');
  rmSync(tapFile, { force: true });
  // Screenshots of an earlier run's failures would be mistaken for this run's.
  for (const name of readdirSync(resultsDir))
    if (name.endsWith('.png')) rmSync(join(resultsDir, name), { force: true });
  if (specs.length === 0)
    return { code: 0, passed: 0, failed: 0, skipped: 0, output: 'No end-to-end spec.\n' };
  // The spec files scan each distinct screen once between them: the first to reach it records it here.
  const scanRecord = mkdtempSync(join(tmpdir(), 'qrv-screens-'));
  const queue = mkdtempSync(join(tmpdir(), 'qrv-e2e-queue-'));
  writeFileSync(join(queue, 'specs.json'), JSON.stringify(specs.map((spec) => join(repoRoot, spec))));
  writeFileSync(
    join(queue, 'estimates.json'),
    JSON.stringify({ ...readDurations(committedDurations), ...readDurations(durationsRecord) }),
  );
  const count = e2eConcurrency(shareOfCores, mostBrowsers);
  // With `untilFree`, the browsers past its count wait for its promise (the other checks done) to join.
  const joinOnce = 'checks-done';
  const startWith = untilFree ? Math.min(count, untilFree.browsers) : count;
  void untilFree?.done.then(() => {
    if (existsSync(queue)) writeFileSync(join(queue, joinOnce), '');
  });
  const browsers = Array.from({ length: count }, (_, i) => {
    const file = join(queue, `browser-${String(i + 1).padStart(2, '0')}.cjs`);
    const options = i < startWith ? '' : `, { joinOnce: ${JSON.stringify(joinOnce)} }`;
    writeFileSync(
      file,
      `require(${JSON.stringify(join(repoRoot, 'e2e', 'queue.ts'))})\n` +
        `  .runQueue(${JSON.stringify(queue)}${options})\n` +
        '  .catch((error) => {\n    console.error(error);\n    process.exitCode = 1;\n  });\n',
    );
    return file;
  });
  const result = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${browsers.length}`,
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      ...browsers,
    ],
    {
      env: {
        E2E_WEB_ROOT: join(repoRoot, webRoot),
        E2E_SCAN_RECORD: scanRecord,
        ...(chromiumPath ? { CHROMIUM_PATH: chromiumPath } : {}),
        FORCE_COLOR: '0',
      },
      capture,
      timeoutMs,
    },
  );
  recordDurations(queue);
  rmSync(queue, { recursive: true, force: true });
  const scans = scanSummary(scanRecord);
  rmSync(scanRecord, { recursive: true, force: true });
  if (capture) result.output += `${scans}\n`;
  else say(scans);
  const tap = existsSync(tapFile) ? readFileSync(tapFile, 'utf8') : '';
  const totals = tap ? parseTapTotals(tap) : { passed: 0, failed: 0, skipped: 0, found: false };
  // A runner that died before reporting counts as one failure, never as a pass.
  const failed = totals.found ? totals.failed : 1;
  return {
    code: result.code !== 0 || failed > 0 ? result.code || 1 : 0,
    passed: totals.passed - idleBrowsers(tap),
    failed,
    skipped: totals.skipped,
    output: result.output,
  };
}

/**
 * How many browsers found no test left to take: the runner reports each such file as one passed test
 * of its own, which is none of the suite's. One that failed to load the specs stays a failure.
 */
export function idleBrowsers(tap) {
  return (tap.match(/^ok \d+ - .*\bbrowser-\d+\.cjs$/gm) ?? []).length;
}

/**
 * What the run's accessibility scans covered: how many distinct screens, and the checker's rules that
 * found nothing on any of them.
 */
export function scanSummary(folder) {
  const ran = new Set();
  const fired = new Set();
  let screens = 0;
  for (const name of readdirSync(folder)) {
    let record;
    try {
      record = JSON.parse(readFileSync(join(folder, name), 'utf8'));
    } catch {
      continue; // a file being written as the run was stopped
    }
    if (!Array.isArray(record.ran)) continue;
    screens += 1;
    for (const id of record.ran) ran.add(id);
    for (const id of record.fired) fired.add(id);
  }
  const quiet = [...ran].filter((id) => !fired.has(id)).sort();
  return (
    `Accessibility: ${screens} distinct screen${screens === 1 ? '' : 's'} scanned; ` +
    `rules that fired nowhere (${quiet.length}): ${quiet.length > 0 ? quiet.join(', ') : 'none'}`
  );
}

/** Waits until the sandbox answers its health route. */
export async function waitForSandbox(url, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(`${url}/__sandbox/health`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`The sandbox did not answer at ${url} within ${timeoutMs / 1000} s.`);
}

/** Prints an error without a stack when it is one of ours, and exits. */
export function fail(error) {
  process.stderr.write(`${red('error:')} ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
