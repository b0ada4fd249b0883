/*
 * Checks what text and event parameters look like once made fit for analytics. The link cutter is
 * tested alone first; the rest goes through safeEventParameters, where the event name selects the
 * wallet rule and, for other events, the parameter's key selects how its value is treated.
 */
import { safeEventParameters, withoutLinkSecrets } from './trackingPrivacy';

// Each link in a text is cut separately, so the words between two links survive. A question mark
// with no scheme before it belongs to a sentence and stays.
it.each([
  ['dozuvoved-uz://oauth-callback?code=abc&state=def', 'dozuvoved-uz://oauth-callback'],
  [
    'getInitialAppLink: https://www.myquorvel.example/carte/activer#otp=123456',
    'getInitialAppLink: https://www.myquorvel.example/carte/activer',
  ],
  ['https://host/a?x=1 and https://host/b#y', 'https://host/a and https://host/b'],
  ['https://host/path', 'https://host/path'],
  ['Une question ? Oui', 'Une question ? Oui'],
])('%j is sent as %j', (text, safe) => {
  expect(withoutLinkSecrets(text)).toBe(safe);
});

// Only a short lower-case word passes as an outcome: "failed" is kept, while "4242" has no letters
// and becomes the event's fallback, "received". Null passes through unchanged.
it.each([
  [
    { GenerateRequestWithCertificateChain: '{"certificates":["MIIB"],"nonce":"a1b2"}' },
    { GenerateRequestWithCertificateChain: 'received' },
  ],
  [{ DidFinishAddingPaymentPass: 'failed' }, { DidFinishAddingPaymentPass: 'failed' }],
  [{ DidFinishAddingPaymentPass: '4242' }, { DidFinishAddingPaymentPass: 'received' }],
  [{ PKPaymentPassMessage: null }, { PKPaymentPassMessage: null }],
])('a wallet message %j is tracked as %j', (parameters, safe) => {
  expect(safeEventParameters('IAP_V3', parameters)).toEqual(safe);
});

it('a failed certificate exchange is tracked as an error, without the error text', () => {
  expect(
    safeEventParameters('Exception.onGeneratedRequestWithCertificateChainCallback', {
      error: 'PlatformException(nonce=a1b2c3, signature=ZmFrZQ==)',
    }),
  ).toEqual({ error: 'error' });
});

// Entries are compared instead of objects because toEqual ignores the order of an object's keys.
// The number and the boolean must also keep their types.
it('other events keep their values and their order', () => {
  expect(
    Object.entries(safeEventParameters('clic_offre', { position: 3, banner: false, title: 'Promo' })),
  ).toEqual([
    ['position', 3],
    ['banner', false],
    ['title', 'Promo'],
  ]);
});

describe('what each parameter sends', () => {
  // The address is 99 characters long before the cut: 59 up to "utm_campaign=" and 40 of "x".
  // Keeping 97 and adding "CUT" gives exactly 100.
  const cut =
    `https://offres.exemple.fr/noel?utm_source=app&utm_campaign=${'x'.repeat(40)}`.slice(0, 97) + 'CUT';

  // Entry names are matched in any case and anywhere in the name, so "OTP" and "auth_code" both go
  // while "ref" stays. When a fragment has no entry left, its "#" goes too.
  it.each<[string, string, string, string]>([
    [
      'an offer destination keeps its query',
      'url_destination',
      'https://offres.exemple.fr/noel?utm_source=app&page=2#haut',
      'https://offres.exemple.fr/noel?utm_source=app&page=2#haut',
    ],
    ['an offer destination cut to 100 characters keeps its mark', 'url_destination', cut, cut],
    [
      'an offer destination loses its code, token and otp entries',
      'url_destination',
      'https://offres.exemple.fr/a?ref=1&token=SECRET&auth_code=SECRET&OTP=1#access_token=SECRET',
      'https://offres.exemple.fr/a?ref=1',
    ],
    [
      'the link that started the app loses its query and fragment',
      'initializeService',
      'getInitialAppLink: dozuvoved-uz://oauth-callback?code=SECRET&state=s#frag',
      'getInitialAppLink: dozuvoved-uz://oauth-callback',
    ],
    [
      'a title is sent as it is',
      'title',
      'Noël ? -20 % sur https://a.fr/b?c=1',
      'Noël ? -20 % sur https://a.fr/b?c=1',
    ],
    [
      'a parameter of no table row is a link',
      'notification_link',
      'https://www.myquorvel.example/carte/activer?otp=123456',
      'https://www.myquorvel.example/carte/activer',
    ],
  ])('%s', (_, key, value, sent) => {
    // The event is not a wallet one, so the key alone decides the treatment; the same kind of
    // address is kept or cut depending on it.
    expect(safeEventParameters('clic_offre', { [key]: value })).toEqual({ [key]: sent });
  });
});
