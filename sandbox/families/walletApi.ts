/*
 * Plays the wallet service as two route families over one in-memory store per sandbox origin: a
 * JSON API behind the gateway and a web page that changes the holder's bank card. An eligible
 * holder gets a page identifier from the API; the page accepts it once and issues a form token;
 * posting that token changes the card the API then lists. Each step stores the user name the next
 * one acts for, so the page needs no bearer token. A reset drops the whole store.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { sandboxClock } from '../clock';
import { defineFamily } from '../family';
import { html } from '../html';
import { addedBankCard, paymentMeta, seedPayment } from '../seed/payment';
import { applyGateway, refuse } from './gateway';

type Json = Record<string, unknown>;
type UserParams = { Params: { userName: string } };

/** How long a page identifier opens the wallet page. */
const SESSION_MINUTES = 10;

/** What the wallet service knows of one holder, changed by its web page. */
interface WalletHolder {
  /**
   * The page's form replaces this list as a whole, leaving one card or none.
   */
  bankCards: Json[];
  /**
   * Taken from the seed; it decides whether a page identifier may be generated.
   */
  readonly eligible: boolean;
  /** How many eligibility requests reached the server: the app keeps the answer an hour. */
  eligibilityRequests: number;
  /** How many page identifiers were asked for. */
  sessionRequests: number;
}

interface PageSession {
  readonly userName: string;
  /**
   * Milliseconds on the sandbox clock, not the system clock.
   */
  readonly expiresAt: number;
  used: boolean;
}

/** One sandbox's wallet service: holders by user name, page identifiers and the forms they opened. */
interface WalletService {
  readonly holders: Map<string, WalletHolder>;
  readonly sessions: Map<string, PageSession>;
  /** One-time form tokens of opened pages, to the holder they act for. */
  readonly forms: Map<string, string>;
}

/**
 * Held at module level because both families must reach the same sessions, forms and holders.
 */
const services = new Map<string, WalletService>();

const hostOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? ''}`;

function service(request: FastifyRequest): WalletService {
  const key = hostOf(request);
  let found = services.get(key);
  if (!found) {
    found = { holders: new Map(), sessions: new Map(), forms: new Map() };
    services.set(key, found);
  }
  return found;
}

function holder(request: FastifyRequest, userName: string): WalletHolder {
  const wallet = service(request);
  let found = wallet.holders.get(userName);
  if (!found) {
    // A user without seed data starts with no card and not eligible, so the identifier route
    // answers 403. Cards are copied so that top-level edits do not reach the seed objects.
    const seed = seedPayment()[userName];
    found = {
      bankCards: (seed?.bankCards ?? []).map((card) => ({ ...card })),
      eligible: seed?.eligible ?? false,
      eligibilityRequests: 0,
      sessionRequests: 0,
    };
    wallet.holders.set(userName, found);
  }
  return found;
}

/** What a test may read of a holder of the sandbox at `origin` ("http://127.0.0.1:8765"). */
export function walletHolderState(origin: string, userName: string): Readonly<WalletHolder> | undefined {
  // Reads without creating: undefined until a request has touched the holder. What it returns is
  // the live object, so later requests show through it.
  return services.get(origin)?.holders.get(userName);
}

const envelope = (data: unknown): Json => ({ meta: paymentMeta(), data });

/** The wallet API: its own client credentials and the user's bearer token on every route. */
export const family = defineFamily({
  name: 'wallet-api',
  prefix: '/wallet-api',
  plugin: async (app, { sandbox }) => {
    applyGateway(app, { client: 'wallet', bearer: 'always', sandbox });
    // Also voids the page identifiers and form tokens already handed out.
    sandbox.onReset(() => services.clear());

    app.get<UserParams>('/users/:userName/complementary-payment-methods', async (request) =>
      envelope(holder(request, request.params.userName).bankCards),
    );

    app.get<UserParams>(
      '/users/:userName/complementary-payment-methods/actions/check-eligibility',
      async (request) => {
        const state = holder(request, request.params.userName);
        // Counted whatever the answer, so a test can tell whether the app reused its stored one.
        state.eligibilityRequests += 1;
        return envelope({ eligibility: state.eligible });
      },
    );

    app.get<UserParams>('/users/:userName/session-id/actions/generate', async (request, reply) => {
      const state = holder(request, request.params.userName);
      // Refused before the count, so sessionRequests covers only identifiers actually issued.
      if (!state.eligible) return refuse(reply, 403, 'NOT_ELIGIBLE', 'The holder cannot pay beyond the cap');
      state.sessionRequests += 1;
      const sessionId = `APPSESSION-${randomBytes(12).toString('hex')}`;
      // Valid for 10 × 60,000 = 600,000 ms. The page compares against the same sandbox clock, so
      // moving that clock forward expires the identifier.
      service(request).sessions.set(sessionId, {
        userName: request.params.userName,
        expiresAt: sandboxClock.now().getTime() + SESSION_MINUTES * 60_000,
        used: false,
      });
      return envelope({ session_id: sessionId });
    });
  },
});

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape the
 * values they put in it. The headers keep the page, which may carry a form token, out of caches,
 * and keep its address with the identifier out of Referer.
 */
function page(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="fr"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${html(title)}</title><style>` +
        'body{font-family:sans-serif;margin:0;background:#F7F8FA;color:#162056}' +
        'main{max-width:420px;margin:0 auto;padding:32px 20px}' +
        '.card{background:#fff;border-radius:16px;padding:20px;box-shadow:0 2px 8px rgba(22,32,86,.12)}' +
        'button{display:block;width:100%;margin-top:16px;padding:14px;border:0;border-radius:30px;' +
        'background:#162056;color:#fff;font-size:15px;font-weight:700}' +
        '</style></head><body><main>' +
        `<h1>${html(title)}</h1>${body}</main></body></html>`,
    );
}

