/*
 * Serves the "/v2" routes of the sandbox by laying a holder's changes over seeded answers. The
 * seed documents are shared between requests, so the handlers write to the holder's state and
 * merge the two when a list is read. A write handler checks what it was sent, records the change
 * and answers with a null success. The pre-order routes depend on one another: a new voucher count
 * or a set of days leaves a change under the request's id, which the request list then shows and
 * the next write sees through preorderRequestOf.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { defineFamily } from '../family';
import { registerAddressReferential } from './addressReferential';
import { referentialAnswer, registerDonations } from './donations';
import { applyGateway, refuse, succeeded } from './gateway';
import { seeded } from './gatewayAnswers';
import { acceptBodies, bodyOf, cardOf, resetHolders, signedInHolder, type HolderState } from './holders';
import { seedDocuments } from './seedDocuments';
import { isCardTaken } from './signedOutRoads';

type UserParams = { Params: { userName: string } };
type AccountParams = { Params: { userName: string; account: string } };
type CardParams = { Params: { userName: string; card: string } };
type NotificationParams = { Params: { userName: string; id: string } };

/**
 * Marks a route as one for a signed-in user; the gateway below runs with bearer 'marked'. The
 * referential and the card check go without it because they must work before anyone has signed in.
 */
const bearer = { config: { bearer: true } };

/** The card check of both API versions: the seeded answer of an identifier; unknown ones are refused. */
export function cardCheck(request: FastifyRequest, reply: FastifyReply, identifier: string) {
  const pan = bodyOf(request).pan;
  // The type is tested before the pattern because test() would turn a number into text. Text also
  // keeps leading zeros: "0201" passes, while 201 and "201" are refused.
  if (typeof pan !== 'string' || !/^\d{4}$/.test(pan))
    return refuse(reply, 400, 'INVALID_PAN', 'pan must be 4 digits');
  const answer = seedDocuments(request).cards.cardChecks[identifier];
  if (answer === undefined) return refuse(reply, 400, 'INVALID_CARD', 'Unknown card');
  // Comes before the seeded answer on purpose: a card seeded as free must be refused once an
  // account has taken it since.
  if (isCardTaken(request, identifier))
    return refuse(reply, 400, 'CARD_ALREADY_ASSOCIATED', 'The card is already associated with an account.');
  // The seed holds the status along with the body, so an identifier seeded with a refusal is
  // answered with that refusal here.
  return reply.code(answer.httpStatus).send(answer.body);
}

