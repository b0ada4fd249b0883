/**
 * Code asked for on demand that did not arrive: offline, a connection lost on the way, or a
 * deployment that replaced the files. Whoever shows the code turns it into the not-loaded message and
 * offers to try again; it is no fault of the code itself.
 */
export class CodeLoadError extends Error {
  override name = 'CodeLoadError';
  constructor(
    readonly reason: unknown,
    what = 'The code',
  ) {
    super(`${what} could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
  }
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
