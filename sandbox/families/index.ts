import type { SandboxFamily } from '../family';

/**
 * The REST families the sandbox serves, each from `sandbox/families/<name>.ts`
 * (`export const family = defineFamily({ name, prefix, plugin })`).
 */
export const families: readonly SandboxFamily[] = [];
