const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origin of the page the app was served from, when that is a sandbox on this machine: one web
 * build then answers on whatever port its sandbox listens on. A page served from anywhere else names
 * no sandbox.
 */
export function loopbackPageOrigin(): string | undefined {
  if (typeof location === 'undefined') return undefined;
  const { protocol, hostname, origin } = location;
  if ((protocol !== 'http:' && protocol !== 'https:') || !loopbackHosts.has(hostname)) return undefined;
  return origin;
}
