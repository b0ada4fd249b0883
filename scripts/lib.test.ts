/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { getPriority } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The niceness a command started by the scripts' `run` sees, with and without `background`. */
function nicenessSeen(background: boolean): number {
  const module = pathToFileURL(join(__dirname, 'lib.mjs')).href;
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
    expect(nicenessSeen(true)).toBe(Math.min(19, ours + 5));
  });
});
