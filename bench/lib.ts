import { spawn } from 'node:child_process';
import {
  cpSync,
  createReadStream,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Bench, type BenchOptions } from 'tinybench';
import { deferSharedPageCodeIn } from '../scripts/sharedPageCode.mjs';

export const repoRoot = resolve(__dirname, '..');

/** Set by `npm run bench` so that every bench file of one run shares its builds. */
const runId = process.env.BENCH_RUN_ID ?? String(process.pid);

// ---------------------------------------------------------------------------------------------
// Figures

export interface Measured {
  readonly name: string;
  /** Mean and median time of one call, in milliseconds. */
  readonly meanMs: number;
  readonly medianMs: number;
  readonly p99Ms: number;
  readonly opsPerSecond: number;
  readonly samples: number;
}

/** Runs each function with tinybench and returns its latency figures. */
export async function measure(
  tasks: Record<string, () => unknown>,
  options: BenchOptions = { time: 500 },
): Promise<Measured[]> {
  const bench = new Bench(options);
  for (const [name, fn] of Object.entries(tasks)) bench.add(name, fn);
  await bench.run();
  return bench.tasks.map((task) => {
    const result = task.result;
    if (result.state === 'errored') throw result.error;
    if (result.state !== 'completed' && result.state !== 'aborted-with-statistics') {
      throw new Error(`Benchmark ${task.name} did not complete (${result.state})`);
    }
    return {
      name: task.name,
      meanMs: result.latency.mean,
      medianMs: result.latency.p50,
      p99Ms: result.latency.p99,
      opsPerSecond: result.throughput.mean,
      samples: result.latency.samplesCount,
    };
  });
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const formatMs = (ms: number) => (Number.isFinite(ms) ? `${ms.toFixed(ms < 10 ? 2 : 0)} ms` : 'n/a');
export const formatKiB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const formatRatio = (ratio: number) => (Number.isFinite(ratio) ? `×${ratio.toFixed(2)}` : 'n/a');

/** A goal for a ratio measured against a reference of the same run. */
export type Goal = { readonly atMost: number } | { readonly atLeast: number };

export function goalMet(ratio: number, goal: Goal): boolean {
  if (!Number.isFinite(ratio)) return false;
  return 'atMost' in goal ? ratio <= goal.atMost : ratio >= goal.atLeast;
}

/** "goal ≤ ×1.25: met", the goal printed beside the figure it judges. */
export function formatGoal(ratio: number, goal: Goal): string {
  const bound = 'atMost' in goal ? `≤ ×${goal.atMost.toFixed(2)}` : `≥ ×${goal.atLeast.toFixed(2)}`;
  return `goal ${bound}: ${goalMet(ratio, goal) ? 'met' : 'MISSED'}`;
}

/** Prints rows as an aligned table under a title. */
export function printTable(title: string, rows: readonly Record<string, string | number>[]): void {
  const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))];
  const cell = (value: string | number | undefined) => (value === undefined ? '' : String(value));
  const widths = columns.map((column) =>
    Math.max(column.length, ...rows.map((row) => cell(row[column]).length)),
  );
  const line = (cells: string[]) =>
    cells.map((text, i) => (i === 0 ? text.padEnd(widths[i]) : text.padStart(widths[i]))).join('  ');
  const out = [`\n${title}`, line(columns), widths.map((width) => '-'.repeat(width)).join('  ')];
  for (const row of rows) out.push(line(columns.map((column) => cell(row[column]))));
  process.stdout.write(`${out.join('\n')}\n`);
}

// ---------------------------------------------------------------------------------------------
// Web builds

