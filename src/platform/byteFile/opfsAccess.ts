import { startAccessWorker } from './accessWorker';
import type { AccessAnswer, AccessRequest, OpenStoreAnswer } from './opfsAccessProtocol';
import { opfsByteFiles } from './opfs';
import {
  FileLockedError,
  type ByteFile,
  type ByteFileSystem,
  type OpenedStoreFiles,
  type StoreFilePaths,
} from './types';

/** How long a worker that does not answer its first call is waited for before its layer is given up. */
const PROBE_TIMEOUT_MS = 5000;

class AccessError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

/** Calls to the access worker, each answered by its id; a worker that fails fails every waiting call. */
export class AccessClient {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<AccessAnswer>) => {
      const answer = event.data;
      const call = this.waiting.get(answer.id);
      if (!call) return;
      this.waiting.delete(answer.id);
      if (answer.ok) call.resolve(answer.value);
      else call.reject(new AccessError(answer.name, answer.message));
    });
    worker.addEventListener('error', (event) => {
      // Handled here: a worker whose code did not arrive (offline) fails its calls, and the layer
      // falls back, rather than raising an uncaught error in the page.
      event.preventDefault();
      const failure = new AccessError('WorkerError', event.message || 'The file worker failed');
      for (const call of this.waiting.values()) call.reject(failure);
      this.waiting.clear();
    });
  }

  call<T>(request: AccessRequest, transfer: Transferable[] = []): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...request, id }, transfer);
    });
  }
}

interface StartedAccess {
  readonly candidate: AccessClient;
  /** Whether the worker holds synchronous access handles; false once it was given up. */
  readonly supported: Promise<boolean>;
}

let started: StartedAccess | null | undefined;

/** Starts the access worker once, and asks it at once whether it can hold the files. */
function startAccess(): StartedAccess | null {
  if (started !== undefined) return started;
  const worker = startAccessWorker();
  if (!worker) return (started = null);
  const candidate = new AccessClient(worker);
  const timeout = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), PROBE_TIMEOUT_MS));
  const supported = Promise.race([candidate.call<boolean>({ op: 'probe' }).catch(() => false), timeout]).then(
    (answer) => {
      if (!answer) worker.terminate();
      return answer;
    },
  );
  return (started = { candidate, supported });
}

let client: Promise<AccessClient | null> | null = null;

/** The access worker, started once, when this browser gives its workers synchronous access handles. */
export function accessClient(): Promise<AccessClient | null> {
  client ??= (async () => {
    const access = startAccess();
    return access && (await access.supported) ? access.candidate : null;
  })();
  return client;
}

/**
 * A store's opening steps asked of the access worker in one message, sent beside its first question
 * rather than after the page took its answer: the worker boots while the page evaluates the app's code,
 * and then answers once. Null where the worker cannot hold the files (the IndexedDB layer takes the
 * steps one by one) or could not take them (the steps one by one then tell the failure).
 */
export async function openStoreFilesAhead(paths: StoreFilePaths): Promise<OpenedStoreFiles | null> {
  const access = startAccess();
  if (!access) return null;
  const { candidate } = access;
  // A failure is taken at once: it may come while the probe's answer is awaited.
  const opening = candidate.call<OpenStoreAnswer>({ op: 'openStore', ...paths }).catch(() => null);
  // A worker given up answers nothing more.
  if (!(await access.supported)) return null;
  const answer = await opening;
  if (!answer) return null;
  if (!answer.locked) throw new FileLockedError(paths.lock);
  const lock = { release: () => candidate.call<void>({ op: 'releaseLock', lock: paths.lock }) };
  return {
    lock,
    dataExists: answer.dataExists,
    compactedExists: answer.compactedExists,
    data: answer.data && {
      file: new AccessByteFile(candidate, answer.data.handle, answer.data.size),
      bytes: answer.data.bytes,
    },
  };
}

class AccessByteFile implements ByteFile {
  private closed = false;

  constructor(
    private readonly client: AccessClient,
    private readonly handle: number,
    public length: number,
  ) {}

  async read(position: number, length: number): Promise<Uint8Array> {
    const count = Math.max(0, Math.min(length, this.length - position));
    if (count === 0) return new Uint8Array(0);
    return this.client.call<Uint8Array>({ op: 'read', handle: this.handle, position, length: count });
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    if (position > this.length) throw new RangeError(`Write at ${position} past the end (${this.length})`);
    // A copy goes to the worker: the caller keeps its bytes.
    const copy = bytes.slice();
    await this.client.call({ op: 'write', handle: this.handle, position, bytes: copy }, [copy.buffer]);
    this.length = Math.max(this.length, position + bytes.length);
  }

  async truncate(length: number): Promise<void> {
    if (length >= this.length) return;
    await this.client.call({ op: 'truncate', handle: this.handle, length });
    this.length = length;
  }

  async sync(): Promise<void> {
    await this.client.call({ op: 'flush', handle: this.handle });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.client.call({ op: 'close', handle: this.handle });
  }
}

/**
 * Files in the origin private file system, each open file held by a synchronous access handle in a
 * dedicated worker: a write goes in place, at its offset, so an append costs its own bytes whatever
 * the size of the file. The directory operations are the private file system's own, on the page.
 */
export function opfsAccessByteFiles(access: AccessClient): ByteFileSystem {
  return {
    ...opfsByteFiles(),
    async open(path) {
      const opened = await access.call<{ handle: number; size: number }>({ op: 'open', path });
      return new AccessByteFile(access, opened.handle, opened.size);
    },
  };
}
