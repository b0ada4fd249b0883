import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import { holderState } from './holders';

/** The demo password of every demo account; a sandbox setting, with this default. */
export const DEFAULT_DEMO_PASSWORD = 'demo-quorvel';

export function demoPassword(): string {
  return process.env.SANDBOX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

/** The sign-in secrets of the holders' accounts, beside their REST state, keyed the same way. */
interface Credentials {
  current: string;
  /** Every password the account has had, the current one included, for the reuse rule. */
  readonly used: string[];
}

const credentials = new Map<string, Credentials>();
const emailChanges = new Map<
  string,
  { readonly origin: string; readonly from: string; readonly to: string }
>();

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? ''}`;
const keyOf = (request: FastifyRequest, userName: string) => `${originOf(request)}|${userName}`;

function credentialsOf(request: FastifyRequest, userName: string): Credentials {
  const key = keyOf(request, userName);
  let found = credentials.get(key);
  if (!found) {
    found = { current: demoPassword(), used: [demoPassword()] };
    credentials.set(key, found);
  }
  return found;
}

/** The password rule of the issuer: 12 characters at least, an upper-case and a lower-case letter, a digit. */
export function meetsPasswordRule(password: string): boolean {
  return password.length >= 12 && /[A-Z]/.test(password) && /[a-z]/.test(password) && /[0-9]/.test(password);
}

/** Whether the login page lets this pair in: an account that exists (not deleted) with this password. */
export function acceptsSignIn(request: FastifyRequest, login: string, password: string): boolean {
  if (holderState(request, login).user === null) return false;
  return credentialsOf(request, login).current === password;
}

export type PasswordChangeOutcome =
  'ok' | 'INVALID_OLD_PASSWORD' | 'ALREADY_USED_PASSWORD' | 'MISMATCH_PASSWORD_COMPLEXITY';

/** The password change of a signed-in holder, checked as the issuer checks it. */
export function changePassword(
  request: FastifyRequest,
  userName: string,
  current: unknown,
  next: unknown,
): PasswordChangeOutcome {
  const account = credentialsOf(request, userName);
  if (typeof current !== 'string' || current !== account.current) return 'INVALID_OLD_PASSWORD';
  if (typeof next !== 'string' || !meetsPasswordRule(next)) return 'MISMATCH_PASSWORD_COMPLEXITY';
  if (account.used.includes(next)) return 'ALREADY_USED_PASSWORD';
  account.current = next;
  account.used.push(next);
  return 'ok';
}

/** A password set through the reset road: no check of the old one. */
export function setPassword(request: FastifyRequest, userName: string, next: string): void {
  const account = credentialsOf(request, userName);
  account.current = next;
  if (!account.used.includes(next)) account.used.push(next);
}

/** A pending change of sign-in e-mail; the token is what the confirmation link carries. */
export function requestEmailChange(request: FastifyRequest, from: string, to: string): string {
  const token = randomBytes(18).toString('base64url');
  emailChanges.set(token, { origin: originOf(request), from, to });
  return token;
}

/** The pending change of a link's token on this sandbox, taken (a link works once). */
export function takeEmailChange(request: FastifyRequest, token: string): { from: string; to: string } | null {
  const change = emailChanges.get(token);
  if (!change || change.origin !== originOf(request)) return null;
  emailChanges.delete(token);
  return change;
}

/** The account's password follows it to its new sign-in name. */
export function moveCredentials(request: FastifyRequest, from: string, to: string): void {
  const account = credentialsOf(request, from);
  credentials.set(keyOf(request, to), account);
  credentials.delete(keyOf(request, from));
}

export function resetAccounts(): void {
  credentials.clear();
  emailChanges.clear();
}
