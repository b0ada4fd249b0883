/** @jest-environment node */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./importFailurePath');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2024, sourceType: 'module' } });
const unmet = [{ messageId: 'unmet' }];

tester.run('import-failure-path', rule, {
  valid: [
    // The helpers that meet the failure of the loader they are given.
    "const Page = lazyPage(() => import('./Page').then((m) => m.Page));",
    "lazySheetContent(async () => { const m = await import('./Sheet'); return m.render(); });",
    "late(token, () => Promise.all([import('./a'), import('./b')]), ([a]) => a);",
    "const m = await loadCode(() => import('./x'));",
    "(await runOnDemand(() => import('./index')))?.open();",
    // On its own promise, or on the chain it starts.
    "import('./x').catch(() => null);",
    "import('./x').then((m) => m.go(), () => null);",
    "import('./x').then((m) => m.go()).finally(done).catch(report);",
    "p.then(() => import('./x')).catch(report);",
    "withSharedPageCode(() => import('expo-image')).then((m) => m, () => null);",
    // Waited for inside a try that has a catch.
    "async function load() { try { return await import('./x'); } catch { return null; } }",
    "async function load() { try { const m = await import('./x'); m.go(); } catch (e) { report(e); } }",
  ],
  invalid: [
    // The failure handler meets the failure of `p`, not of the import its first callback returns.
    { code: "p.then(() => import('./x'), onError);", errors: unmet },
    // The catch meets the failure of `q`; the import's fails on after it.
    { code: "q.catch(() => import('./x'));", errors: unmet },
    // The try does not see a failure it does not wait for.
    { code: "async function f() { try { import('./x'); } catch {} }", errors: unmet },
    { code: "async function f() { try { return import('./x'); } catch {} }", errors: unmet },
    { code: "function f() { try { import('./x').then((m) => m.go()); } catch {} }", errors: unmet },
    // Waited for where no catch follows: in the try's own catch, its finally, or a try without catch.
    { code: "async function f() { try {} catch { await import('./x'); } }", errors: unmet },
    { code: "async function f() { try {} finally { await import('./x'); } }", errors: unmet },
    { code: "async function f() { try { await import('./x'); } finally {} }", errors: unmet },
    // Inside a try, but in a callback that runs outside it.
    {
      code: "async function f() { try { later(async () => { await import('./x'); }); } catch {} }",
      errors: unmet,
    },
    // Near a helper is not given to it.
    { code: "lazyPage(() => { void import('./y'); return import('./x'); });", errors: unmet },
    { code: "p.catch(() => import('./x')).then(show);", errors: unmet },
    { code: "void import('./x');", errors: unmet },
    { code: "const m = Promise.all([import('./a')]);", errors: unmet },
  ],
});
