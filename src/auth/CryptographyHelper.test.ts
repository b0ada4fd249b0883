/*
 * Checks the PKCE verifier and challenge, base64 in both its forms, random UUIDs and the reading
 * of identity token payloads. The random source is a parameter, so fixed bytes make the resulting
 * bit patterns predictable. Tokens are put together here with a dummy header and signature, since
 * decoding reads only the part between the dots.
 */
import { base64, CryptographyHelper, randomUuid } from './CryptographyHelper';
import { decodeJwtPayload, JwtTokenHelper, UnreadableTokenError } from './JwtTokenHelper';

const fixedBytes = (value: number) => ({ getRandomBytes: (n: number) => new Uint8Array(n).fill(value) });

describe('PKCE', () => {
  it('gives the challenge of the RFC 7636 example verifier', async () => {
    await expect(
      CryptographyHelper.createCodeChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk'),
    ).resolves.toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  it('makes unpadded 86-character verifiers of the verifier alphabet', () => {
    // 0xfb bytes would give "+" and "/" in standard base64, and 64 bytes end in padding there.
    for (const value of [0x00, 0xfb, 0xff]) {
      // 64 bytes are 21 groups of three and one byte over: 84 characters, then 2 more and "==",
      // which is stripped, leaving 86.
      const verifier = CryptographyHelper.generateCodeVerifier(fixedBytes(value));
      expect(verifier).toHaveLength(86);
      expect(verifier).toMatch(/^[A-Za-z0-9\-._~]+$/);
    }
    const random = CryptographyHelper.generateCodeVerifier();
    expect(random).not.toBe(CryptographyHelper.generateCodeVerifier());
  });

  it('encodes the device value in standard base64 with its padding', () => {
    expect(CryptographyHelper.encodeBase64Encode('{brand: é}')).toBe(
      Buffer.from('{brand: é}').toString('base64'),
    );
    // The two bytes split into the 6-bit values 62, 63 and 60, which are "+", "/" and "8"; the
    // absent third byte gives "=".
    expect(base64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
  });

  it('makes version 4 UUIDs for the state and the nonce', () => {
    // With all bits set, byte 6 becomes 0x0f | 0x40 = 0x4f and byte 8 becomes 0x3f | 0x80 = 0xbf,
    // which shows the version and variant bits being forced.
    expect(randomUuid(fixedBytes(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(randomUuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('identity token claims', () => {
  const jwt = (payload: string) => `header.${payload}.signature`;
  const part = (json: unknown) => Buffer.from(JSON.stringify(json)).toString('base64url');

  it('reads the user name and the nonce, the empty text for a missing user name', () => {
    const token = jwt(part({ username: 'léa@quorvel.test', nonce: 'n-1' }));
    expect(JwtTokenHelper.decodeUsernameFromJwtToken(token)).toBe('léa@quorvel.test');
    expect(JwtTokenHelper.decodeNonceFromJwtToken(token)).toBe('n-1');
    expect(JwtTokenHelper.decodeUsernameFromJwtToken(jwt(part({ sub: 'x' })))).toBe('');
  });

  // These fail before any decoding. `abcde` has 5 characters, and a remainder of 1 after division
  // by 4 cannot be completed by padding.
  it.each([
    ['no token', null, 'Invalid token'],
    ['an empty token', '', 'Invalid token'],
    ['a payload of 4n + 1 characters', jwt('abcde'), 'input'],
  ])('refuses %s as an argument error', (_name, token, message) => {
    expect(() => decodeJwtPayload(token)).toThrow(message);
  });

  // These lengths can be padded, so each case fails at a later step: the alphabet check, the JSON
  // parsing, and the test that turns away arrays.
  it.each([
    ['not base64', jwt('ab*d')],
    ['not JSON', jwt(Buffer.from('not json').toString('base64url'))],
    ['not an object', jwt(part([1, 2]))],
  ])('reports a payload that is %s as unreadable', (_name, token) => {
    expect(() => decodeJwtPayload(token)).toThrow(UnreadableTokenError);
  });
});
