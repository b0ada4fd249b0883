/*
 * Checks how the data gathered for a phone wallet becomes the digitalization body, and how each
 * wallet is labelled in it. Both paths must agree on "unknown_pay" when the wallet is missing or
 * unknown.
 */
import { contactlessPaymentLabel } from '../cards/ContactlessPayments';
import { CardDigitization } from './CardDigitization';
import { DigitalizeArgument } from './DigitalizeArgument';

/**
 * Compared as text, so key order counts, and so does the absence of entries that were not
 * gathered: they are left out, not written as null.
 */
const body = (digitization: CardDigitization) =>
  JSON.stringify(DigitalizeArgument.fromDigitization(digitization).toJson());

describe('DigitalizeArgument', () => {
  it.each([
    ['Google Pay', new CardDigitization({ wallet: 'googlePay' }), '{"wallet":"google_pay"}'],
    [
      'Apple Wallet',
      new CardDigitization({
        wallet: 'applePay',
        nonce: 'n',
        nonceSignature: 's',
        wspCertificates: ['c1', 'c2'],
      }),
      '{"wallet":"apple_pay","nonce":"n","nonce_signature":"s","wsp_certificates":["c1","c2"]}',
    ],
    ['no wallet', new CardDigitization({}), '{"wallet":"unknown_pay"}'],
    [
      'the unknown wallet',
      new CardDigitization({ wallet: 'unknown', nonce: 'n' }),
      '{"wallet":"unknown_pay","nonce":"n"}',
    ],
  ])('sends the %s body', (_, digitization, json) => {
    expect(body(digitization)).toBe(json);
  });

  it.each([
    ['quorvelPay', 'quorvel_pay'],
    ['samsungPay', 'samsung_pay'],
    ['unknown', 'unknown_pay'],
    [null, 'unknown_pay'],
  ] as const)('labels %p as %s', (wallet, label) => {
    // Null is accepted here as well, and gets the same label as 'unknown'.
    expect(contactlessPaymentLabel(wallet)).toBe(label);
  });
});
