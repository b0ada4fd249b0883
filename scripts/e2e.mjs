// `npm run test:e2e [-- name...]`: builds the web app into dist/ and runs the end-to-end specs
// (all of them, or those whose file name contains one of the names).
import {
  buildWeb,
  e2eBuildEnv,
  ensureChromium,
  ensureNodeModules,
  fail,
  heading,
  runE2eSuite,
  say,
  summaryLine,
} from './lib.mjs';

try {
  await ensureNodeModules();
  const chromiumPath = await ensureChromium();
  heading('Building the web app (expo export)');
  const build = await buildWeb('dist', { env: e2eBuildEnv });
  if (build.code !== 0) throw new Error('expo export failed');
  heading('End-to-end specs');
  const result = await runE2eSuite({ webRoot: 'dist', chromiumPath, filters: process.argv.slice(2) });
  say(summaryLine(result));
  process.exit(result.code);
} catch (error) {
  fail(error);
}
