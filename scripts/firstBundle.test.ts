/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const script = join(__dirname, 'firstBundle.mjs');
/**
 * Set anew by `beforeEach` to a fresh temporary folder, which the helpers below read when called,
 * so no test sees files another one removed or replaced.
 */
let build: string;

/** A web build whose page loads two scripts, each with the source map the bundler writes. */
function writeBuild(sources: Record<string, string[]>, lazy: string[]) {
  const scripts = Object.keys(sources);
  mkdirSync(join(build, '_expo'), { recursive: true });
  writeFileSync(
    join(build, 'index.html'),
    `<html><body>${scripts.map((name) => `<script src="/_expo/${name}" defer></script>`).join('')}</body></html>`,
  );
  // `page-1.js` gets its script and map on disk but no tag in the page, so its modules must not
  // show up in the check.
  for (const [name, files] of Object.entries({ ...sources, 'page-1.js': lazy })) {
    // Two page scripts of 2048 bytes make 4096, the `4 KiB` the first test expects.
    writeFileSync(join(build, '_expo', name), 'x'.repeat(2048));
    writeFileSync(join(build, '_expo', `${name}.map`), JSON.stringify({ version: 3, sources: files }));
  }
}

/**
 * Runs the script as a command in its own process, since it ends with `process.exit`, and turns a
 * failing exit into a result the tests can inspect.
 */
function check(declared: string[]): { code: number; output: string; errors: string } {
  const list = join(build, 'list.json');
  writeFileSync(list, JSON.stringify({ modules: declared }));
  try {
    const output = execFileSync(process.execPath, [script, build, '--list', list], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return { code: 0, output, errors: '' };
  } catch (error) {
    // `execFileSync` throws on a non-zero exit; the error carries the status and, because of
    // `encoding`, both outputs as strings.
    const failed = error as { status: number; stdout: string; stderr: string };
    return { code: failed.status, output: failed.stdout, errors: failed.stderr };
  }
}

beforeEach(() => {
  build = mkdtempSync(join(tmpdir(), 'first-bundle-'));
  // The page's maps name six sources, but `__prelude__` has no leading slash and is dropped, which
  // leaves five modules.
  writeBuild(
    {
      'runtime.js': ['__prelude__', '/node_modules/expo/src/polyfill.ts'],
      'index.js': [
        '/index.ts',
        '/src/app/start.ts',
        '/node_modules/react-dom/cjs/client.js',
        '/node_modules/@scope/kit/a.js',
      ],
    },
    ['/src/features/cards/CardsPage.tsx', '/node_modules/lottie-web/index.js'],
  );
});
afterEach(() => rmSync(build, { recursive: true, force: true }));

const declared = ['index.ts', 'package @scope/kit', 'package expo', 'package react-dom', 'src/app/start.ts'];

describe('the first-bundle check', () => {
  it('passes a build whose page loads only declared modules, whatever the chunks loaded later hold', () => {
    const { code, output } = check(declared);

    expect(code).toBe(0);
    expect(output).toContain('2 scripts, 4 KiB, 5 modules');
  });

  it('names each package and app file that entered beyond the list, and fails', () => {
    const { code, output } = check(
      declared.filter((name) => name !== 'package react-dom' && name !== 'index.ts'),
    );

    expect(code).toBe(1);
    // The names come out sorted, so `index.ts` precedes the package whatever the order of the
    // maps.
    expect(output).toContain('  + index.ts\n  + package react-dom\n');
  });

  it('says which declared modules left, without failing for them', () => {
    const { code, output } = check([...declared, 'src/app/gone.ts']);

    expect(code).toBe(0);
    expect(output).toContain('  - src/app/gone.ts');
  });

  it('fails a build without source maps rather than checking nothing', () => {
    // `runtime.js` keeps its map, so the script throws at the second one, before it has printed
    // any report.
    rmSync(join(build, '_expo', 'index.js.map'));

    const { code, output, errors } = check(declared);

    expect(code).not.toBe(0);
    expect(output).toBe('');
    expect(errors).toContain('has no source map');
  });
});

/** One base-64 VLQ number of a source map's mappings. */
function vlq(value: number): string {
  const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  // The sign sits in the lowest bit: 6 becomes 12 (`M`), -1 becomes 3 (`D`).
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  // The body runs at least once, so that 0 still gives a digit (`A`).
  do {
    const digit = rest & 31;
    rest >>>= 5;
    // Bit 32 says more digits follow: 16 becomes 32, written `gB`.
    text += digits[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return text;
}

/**
 * Imports the module in a separate Node process and passes the result back as JSON; the module's
 * command-line part stays idle there, so stdout holds nothing else.
 */
function weightOf(webRoot: string) {
  const module = pathToFileURL(script).href;
  return JSON.parse(
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { firstBundleWeight } from ${JSON.stringify(module)};` +
          `process.stdout.write(JSON.stringify(firstBundleWeight(${JSON.stringify(webRoot)})));`,
      ],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    ),
  ) as { whole: number; ownCode: number; libraries: number; unattributed: number; ownModules: unknown[] };
}

describe('the first-bundle weight', () => {
  it('gives each generated span to the file its mapping names, in bytes, and the unmapped rest to none', () => {
    // Line 1: 4 unmapped bytes, 6 of an app file, 9 of a package. Line 2: a segment without a source
    // (3 bytes), then the app file again, with a two-byte letter (5 bytes). Offsets are relative.
    const code = 'PRE;own();library();\nxx;"é";';
    const mappings =
      [vlq(4) + vlq(0) + vlq(0) + vlq(0), vlq(6) + vlq(1) + vlq(0) + vlq(0)].join(',') +
      ';' +
      [vlq(0), vlq(3) + vlq(-1) + vlq(1) + vlq(0)].join(',');
    // Replaces the page from `beforeEach` with one that loads a single script, so `runtime.js`
    // stays on disk uncounted.
    mkdirSync(join(build, '_expo'), { recursive: true });
    writeFileSync(
      join(build, 'index.html'),
      '<html><body><script src="/_expo/index.js" defer></script></body></html>',
    );
    writeFileSync(join(build, '_expo', 'index.js'), code);
    writeFileSync(
      join(build, '_expo', 'index.js.map'),
      JSON.stringify({ version: 3, sources: ['/src/app/own.ts', '/node_modules/kit/index.js'], mappings }),
    );

    const weight = weightOf(build);

    // The parts add up to the whole: 11 own bytes, 10 of the package and 8 unattributed (4, the
    // newline, 3) make 29.
    expect(weight).toEqual({
      whole: Buffer.byteLength(code),
      ownCode: 6 + Buffer.byteLength('"é";'),
      libraries: 'library();'.length,
      unattributed: 'PRE;'.length + 1 + 'xx;'.length,
      ownModules: [{ name: 'src/app/own.ts', bytes: 6 + Buffer.byteLength('"é";') }],
    });
  });

  it('refuses a build without source maps rather than weighing nothing', () => {
    rmSync(join(build, '_expo', 'index.js.map'));

    // The child's stderr is part of the message `execFileSync` throws, which is where the pattern
    // finds the text.
    expect(() => weightOf(build)).toThrow(/has no source map/);
  });
});
