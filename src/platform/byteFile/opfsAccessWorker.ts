/**
 * The dedicated worker behind the web document store: the origin private file system's synchronous
 * access handles exist only in such a worker, and they write in place, where a writable stream copies
 * the whole file at each append.
 */
import type { AccessAnswer, AccessMessage, AccessRequest, OpenStoreAnswer } from './opfsAccessProtocol';
import { FileLockedError, type FileLock } from './types';
import { fileHandle as opfsFileHandle, opfsByteFiles } from './opfs';

interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

type WithSyncAccess = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

interface WorkerScope {
  onmessage: ((event: MessageEvent<AccessMessage>) => void) | null;
  postMessage(message: AccessAnswer, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
const handles = new Map<number, SyncAccessHandle>();
let nextHandle = 1;

/** The page layer's own steps on folders, existence and locks: the worker takes the same ones. */
const files = opfsByteFiles();

async function fileHandle(path: string): Promise<WithSyncAccess> {
  return (await opfsFileHandle(path, true)) as WithSyncAccess;
}

const syncAccess = () =>
  typeof navigator.storage?.getDirectory === 'function' &&
  typeof FileSystemFileHandle !== 'undefined' &&
  'createSyncAccessHandle' in FileSystemFileHandle.prototype;

/** The locks this worker holds for the page, each with what lets it go. */
const heldLocks = new Map<string, FileLock>();

/** Takes the page's lock of `path`, if no one holds it. */
async function takeLock(path: string): Promise<boolean> {
  if (heldLocks.has(path)) return false;
  try {
    heldLocks.set(path, await files.lock(path));
    return true;
  } catch (error) {
    if (error instanceof FileLockedError) return false;
    throw error;
  }
}

function releaseLock(path: string): void {
  void heldLocks.get(path)?.release();
  heldLocks.delete(path);
}

/** A store's opening steps, in the store's order, without a message to the page between them. */
async function openStore(
  request: Extract<AccessRequest, { op: 'openStore' }>,
): Promise<{ value: OpenStoreAnswer; transfer?: Transferable[] }> {
  if (!syncAccess() || typeof navigator.locks?.request !== 'function')
    throw new DOMException('No synchronous access handles or locks here', 'NotSupportedError');
  await files.createDirectory(request.directory);
  if (!(await takeLock(request.lock))) return { value: { locked: false } };
  try {
    const [dataExists, compactedExists] = await Promise.all([
      files.exists(request.data),
      files.exists(request.compacted),
    ]);
    if (!dataExists || compactedExists)
      return { value: { locked: true, dataExists, compactedExists, data: null } };
    const { handle, size } = await openFile(request.data);
    const bytes = readFile(handleOf(handle), 0, size);
    return {
      value: { locked: true, dataExists, compactedExists, data: { handle, size, bytes } },
      transfer: [bytes.buffer],
    };
  } catch (error) {
    releaseLock(request.lock);
    throw error;
  }
}

/** Opens the file (made when missing) and keeps its access handle under a new number. */
async function openFile(path: string): Promise<{ handle: number; size: number }> {
  const access = await (await fileHandle(path)).createSyncAccessHandle();
  const handle = nextHandle++;
  handles.set(handle, access);
  return { handle, size: access.getSize() };
}

/** Up to `length` bytes from `position`, fewer at the end of the file. */
function readFile(access: SyncAccessHandle, position: number, length: number): Uint8Array {
  const count = Math.max(0, Math.min(length, access.getSize() - position));
  const buffer = new Uint8Array(count);
  const read = count === 0 ? 0 : access.read(buffer, { at: position });
  return read === count ? buffer : buffer.slice(0, read);
}

function handleOf(id: number): SyncAccessHandle {
  const handle = handles.get(id);
  if (!handle) throw new DOMException(`No open file ${id}`, 'InvalidStateError');
  return handle;
}

async function answer(request: AccessRequest): Promise<{ value: unknown; transfer?: Transferable[] }> {
  switch (request.op) {
    case 'probe':
      return { value: syncAccess() };
    case 'openStore':
      return openStore(request);
    case 'releaseLock':
      releaseLock(request.lock);
      return { value: null };
    case 'open':
      return { value: await openFile(request.path) };
    case 'read': {
      const bytes = readFile(handleOf(request.handle), request.position, request.length);
      return { value: bytes, transfer: [bytes.buffer] };
    }
    case 'write': {
      const access = handleOf(request.handle);
      let done = 0;
      while (done < request.bytes.length) {
        const written = access.write(request.bytes.subarray(done), { at: request.position + done });
        if (written <= 0) throw new DOMException('Nothing was written', 'QuotaExceededError');
        done += written;
      }
      return { value: null };
    }
    case 'truncate':
      handleOf(request.handle).truncate(request.length);
      return { value: null };
    case 'flush':
      handleOf(request.handle).flush();
      return { value: null };
    case 'close': {
      const access = handles.get(request.handle);
      handles.delete(request.handle);
      access?.close();
      return { value: null };
    }
  }
}

scope.onmessage = (event) => {
  const { id } = event.data;
  answer(event.data).then(
    ({ value, transfer }) => scope.postMessage({ id, ok: true, value }, transfer ?? []),
    (error: unknown) =>
      scope.postMessage({
        id,
        ok: false,
        name: error instanceof Error ? error.name : 'Error',
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
