import type { AppLinks } from '../platform/appLinks/types';

const location = () => (globalThis as { location?: { hostname?: string } }).location;

/**
 * The web build's own host: a link of the issuer's mails opened in this browser comes to the page's
 * origin, and reads as a link of the web hosts. None on phones.
 */
export function ownOriginHosts(): readonly string[] {
  const host = location()?.hostname;
  return typeof host === 'string' && host !== '' ? [host] : [];
}

/** The web build's sign-in redirect, which the deep-link service reads whatever the table says. */
const SIGN_IN_CALLBACK = '/oauth-callback';

/**
 * The app links, less the addresses of the page's own origin that are no link of the table: every
 * page of the web build has an address there ("/", "/cards-page-v3"), and none of them is a link.
 */
export function ownOriginLinks(
  links: AppLinks,
  isLinkPath: (path: string) => boolean,
  hosts: readonly string[] = ownOriginHosts(),
): AppLinks {
  const kept = (url: string | null): string | null => {
    if (url === null || hosts.length === 0) return url;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return url;
    }
    if (!hosts.includes(parsed.hostname)) return url;
    const path = parsed.pathname.replace(/\/+$/, '') || '/';
    return path === SIGN_IN_CALLBACK || isLinkPath(path) ? url : null;
  };
  return {
    getInitialLink: async () => kept(await links.getInitialLink()),
    listen: (onLink) =>
      links.listen((url) => {
        const link = kept(url);
        if (link !== null) onLink(link);
      }),
  };
}
