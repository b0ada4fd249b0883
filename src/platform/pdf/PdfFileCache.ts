import { sha256Hex } from '../../core/hashes';

import type { ByteFileSystem } from '../byteFile/types';
import type { PdfFile } from './types';

/** The address is not an absolute web address (an empty one among them). */
export class InvalidDocumentAddressError extends Error {
  override name = 'InvalidDocumentAddressError';
  constructor() {
    super('The document address is not an absolute http(s) address');
  }
}

/** The server answered the download with a failure. */
export class DocumentDownloadError extends Error {
  override name = 'DocumentDownloadError';
  constructor(readonly status: number) {
    super(`The document download answered ${status}`);
  }
}

export interface FileCacheOptions {
  readonly files: ByteFileSystem;
  /** A file older than this is downloaded again. 30 days by default. */
  readonly maxAgeMs?: number;
  /** The files together stay under this size; the oldest go first. 50 MB by default. */
  readonly maxBytes?: number;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  /** Folder of the cache under the documents directory. */
  readonly folder?: string;
}

interface IndexEntry {
  readonly size: number;
  readonly savedAt: number;
}

type CacheIndex = Record<string, IndexEntry>;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The name a document is kept under: a hash of its address, never a piece of it. */
export async function cacheFileName(url: string): Promise<string> {
  return `${await sha256Hex(url)}.pdf`;
}

function checkedAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new InvalidDocumentAddressError();
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new InvalidDocumentAddressError();
  return parsed.href;
}

/**
 * Answers an address with a local file, downloading it when it does not hold a fresh one. The index
 * of the files (their size and age, by hashed name) is a small JSON file beside them.
 */
export class PdfFileCache {
  private readonly files: ByteFileSystem;
  private readonly maxAgeMs: number;
  private readonly maxBytes: number;
  private readonly fetch: typeof fetch;
  private readonly now: () => number;
  private readonly folder: string;
  private readonly inFlight = new Map<string, Promise<PdfFile>>();
  /** Index writes one after the other, so that two downloads never lose each other's entry. */
  private indexQueue: Promise<unknown> = Promise.resolve();

  constructor(options: FileCacheOptions) {
    this.files = options.files;
    this.maxAgeMs = options.maxAgeMs ?? 30 * DAY_MS;
    this.maxBytes = options.maxBytes ?? 50 * 1024 * 1024;
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = options.now ?? Date.now;
    this.folder = this.files.join(this.files.documentsDirectory(), options.folder ?? 'pdf_cache');
  }

  /** The file of the address: the cached one while it is fresh, else a new download. */
  getSingleFile(url: string): Promise<PdfFile> {
    let address: string;
    try {
      address = checkedAddress(url);
    } catch (error) {
      return Promise.reject(error);
    }
    const running = this.inFlight.get(address);
    if (running) return running;
    const task = this.load(address).finally(() => this.inFlight.delete(address));
    this.inFlight.set(address, task);
    return task;
  }

  private path(name: string) {
    return this.files.join(this.folder, name);
  }

  private async load(address: string): Promise<PdfFile> {
    const name = await cacheFileName(address);
    const path = this.path(name);
    const entry = (await this.readIndex())[name];
    if (entry && this.now() - entry.savedAt < this.maxAgeMs && (await this.files.exists(path))) {
      const bytes = await this.readAll(path);
      if (bytes.length === entry.size) return { path, bytes };
    }
    const response = await this.fetch(address, { headers: { Accept: 'application/pdf' } });
    if (!response.ok) throw new DocumentDownloadError(response.status);
    const bytes = new Uint8Array(await response.arrayBuffer());
    await this.files.createDirectory(this.folder);
    const partial = `${path}.part`;
    await this.writeAll(partial, bytes);
    await this.files.rename(partial, path);
    await this.updateIndex((index) => {
      index[name] = { size: bytes.length, savedAt: this.now() };
      return this.evict(index, name);
    });
    return { path, bytes };
  }

  /** Drops stale files, then the oldest until the files fit the size limit (the new one stays). */
  private async evict(index: CacheIndex, keep: string): Promise<CacheIndex> {
    const now = this.now();
    const names = Object.keys(index).sort((a, b) => index[a]!.savedAt - index[b]!.savedAt);
    let total = names.reduce((sum, name) => sum + index[name]!.size, 0);
    for (const name of names) {
      if (name === keep) continue;
      const stale = now - index[name]!.savedAt >= this.maxAgeMs;
      if (!stale && total <= this.maxBytes) continue;
      total -= index[name]!.size;
      delete index[name];
      await this.files.delete(this.path(name));
    }
    return index;
  }

  private async readIndex(): Promise<CacheIndex> {
    const path = this.path('index.json');
    try {
      if (!(await this.files.exists(path))) return {};
      const parsed: unknown = JSON.parse(new TextDecoder().decode(await this.readAll(path)));
      return parsed !== null && typeof parsed === 'object' ? (parsed as CacheIndex) : {};
    } catch {
      // A broken index only costs new downloads.
      return {};
    }
  }

  private updateIndex(change: (index: CacheIndex) => Promise<CacheIndex>): Promise<void> {
    const run = this.indexQueue.then(async () => {
      const index = await change(await this.readIndex());
      const path = this.path('index.json');
      await this.writeAll(`${path}.part`, new TextEncoder().encode(JSON.stringify(index)));
      await this.files.rename(`${path}.part`, path);
    });
    this.indexQueue = run.catch(() => undefined);
    return run;
  }

  private async readAll(path: string): Promise<Uint8Array> {
    const file = await this.files.open(path);
    try {
      return await file.read(0, file.length);
    } finally {
      await file.close();
    }
  }

  private async writeAll(path: string, bytes: Uint8Array): Promise<void> {
    await this.files.delete(path);
    const file = await this.files.open(path);
    try {
      await file.write(0, bytes);
      await file.sync();
    } finally {
      await file.close();
    }
  }
}
