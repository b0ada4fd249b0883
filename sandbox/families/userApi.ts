import { defineFamily } from '../family';
import { applyGateway, refuse, succeeded } from './gateway';
import { seeded } from './gatewayAnswers';
import {
  acceptBodies,
  bodyOf,
  cardOf,
  holderByEmail,
  holderByTechnicalRef,
  mergeInto,
  resetHolders,
  signedInHolder,
} from './holders';
import { seedDocuments } from './seedDocuments';
import { sandboxSessions } from './sessions';

type UserParams = { Params: { userName: string } };
type AccountParams = { Params: { userName: string; account: string } };
type CardParams = { Params: { userName: string; card: string } };
type OptinParams = { Params: { userName: string; ref: string } };

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The user API: every route needs the user's bearer token. */
export const family = defineFamily({
  name: 'user-api',
  prefix: '/user-api',
  plugin: async (app, { sandbox }) => {
    applyGateway(app, { client: 'app', bearer: 'always', sandbox });
    acceptBodies(app);
    // The tokens are shared by every family; a reset signs everybody out.
    sandbox.onReset(() => sandboxSessions.clear());
    sandbox.onReset(resetHolders);

    app.get<UserParams>('/users/:userName', async (request, reply) => {
      const { user } = signedInHolder(request);
      if (user === null) return refuse(reply, 404, 'NOT_FOUND', 'No such user');
      return succeeded(user);
    });

    // The profile, address and legal acceptances: the body's members replace the user's.
    app.patch<UserParams>('/users/:userName', async (request, reply) => {
      const state = signedInHolder(request);
      if (state.user === null) return refuse(reply, 404, 'NOT_FOUND', 'No such user');
      mergeInto(state.user, bodyOf(request));
      return succeeded(state.user);
    });

    app.delete<UserParams>('/users/:userName', async (request, reply) => {
      const state = signedInHolder(request);
      if (state.user === null) return refuse(reply, 404, 'NOT_FOUND', 'No such user');
      state.user = null;
      state.cards = [];
      return succeeded(null);
    });

    app.post<UserParams>('/users/:userName/actions/request-change-email', async (request, reply) => {
      const state = signedInHolder(request);
      const email = bodyOf(request).new_email;
      if (typeof email !== 'string' || !EMAIL.test(email)) {
        return refuse(reply, 400, 'INVALID_EMAIL', 'new_email is not an e-mail address');
      }
      state.requests.push({ action: 'request-change-email', body: { new_email: email } });
      return succeeded(null);
    });

    app.post<{ Params: { email: string } }>(
      '/users/:email/actions/request-phone-number-reset',
      async (request, reply) => {
        // The answer does not tell whether an account exists.
        holderByEmail(request, request.params.email)?.requests.push({
          action: 'request-phone-number-reset',
          body: {},
        });
        return reply.code(201).send(succeeded(null));
      },
    );

    app.post<{ Params: { userId: string } }>(
      '/users/:userId/actions/reset-phone-number',
      async (request, reply) => {
        const token = bodyOf(request).token;
        const state = holderByTechnicalRef(request, request.params.userId);
        if (state === null || typeof token !== 'string' || token === '') {
          return refuse(reply, 400, 'INVALID_TOKEN', 'Unknown user or token');
        }
        state.requests.push({ action: 'reset-phone-number', body: { token } });
        if (state.user) mergeInto(state.user, { personal_info: { phone_number: ' ' } });
        return succeeded(null);
      },
    );

    app.get<UserParams>('/users/:userName/optins', async (request) =>
      succeeded(signedInHolder(request).optins),
    );

    app.put<OptinParams>('/users/:userName/optins/:ref', async (request, reply) => {
      const state = signedInHolder(request);
      const optin = state.optins.find((o) => o.optin_ref === request.params.ref);
      if (!optin) return refuse(reply, 404, 'NOT_FOUND', 'No such opt-in');
      const subscriptions = bodyOf(request).subscriptions;
      if (!Array.isArray(subscriptions))
        return refuse(reply, 400, 'INVALID_BODY', 'subscriptions is required');
      optin.subscriptions = subscriptions.map((s: { type?: unknown; is_subscribed?: unknown }) => ({
        is_subscribed: s.is_subscribed === true,
        type: s.type,
      }));
      return succeeded(optin);
    });

    app.get<UserParams>('/users/:userName/cards', async (request) =>
      succeeded(signedInHolder(request).cards),
    );

    app.get<AccountParams>('/users/:userName/accounts/:account/wallets', async (request, reply) => {
      const list = signedInHolder(request).wallets.get(request.params.account);
      if (!list) return refuse(reply, 404, 'NOT_FOUND', 'No such account');
      return succeeded(list);
    });

    app.get<AccountParams>('/users/:userName/accounts/:account/operations', async (request, reply) =>
      seeded(reply, seedDocuments(request).operations, request.params.account),
    );

    // The newer blocking road of the user API; the benefits API keeps the older one.
    app.post<CardParams>('/users/:userName/cards/:card/actions/block', async (request, reply) => {
      const card = cardOf(signedInHolder(request), request.params.card, reply);
      if (!card) return reply;
      return blockCard(card, bodyOf(request).reason, reply);
    });

    app.post<CardParams>('/users/:userName/cards/:card/actions/unblock', async (request, reply) => {
      const card = cardOf(signedInHolder(request), request.params.card, reply);
      if (!card) return reply;
      return unblockCard(card, reply);
    });

    app.post<CardParams>('/users/:userName/cards/:card/actions/materialize', async (request, reply) => {
      const card = cardOf(signedInHolder(request), request.params.card, reply);
      if (!card) return reply;
      if (card.is_virtual !== true)
        return refuse(reply, 400, 'CARD_NOT_VIRTUAL', 'The card is already physical');
      // An ordered card is no longer active: a second order is refused until the plastic arrives.
      if (card.status !== 'active') return refuse(reply, 400, 'CARD_BLOCKED', 'The card is not active');
      card.status = 'materialization';
      mergeInto(card, {
        settings: { is_materialization_enabled: false, is_materialization_displayed: false },
      });
      return succeeded(null);
    });
  },
});

