import { indexedDbByteFiles } from './indexedDb';
import { hasOpfs, opfsByteFiles } from './opfs';
import type { ByteFileSystem } from './types';

/** The origin private file system where the browser offers it, IndexedDB records elsewhere. */
export const byteFiles = (hasOpfs() ? opfsByteFiles() : indexedDbByteFiles()) satisfies ByteFileSystem;
