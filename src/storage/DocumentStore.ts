import type { ByteFile, ByteFileSystem, FileLock } from '../platform/byteFile/types';
import { frameRoom, keyByteLength, walkFrames, writeFrame, type StoreKey } from './frame';
import { decodeUtf8, toWellFormed } from './utf8';

/** The fixed extension of the data file; the compacted copy adds "c" to the data file's name. */
export const DATA_FILE_EXTENSION = '.qbox';
export const LOCK_FILE_EXTENSION = '.lock';
export const COMPACTED_SUFFIX = 'c';
export const RECOVERING_MESSAGE = 'Recovering corrupted box.';
export const RESTORING_MESSAGE = 'Restoring compacted file.';
export const COMPACTION_EOF_MESSAGE = 'Could not compact box: Unexpected EOF.';

const COMPACTION_BUFFER = 64_000;
const COMPACTION_MIN_SUPERSEDED = 60;
const COMPACTION_RATIO = 0.15;

export interface DocumentStoreOptions {
  readonly files: ByteFileSystem;
  readonly directory: string;
  readonly name: string;
  /** Where the store's messages go (the developer log by default). */
  readonly print?: (message: string) => void;
  /**
   * Told about a compaction that failed after the put or delete that asked for it was written; the
   * data file is left as it was and the next write checks again.
   */
  readonly onCompactionError?: (error: unknown) => void;
}

export class StoreClosedError extends Error {
  override name = 'StoreClosedError';
  constructor(name: string) {
    super(`The store ${name} is closed.`);
  }
}

/**
 * A live frame of the data file. A frame read at opening keeps its place in the file's bytes and
 * builds its text at its first get: most documents of a store are never read in a session, and a
 * text costs more to build than the check that it is sound UTF-8, which the opening still does. The
 * file's bytes are let go once every frame read from them was read or replaced.
 */
class Stored {
  constructor(
    /** The text, once built. */
    private text: string,
    /** The bytes the text is still to be built from, at `start` to `end`. */
    private source: Uint8Array | null,
    private readonly start: number,
    private readonly end: number,
    public offset: number,
    readonly length: number,
  ) {}

  static written(value: string, offset: number, length: number): Stored {
    return new Stored(value, null, 0, 0, offset, length);
  }

  get value(): string {
    if (this.source !== null) {
      this.text = decodeUtf8(this.source.subarray(this.start, this.end));
      this.source = null;
    }
    return this.text;
  }
}

/** A put or delete on its way to the file. */
interface BatchEntry {
  readonly key: string;
  /** The key's UTF-8 byte count, known to fit the file. */
  readonly keyBytes: number;
  readonly value: string | undefined;
  readonly ticket: number;
  /** Whether it goes into the file: a deletion of a key the file no longer holds does not. */
  writes: boolean;
  /** The length of its frame, once encoded. */
  length: number;
  resolve(): void;
  reject(error: unknown): void;
}

/** The frames of one file write are encoded into a buffer the store keeps, up to this size. */
const KEPT_WRITE_BUFFER = 256 * 1024;

interface Pending {
  readonly value: string | undefined;
  readonly ticket: number;
}

export interface StoreFileNames {
  readonly data: string;
  readonly compacted: string;
  readonly lock: string;
}

export function storeFileNames(name: string): StoreFileNames {
  const base = name.toLowerCase();
  const data = base + DATA_FILE_EXTENSION;
  return { data, compacted: data + COMPACTED_SUFFIX, lock: base + LOCK_FILE_EXTENSION };
}

/**
 * A key-value store of texts in one append-only file of checksummed frames, every key and value held
 * in memory while it is open.
 *
 * Gets are answered from memory at once, including the value of a write that is still on its way to
 * the file. Puts, deletes and compactions reach the file one at a time in the order they were asked
 * for. A write that fails leaves the keys and the file as they were before it.
 */
