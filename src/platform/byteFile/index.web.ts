import { indexedDbByteFiles } from './indexedDb';
import { accessClient, openStoreFilesAhead, opfsAccessByteFiles } from './opfsAccess';
import type { ByteFileSystem } from './types';

let chosen: Promise<ByteFileSystem> | null = null;

/**
 * The origin private file system through a worker's synchronous access handles where the browser
 * offers them, IndexedDB records elsewhere; the choice is made at the first use.
 */
export function webByteFiles(): Promise<ByteFileSystem> {
  chosen ??= accessClient().then((access) => (access ? opfsAccessByteFiles(access) : indexedDbByteFiles()));
  return chosen;
}

const files = webByteFiles;

export const byteFiles = {
  // Both layers name their paths alike.
  documentsDirectory: () => 'documents',
  join: (dir: string, name: string) => `${dir.replace(/\/+$/, '')}/${name}`,
  createDirectory: async (path: string) => (await files()).createDirectory(path),
  exists: async (path: string) => (await files()).exists(path),
  delete: async (path: string) => (await files()).delete(path),
  rename: async (from: string, to: string) => (await files()).rename(from, to),
  open: async (path: string) => (await files()).open(path),
  lock: async (path: string) => (await files()).lock(path),
  openStoreFiles: openStoreFilesAhead,
} satisfies ByteFileSystem;
