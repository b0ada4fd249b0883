import { randomBytes } from 'node:crypto';

interface Session {
  readonly userName: string;
  readonly expiresAt: number;
}

const sessions = new Map<string, Session>();

/**
 * The access tokens the sandbox's gateway accepts. The identity server issues them at sign-in and
 * refresh; tests issue their own. A token is opaque: the gateway only looks it up.
 */
export const sandboxSessions = {
  /** A new access token for the user, valid `ttlSeconds` (one hour by default). */
  issue(userName: string, { ttlSeconds = 3600 }: { ttlSeconds?: number } = {}): string {
    const accessToken = randomBytes(24).toString('base64url');
    sessions.set(accessToken, { userName, expiresAt: Date.now() + ttlSeconds * 1000 });
    return accessToken;
  },

  /** The user of a token still valid; null for an unknown, revoked or expired one. */
  userOf(accessToken: string): string | null {
    const session = sessions.get(accessToken);
    if (!session) return null;
    if (session.expiresAt <= Date.now()) {
      sessions.delete(accessToken);
      return null;
    }
    return session.userName;
  },

  revoke(accessToken: string): void {
    sessions.delete(accessToken);
  },

  clear(): void {
    sessions.clear();
  },
};