export class DocumentStore {
  /** The frames of the data file that hold the live keys, as written. */
  private readonly stored: Map<StoreKey, Stored>;
  private readonly pending = new Map<string, Pending>();
  private tickets = 0;
  /** The file writes asked for, in their order, each the writes it carries. */
  private readonly batches: BatchEntry[][] = [];
  /** The writing of `batches`, while there are any. */
  private draining: Promise<void> | null = null;
  /** The writes gathered for the next file write, while the writes before them are on their way. */
  private openBatch: BatchEntry[] | null = null;
  /** The keys of `openBatch`, once it has more than one. */
  private openBatchKeys: Set<string> | null = null;
  private writeBuffer = new Uint8Array(0);
  private writeView = new DataView(this.writeBuffer.buffer);
  private writePosition: number;
  private superseded: number;
  private compacting = false;
  private closed = false;

  private constructor(
    private readonly options: DocumentStoreOptions,
    private readonly paths: StoreFileNames,
    private data: ByteFile,
    private readonly lock: FileLock,
    loaded: { stored: Map<StoreKey, Stored>; end: number; superseded: number },
  ) {
    this.stored = loaded.stored;
    this.writePosition = loaded.end;
    this.superseded = loaded.superseded;
  }

  /**
   * Opens the store `name` in `directory`: takes its lock, finishes or drops an interrupted
   * compaction, reads every frame and cuts a damaged tail off the file.
   */
  static async open(options: DocumentStoreOptions): Promise<DocumentStore> {
    const { files, directory } = options;
    const print = options.print ?? ((message: string) => console.info(message));
    const names = storeFileNames(options.name);
    const paths: StoreFileNames = {
      data: files.join(directory, names.data),
      compacted: files.join(directory, names.compacted),
      lock: files.join(directory, names.lock),
    };
    // Where the layer takes the opening's steps in one call, the store takes only the repairs.
    const opened = (await files.openStoreFiles?.({ directory, ...paths })) ?? null;
    if (!opened) await files.createDirectory(directory);
    // The lock comes before any clean-up, so that a second opener never touches the files of a
    // store that is open, a compaction in progress included.
    const lock = opened?.lock ?? (await files.lock(paths.lock));
    try {
      // Asked together: on the web each question is a round trip to the file worker, on the start-up's path.
      const [dataExists, compactedExists] = opened
        ? [opened.dataExists, opened.compactedExists]
        : await Promise.all([files.exists(paths.data), files.exists(paths.compacted)]);
      if (dataExists) {
        if (compactedExists) await files.delete(paths.compacted);
      } else if (compactedExists) {
        print(RESTORING_MESSAGE);
        await files.rename(paths.compacted, paths.data);
      }
      const data = opened?.data?.file ?? (await files.open(paths.data));
      try {
        const bytes = opened?.data?.bytes ?? (await data.read(0, data.length));
        const stored = new Map<StoreKey, Stored>();
        let superseded = 0;
        const end = walkFrames(bytes, (span, offset) => {
          if (stored.delete(span.key)) superseded++;
          if (span.valueStart >= 0)
            stored.set(span.key, new Stored('', bytes, span.valueStart, span.valueEnd, offset, span.length));
        });
        if (end < bytes.length) {
          print(RECOVERING_MESSAGE);
          await data.truncate(end);
        }
        return new DocumentStore(options, paths, data, lock, { stored, end, superseded });
      } catch (error) {
        await data.close().catch(() => undefined);
        throw error;
      }
    } catch (error) {
      await lock.release().catch(() => undefined);
      throw error;
    }
  }

  /** The value of `key`, or undefined when it has none. */
  get(key: string): string | undefined {
    this.ensureOpen();
    const pending = this.pending.get(key);
    return pending ? pending.value : this.stored.get(key)?.value;
  }

  /** Every key that has a value now, writes on their way included. */
  keys(): string[] {
    this.ensureOpen();
    const keys = new Set<string>();
    for (const key of this.stored.keys()) keys.add(String(key));
    for (const [key, pending] of this.pending) {
      if (pending.value === undefined) keys.delete(key);
      else keys.add(key);
    }
    return [...keys];
  }

  /** Frames in the data file that a later frame replaced or deleted since the last compaction. */
  get supersededCount(): number {
    return this.superseded;
  }