/** The MyQuorvel V2 API: the referential and the card check without a token, the user's resources with one. */
export const family = defineFamily({
  name: 'myquorvel-v2',
  prefix: '/v2',
  plugin: async (app, { sandbox }) => {
    applyGateway(app, { client: 'app', bearer: 'marked', sandbox });
    acceptBodies(app);
    // Holder changes outlive the request that made them, so a reset of the sandbox has to drop
    // them.
    sandbox.onReset(resetHolders);

    app.get('/referentials', async (request) => referentialAnswer(request));
    registerAddressReferential(app);

    app.post<{ Params: { id: string } }>('/cards/:id/actions/can-be-associated', async (request, reply) =>
      cardCheck(request, reply, request.params.id),
    );

    // The inbox; "?status=Unread" keeps the unread ones. The count travels in "X-Total-Count", so the
    // HEAD request the app sends for the bell gets it without the list.
    app.get<UserParams & { Querystring: { status?: string } }>(
      '/users/:userName/static-notifications',
      bearer,
      async (request, reply) => {
        const all = signedInHolder(request).notifications;
        const status = request.query.status;
        const list = status === undefined ? all : all.filter((n) => n.status === status);
        // Counted after the filter: with five messages of which two are unread, "?status=Unread"
        // sends "2" and the plain list sends "5". A status that no message has gives an empty list
        // and "0", not a refusal.
        reply.header('X-Total-Count', String(list.length));
        return succeeded(list);
      },
    );

    app.delete<NotificationParams>(
      '/users/:userName/static-notifications/:id',
      bearer,
      async (request, reply) => {
        const state = signedInHolder(request);
        // The length before and after the filter tells whether the id was there, so deleting the
        // same message twice gives a success and then a 404.
        const before = state.notifications.length;
        state.notifications = state.notifications.filter((n) => n.id !== request.params.id);
        if (state.notifications.length === before)
          return refuse(reply, 404, 'NOT_FOUND', 'No such notification');
        return succeeded(null);
      },
    );

    app.post<NotificationParams>(
      '/users/:userName/static-notifications/:id/actions/read',
      bearer,
      async (request, reply) => {
        const notification = signedInHolder(request).notifications.find((n) => n.id === request.params.id);
        if (!notification) return refuse(reply, 404, 'NOT_FOUND', 'No such notification');
        // Reading a message again succeeds but keeps the date of the first reading.
        if (notification.status !== 'Read') {
          notification.status = 'Read';
          notification.read_date = new Date().toISOString();
        }
        return succeeded(null);
      },
    );

    app.post<CardParams>(
      '/users/:userName/cards/:card/actions/toggle-auto-exchange',
      bearer,
      async (request, reply) => toggle(request, reply, 'exchange_auto'),
    );

    app.post<CardParams>(
      '/users/:userName/cards/:card/actions/toggle-auto-preorder',
      bearer,
      async (request, reply) => toggle(request, reply, 'preorder_auto'),
    );

    app.post<UserParams>('/users/:userName/cases', bearer, async (request, reply) => {
      const body = bodyOf(request);
      // Only a body without keys is refused; the fields of any other are stored as sent.
      if (Object.keys(body).length === 0) return refuse(reply, 400, 'INVALID_BODY', 'The case is empty');
      signedInHolder(request).requests.push({ action: 'cases', body });
      return succeeded(null);
    });

    app.get<UserParams>('/users/:userName/campaigns', bearer, async (request, reply) =>
      seeded(reply, seedDocuments(request).content.campaigns, request.params.userName),
    );

    app.get<CardParams>('/users/:userName/cards/:card/news', bearer, async (request, reply) =>
      seeded(reply, seedDocuments(request).content.news, request.params.card),
    );

    registerDonations(app);

    // The seeded requests with what the holder has sent since; each read is counted.
    app.get<AccountParams>(
      '/users/:userName/accounts/:account/preorder-requests',
      bearer,
      async (request, reply) => {
        const state = signedInHolder(request);
        // Raised before the account is checked, so a read that ends in a 404 counts too.
        state.preorderListHits += 1;
        // Separates an account that is not the holder's, a 404, from one of theirs without seeded
        // requests, which gets an empty list.
        if (!ownsAccount(state, request.params.account)) {
          return refuse(reply, 404, 'NOT_FOUND', `No account ${request.params.account}`);
        }
        const document = seedDocuments(request).preorders.requests[request.params.account];
        // The order of the spreads decides which value wins: the seeded request first, then the
        // holder's change. A request seeded with 18 vouchers and changed to 12 reads as "Modified"
        // with 12. Spreading into a new object leaves the shared seed as it was.
        const list = ((document?.data as Json[] | undefined) ?? []).map((r) => ({
          ...r,
          ...(state.preorderChanges.get(String(r.id)) ?? {}),
          ...(state.undatedEndowments ? { endownment: undated(r.endownment) } : {}),
        }));
        return succeeded(list);
      },
    );

    // A count of vouchers for an open request: the request becomes "Modified" with that count.
    app.patch<{ Params: { userName: string; id: string } }>(
      '/users/:userName/preorder-requests/:id',
      bearer,
      async (request, reply) => {
        const state = signedInHolder(request);
        const body = bodyOf(request);
        const count = body.nb_voucher;
        // Zero is a valid count; a missing one, "5" as text, 2.5 and -1 are not.
        if (
          !Number.isInteger(count) ||
          (count as number) < 0 ||
          typeof body.has_waived_rights !== 'boolean'
        ) {
          return refuse(reply, 400, 'INVALID_BODY', 'nb_voucher and has_waived_rights are required');
        }
        const found = preorderRequestOf(request, state, request.params.id);
        if (found === null)
          return refuse(reply, 404, 'NOT_FOUND', `No pre-order request ${request.params.id}`);
        // The status tested already includes the holder's own change. That change says "Modified",
        // never "Ordered", so an open request can be changed several times.
        if (found.request.status === 'Ordered') {
          return refuse(reply, 400, 'PREORDER_CLOSED', 'The request is closed');
        }
        // Replaces any earlier change of this request whole. Both routes that write here set the
        // same two keys, so nothing of the earlier change is left half applied.
        state.preorderChanges.set(request.params.id, { status: 'Modified', voucher_ordered: count });
        state.requests.push({ action: 'preorder-request', body: { id: request.params.id, ...body } });
        return succeeded(null);
      },
    );

    app.get<AccountParams>(
      '/users/:userName/accounts/:account/preorder-calendars',
      bearer,
      async (request, reply) => {
        // A stored calendar stands in for the seeded one entirely, which is why the order route
        // below stores the days it keeps as well as the new ones.
        const sent = signedInHolder(request).preorderCalendars.get(request.params.account);
        if (sent !== undefined) return succeeded(sent);
        return seeded(reply, seedDocuments(request).preorders.calendars, request.params.account);
      },
    );

    // The days of an open request: the body's days replace its pending ones, and it becomes "Modified".
    app.post<{ Params: { userName: string; id: string } }>(
      '/users/:userName/preorder-requests/:id/actions/order',
      bearer,
      async (request, reply) => {
        const state = signedInHolder(request);
        const body = bodyOf(request);
        const orders = body.orders;
        // An empty list is valid, since every() holds for it: it clears the pending days and sets
        // the count to 0. The null test is needed because typeof null is 'object' and reading its
        // date would throw.
        const valid =
          Array.isArray(orders) &&
          typeof body.has_waived_rights === 'boolean' &&
          orders.every(
            (o: unknown) =>
              o !== null &&
              typeof o === 'object' &&
              /^\d{4}-\d{2}-\d{2}$/.test(String((o as Json).date)) &&
              ['SSR', 'TT'].includes(String((o as Json).reason)),
          );
        if (!valid) return refuse(reply, 400, 'INVALID_BODY', 'orders and has_waived_rights are required');
        const found = preorderRequestOf(request, state, request.params.id);
        if (found === null)
          return refuse(reply, 404, 'NOT_FOUND', `No pre-order request ${request.params.id}`);
        if (found.request.status === 'Ordered')
          return refuse(reply, 400, 'PREORDER_CLOSED', 'The request is closed');
        const seededDays =
          (seedDocuments(request).preorders.calendars[found.account]?.data as Json[] | undefined) ?? [];
        // Starts from the calendar already sent, if there is one, so that a second order builds on
        // the first and not on the seed.
        const before = state.preorderCalendars.get(found.account) ?? seededDays;
        const days = (orders as Json[]).map((o) => ({
          date: `${String(o.date)}T00:00:00.000Z`,
          reason: o.reason,
          status: 'Pending',
        }));
        // Days with another status than "Pending" are kept. With one such day and two pending
        // ones, sending three days stores 1 + 3 = 4.
        state.preorderCalendars.set(found.account, [
          ...before.filter((d) => d.status !== 'Pending'),
          ...days,
        ]);
        // Counts the days just sent, not the kept ones: 3 in that example.
        state.preorderChanges.set(request.params.id, { status: 'Modified', voucher_ordered: days.length });
        state.requests.push({ action: 'preorder-order', body: { id: request.params.id, ...body } });
        return succeeded(null);
      },
    );
  },
});

