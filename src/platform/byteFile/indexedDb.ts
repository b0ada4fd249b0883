import type { ByteFile, ByteFileSystem } from './types';
import { takeWebLock } from './webLock';
import { done, lazyDatabase, request } from '../indexedDb/indexedDb';

const DATABASE = 'qrv-byte-files';
/** path → the number of chunks the file has had so far (the next chunk's number). */
const FILES = 'files';
/** [path, n] → the n-th chunk of the file's bytes. */
const CHUNKS = 'chunks';

interface FileRecord {
  readonly next: number;
}

const chunksOf = (path: string) => IDBKeyRange.bound([path, 0], [path, Number.MAX_SAFE_INTEGER]);

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * Files as IndexedDB records, for browsers without writable private files: an append adds one chunk
 * and any other change rewrites the file as one chunk, each in a single transaction, so that a
 * change lands whole or not at all. The bytes of an open file are mirrored in memory for reads.
 */
export function indexedDbByteFiles(factory: IDBFactory = globalThis.indexedDB): ByteFileSystem {
  const db = lazyDatabase(factory, DATABASE, [FILES, CHUNKS]);

  async function transaction<T>(
    mode: IDBTransactionMode,
    body: (files: IDBObjectStore, chunks: IDBObjectStore) => Promise<T>,
  ): Promise<T> {
    const tx = (await db()).transaction([FILES, CHUNKS], mode);
    const finished = done(tx);
    try {
      const result = await body(tx.objectStore(FILES), tx.objectStore(CHUNKS));
      await finished;
      return result;
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Already finished or aborted.
      }
      await finished.catch(() => undefined);
      throw error;
    }
  }

  async function readChunks(chunks: IDBObjectStore, path: string): Promise<Uint8Array> {
    return concat((await request(chunks.getAll(chunksOf(path)))) as Uint8Array[]);
  }

  /** Within a transaction: the file `path` becomes `bytes`, as one chunk. */
  function replace(files: IDBObjectStore, chunks: IDBObjectStore, path: string, bytes: Uint8Array): void {
    chunks.delete(chunksOf(path));
    chunks.put(bytes, [path, 0]);
    files.put({ next: 1 } satisfies FileRecord, path);
  }

  class IndexedDbByteFile implements ByteFile {
    /** The file's bytes are the first `size` of `buffer`, which grows by doubling, so an append costs its own bytes. */
    private buffer: Uint8Array;
    private size: number;

    constructor(
      private readonly path: string,
      bytes: Uint8Array,
      private next: number,
    ) {
      this.buffer = bytes;
      this.size = bytes.length;
    }

    get length(): number {
      return this.size;
    }

    async read(position: number, length: number): Promise<Uint8Array> {
      return this.buffer.slice(position, Math.min(this.size, position + length));
    }

    async write(position: number, data: Uint8Array): Promise<void> {
      if (position > this.size) throw new RangeError(`Write at ${position} past the end (${this.size})`);
      const copy = data.slice();
      if (position === this.size) {
        const n = this.next;
        await transaction('readwrite', async (files, chunks) => {
          chunks.put(copy, [this.path, n]);
          files.put({ next: n + 1 } satisfies FileRecord, this.path);
        });
        this.next = n + 1;
        this.append(copy);
        return;
      }
      const end = Math.max(this.size, position + copy.length);
      const next = new Uint8Array(end);
      next.set(this.buffer.subarray(0, this.size));
      next.set(copy, position);
      await transaction('readwrite', async (files, chunks) => replace(files, chunks, this.path, next));
      this.buffer = next;
      this.size = end;
      this.next = 1;
    }

    async truncate(length: number): Promise<void> {
      if (length >= this.size) return;
      const next = this.buffer.slice(0, length);
      await transaction('readwrite', async (files, chunks) => replace(files, chunks, this.path, next));
      this.buffer = next;
      this.size = length;
      this.next = 1;
    }

    private append(bytes: Uint8Array): void {
      const needed = this.size + bytes.length;
      if (needed > this.buffer.length) {
        const grown = new Uint8Array(Math.max(needed, this.buffer.length * 2, 4096));
        grown.set(this.buffer.subarray(0, this.size));
        this.buffer = grown;
      }
      this.buffer.set(bytes, this.size);
      this.size = needed;
    }

    /** Every change is committed with its transaction. */
    async sync(): Promise<void> {}

    async close(): Promise<void> {}
  }

  return {
    documentsDirectory: () => 'documents',
    join: (dir, name) => `${dir.replace(/\/+$/, '')}/${name}`,
    async createDirectory() {},
    async exists(path) {
      return transaction('readonly', async (files) => (await request(files.get(path))) !== undefined);
    },
    async delete(path) {
      await transaction('readwrite', async (files, chunks) => {
        chunks.delete(chunksOf(path));
        files.delete(path);
      });
    },
    async rename(from, to) {
      await transaction('readwrite', async (files, chunks) => {
        if ((await request(files.get(from))) === undefined)
          throw new DOMException(`No file ${from}`, 'NotFoundError');
        const bytes = await readChunks(chunks, from);
        replace(files, chunks, to, bytes);
        chunks.delete(chunksOf(from));
        files.delete(from);
      });
    },
    async open(path) {
      const { bytes, next } = await transaction('readwrite', async (files, chunks) => {
        const record = (await request(files.get(path))) as FileRecord | undefined;
        if (!record) {
          files.put({ next: 0 } satisfies FileRecord, path);
          return { bytes: new Uint8Array(0), next: 0 };
        }
        return { bytes: await readChunks(chunks, path), next: record.next };
      });
      return new IndexedDbByteFile(path, bytes, next);
    },
    lock: (path) => takeWebLock(path),
  };
}
