// `npm run bench [-- name...]`: runs each bench/*.bench.ts (or those whose name contains one of the
// names) in name order, each in its own process; each prints its figures and its reference.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { bin, ensureChromium, ensureNodeModules, fail, heading, red, repoRoot, run, say } from './lib.mjs';

try {
  await ensureNodeModules();
  await ensureChromium();
  const filters = process.argv.slice(2);
  const files = readdirSync(join(repoRoot, 'bench'))
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();
  if (files.length === 0) throw new Error('No benchmark matches.');
  // The web builds are shared by every bench file of this run.
  const env = { BENCH_RUN_ID: `${Date.now()}-${process.pid}` };
  const failed = [];
  for (const file of files) {
    heading(`bench/${file}`);
    const result = await run(bin('tsx'), ['bench/runBench.ts', join('bench', file)], { env });
    if (result.code !== 0) failed.push(file);
  }
  if (failed.length > 0) {
    say(red(`\nFailed: ${failed.join(', ')}`));
    process.exit(1);
  }
} catch (error) {
  fail(error);
}
