/**
 * A small file layer of whole files of bytes, enough for an append-only store: positional reads and
 * writes, truncation, atomic replacement by rename, and an exclusive lock. Paths are the layer's own
 * texts, built with `join` from `documentsDirectory()` (a file path on phones and in Node, a path
 * inside the origin's private storage on the web).
 */
export interface ByteFile {
  /** Current size in bytes. */
  readonly length: number;
  /** Up to `length` bytes from `position`; fewer at the end of the file, none past it. */
  read(position: number, length: number): Promise<Uint8Array>;
  /**
   * Writes all of `bytes` at `position` (at most the current length), growing the file as needed.
   * `bytes` may be a view on a larger buffer, and its owner may change them once the write settled.
   */
  write(position: number, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes (never longer than it is). */
  truncate(length: number): Promise<void>;
  /** Asks the platform to put the written bytes on disk, where it offers a way to. */
  sync(): Promise<void>;
  close(): Promise<void>;
}

export interface FileLock {
  release(): Promise<void>;
}

/** Another opener holds the lock: the file is in use. */
export class FileLockedError extends Error {
  override name = 'FileLockedError';
  constructor(readonly path: string) {
    super(`The file ${path} is locked by another opener.`);
  }
}

/** The files of one store: its data file, the copy an interrupted compaction leaves, its lock. */
export interface StoreFilePaths {
  readonly directory: string;
  readonly data: string;
  readonly compacted: string;
  readonly lock: string;
}

/** A store's files as its opening finds them, its lock taken. */
export interface OpenedStoreFiles {
  readonly lock: FileLock;
  readonly dataExists: boolean;
  readonly compactedExists: boolean;
  /** The data file, open, and all its bytes: only when it exists and no compacted copy is left. */
  readonly data: { readonly file: ByteFile; readonly bytes: Uint8Array } | null;
}

export interface ByteFileSystem {
  /** The application's documents directory on this platform. */
  documentsDirectory(): string;
  join(directory: string, name: string): string;
  /** Creates the directory and its parents; nothing happens when it exists. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; nothing happens when it does not exist. */
  delete(path: string): Promise<void>;
  /** Moves `from` over `to` in one step: `to` afterwards holds either its old or `from`'s bytes. */
  rename(from: string, to: string): Promise<void>;
  /** Opens the file for reading and writing, creating it empty when it is missing. */
  open(path: string): Promise<ByteFile>;
  /**
   * Takes the exclusive lock named by the file `path` (a file created when missing where the
   * platform locks files, a named lock of the origin on the web); fails with `FileLockedError`
   * while another opener, in this process or another, holds it.
   */
  lock(path: string): Promise<FileLock>;
  /**
   * The steps that open a store, in one call, where each step would otherwise be a round trip in
   * front of the start (the web's file worker): the directory made, the lock taken (failing with
   * `FileLockedError` as `lock` does), which of its files exist, and the data file opened and read
   * when nothing is to be repaired. Null where the layer has no such way; the store then takes the
   * steps one by one.
   */
  openStoreFiles?(paths: StoreFilePaths): Promise<OpenedStoreFiles | null>;
}
