/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { getPriority, tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * The tests never import this module themselves: they hand its path to a separate Node process,
 * which loads it, and compare what that process prints.
 */
const lib = join(__dirname, 'lib.mjs');

describe('the summary of the run’s accessibility scans', () => {
  let folder: string;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'scan-record-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // Runs the summary in a child process and reads its standard output. JSON.stringify turns both
  // paths into quoted literals, so a backslash or quote in them cannot break the inline script;
  // trim drops the newline that console.log adds.
  const summary = () =>
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `const m = await import(${JSON.stringify(lib)}); console.log(m.scanSummary(${JSON.stringify(folder)}));`,
      ],
      { encoding: 'utf8' },
    ).trim();

  it('counts the screens scanned and lists the rules that fired on none of them', () => {
    const rules = ['button-name', 'color-contrast', 'label', 'region'];
    writeFileSync(
      join(folder, 'a.json'),
      JSON.stringify({ key: '/ A', fired: ['color-contrast'], ran: rules }),
    );
    writeFileSync(join(folder, 'b.json'), JSON.stringify({ key: '/b B', fired: ['label'], ran: rules }));
    // Claimed by a test that stopped before its scan ended: no screen scanned, no rule ran.
    writeFileSync(join(folder, 'c.json'), JSON.stringify({ key: '/c C' }));
    // JSON cut off in the middle must neither stop the summary nor count as a screen. Only a.json
    // and b.json count, hence 2; of their four rules, color-contrast and label fired, which leaves
    // button-name and region.
    writeFileSync(join(folder, 'd.json'), '{"key": "/d');

    expect(summary()).toBe(
      'Accessibility: 2 distinct screens scanned; rules that fired nowhere (2): button-name, region',
    );
  });

  it('says so when no screen was scanned', () => {
    expect(summary()).toBe('Accessibility: 0 distinct screens scanned; rules that fired nowhere (0): none');
  });
});

/** The niceness a command started by the scripts' `run` sees, with and without `background`. */
function nicenessSeen(background: boolean): number {
  // Two processes are nested here: the first imports `run`, which starts the second, and that one
  // prints its own priority. The captured output travels back up, so the number returned is the
  // niceness of the command, not of the process that called `run`.
  const module = pathToFileURL(lib).href;
  const child = `process.stdout.write(String(require('node:os').getPriority()))`;
  const output = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { run } from ${JSON.stringify(module)};` +
        `const result = await run(process.execPath, ['-e', ${JSON.stringify(child)}], ` +
        `{ capture: true, background: ${background} });` +
        'process.stdout.write(result.output);',
    ],
    { encoding: 'utf8' },
  );
  return Number(output);
}

describe('the stages run beside the critical path', () => {
  it('start at a lower priority than the others, which keep ours', () => {
    const ours = getPriority();
    expect(nicenessSeen(false)).toBe(ours);
    // Niceness stops at 19, so the expected value is capped: from 0 the command gets 5, from 16 it
    // gets 19 rather than 21.
    expect(nicenessSeen(true)).toBe(Math.min(19, ours + 5));
  });
});

describe('the end-to-end count', () => {
  const idle = (tap: string) =>
    Number(
      execFileSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          `const m = await import(${JSON.stringify(pathToFileURL(lib).href)});` +
            `process.stdout.write(String(m.idleBrowsers(${JSON.stringify(tap)})));`,
        ],
        { encoding: 'utf8' },
      ),
    );

  it('leaves out the browsers that found no test left, but not one that could not load the specs', () => {
    const tap = [
      'TAP version 13',
      '# Subtest: a holder signs in',
      'ok 1 - a holder signs in',
      '    ok 1 - a step named like browser-01.cjs, inside a test',
      '# Subtest: /tmp/qrv-e2e-queue-x/browser-02.cjs',
      'ok 2 - /tmp/qrv-e2e-queue-x/browser-02.cjs',
      '# Subtest: /tmp/qrv-e2e-queue-x/browser-03.cjs',
      'not ok 3 - /tmp/qrv-e2e-queue-x/browser-03.cjs',
      'ok 4 - /tmp/qrv-e2e-queue-x/browser-04.cjs # SKIP',
      '1..4',
    ].join('\n');
    // The indented line is a step inside a test and browser-03 failed, so neither may count. Of
    // the two browser files reported ok, one carries a SKIP mark, and a result of 1 means that
    // they do not both count.
    expect(idle(tap)).toBe(1);
  });
});