const BLOCK_REASONS: Readonly<Record<string, string>> = { other: 'blocked', lost: 'lost', stolen: 'stolen' };

/** A temporary suspension ("other") or an opposition ("lost", "stolen") of an active card. */
export function blockCard(
  card: Record<string, unknown>,
  reason: unknown,
  reply: import('fastify').FastifyReply,
) {
  const status = typeof reason === 'string' ? BLOCK_REASONS[reason] : undefined;
  if (status === undefined)
    return refuse(reply, 400, 'INVALID_REASON', 'reason must be other, lost or stolen');
  if (card.status !== 'active' && !(card.status === 'blocked' && status !== 'blocked')) {
    return refuse(reply, 400, 'CARD_NOT_ACTIVE', 'Only an active card can be blocked');
  }
  card.status = status;
  const settings = (card.settings ?? {}) as Record<string, unknown>;
  card.settings = { ...settings, can_be_unblocked: status === 'blocked' };
  return succeeded(null);
}

/** The reactivation of a suspended card; the card is active again and nothing is left to unblock. */
export function unblockCard(card: Record<string, unknown>, reply: import('fastify').FastifyReply) {
  if (card.status !== 'blocked') return refuse(reply, 400, 'CARD_NOT_BLOCKED', 'The card is not blocked');
  const settings = (card.settings ?? {}) as Record<string, unknown>;
  if (settings.can_be_unblocked !== true)
    return refuse(reply, 400, 'CARD_CANNOT_BE_UNBLOCKED', 'The card is blocked for good');
  card.status = 'active';
  card.settings = { ...settings, can_be_unblocked: false };
  return succeeded(null);
}