  put(key: string, value: string): Promise<void> {
    this.ensureOpen();
    // A key the file cannot hold is refused before anything changes. The value is kept as the file
    // will give it back, so that a restart changes nothing.
    const keyBytes = keyByteLength(key);
    return this.write(key, keyBytes, toWellFormed(value));
  }

  delete(key: string): Promise<void> {
    this.ensureOpen();
    // While a write of the key is on its way, whether there is anything to delete is known only once
    // it is done: an earlier delete that fails must not make this one look done.
    if (this.get(key) === undefined && !this.pending.has(key)) return Promise.resolve();
    return this.write(key, keyByteLength(key), undefined);
  }

  /** Waits for the writes asked for so far, then lets go of the file and its lock. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    while (this.draining !== null) await this.draining;
    try {
      await this.data.close();
    } finally {
      await this.lock.release();
    }
  }

  private ensureOpen(): void {
    if (this.closed) throw new StoreClosedError(this.options.name);
  }

  /**
   * Writes asked for while the file is busy go down together, in their order, in one file write (a
   * browser's file worker then costs one message for them all, not one each). Two writes of one key
   * never share a write, so that each keeps its own outcome against the one before it.
   */
  private write(key: string, keyBytes: number, value: string | undefined): Promise<void> {
    const ticket = ++this.tickets;
    this.pending.set(key, { value, ticket });
    return new Promise<void>((resolve, reject) => {
      const entry: BatchEntry = { key, keyBytes, value, ticket, writes: false, length: 0, resolve, reject };
      const open = this.openBatch;
      if (open !== null && !this.inOpenBatch(open, key)) {
        open.push(entry);
        this.openBatchKeys?.add(key);
        return;
      }
      this.openBatch = [entry];
      this.openBatchKeys = null;
      this.batches.push(this.openBatch);
      this.draining ??= this.drain();
    });
  }

  private inOpenBatch(batch: readonly BatchEntry[], key: string): boolean {
    if (batch.length === 1) return batch[0]!.key === key;
    this.openBatchKeys ??= new Set(batch.map((entry) => entry.key));
    return this.openBatchKeys.has(key);
  }

  /** Writes the batches one after the other, until none is left. */
  private async drain(): Promise<void> {
    // The writes asked for in the same turn as the first one join its file write.
    await undefined;
    for (let batch = this.batches.shift(); batch !== undefined; batch = this.batches.shift()) {
      if (this.openBatch === batch) this.openBatch = null;
      try {
        await this.writeBatch(batch);
      } catch (error) {
        // Not expected (the outcomes are settled in there); should it happen, no write is left waiting.
        this.settlePending(batch);
        for (const entry of batch) entry.reject(error);
      }
    }
    this.draining = null;
  }

  private async writeBatch(batch: readonly BatchEntry[]): Promise<void> {
    let writes = false;
    for (const entry of batch) {
      entry.writes = entry.value !== undefined || this.stored.has(entry.key);
      writes ||= entry.writes;
    }
    try {
      if (writes) await this.append(batch);
    } catch (error) {
      this.settlePending(batch);
      for (const entry of batch) {
        if (entry.writes) entry.reject(error);
        else entry.resolve();
      }
      return;
    }
    this.settlePending(batch);
    for (const entry of batch) if (!entry.writes) entry.resolve();
    if (this.compactionDue()) await this.compactIfNeeded();
    for (const entry of batch) if (entry.writes) entry.resolve();
  }

  private settlePending(batch: readonly BatchEntry[]): void {
    for (const { key, ticket } of batch)
      if (this.pending.get(key)?.ticket === ticket) this.pending.delete(key);
  }

