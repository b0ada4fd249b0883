import type { ByteFile, ByteFileSystem } from './types';
import { takeWebLock } from './webLock';

/** Whether this browser offers the origin's private files with writable streams. */
export function hasOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

function split(path: string): { dirs: string[]; name: string } {
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop();
  if (!name) throw new TypeError(`Not a file path: ${path}`);
  return { dirs: parts, name };
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

async function directory(dirs: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const part of dirs) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

/** The file's handle, its folders made when `create`; null for a file or folder that is not there. */
export async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
  const { dirs, name } = split(path);
  try {
    return await (await directory(dirs, create)).getFileHandle(name, { create });
  } catch (error) {
    if (!create && isNotFound(error)) return null;
    throw error;
  }
}

/** Runs `body` on a writable stream of the file; the change lands in one piece when it closes. */
async function change(
  handle: FileSystemFileHandle,
  body: (w: FileSystemWritableFileStream) => Promise<void>,
): Promise<void> {
  const writable = await handle.createWritable({ keepExistingData: true });
  try {
    await body(writable);
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
  await writable.close();
}

class OpfsByteFile implements ByteFile {
  constructor(
    private readonly handle: FileSystemFileHandle,
    public length: number,
  ) {}

  async read(position: number, length: number): Promise<Uint8Array> {
    const count = Math.max(0, Math.min(length, this.length - position));
    if (count === 0) return new Uint8Array(0);
    const file = await this.handle.getFile();
    return new Uint8Array(await file.slice(position, position + count).arrayBuffer());
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    if (position > this.length) throw new RangeError(`Write at ${position} past the end (${this.length})`);
    await change(this.handle, (w) => w.write({ type: 'write', position, data: bytes as BufferSource }));
    this.length = Math.max(this.length, position + bytes.length);
  }

  async truncate(length: number): Promise<void> {
    if (length >= this.length) return;
    await change(this.handle, (w) => w.truncate(length));
    this.length = length;
  }

  /** Every change is already committed when its stream closes. */
  async sync(): Promise<void> {}

  async close(): Promise<void> {}
}

/**
 * Files in the origin private file system of the browser. Each write goes through a writable stream
 * whose bytes replace the file's only when it closes, so a write interrupted by a closed tab leaves
 * the file as it was.
 */
export function opfsByteFiles(): ByteFileSystem {
  const files: ByteFileSystem = {
    documentsDirectory: () => 'documents',
    join: (dir, name) => `${dir.replace(/\/+$/, '')}/${name}`,
    async createDirectory(path) {
      await directory(path.split('/').filter(Boolean), true);
    },
    async exists(path) {
      try {
        return (await fileHandle(path, false)) !== null;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },
    async delete(path) {
      const { dirs, name } = split(path);
      try {
        await (await directory(dirs, false)).removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
    async rename(from, to) {
      const source = await fileHandle(from, false);
      if (!source) throw new DOMException(`No file ${from}`, 'NotFoundError');
      const bytes = await (await source.getFile()).arrayBuffer();
      const target = await fileHandle(to, true);
      // The target takes the new bytes in one piece when the stream closes; the source goes after.
      const writable = await target!.createWritable({ keepExistingData: false });
      try {
        await writable.write(bytes);
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
      await writable.close();
      await files.delete(from);
    },
    async open(path) {
      const handle = (await fileHandle(path, true))!;
      return new OpfsByteFile(handle, (await handle.getFile()).size);
    },
    lock: (path) => takeWebLock(path),
  };
  return files;
}
