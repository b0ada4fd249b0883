/**
 * The web build's own host: a link of the issuer's mails opened in this browser comes to the page's
 * origin, and reads as a link of the web hosts. None on phones.
 */
export function ownOriginHosts(): readonly string[] {
  const host = (globalThis as { location?: { hostname?: string } }).location?.hostname;
  return typeof host === 'string' && host !== '' ? [host] : [];
}
