/*
 * Checks which addresses of the page's own origin pass as links and what the address bar keeps
 * afterwards. A fake link source and a fake bar stand in for the browser, with the host list given
 * outright, so no real location is read.
 */
import { ownOriginLinks } from './ownOriginHosts';

/** The paths that name a page of the web build; any other one is read as a link. */
const pages = ['/', '/cards-page-v3'];

function linksOf(url: string) {
  const replaced: string[] = [];
  // The fake source gives the same address both ways, as the initial link and, at once, to whoever
  // listens, so one case covers both paths.
  const links = ownOriginLinks(
    { getInitialLink: async () => url, listen: (onLink) => (onLink(url), () => undefined) },
    (path) => !pages.includes(path),
    ['127.0.0.1'],
    { replace: (path) => void replaced.push(path) },
  );
  return { links, replaced };
}

describe("the web build's own links", () => {
  it.each([
    ['http://127.0.0.1:8080/', null],
    ['http://127.0.0.1:8080/cards-page-v3', null],
    ['http://127.0.0.1:8080/mot-de-passe/modifier?email=a%40b.fr&token=abc', 'kept'],
    ['http://127.0.0.1:8080/probleme-de-connexion/', 'kept'],
    ['http://127.0.0.1:8080/oauth-callback?code=x', 'kept'],
    // Typed in the bar, it names no page: the link service says so.
    ['http://127.0.0.1:8080/nimporte-quoi', 'kept'],
    ['https://myquorvel.quorvel.fr/carte', 'kept'],
    ['dozuvoved-uz://forgotpassword', 'kept'],
  ])('%s: %s', async (url, expected) => {
    const heard: string[] = [];
    const { links } = linksOf(url);
    links.listen((link) => heard.push(link));
    const initial = await links.getInitialLink();
    expect([initial, heard]).toEqual(expected === null ? [null, []] : [url, [url]]);
  });

  // Only a link that is kept, on the own host, and carries a query or fragment rewrites the bar:
  // `/carte` has neither, `/cards-page-v3` is dropped as a page first, and the last host is not in
  // the list.
  it.each([
    ['http://127.0.0.1:8080/mot-de-passe/modifier?email=a%40b.fr&token=abc', ['/mot-de-passe/modifier']],
    ['http://127.0.0.1:8080/oauth-callback?code=x&state=y#frag', ['/oauth-callback']],
    ['http://127.0.0.1:8080/carte', []],
    ['http://127.0.0.1:8080/cards-page-v3?ref=7000000001', []],
    ['https://myquorvel.quorvel.fr/mot-de-passe/modifier?token=abc', []],
  ])('once %s is read, the address bar is left with %p', async (url, addresses) => {
    const { links, replaced } = linksOf(url);
    await links.getInitialLink();
    expect(replaced).toEqual(addresses);
  });
});
