/** Phones load the whole bundle at once: no code is kept apart from it. */
export function loadSharedPageCodeWithPages(): void {}

/** Runs `load` (an `import()` of a library the pages share). */
export function withSharedPageCode<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
