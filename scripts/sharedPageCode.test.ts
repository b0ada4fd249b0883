/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The script's rewrite of a page, run as the build runs it (an ES module of Node's own). */
function deferSharedPageCode(html: string): string {
  // Code given with `-e` resolves a relative import against the working directory, so the module
  // is named by an absolute file URL.
  const module = pathToFileURL(join(__dirname, 'sharedPageCode.mjs')).href;
  // `JSON.stringify` writes the URL and the page as string literals, so quotes or line breaks in
  // the HTML cannot break the small program. The result comes back on stdout with no newline
  // added, which lets the tests compare whole pages; an exit status other than 0 throws and fails
  // the test.
  return execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { deferSharedPageCode } from ${JSON.stringify(module)};` +
        `process.stdout.write(deferSharedPageCode(${JSON.stringify(html)}));`,
    ],
    { encoding: 'utf8' },
  );
}

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-11aa.js" defer></script>';
const shared = '<script src="/_expo/static/js/web/__common-22bb.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-33cc.js" defer></script>';
const page = (scripts: string) => `<html><head><title>MyQuorvel</title></head><body>${scripts}</body></html>`;

describe('deferSharedPageCode', () => {
  it('names the shared file in the page instead of loading it, once', () => {
    const rewritten = deferSharedPageCode(page(runtime + shared + entry));
    expect(rewritten).toBe(
      '<html><head><title>MyQuorvel</title>' +
        '<meta name="qrv-shared-page-code" content="/_expo/static/js/web/__common-22bb.js" /></head>' +
        `<body>${runtime}${entry}</body></html>`,
    );
    // The second pass gets a page whose shared script tag is already gone: it must neither add a
    // second meta nor drop the first.
    expect(deferSharedPageCode(rewritten)).toBe(rewritten);
  });

  it('leaves a page without shared file as it is', () => {
    expect(deferSharedPageCode(page(runtime + entry))).toBe(page(runtime + entry));
  });
});

describe('the on-demand files that need nothing of the shared one', () => {
  const folder = '/_expo/static/js/web';
  // One module definition as the bundler writes it: `define(5, [0])` gives
  // `__d(function(g,r,i,a,m,e,d){r(d[0])},5,[0]);` and a newline. The map is an array of module
  // ids or, for a module that imports on demand, an object of index to id with `paths`.
  const define = (id: number, map: unknown) =>
    `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},${JSON.stringify(map)});\n`;
  /** An export whose page runs modules 0 and 1, the shared file 5, and the on-demand files below. */
  const files: Record<string, string> = {
    '__expo-metro-runtime-11aa.js': 'var __BUNDLE_START_TIME__=0;(function(g){g.__d=function(){}})(this);',
    'index-33cc.js': `${define(0, [])}${define(1, [0])}__r(1);__r(0);\n//# sourceMappingURL=${folder}/index-33cc.js.map`,
    '__common-22bb.js': define(5, [0]),
    // Its modules need the page's and each other's only.
    'engine-44dd.js': `${define(10, [0, 11])}${define(11, [1])}\n//# sourceMappingURL=${folder}/engine-44dd.js.map\n//# debugId=1`,
    // It imports a file on demand, which it does not need to run.
    'worker-55ee.js': define(12, { 0: 1, 1: 14, paths: { 14: `${folder}/lazy-66ff.js` } }),
    'lazy-66ff.js': define(14, [1]),
    // It needs a module of the shared file.
    'page-77aa.js': define(13, [0, 5]),
    // Not written as the bundler writes: it needs whatever it needs.
    'odd-88bb.js': '__d(function(){},15,[0]',
    'notes.txt': 'not code',
  };

  // Writes the same files every time; only the script tags of the page differ. A name absent from
  // `files` still gets its tag, which is how a page with a missing script is made. The caller
  // removes the folder.
  function exportWith(scripts: readonly string[]): string {
    const root = mkdtempSync(join(tmpdir(), 'page-code-'));
    mkdirSync(join(root, folder), { recursive: true });
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, folder, name), text);
    const tags = scripts.map((name) => `<script src="${folder}/${name}" defer></script>`).join('');
    writeFileSync(join(root, 'index.html'), page(tags).replace('<body>', '<head></head><body>'));
    return root;
  }

  // Rewrites `index.html` in place. The child process has ended when `execFileSync` returns, so
  // the file read back is the final one.
  function rewrite(root: string): string {
    const module = pathToFileURL(join(__dirname, 'sharedPageCode.mjs')).href;
    execFileSync(process.execPath, [
      '--input-type=module',
      '-e',
      `import { deferSharedPageCodeIn } from ${JSON.stringify(module)}; deferSharedPageCodeIn(${JSON.stringify(root)});`,
    ]);
    return readFileSync(join(root, 'index.html'), 'utf8');
  }

  // Null means that the meta is absent; one with empty content would give `['']`, so the two cases
  // stay apart.
  const listed = (html: string) =>
    /name="qrv-standalone-page-code" content="([^"]*)"/.exec(html)?.[1].split(' ') ?? null;

  it('are named in the page beside the shared file, once', () => {
    const root = exportWith(['__expo-metro-runtime-11aa.js', '__common-22bb.js', 'index-33cc.js']);
    try {
      const html = rewrite(root);
      // The page holds modules 0 and 1. The engine file needs 0, 1 and its own 11, the lazy file
      // needs 1, and the worker file needs 1, its 14 being listed under `paths`. Module 13 needs
      // 5, which only the shared file defines, so its file is left out. The order is that of the
      // names, not that of `files`.
      expect(listed(html)).toEqual([
        `${folder}/engine-44dd.js`,
        `${folder}/lazy-66ff.js`,
        `${folder}/worker-55ee.js`,
      ]);
      expect(html).toContain(`<meta name="qrv-shared-page-code" content="${folder}/__common-22bb.js" />`);
      expect(rewrite(root)).toBe(html);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('are not named when a script of the page is not read, or when there is no shared file', () => {
    // In turn: a page script that is not in the bundler's form, one that is not on disk, and a
    // page with no shared tag although the shared file is still in the folder.
    for (const scripts of [
      ['__common-22bb.js', 'index-33cc.js', 'odd-88bb.js'],
      ['__common-22bb.js', 'index-33cc.js', 'missing-99cc.js'],
      ['index-33cc.js'],
    ]) {
      const root = exportWith(scripts);
      try {
        // This also checks that the rewrite ends normally, since a failing child process would
        // throw here.
        expect(listed(rewrite(root))).toBeNull();
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    }
  });
});
