import {
  closeSync,
  constants,
  fstatSync,
  fsyncSync,
  ftruncateSync,
  openSync,
  promises as fs,
  readSync,
  writeSync,
} from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { FileLockedError, type ByteFile, type ByteFileSystem, type FileLock } from './types';

/** Locks taken by this process: the second opener of the same store here is kept out too. */
const heldLocks = new Set<string>();

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Reads and writes go through the synchronous calls, as they do on phones: a frame is small, and
 * the promise interface of `node:fs` costs more per call than the write itself.
 */
class NodeByteFile implements ByteFile {
  private closed = false;

  constructor(
    private readonly fd: number,
    public length: number,
  ) {}

  async read(position: number, length: number): Promise<Uint8Array> {
    const count = Math.max(0, Math.min(length, this.length - position));
    const buffer = new Uint8Array(count);
    let done = 0;
    while (done < count) {
      const bytesRead = readSync(this.fd, buffer, done, count - done, position + done);
      if (bytesRead === 0) return buffer.subarray(0, done);
      done += bytesRead;
    }
    return buffer;
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    if (position > this.length) throw new RangeError(`Write at ${position} past the end (${this.length})`);
    let done = 0;
    while (done < bytes.length) done += writeSync(this.fd, bytes, done, bytes.length - done, position + done);
    this.length = Math.max(this.length, position + bytes.length);
  }

  async truncate(length: number): Promise<void> {
    ftruncateSync(this.fd, length);
    this.length = Math.min(this.length, length);
  }

  async sync(): Promise<void> {
    fsyncSync(this.fd);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    closeSync(this.fd);
  }
}

/**
 * The byte files over `node:fs`, for tests, benchmarks and tools. The lock is held in this process
 * and written into the lock file as the holder's process id, so that another live process is kept
 * out while a holder that died leaves nothing behind that blocks the next opener.
 */
export function nodeByteFileSystem(
  documents: string = path.join(os.tmpdir(), 'myquorvel-documents'),
): ByteFileSystem {
  return {
    documentsDirectory: () => documents,
    join: (directory, name) => path.join(directory, name),
    async createDirectory(dir) {
      await fs.mkdir(dir, { recursive: true });
    },
    async exists(file) {
      try {
        await fs.access(file);
        return true;
      } catch {
        return false;
      }
    },
    async delete(file) {
      await fs.rm(file, { force: true });
    },
    async rename(from, to) {
      await fs.rename(from, to);
    },
    async open(file) {
      const fd = openSync(file, constants.O_RDWR | constants.O_CREAT);
      try {
        return new NodeByteFile(fd, fstatSync(fd).size);
      } catch (error) {
        closeSync(fd);
        throw error;
      }
    },
    async lock(file): Promise<FileLock> {
      const key = path.resolve(file);
      if (heldLocks.has(key)) throw new FileLockedError(file);
      heldLocks.add(key);
      try {
        const handle = await fs.open(file, constants.O_RDWR | constants.O_CREAT);
        try {
          const holder = Number.parseInt((await handle.readFile('utf8')).trim(), 10);
          if (Number.isInteger(holder) && holder !== process.pid && isAlive(holder))
            throw new FileLockedError(file);
          await handle.truncate(0);
          await handle.write(String(process.pid), 0);
        } finally {
          await handle.close();
        }
      } catch (error) {
        heldLocks.delete(key);
        throw error;
      }
      let released = false;
      return {
        async release() {
          if (released) return;
          released = true;
          try {
            await fs.writeFile(file, '');
          } finally {
            heldLocks.delete(key);
          }
        },
      };
    },
  } satisfies ByteFileSystem;
}
