import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

const secret = (key: string) => f.text(key).optional().secretField();

/**
 * The token endpoint's answer (code exchange and refresh). Its three tokens are kept out of every
 * text of it: the text form, and the JSON that `JSON.stringify` or a debugger's inspector would
 * produce, so that a token logged or stored by mistake does not leak. Only `toJson`, called on
 * purpose, writes them.
 */
export class Token extends defineRecord('Token', {
  idToken: secret('id_token'),
  accessToken: secret('access_token'),
  expiresIn: f.int('expires_in').optional(),
  tokenType: f.text('token_type').optional(),
  refreshToken: secret('refresh_token'),
}) {}
