/** Phones load the whole bundle at once: no code is kept apart from it, and no loader to wrap. */
export function installPageCodeLoader(): void {}

/** Runs `load` (an `import()` of a library the pages share). */
export function withSharedPageCode<T>(load: () => Promise<T>): Promise<T> {
  return load();
}

/** Starts loading the code the pages share, where it comes apart from the start-up's. */
export function preloadSharedPageCode(): void {}
