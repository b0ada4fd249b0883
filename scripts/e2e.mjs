// `npm run test:e2e [-- name...]`: builds the web app into dist/ and runs the end-to-end specs
// (all of them, or those whose file name contains one of the names).
import { join } from 'node:path';

import { checkFirstBundle } from './firstBundle.mjs';
import {
  buildWeb,
  e2eBuildEnv,
  ensureChromium,
  ensureNodeModules,
  fail,
  heading,
  repoRoot,
  runE2eSuite,
  say,
  summaryLine,
} from './lib.mjs';

try {
  await ensureNodeModules();
  const chromiumPath = await ensureChromium();
  heading('Building the web app (expo export)');
  const build = await buildWeb('dist', { env: e2eBuildEnv, sourceMaps: true });
  if (build.code !== 0) throw new Error('expo export failed');
  const bundle = checkFirstBundle(join(repoRoot, 'dist'));
  heading(`First bundle: ${bundle.ok ? 'as declared' : 'MODULES NOT DECLARED'}`);
  say(bundle.report);
  heading('End-to-end specs');
  const result = await runE2eSuite({ webRoot: 'dist', chromiumPath, filters: process.argv.slice(2) });
  // The first-bundle check counts as one test beside the specs.
  say(
    summaryLine({
      ...result,
      passed: result.passed + (bundle.ok ? 1 : 0),
      failed: result.failed + (bundle.ok ? 0 : 1),
    }),
  );
  process.exit(result.code || (bundle.ok ? 0 : 1));
} catch (error) {
  fail(error);
}
