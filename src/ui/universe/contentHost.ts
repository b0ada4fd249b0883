import { buildSandboxOrigin, defaultSandboxOrigin } from '../../app/config/sandboxOrigin';

/**
 * The static content host that serves the partners' fallback pictures: a build setting
 * (`EXPO_PUBLIC_CONTENT_HOST`); our builds use the sandbox's content host.
 */
export const contentHost: string = (
  process.env.EXPO_PUBLIC_CONTENT_HOST || `${buildSandboxOrigin ?? defaultSandboxOrigin}/content`
).replace(/\/+$/, '');
