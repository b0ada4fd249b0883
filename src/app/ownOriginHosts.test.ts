/*
 * Sends each address through both ways a link can arrive, the initial link and the listener, and
 * expects the same verdict from the two.
 */
import { ownOriginLinks } from './ownOriginHosts';

describe("the web build's own links", () => {
  it.each([
    ['http://127.0.0.1:8080/', null],
    ['http://127.0.0.1:8080/cards-page-v3', null],
    ['http://127.0.0.1:8080/mot-de-passe/modifier?email=a%40b.fr&token=abc', 'kept'],
    ['http://127.0.0.1:8080/probleme-de-connexion/', 'kept'],
    ['http://127.0.0.1:8080/oauth-callback?code=x', 'kept'],
    ['https://myquorvel.quorvel.fr/carte', 'kept'],
    ['dozuvoved-uz://forgotpassword', 'kept'],
  ])('%s: %s', async (url, expected) => {
    const heard: string[] = [];
    const links = ownOriginLinks(
      { getInitialLink: async () => url, listen: (onLink) => (onLink(url), () => undefined) },
      (path) => ['/mot-de-passe/modifier', '/probleme-de-connexion'].includes(path),
      ['127.0.0.1'],
    );
    links.listen((link) => heard.push(link));
    const initial = await links.getInitialLink();
    expect([initial, heard]).toEqual(expected === null ? [null, []] : [url, [url]]);
  });
});
