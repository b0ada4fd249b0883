import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

// Before the provider: see the note there.
import { providerLoaded } from './runtimeNotice';
import OidcProvider, { type Configuration, type KoaContextWithOIDC } from 'oidc-provider';

import { acceptsSignIn, demoPassword } from '../families/accounts';
import { isAwaitingActivation } from '../families/signedOutRoads';
import { seededUsers } from '../seed/user';
import { errorPage, loginPage } from './loginPage';
import { MemoryStore, type MemoryStoreSnapshot } from './memoryAdapter';

providerLoaded();

/** Where the identity server lives in the sandbox: the shipped configuration's "loginUriBaseV4". */
export const IDENTITY_PREFIX = '/identity';

/** The redirect addresses of the app: its URL scheme on phones, its own origin in the browser. */
export const REDIRECT_URIS = ['dozuvoved-uz://oauth-callback', 'http://127.0.0.1/oauth-callback'] as const;

export { DEFAULT_DEMO_PASSWORD, demoPassword } from '../families/accounts';

/** Seconds an access token lives; a sandbox setting, so that tests can see tokens expire. */
export function accessTokenTtl(): number {
  const seconds = Number(process.env.SANDBOX_ACCESS_TOKEN_TTL);
  return Number.isInteger(seconds) && seconds > 0 ? seconds : 3600;
}

interface ShippedConfiguration {
  readonly loginClientId: string;
}

const shipped = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'assets', 'data', 'Configuration.json'), 'utf8'),
) as ShippedConfiguration;

export const IDENTITY_CLIENT_ID = shipped.loginClientId;

/** One revocation request as the identity server handled it. */
export interface RevocationRecord {
  /** The "token_type_hint" the client sent. */
  readonly tokenTypeHint: string | null;
  /**
   * What the token was, when the server still knew it; it is destroyed now, and so are the other
   * tokens of its grant (a refresh token's revocation ends its access tokens too).
   */
  readonly revoked: 'AccessToken' | 'RefreshToken' | null;
  readonly accountId: string | null;
}

/** A token the identity server issued, without its value. */
export interface IssuedTokenRecord {
  readonly kind: 'AccessToken' | 'RefreshToken';
  readonly accountId: string;
  /** Still accepted: not revoked, not expired, and for a refresh token not used by a rotation. */
  readonly active: boolean;
}

/** The identity server's grants, sessions and tokens at one moment; opaque to its callers. */
export interface SavedSignIns {
  readonly store: MemoryStoreSnapshot;
  readonly issued: readonly IssuedToken[];
}

interface IssuedToken {
  readonly kind: 'AccessToken' | 'RefreshToken';
  readonly id: string;
  readonly accountId: string;
}

export interface IdentityServer {
  /** The user of an access token the identity server issued and still accepts; null otherwise. */
  userOfAccessToken(accessToken: string): Promise<string | null>;
  /** The revocation requests since the last reset, in order. */
  readonly revocations: readonly RevocationRecord[];
  /** Every token issued since the last reset, in order, with whether it is still accepted. */
  issuedTokens(): Promise<IssuedTokenRecord[]>;
  /** Forgets every interaction, grant, token and revocation. */
  reset(): void;
  /** The sign-ins made since the last reset, to be given back after a later one. */
  saveSignIns(): SavedSignIns;
  /** Accepts again the sessions and tokens saved, as they were then; they count as issued since the reset. */
  restoreSignIns(saved: SavedSignIns): void;
}

const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|\[::1\]|localhost)(:\d{1,5})?$/;

type RawRequest = IncomingMessage & { originalUrl?: string };

function readForm(request: IncomingMessage): Promise<URLSearchParams> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A sign-in form is small; anything larger is not one.
      if (size > 16_384) {
        reject(new Error('Form too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8'))));
    request.on('error', reject);
  });
}

