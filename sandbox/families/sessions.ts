import { randomBytes } from 'node:crypto';

interface Session {
  readonly userName: string;
  readonly expiresAt: number;
}

const sessions = new Map<string, Session>();

/** The identity servers running in this process, asked first for the tokens they issued. */
const issuers = new Set<(accessToken: string) => Promise<string | null>>();

/**
 * The access tokens the sandbox's gateway accepts. The identity server issues them at sign-in and
 * refresh (and keeps them itself); tests issue their own here. A token is opaque: the gateway only
 * looks it up.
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

  /**
   * The user of a token still valid, whether the identity server issued it at a sign-in or refresh,
   * or a test issued it here; null for an unknown, revoked or expired one.
   */
  async userOfAsync(accessToken: string): Promise<string | null> {
    for (const issuer of issuers) {
      const user = await issuer(accessToken);
      if (user !== null) return user;
    }
    return sandboxSessions.userOf(accessToken);
  },

  /** Lets the gateway accept the access tokens of an identity server; the answer removes it again. */
  addIssuer(lookup: (accessToken: string) => Promise<string | null>): () => void {
    issuers.add(lookup);
    return () => void issuers.delete(lookup);
  },

  revoke(accessToken: string): void {
    sessions.delete(accessToken);
  },

  clear(): void {
    sessions.clear();
  },
};
