import { loopbackPageOrigin } from './pageOrigin';

/**
 * The shipped configuration names the local sandbox at its default origin. A build made for a
 * sandbox on another port carries that origin as a build setting (the development server, whose
 * page is served by Metro, needs it); a web build served by its sandbox takes the page's origin, so
 * that one build serves any port. Every address of the document that names the default origin
 * follows it.
 */
export const defaultSandboxOrigin = 'http://127.0.0.1:8765';

export const buildSandboxOrigin: string | undefined =
  process.env.EXPO_PUBLIC_SANDBOX_ORIGIN || loopbackPageOrigin() || undefined;

/** The document with every address on `defaultSandboxOrigin` moved to `origin`. */
export function withSandboxOrigin(document: unknown, origin: string | undefined): unknown {
  if (!origin || origin === defaultSandboxOrigin) return document;
  const target = origin.replace(/\/+$/, '');
  const move = (value: unknown): unknown => {
    if (typeof value === 'string') {
      return value === defaultSandboxOrigin || value.startsWith(`${defaultSandboxOrigin}/`)
        ? target + value.slice(defaultSandboxOrigin.length)
        : value;
    }
    if (Array.isArray(value)) return value.map(move);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, move(entry)]));
    }
    return value;
  };
  return move(document);
}

/**
 * The static content host of the build (`EXPO_PUBLIC_CONTENT_HOST`), which serves the partners'
 * fallback pictures; our builds use the sandbox's.
 */
export const buildContentHost: string = (
  process.env.EXPO_PUBLIC_CONTENT_HOST || `${buildSandboxOrigin ?? defaultSandboxOrigin}/content`
).replace(/\/+$/, '');

/** The build configuration's own hosts: our builds point at the sandbox, over plain http. */
export function buildTrustedHosts(): string[] {
  try {
    return [new URL(buildSandboxOrigin ?? defaultSandboxOrigin).hostname].filter((host) => host !== '');
  } catch {
    return [];
  }
}
