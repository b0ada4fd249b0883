import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** The claims of the identity token's payload: the user name and the expiry (seconds since 1970, UTC). */
export class JwtToken extends defineRecord('JwtToken', {
  userName: f.text('username').optional(),
  expiresAt: f.int('exp').optional(),
}) {}
