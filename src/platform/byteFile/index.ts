import { expoFiles, type ExpoFileHandle } from './expoFiles';
import { FileLockedError, type ByteFile, type ByteFileSystem, type FileLock } from './types';

/** Name of the copy through which a file is shortened (the phone's API cuts a file only to nothing). */
const TRUNCATION_SUFFIX = '.cut';

/** The app is one process on a phone: its own openers are the only ones the lock has to keep out. */
const heldLocks = new Set<string>();

const { Directory, File, Paths } = expoFiles;

function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/**
 * A file left by a shortening that was cut short: when the file itself is gone, the copy holds its
 * bytes; when both are there, the file was never replaced and still holds everything.
 */
async function settleTruncation(path: string): Promise<void> {
  const copy = new File(path + TRUNCATION_SUFFIX);
  if (!copy.exists) return;
  const file = new File(path);
  if (file.exists) copy.delete();
  else await copy.move(file);
}

class PhoneByteFile implements ByteFile {
  private handle: ExpoFileHandle;
  length: number;

  constructor(private readonly path: string) {
    this.handle = new File(path).open('rw');
    this.length = this.handle.size ?? 0;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const count = Math.max(0, Math.min(length, this.length - position));
    if (count === 0) return new Uint8Array(0);
    this.handle.offset = position;
    return this.handle.readBytes(count);
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    if (position > this.length) throw new RangeError(`Write at ${position} past the end (${this.length})`);
    this.handle.offset = position;
    // The native side is handed a whole buffer of its own, not a view on part of the caller's.
    const whole =
      bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
    try {
      this.handle.writeBytes(whole);
    } catch (error) {
      // Part of the bytes may be in the file: the length must count them, or cutting them off again
      // would find nothing to cut.
      this.length = this.handle.size ?? this.length;
      throw error;
    }
    this.length = Math.max(this.length, position + bytes.length);
  }

  /** The bytes to keep go to a copy that then replaces the file in one move. */
  async truncate(length: number): Promise<void> {
    if (length >= this.length) return;
    const kept = await this.read(0, length);
    const copy = new File(this.path + TRUNCATION_SUFFIX);
    copy.write(kept);
    this.handle.close();
    try {
      await copy.move(new File(this.path), { overwrite: true });
    } finally {
      await settleTruncation(this.path);
      this.handle = new File(this.path).open('rw');
      this.length = this.handle.size ?? 0;
    }
  }

  /** The phone's file API offers no flush to disk; the operating system writes the bytes in its time. */
  async sync(): Promise<void> {}

  async close(): Promise<void> {
    this.handle.close();
  }
}

/** Files in the application's documents directory, through expo-file-system. */
export const byteFiles = {
  documentsDirectory: () => Paths.document.uri,
  join: joinPath,
  async createDirectory(path) {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  async exists(path) {
    return new File(path).exists || new File(path + TRUNCATION_SUFFIX).exists;
  },
  async delete(path) {
    for (const file of [new File(path), new File(path + TRUNCATION_SUFFIX)]) if (file.exists) file.delete();
  },
  async rename(from, to) {
    await new File(from).move(new File(to), { overwrite: true });
  },
  async open(path) {
    await settleTruncation(path);
    const file = new File(path);
    if (!file.exists) file.create();
    return new PhoneByteFile(path);
  },
  async lock(path): Promise<FileLock> {
    if (heldLocks.has(path)) throw new FileLockedError(path);
    heldLocks.add(path);
    try {
      const file = new File(path);
      if (!file.exists) file.create();
      file.open('w').close();
    } catch (error) {
      heldLocks.delete(path);
      throw error;
    }
    let released = false;
    return {
      async release() {
        if (released) return;
        released = true;
        heldLocks.delete(path);
      },
    };
  },
} satisfies ByteFileSystem;
