/** @jest-environment node */
import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { nodeByteFileSystem } from './node';
import { FileLockedError } from './types';

let dir: string;

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'node-files-'));
});

afterEach(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

describe('node byte files lock', () => {
  it.each([
    ['another live process', () => process.ppid, true],
    ['a process that is gone', () => 2 ** 22 + 12345, false],
    ['nobody', () => '', false],
  ])('against a lock file left by %s', async (_, holder, kept) => {
    const files = nodeByteFileSystem(dir);
    const lockFile = path.join(dir, 'store.lock');
    await fs.writeFile(lockFile, String(holder()));
    const attempt = files.lock(lockFile);
    if (kept) await expect(attempt).rejects.toBeInstanceOf(FileLockedError);
    else await (await attempt).release();
  });
});
