import { safeEventParameters, withoutLinkSecrets } from './trackingPrivacy';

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

it('other events keep their values and their order', () => {
  expect(
    Object.entries(safeEventParameters('clic_offre', { position: 3, banner: false, title: 'Promo' })),
  ).toEqual([
    ['position', 3],
    ['banner', false],
    ['title', 'Promo'],
  ]);
});
