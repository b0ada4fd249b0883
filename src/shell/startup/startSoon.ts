/** On phones the root component must be registered while the bundle runs: the start-up runs now. */
export function startSoon(start: () => void): void {
  start();
}
