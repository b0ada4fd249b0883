import { createHash } from 'node:crypto';
import { appendFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { closeShared, declaredTests, type DeclaredTest } from './harness';

/**
 * One browser of the suite's runner. Every browser loads all the spec files of the run, then takes
 * their tests one at a time from the queue they share (the folder `E2E_QUEUE`), the longest first by
 * the durations recorded in earlier runs: a long file is spread over the browsers, and the run does not
 * end on one browser with a file to finish while the others sit idle. Each test still gets a fresh
 * context on a reset sandbox, as in its own file.
 *
 * A browser given `joinOnce` starts taking tests only once that file is in the folder (the runner
 * writes it when the checks run beside the suite are over and their cores free), or never if the
 * others have taken every test by then.
 *
 * The folder holds `specs.json` (the spec files, in the order their tests are declared) and
 * `estimates.json` (milliseconds by test, see `testKey`); each browser writes there the durations it
 * measured, for the next run's order.
 */
export async function runQueue(folder: string, { joinOnce }: { joinOnce?: string } = {}): Promise<void> {
  const specs = JSON.parse(readFileSync(join(folder, 'specs.json'), 'utf8')) as string[];
  const estimates = JSON.parse(readFileSync(join(folder, 'estimates.json'), 'utf8')) as Record<
    string,
    number
  >;
  // The spec files are CommonJS, as node's test runner loads them, sharing this process's harness.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const tests = declaredTests(specs, (file) => require(file));
  const durations = join(folder, `durations-${process.pid}.jsonl`);
  const ordered = longestFirst(tests, estimates);
  if (joinOnce !== undefined) await joinable(folder, joinOnce, ordered);
  try {
    for (const test of ordered) {
      if (!claim(folder, testKey(test))) continue;
      const started = performance.now();
      await test.start();
      appendFileSync(
        durations,
        `${JSON.stringify({ test: testKey(test), ms: Math.round(performance.now() - started) })}\n`,
      );
    }
  } finally {
    await closeShared();
  }
}

/** What names a test in the recorded durations: its file's name and its own. */
export function testKey(test: Pick<DeclaredTest, 'file' | 'name'>): string {
  return `${basename(test.file)} › ${test.name}`;
}

/**
 * The tests by their recorded duration, longest first; a test with no record yet counts as one of
 * middle length. Ties keep the order of declaration, so that every browser reads the same order.
 */
export function longestFirst<T extends Pick<DeclaredTest, 'file' | 'name'>>(
  tests: readonly T[],
  estimates: Readonly<Record<string, number>>,
): T[] {
  const known = tests
    .map((test) => estimates[testKey(test)])
    .filter((ms): ms is number => typeof ms === 'number')
    .sort((a, b) => a - b);
  const middle = known.length > 0 ? known[Math.floor(known.length / 2)]! : 0;
  return tests
    .map((test, index) => ({ test, index, ms: estimates[testKey(test)] ?? middle }))
    .sort((a, b) => b.ms - a.ms || a.index - b.index)
    .map(({ test }) => test);
}

/** Waits for the file `name` in the folder, or until no test is left to take. */
async function joinable(folder: string, name: string, tests: readonly DeclaredTest[]): Promise<void> {
  while (!existsSync(join(folder, name))) {
    if (tests.every((test) => existsSync(claimFile(folder, testKey(test))))) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

function claimFile(folder: string, key: string): string {
  return join(folder, `${createHash('sha256').update(key).digest('hex').slice(0, 32)}.claim`);
}

/** Whether this browser is the first to take the test: the exclusive create decides between them. */
function claim(folder: string, key: string): boolean {
  const file = claimFile(folder, key);
  try {
    writeFileSync(file, key, { flag: 'wx' });
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}
