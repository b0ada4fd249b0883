/**
 * The identity server's maker supports Node 22 and says so on loading; the sandbox runs on the Node 20
 * of our machines, a decided and tested setting, so that one line is held back while the provider
 * loads (imported just before it) and every other warning goes through.
 */
const warn = console.warn;
const unsupportedRuntime = 'oidc-provider WARNING: Unsupported runtime';

console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes(unsupportedRuntime)) return;
  warn(...args);
};

/** Gives the console its own warning back once the provider has loaded. */
export function providerLoaded(): void {
  console.warn = warn;
}
