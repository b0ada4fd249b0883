/** What the page asks of the worker that holds the synchronous access handles of the private files. */
export type AccessRequest =
  | { readonly op: 'probe' }
  | { readonly op: 'open'; readonly path: string }
  | { readonly op: 'read'; readonly handle: number; readonly position: number; readonly length: number }
  | { readonly op: 'write'; readonly handle: number; readonly position: number; readonly bytes: Uint8Array }
  | { readonly op: 'truncate'; readonly handle: number; readonly length: number }
  | { readonly op: 'flush'; readonly handle: number }
  | { readonly op: 'close'; readonly handle: number };

export type AccessAnswer =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };

export type AccessMessage = AccessRequest & { readonly id: number };