function sendHtml(res: ServerResponse, status: number, body: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

function signingKey() {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return { ...privateKey.export({ format: 'jwk' }), kid: 'sandbox', use: 'sig', alg: 'RS256' };
}

/**
 * The sandbox's identity server: a certified OpenID Connect provider at the addresses the app calls
 * ("connect/authorize", "connect/token", "connect/revocation", "connect/userinfo"), with a French sign-in
 * page for the demo accounts. A sign-in grants the requested scopes in the same step, so the app goes
 * straight back with its code. Its access tokens are opaque and the REST families look them up here.
 */
export function mountIdentity(
  app: FastifyInstance,
  options: { resourcePolicy: 'same-origin' | 'cross-origin' },
): IdentityServer {
  // The demo accounts the login page offers; which of them may sign in is the holders' store's answer.
  const accounts = seededUsers().map((user) => user.userName);
  const known = new Set(accounts);
  const store = new MemoryStore();
  const revocations: RevocationRecord[] = [];
  const issued: IssuedToken[] = [];
  const cookieKey = randomBytes(32).toString('base64url');
  let provider: OidcProvider | null = null;
  let handle: ((req: IncomingMessage, res: ServerResponse) => unknown) | null = null;

  const configuration = (): Configuration => ({
    adapter: (name: string) => store.adapterFor(name),
    clients: [
      {
        client_id: IDENTITY_CLIENT_ID,
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        redirect_uris: [...REDIRECT_URIS],
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
      },
    ],
    jwks: { keys: [signingKey() as never] },
    cookies: { keys: [cookieKey] },
    routes: {
      authorization: '/connect/authorize',
      token: '/connect/token',
      revocation: '/connect/revocation',
      userinfo: '/connect/userinfo',
      jwks: '/connect/jwks',
      end_session: '/connect/endsession',
    },
    scopes: ['openid', 'offline_access', 'profile', 'myquorvel'],
    claims: { openid: ['sub', 'username'] },
    // The app reads the user name from the identity token of the code exchange.
    conformIdTokenClaims: false,
    pkce: { required: () => true },
    features: {
      devInteractions: { enabled: false },
      revocation: {
        enabled: true,
        allowedPolicy: async (_ctx, client, token) => token.clientId === client.clientId,
      },
      userinfo: { enabled: true },
    },
    // The app asks for a new sign-in every time ("prompt=login"), which drops "offline_access":
    // the client gets its refresh token all the same.
    issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    rotateRefreshToken: true,
    // Each revocation ends its own token only, so the report shows both tokens of a logout.
    revokeGrantPolicy: (ctx) => ctx.oidc.route !== 'revocation',
    ttl: {
      AccessToken: accessTokenTtl(),
      AuthorizationCode: 60,
      IdToken: 3600,
      Interaction: 3600,
      Session: 14 * 24 * 3600,
      Grant: 30 * 24 * 3600,
      RefreshToken: 30 * 24 * 3600,
    },
    clientBasedCORS: (_ctx, origin) => loopbackOrigin.test(origin),
    interactions: { url: (_ctx, interaction) => `${IDENTITY_PREFIX}/interaction/${interaction.uid}` },
    async findAccount(_ctx, id) {
      if (!known.has(id)) return undefined;
      return { accountId: id, claims: async () => ({ sub: id, username: id }) };
    },
    async renderError(ctx, out) {
      ctx.type = 'html';
      ctx.body = errorPage(
        `La connexion n'a pas pu aboutir (${String(out.error)}). Revenez dans l'application et réessayez.`,
      );
    },
  });

  const providerFor = (request: FastifyRequest): OidcProvider => {
    if (provider) return provider;
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const created = new OidcProvider(`http://127.0.0.1:${port}${IDENTITY_PREFIX}`, configuration());
    created.on('access_token.saved', (saved: { jti: string; accountId?: string }) =>
      issued.push({ kind: 'AccessToken', id: saved.jti, accountId: saved.accountId ?? '' }),
    );
    created.on('refresh_token.saved', (saved: { jti: string; accountId?: string }) =>
      issued.push({ kind: 'RefreshToken', id: saved.jti, accountId: saved.accountId ?? '' }),
    );
    created.on('server_error', (_ctx: unknown, error: Error) => request.log.error(error));
    created.use(async (ctx: KoaContextWithOIDC, next: () => Promise<unknown>) => {
      await next();
      if (ctx.oidc?.route !== 'revocation' || ctx.status !== 200) return;
      const { AccessToken, RefreshToken } = ctx.oidc.entities;
      const token = AccessToken ?? RefreshToken;
      revocations.push({
        tokenTypeHint: (ctx.oidc.params?.token_type_hint as string | undefined) ?? null,
        revoked: AccessToken ? 'AccessToken' : RefreshToken ? 'RefreshToken' : null,
        accountId: token?.accountId ?? null,
      });
    });
    provider = created;
    handle = created.callback();
    return created;
  };

  const interaction = async (request: FastifyRequest, reply: FastifyReply, uid: string, action: string) => {
    const req = request.raw;
    const res = reply.raw;
    const oidc = providerFor(request);
    let details;
    try {
      details = await oidc.interactionDetails(req, res);
    } catch {
      return sendHtml(
        res,
        400,
        errorPage("Cette page de connexion a expiré. Revenez dans l'application et réessayez."),
      );
    }
    if (details.uid !== uid) {
      return sendHtml(
        res,
        400,
        errorPage("Cette page de connexion a expiré. Revenez dans l'application et réessayez."),
      );
    }
    const formAction = `${IDENTITY_PREFIX}/interaction/${uid}/login`;
    const page = (status: number, userName: string, error: string | null) =>
      sendHtml(
        res,
        status,
        loginPage({
          action: formAction,
          userName,
          error,
          demoAccounts: accounts,
          demoPassword: demoPassword(),
        }),
      );
    const finish = async (accountId: string) => {
      const grant = new oidc.Grant({ accountId, clientId: String(details.params.client_id) });
      grant.addOIDCScope(String(details.params.scope ?? 'openid'));
      grant.addOIDCClaims(['sub', 'username']);
      const grantId = await grant.save();
      await oidc.interactionFinished(
        req,
        res,
        { login: { accountId }, consent: { grantId } },
        { mergeWithLastSubmission: false },
      );
    };

    if (action === '' && request.method === 'GET') {
      // A session that needs only the consent (no new sign-in asked) is granted at once.
      if (details.prompt.name === 'consent' && details.session?.accountId) {
        return finish(details.session.accountId);
      }
      return page(200, String(details.params.login_hint ?? ''), null);
    }
    if (action === '/login' && request.method === 'POST') {
      const form = await readForm(req);
      const login = (form.get('login') ?? '').trim();
      const password = form.get('password') ?? '';
      // The holders' store decides: a changed password, a deleted or renamed account count at once.
      if (!acceptsSignIn(request, login, password)) {
        return page(401, login, 'Identifiant ou mot de passe incorrect.');
      }
      if (isAwaitingActivation(request, login)) {
        return page(
          401,
          login,
          "Votre compte n'est pas encore activé. Ouvrez le lien de l'email d'activation que nous vous avons envoyé.",
        );
      }
      known.add(login);
      return finish(login);
    }
    return sendHtml(res, 404, errorPage('Page inconnue.'));
  };

  app.route({
    method: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    url: `${IDENTITY_PREFIX}/*`,
    // Before fastify reads the body: the provider reads the requests itself.
    onRequest: async (request, reply) => {
      reply.hijack();
      const res = reply.raw;
      // The sign-in window must stay in the app window's browsing context group, so that it can hand
      // the callback back to it: the same isolation headers as the app's own pages.
      res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
      res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
      res.setHeader('Cross-Origin-Resource-Policy', options.resourcePolicy);
      const url = request.raw.url ?? '/';
      const path = url.split('?')[0] ?? '';
      const match = /^\/identity\/interaction\/([A-Za-z0-9_-]+)(\/login)?$/.exec(path);
      try {
        if (match) {
          await interaction(request, reply, match[1] ?? '', match[2] ?? '');
          return;
        }
        const raw = request.raw as RawRequest;
        raw.originalUrl = url;
        raw.url = url.slice(IDENTITY_PREFIX.length) || '/';
        await new Promise<void>((done) => {
          res.once('finish', done);
          res.once('close', done);
          providerFor(request);
          void handle?.(raw, res);
        });
      } catch (error) {
        request.log.error(error);
        if (!res.headersSent) sendHtml(res, 500, errorPage('Le service de connexion est indisponible.'));
      }
    },
    handler: async () => undefined,
  });

  const issuedTokens = async (): Promise<IssuedTokenRecord[]> => {
    const oidc = provider;
    if (!oidc) return [];
    return Promise.all(
      issued.map(async ({ kind, id, accountId }) => {
        const found =
          kind === 'AccessToken' ? await oidc.AccessToken.find(id) : await oidc.RefreshToken.find(id);
        const consumed =
          kind === 'RefreshToken' && Boolean((found as { consumed?: unknown } | undefined)?.consumed);
        return { kind, accountId, active: found !== undefined && !found.isExpired && !consumed };
      }),
    );
  };

  app.get('/__sandbox/identity/revocations', async () => ({ revocations, tokens: await issuedTokens() }));

  return {
    issuedTokens,
    async userOfAccessToken(accessToken) {
      if (!provider) return null;
      const found = await provider.AccessToken.find(accessToken);
      if (!found || found.isExpired) return null;
      return found.accountId ?? null;
    },
    revocations,
    reset() {
      store.clear();
      revocations.length = 0;
      issued.length = 0;
    },
    saveSignIns: () => ({ store: store.snapshot(), issued: [...issued] }),
    restoreSignIns(saved) {
      store.restore(saved.store);
      issued.push(...saved.issued);
    },
  };
}