/**
 * The wallet service's own page: opened once with a page identifier, it adds or deletes the holder's
 * bank card and closes its window.
 */
export const walletWeb = defineFamily({
  name: 'wallet-web',
  prefix: '/wallet-web',
  plugin: async (app) => {
    app.get<{ Querystring: { appsessionid?: string } }>('/', async (request, reply) => {
      const wallet = service(request);
      const id = request.query.appsessionid ?? '';
      const session = wallet.sessions.get(id);
      // Unknown, used and expired identifiers get the same page. The comparison is strict, so an
      // identifier still works at the exact millisecond it expires.
      if (!session || session.used || session.expiresAt < sandboxClock.now().getTime()) {
        return page(
          reply,
          'Session expirée',
          '<p class="card">Ce lien n’est plus valable. Revenez dans l’application et réessayez.</p>',
          403,
        );
      }
      // An identifier opens the page once.
      session.used = true;
      // The identifier is spent by now, so the form needs a token of its own to name the holder
      // when it is posted.
      const form = randomBytes(16).toString('hex');
      wallet.forms.set(form, session.userName);
      const card = holder(request, session.userName).bankCards[0];
      const body = card
        ? `<div class="card"><p>Carte bancaire enregistrée : •••• ${html(String(card.pan_last_digit))},` +
          ` expire le ${html(String(card.expiration_date))}.</p>` +
          `<form method="post" action="cards"><input type="hidden" name="form" value="${form}">` +
          '<input type="hidden" name="action" value="delete"><button type="submit">Supprimer ma carte</button></form></div>'
        : '<div class="card"><p>Aucune carte bancaire n’est enregistrée.</p>' +
          `<form method="post" action="cards"><input type="hidden" name="form" value="${form}">` +
          '<input type="hidden" name="action" value="add"><button type="submit">Ajouter ma carte bancaire</button></form></div>';
      return page(reply, 'Ma carte bancaire', body);
    });

    // Fastify has no built-in parser for HTML form posts and would answer 415 without this one.
    // When a field is repeated, the last value wins.
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    app.post<{ Body: { form?: string; action?: string } }>('/cards', async (request, reply) => {
      const wallet = service(request);
      const userName = wallet.forms.get(request.body?.form ?? '');
      if (userName === undefined)
        return page(reply, 'Session expirée', '<p class="card">Ce lien n’est plus valable.</p>', 403);
      // Deleted before the change is made, so sending the same form twice gets the 403 page the
      // second time.
      wallet.forms.delete(request.body!.form!);
      const state = holder(request, userName);
      // Adding replaces the list rather than appending, so the holder never has more than one card
      // after using the form.
      if (request.body?.action === 'add') state.bankCards = [addedBankCard(userName)];
      else if (request.body?.action === 'delete') state.bankCards = [];
      // Browsers may ignore window.close() for a window that no script opened; the sentence then
      // tells the user to go back.
      return page(
        reply,
        'C’est enregistré',
        '<p class="card">Vous pouvez revenir dans l’application.</p><script>window.close()</script>',
      );
    });
  },
});
