import { randomInt } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { sandboxClock } from '../clock';
import { requestOrigin, sendMail } from '../outbox';
import { refuse, succeeded } from './gateway';
import type { HolderState } from './holders';

/** How long a mailed code, and a check passed with it, stay good. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Codes a holder may ask for in one day of the sandbox's clock; the next request is refused. */
const REQUESTS_PER_DAY = 3;

interface IdentityCheck {
  code: string | null;
  sentAt: number;
  verifiedAt: number | null;
  day: string;
  requests: number;
}

// Kept beside the holder's state, so that a reset of the holders forgets every code.
const checks = new WeakMap<HolderState, IdentityCheck>();

function checkOf(state: HolderState): IdentityCheck {
  let check = checks.get(state);
  if (!check) {
    check = { code: null, sentAt: 0, verifiedAt: null, day: '', requests: 0 };
    checks.set(state, check);
  }
  return check;
}

/** Mails a new six-digit code to the holder; from the fourth request of the day, "TOO_MANY_REQUESTS". */
export function requestIdentityVerification(
  request: FastifyRequest,
  reply: FastifyReply,
  state: HolderState,
  userName: string,
) {
  const channel = (request.body as { channel?: unknown } | null)?.channel;
  if (channel !== 'email') return refuse(reply, 400, 'INVALID_CHANNEL', 'channel must be "email"');
  const check = checkOf(state);
  const now = sandboxClock.now();
  const day = now.toISOString().slice(0, 10);
  if (check.day !== day) {
    check.day = day;
    check.requests = 0;
  }
  check.requests += 1;
  if (check.requests > REQUESTS_PER_DAY) {
    return refuse(reply, 429, 'TOO_MANY_REQUESTS', 'Too many codes asked today');
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  check.code = code;
  check.sentAt = now.getTime();
  check.verifiedAt = null;
  state.requests.push({ action: 'request-identity-verification', body: { channel } });
  sendMail({
    to: typeof state.user?.email === 'string' ? state.user.email : userName,
    subject: 'Votre code de sécurité Apple Wallet',
    text: `Bonjour,\n\nVoici votre code de sécurité pour ajouter votre carte Brenvale à Apple Wallet : ${code}\n\nIl est valable 10 minutes. Si vous n’êtes pas à l’origine de cette demande, ignorez cet e-mail.\n\nL’équipe MyQuorvel`,
    links: [
      {
        label: 'Saisir mon code dans l’application',
        url: `${requestOrigin(request)}/inAppProvisioningOtp?otp=${code}`,
      },
    ],
  });
  return succeeded(null);
}

/** "INVALID_TOKEN" for a wrong code, "TOKEN_EXPIRED" once the code is ten minutes old. */
export function verifyIdentity(request: FastifyRequest, reply: FastifyReply, state: HolderState) {
  const code = (request.body as { verification_code?: unknown } | null)?.verification_code;
  const check = checkOf(state);
  if (check.code === null || typeof code !== 'string' || code !== check.code) {
    return refuse(reply, 400, 'INVALID_TOKEN', 'Wrong security code');
  }
  const now = sandboxClock.now().getTime();
  if (now - check.sentAt > CODE_LIFETIME_MS) {
    return refuse(reply, 400, 'TOKEN_EXPIRED', 'The security code has expired');
  }
  // One code, one check.
  check.code = null;
  check.verifiedAt = now;
  state.requests.push({ action: 'verify-identity', body: {} });
  return succeeded(null);
}

/** An Apple Wallet add needs a check passed within the last ten minutes. */
export function identityRecentlyVerified(state: HolderState): boolean {
  const verifiedAt = checkOf(state).verifiedAt;
  return verifiedAt !== null && sandboxClock.now().getTime() - verifiedAt <= CODE_LIFETIME_MS;
}
