/**
 * The server answered the request for a file of code, but not with the code (a 503 while a
 * deployment runs, a 404 for a file it no longer has): the code failed on the server's side, not on
 * the way, so the holder is not told to check the connection.
 */
export class CodeRefusedError extends Error {
  override name = 'CodeRefusedError';
  constructor(
    /** The status of the server's answer. */
    readonly status: number,
    /** The failure of the load itself. */
    readonly failure: unknown,
  ) {
    super(`The server answered ${status} for the code`);
  }
}

/**
 * Code asked for on demand that did not arrive: offline, a connection lost on the way, or a
 * deployment that replaced the files. Whoever shows the code turns it into the not-loaded message and
 * offers to try again; it is no fault of the code itself.
 */
export class CodeLoadError extends Error {
  override name = 'CodeLoadError';
  /** The server answered and refused the code (`CodeRefusedError`); otherwise the network failed. */
  readonly refused: boolean;
  constructor(
    readonly reason: unknown,
    what = 'The code',
  ) {
    super(`${what} could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.refused = codeRefused(reason);
  }
}

/** Whether code that did not arrive was refused by the server rather than lost by the network. */
export function codeRefused(error: unknown): boolean {
  return error instanceof CodeRefusedError || (error instanceof CodeLoadError && error.refused);
}

/** Runs an `import()` (or a chain of them): any failure comes out as a `CodeLoadError`. */
export function loadCode<T>(load: () => Promise<T>): Promise<T> {
  let loading: Promise<T>;
  try {
    loading = load();
  } catch (raised) {
    return Promise.reject(raised instanceof CodeLoadError ? raised : new CodeLoadError(raised));
  }
  return loading.catch((reason: unknown) => {
    throw reason instanceof CodeLoadError ? reason : new CodeLoadError(reason);
  });
}