  /** Encodes the frames of the batch's writes one after the other and writes them at the end of the file. */
  private async append(batch: readonly BatchEntry[]): Promise<void> {
    let room = 0;
    for (const entry of batch) if (entry.writes) room += frameRoom(entry.keyBytes, entry.value ?? null);
    if (room > this.writeBuffer.length) {
      this.writeBuffer = new Uint8Array(Math.max(room, 2 * this.writeBuffer.length, 4096));
      this.writeView = new DataView(this.writeBuffer.buffer);
    }
    const out = this.writeBuffer;
    let length = 0;
    for (const entry of batch) {
      if (!entry.writes) continue;
      entry.length = writeFrame(out, this.writeView, length, entry.key, entry.keyBytes, entry.value ?? null);
      length += entry.length;
    }
    const offset = this.writePosition;
    try {
      // The file layers are done with the bytes once the write has settled, so the buffer serves the next one.
      await this.data.write(offset, out.subarray(0, length));
    } catch (error) {
      // Cut what may have reached the file, so that no part of the failed frames is ever read back;
      // should that fail too, the next append starts at the same place and overwrites it.
      await this.data.truncate(offset).catch(() => undefined);
      throw error;
    } finally {
      if (out.length > KEPT_WRITE_BUFFER) {
        this.writeBuffer = new Uint8Array(0);
        this.writeView = new DataView(this.writeBuffer.buffer);
      }
    }
    let at = offset;
    for (const { key, value, writes, length: frameLength } of batch) {
      if (!writes) continue;
      if (this.stored.delete(key)) this.superseded++;
      if (value !== undefined) this.stored.set(key, Stored.written(value, at, frameLength));
      at += frameLength;
    }
    this.writePosition = at;
  }

  private compactionDue(): boolean {
    const live = this.stored.size;
    return (
      this.superseded > COMPACTION_MIN_SUPERSEDED &&
      (live === 0 || this.superseded / live > COMPACTION_RATIO) &&
      !this.compacting
    );
  }

  private async compactIfNeeded(): Promise<void> {
    if (!this.compactionDue()) return;
    try {
      await this.compact();
    } catch (error) {
      if (this.options.onCompactionError) this.options.onCompactionError(error);
      else console.warn(error);
    }
  }

  /** Copies the live frames, in file order, into a new file that then replaces the data file. */
  private async compact(): Promise<void> {
    this.compacting = true;
    const { files } = this.options;
    try {
      const frames = [...this.stored.values()].sort((a, b) => a.offset - b.offset);
      await files.delete(this.paths.compacted);
      const copy = await files.open(this.paths.compacted);
      try {
        await copyFrames(this.data, copy, frames);
        await copy.sync();
      } catch (error) {
        await copy.close().catch(() => undefined);
        await files.delete(this.paths.compacted).catch(() => undefined);
        throw error;
      }
      await copy.close();
      await this.data.close();
      try {
        await files.rename(this.paths.compacted, this.paths.data);
      } finally {
        // After a failed rename the data file is the old one, which the old offsets still describe.
        this.data = await files.open(this.paths.data);
      }
      let offset = 0;
      for (const frame of frames) {
        frame.offset = offset;
        offset += frame.length;
      }
      this.writePosition = offset;
      this.superseded = 0;
    } finally {
      this.compacting = false;
    }
  }
}

/** Byte-for-byte copy of `frames` from `source` to the start of `target`, through 64,000-byte buffers. */
async function copyFrames(source: ByteFile, target: ByteFile, frames: readonly Stored[]): Promise<void> {
  let window: Uint8Array = new Uint8Array(0);
  let windowStart = 0;
  const out = new Uint8Array(COMPACTION_BUFFER);
  let outLength = 0;
  let written = 0;
  const flush = async () => {
    if (outLength === 0) return;
    await target.write(written, out.slice(0, outLength));
    written += outLength;
    outLength = 0;
  };
  for (const frame of frames) {
    let position = frame.offset;
    const end = frame.offset + frame.length;
    while (position < end) {
      if (position < windowStart || position >= windowStart + window.length) {
        window = await source.read(position, COMPACTION_BUFFER);
        windowStart = position;
        if (window.length === 0) throw new Error(COMPACTION_EOF_MESSAGE);
      }
      const from = position - windowStart;
      const count = Math.min(end - position, window.length - from, COMPACTION_BUFFER - outLength);
      out.set(window.subarray(from, from + count), outLength);
      outLength += count;
      position += count;
      if (outLength === COMPACTION_BUFFER) await flush();
    }
  }
  await flush();
}