function exec(command: string, args: string[], cwd: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((done, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? done() : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/** Builds a project's web app with expo export, once per bench run. */
async function exportOncePerRun(
  projectDir: string,
  outputDir: string,
  env: Record<string, string> = {},
  { sourceMaps = false } = {},
): Promise<string> {
  const marker = join(outputDir, '.bench-run');
  if (existsSync(marker) && readFileSync(marker, 'utf8') === runId) return outputDir;
  rmSync(outputDir, { recursive: true, force: true });
  await exec(
    join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir, ...(sourceMaps ? ['--source-maps'] : [])],
    projectDir,
    env,
  );
  // Served as the app's own builds are: the pages' shared code loads with the first of them.
  deferSharedPageCodeIn(outputDir);
  writeFileSync(marker, runId);
  return outputDir;
}

/** The app's web build with the page-level storage probe of the end-to-end build, for browser benchmarks. */
export function probeWebBuild(): Promise<string> {
  return exportOncePerRun(repoRoot, join(repoRoot, 'dist-bench-probes'), { EXPO_PUBLIC_E2E_PROBES: '1' });
}

/**
 * The app's own web build for benchmarks (kept apart from `dist/`, which `npm start` may be serving),
 * with its source maps, from which the weight of its first bundle is read. The page never loads them.
 */
export function appWebBuild(): Promise<string> {
  return exportOncePerRun(repoRoot, join(repoRoot, 'dist-bench'), {}, { sourceMaps: true });
}

const blankTemplate = 'expo-template-blank-typescript@56.0.35';
const blankAppDir = join(repoRoot, 'bench', 'blank-app');

/**
 * A blank Expo app of the same SDK, built with the project's own packages: the reference for
 * figures of the whole app.
 */
export async function blankAppWebBuild(): Promise<string> {
  const stamp = join(blankAppDir, '.template');
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== blankTemplate) {
    rmSync(blankAppDir, { recursive: true, force: true });
    const scratch = mkdtempSync(join(tmpdir(), 'blank-app-'));
    try {
      await exec('npm', ['pack', blankTemplate, '--pack-destination', scratch, '--silent'], scratch);
      const archive = join(scratch, `${blankTemplate.replace('@', '-')}.tgz`);
      await exec('tar', ['-xzf', archive, '-C', scratch], scratch);
      cpSync(join(scratch, 'package'), blankAppDir, { recursive: true });
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
    // Same packages as the app, without an install of its own; Metro must be allowed to read them.
    symlinkSync(join('..', '..', 'node_modules'), join(blankAppDir, 'node_modules'), 'dir');
    writeFileSync(
      join(blankAppDir, 'metro.config.js'),
      [
        "const path = require('path');",
        "const { getDefaultConfig } = require('expo/metro-config');",
        'const config = getDefaultConfig(__dirname);',
        "config.watchFolders = [path.resolve(__dirname, '..', '..', 'node_modules')];",
        'module.exports = config;',
        '',
      ].join('\n'),
    );
    writeFileSync(stamp, blankTemplate);
  }
  return exportOncePerRun(blankAppDir, join(blankAppDir, 'dist'));
}

// ---------------------------------------------------------------------------------------------
// Serving

export interface Served {
  readonly url: string;
  close(): Promise<void>;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * A tiny static server for a web build (single page: unknown paths get index.html), with the
 * same headers for every build so that figures compare.
 */
export function serveStatic(root: string): Promise<Served> {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0]);
    let file = normalize(join(base, path));
    if (!file.startsWith(base + sep) && file !== base) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    response.writeHead(200, {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'Content-Length': statSync(file).size,
      'Cache-Control': 'no-store',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cross-Origin-Resource-Policy': 'same-origin',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((done, reject) => {
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}

/**
 * A web build served by a sandbox of its own on a port the system picks, so that a bench run never
 * fails because another program holds a port: the build takes the sandbox's origin from its page,
 * and is served as `npm start` serves it (compressed).
 */
export async function serveWithSandbox(webRoot: string): Promise<Served> {
  const { startSandbox } = await import('../sandbox/server');
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', webRoot });
  return { url: sandbox.url, close: () => sandbox.close() };
}

/** The app's web build, built once per bench run and served with its own sandbox. */
export async function serveWebApp(): Promise<Served> {
  return serveWithSandbox(await appWebBuild());
}

/**
 * Page script that records, as `window[mark]`, the time of the first frame in which `shown` (the text
 * of a function body returning a boolean) holds. Plain script text: the page runs it as it stands,
 * without the helpers the TypeScript loader adds to functions.
 */
export function firstFrameWhen(mark: string, shown: string): string {
  return `
  (() => {
    const shown = () => { ${shown} };
    const check = () => {
      if (document.body && shown()) {
        window[${JSON.stringify(mark)}] = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;
}
