/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The script's rewrite of a page, run as the build runs it (an ES module of Node's own). */
function deferSharedPageCode(html: string): string {
  const module = pathToFileURL(join(__dirname, 'sharedPageCode.mjs')).href;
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
    expect(deferSharedPageCode(rewritten)).toBe(rewritten);
  });

  it('leaves a page without shared file as it is', () => {
    expect(deferSharedPageCode(page(runtime + entry))).toBe(page(runtime + entry));
  });
});
