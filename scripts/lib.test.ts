/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const lib = join(__dirname, 'lib.mjs');
let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'scan-record-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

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

describe('the summary of the run’s accessibility scans', () => {
  it('counts the screens scanned and lists the rules that fired on none of them', () => {
    const rules = ['button-name', 'color-contrast', 'label', 'region'];
    writeFileSync(
      join(folder, 'a.json'),
      JSON.stringify({ key: '/ A', fired: ['color-contrast'], ran: rules }),
    );
    writeFileSync(join(folder, 'b.json'), JSON.stringify({ key: '/b B', fired: ['label'], ran: rules }));
    // Claimed by a test that stopped before its scan ended: no screen scanned, no rule ran.
    writeFileSync(join(folder, 'c.json'), JSON.stringify({ key: '/c C' }));
    writeFileSync(join(folder, 'd.json'), '{"key": "/d');

    expect(summary()).toBe(
      'Accessibility: 2 distinct screens scanned; rules that fired nowhere (2): button-name, region',
    );
  });

  it('says so when no screen was scanned', () => {
    expect(summary()).toBe('Accessibility: 0 distinct screens scanned; rules that fired nowhere (0): none');
  });
});
