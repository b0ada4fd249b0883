/**
 * The dedicated worker behind the web document store: the origin private file system's synchronous
 * access handles exist only in such a worker, and they write in place, where a writable stream copies
 * the whole file at each append.
 */
import type { AccessAnswer, AccessMessage, AccessRequest } from './opfsAccessProtocol';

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

async function fileHandle(path: string): Promise<WithSyncAccess> {
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop();
  if (!name) throw new TypeError(`Not a file path: ${path}`);
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
  return (await dir.getFileHandle(name, { create: true })) as WithSyncAccess;
}

function handleOf(id: number): SyncAccessHandle {
  const handle = handles.get(id);
  if (!handle) throw new DOMException(`No open file ${id}`, 'InvalidStateError');
  return handle;
}

async function answer(request: AccessRequest): Promise<{ value: unknown; transfer?: Transferable[] }> {
  switch (request.op) {
    case 'probe':
      return {
        value:
          typeof navigator.storage?.getDirectory === 'function' &&
          typeof FileSystemFileHandle !== 'undefined' &&
          'createSyncAccessHandle' in FileSystemFileHandle.prototype,
      };
    case 'open': {
      const access = await (await fileHandle(request.path)).createSyncAccessHandle();
      const id = nextHandle++;
      handles.set(id, access);
      return { value: { handle: id, size: access.getSize() } };
    }
    case 'read': {
      const access = handleOf(request.handle);
      const count = Math.max(0, Math.min(request.length, access.getSize() - request.position));
      const buffer = new Uint8Array(count);
      const read = count === 0 ? 0 : access.read(buffer, { at: request.position });
      const bytes = read === count ? buffer : buffer.slice(0, read);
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
