import type { FastifyPluginAsync } from 'fastify';

import type { FaultRegistry } from './faults';

/** What the sandbox gives each REST family. */
export interface SandboxContext {
  readonly faults: FaultRegistry;
  /** Registers what `POST /__sandbox/reset` must restore (seeded accounts, counters, ...). */
  onReset(restore: () => void | Promise<void>): void;
}

export interface FamilyOptions {
  readonly sandbox: SandboxContext;
}

/** One REST family of the issuer: a fastify plugin mounted under its own base path. */
export interface SandboxFamily {
  readonly name: string;
  /** Base path, e.g. `/users-api`; every route of the plugin lives under it. */
  readonly prefix: string;
  readonly plugin: FastifyPluginAsync<FamilyOptions>;
}

export function defineFamily(family: SandboxFamily): SandboxFamily {
  if (!/^\/[A-Za-z0-9._~-]+(\/[A-Za-z0-9._~-]+)*$/.test(family.prefix)) {
    throw new Error(`Family ${family.name}: the prefix must look like /name, got ${family.prefix}`);
  }
  return family;
}
