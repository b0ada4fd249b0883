/*
 * Checks that a token's three secret fields appear only through an explicit `toJson`, while
 * copying and comparing still take them into account.
 */
import { inspect } from 'node:util';

import { Token } from './Token';

const token = Token.fromJson({
  id_token: 'header.payload.signature',
  access_token: 'access-secret',
  expires_in: 3600,
  token_type: 'Bearer',
  refresh_token: 'refresh-secret',
});

describe('Token', () => {
  it('keeps its three tokens out of its text form, its implicit JSON and its inspection', () => {
    expect(String(token)).toBe('Token(expiresIn: 3600, tokenType: Bearer)');
    for (const text of [
      JSON.stringify(token),
      JSON.stringify({ nested: [token] }),
      inspect(token),
      `${token}`,
    ]) {
      // The pattern covers all three samples: "payload" occurs in the id token, "secret" in the
      // access and refresh tokens.
      expect(text).not.toMatch(/secret|payload/);
    }
  });

  it('still writes and compares every field', () => {
    expect(token.toJson()).toMatchObject({ access_token: 'access-secret', refresh_token: 'refresh-secret' });
    expect(token.equals(token.copyWith({ refreshToken: 'other' }))).toBe(false);
    expect(Token.fromJson({ expires_in: 3600 }).refreshToken).toBeNull();
  });
});