type Json = Record<string, unknown>;

/** Whether one of the holder's cards has the "{class}-{account}" reference. */
function ownsAccount(state: HolderState, account: string): boolean {
  // A card of class "QBV_3C" with account_ref 12 answers to "QBV_3C-12", whether the reference is
  // a number or text.
  return state.cards.some((c) => `${String(c.class)}-${String(c.account_ref)}` === account);
}

/** The seeded request of one of the holder's accounts, with the holder's changes, and its account. */
/** An endowment as a faulty issuer sends it: everything but its dates. */
function undated(endowment: unknown): Json | null {
  if (endowment === null || typeof endowment !== 'object') return null;
  // The rest is a new object, so the seeded endowment keeps its dates for when the switch is off.
  const { start_date: _start, end_date: _end, ...rest } = endowment as Json;
  return rest;
}

/**
 * Looks only through the accounts of the holder's own cards, so the id of someone else's request
 * gives null and the callers answer 404. The account comes back too because calendars are kept by
 * account, not by request.
 */
function preorderRequestOf(
  request: FastifyRequest,
  state: HolderState,
  id: string,
): { request: Json; account: string } | null {
  const documents = seedDocuments(request).preorders.requests;
  for (const card of state.cards) {
    const account = `${String(card.class)}-${String(card.account_ref)}`;
    const list = documents[account]?.data as Json[] | undefined;
    const found = list?.find((r) => r.id === id);
    if (found) return { request: { ...found, ...(state.preorderChanges.get(id) ?? {}) }, account };
  }
  return null;
}

function toggle(
  request: FastifyRequest<CardParams>,
  reply: FastifyReply,
  setting: 'exchange_auto' | 'preorder_auto',
) {
  // cardOf is handed the reply so that it can refuse an unknown card itself; returning the reply
  // then tells Fastify that the answer is taken care of.
  const card = cardOf(signedInHolder(request), request.params.card, reply);
  if (!card) return reply;
  const enabled = bodyOf(request).enabled;
  if (typeof enabled !== 'boolean')
    return refuse(reply, 400, 'INVALID_BODY', 'enabled must be true or false');
  // Sets the value sent instead of flipping the stored one, so repeating a call changes nothing.
  // The other settings are carried over: { exchange_auto: true } with preorder_auto set to false
  // keeps both keys.
  card.settings = { ...((card.settings ?? {}) as Record<string, unknown>), [setting]: enabled };
  return succeeded(null);
}
