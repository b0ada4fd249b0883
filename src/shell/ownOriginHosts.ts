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

/** The browser's address bar: its current entry rewritten in place, so nothing is added to the history. */
export interface AddressBar {
  replace(path: string): void;
}

const browserAddressBar: AddressBar = {
  replace(path) {
    const history = (globalThis as { history?: History }).history;
    history?.replaceState(history.state, '', path);
  },
};

/**
 * The app links, less the addresses of the page's own origin that the deep-link service does not read:
 * every page of the web build has an address there ("/", "/cards-page-v3"), and none of them is a link.
 * Once a link of the own origin is read, the address bar keeps only its path: a mailed link's token
 * (or a sign-in code) does not stay in the address or the history while the holder is signed out.
 */
export function ownOriginLinks(
  links: AppLinks,
  readsAsLink: (path: string) => boolean,
  hosts: readonly string[] = ownOriginHosts(),
  addressBar: AddressBar = browserAddressBar,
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
    if (path !== SIGN_IN_CALLBACK && !readsAsLink(path)) return null;
    if (parsed.search !== '' || parsed.hash !== '') addressBar.replace(parsed.pathname);
    return url;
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
