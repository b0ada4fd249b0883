/** What the page asks of the worker that holds the synchronous access handles of the private files. */
export type AccessRequest =
  | { readonly op: 'probe' }
  | { readonly op: 'open'; readonly path: string }
  | { readonly op: 'read'; readonly handle: number; readonly position: number; readonly length: number }
  | { readonly op: 'write'; readonly handle: number; readonly position: number; readonly bytes: Uint8Array }
  | { readonly op: 'truncate'; readonly handle: number; readonly length: number }
  | { readonly op: 'flush'; readonly handle: number }
  | { readonly op: 'close'; readonly handle: number }
  | {
      readonly op: 'openStore';
      readonly directory: string;
      readonly data: string;
      readonly compacted: string;
      readonly lock: string;
    }
  | { readonly op: 'releaseLock'; readonly lock: string };

/** What the worker found when it opened a store's files; without the lock, nothing else was done. */
export type OpenStoreAnswer =
  | { readonly locked: false }
  | {
      readonly locked: true;
      readonly dataExists: boolean;
      readonly compactedExists: boolean;
      /** The data file's handle, size and bytes, read when it exists and no compacted copy is left. */
      readonly data: { readonly handle: number; readonly size: number; readonly bytes: Uint8Array } | null;
    };

export type AccessAnswer =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };

export type AccessMessage = AccessRequest & { readonly id: number };
