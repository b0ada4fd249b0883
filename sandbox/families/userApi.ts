/*
 * Answers for the user's account: profile, opt-ins, cards, wallets, operations, and the mailed
 * links that move a sign-in address or clear a phone number. Most routes fetch the holder's state
 * with signedInHolder, check the request, then edit that state in place, so refusals come before
 * any change. Changing the address takes two requests: the route records the change and mails a
 * link, and the onMailLink handler performs the move when the link is opened. The two phone-reset
 * routes have no signed-in user and find the holder from the path instead.
 */
import type { FastifyRequest } from 'fastify';

import { defineFamily } from '../family';
import { mailLinkUrl, onMailLink, sendMail } from '../outbox';
import { moveCredentials, requestEmailChange, resetAccounts, takeEmailChange } from './accounts';
import { applyGateway, refuse, succeeded, userOf } from './gateway';
import { seeded } from './gatewayAnswers';
import {
  acceptBodies,
  bodyOf,
  cardOf,
  holderByEmail,
  holderByTechnicalRef,
  mergeInto,
  renameHolder,
  resetHolders,
  signedInHolder,
} from './holders';
import { seedDocuments } from './seedDocuments';
import { isEmailAddress, mailPhoneReset, takeToken, tooMany } from './signedOutRoads';
import { sandboxSessions } from './sessions';
import { withDonationOperations } from './donations';

type UserParams = { Params: { userName: string } };
type AccountParams = { Params: { userName: string; account: string } };
type CardParams = { Params: { userName: string; card: string } };
type OptinParams = { Params: { userName: string; ref: string } };

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/** The stored form of a mobile number: a dial code, one blank, the digits; a lone blank is a deleted one. */
const STORED_PHONE = /^(\+\d{1,4} \d{0,15}| )$/;

/**
 * Names the link both where its handler is registered and where its URL is built; the two must
 * agree or the mailed link finds no handler.
 */
const EMAIL_CHANGE_LINK = 'confirmer-email';

/**
 * Route options that lift the "always" bearer rule which applyGateway sets for the rest of this
 * plugin.
 */
const signedOut = { config: { bearer: false } };

/** The signed-in user's name; the gateway has matched it with the path's. */
function userNameOf(request: FastifyRequest): string {
  // A null here is a wiring mistake rather than a client error, hence the throw instead of a
  // refusal. Routes registered with signedOut must not call this function.
  const name = userOf(request);
  if (name === null) throw new Error('A bearer route without a signed-in user');
  return name;
}

/** The confirmation link of a change of sign-in e-mail: the account moves to the new address. */
onMailLink(EMAIL_CHANGE_LINK, (request, token) => {
  // Two failures share one answer: the token yields no pending change, or no holder is found under
  // the old address. The second can happen when two links were requested from the same address and
  // the first one opened has already renamed the holder.
  const change = takeEmailChange(request, token);
  if (change === null || holderByEmail(request, change.from) === null) {
    return {
      title: 'Lien expiré',
      text: "Ce lien n'est plus valable. Refaites votre demande depuis l'application.",
    };
  }
  // The address was free when the link was requested, but an account may have taken it since.
  // Checking again here keeps the rename from landing on another holder.
  if (holderByEmail(request, change.to) !== null) {
    return { title: 'Adresse déjà utilisée', text: 'Cette adresse e-mail est déjà celle d’un autre compte.' };
  }
  // The holder's state and the credentials are kept by separate modules, so both must move
  // together. With only one moved, the password and the account data would sit under different
  // addresses.
  renameHolder(request, change.from, change.to);
  moveCredentials(request, change.from, change.to);
  return {
    title: 'Adresse e-mail confirmée',
    text: `Votre nouvelle adresse e-mail est ${change.to}. Connectez-vous à MyQuorvel avec cette adresse.`,
  };
});

/** The user API: every route needs the user's bearer token. */
export const family = defineFamily({
  name: 'user-api',
  prefix: '/user-api',
  plugin: async (app, { sandbox }) => {
    applyGateway(app, { client: 'app', bearer: 'always', sandbox });
    acceptBodies(app);
    // The tokens are shared by every family; a reset signs everybody out.
    sandbox.onReset(() => sandboxSessions.clear());
    // Holders and credentials are reset as a pair, since a confirmed change of e-mail alters both.
    sandbox.onReset(resetHolders);
    sandbox.onReset(resetAccounts);

    app.get<UserParams>('/users/:userName', async (request, reply) => {
      // The user is null once the DELETE route has run, while the state object itself remains;
      // hence the 404 here and in the PATCH and DELETE routes.
      const { user } = signedInHolder(request);
      if (user === null) return refuse(reply, 404, 'NOT_FOUND', 'No such user');
      return succeeded(user);
    });

    // The profile, address and legal acceptances: the body's members replace the user's.
    app.patch<UserParams>('/users/:userName', async (request, reply) => {
      const state = signedInHolder(request);
      if (state.user === null) return refuse(reply, 404, 'NOT_FOUND', 'No such user');
      const body = bodyOf(request);
      // The number is checked only when the body carries one, so an address-only change passes.
      // "+33 612345678" is accepted, "+33612345678" is refused for want of the blank, and null is
      // refused because it is not a string.
      const phone = (body.personal_info as { phone_number?: unknown } | undefined)?.phone_number;
      if (phone !== undefined && (typeof phone !== 'string' || !STORED_PHONE.test(phone))) {
        return refuse(reply, 400, 'WRONG_PHONE_NUMBER_FORMAT', 'phone_number is not "+dial digits"');
      }
      // Merging comes after the phone check, so a refused body leaves the user untouched.
      mergeInto(state.user, body);
      return succeeded(state.user);
    });

    app.delete<UserParams>('/users/:userName', async (request, reply) => {
      const state = signedInHolder(request);
      if (state.user === null) return refuse(reply, 404, 'NOT_FOUND', 'No such user');
      // The address must be read before the user is set to null, because the farewell mail below
      // still needs it. The signed-in name stands in when the record has no text e-mail.
      const email = typeof state.user.email === 'string' ? state.user.email : userNameOf(request);
      // The login page refuses the account from now on, until the sandbox is reset.
      state.user = null;
      // Emptied so that the cards route lists nothing for the deleted account.
      state.cards = [];
      sendMail({
        to: email,
        subject: 'Votre compte MyQuorvel a été supprimé',
        text: 'Bonjour,\n\nVotre compte MyQuorvel et ses données ont été supprimés à votre demande.\n\nPour utiliser de nouveau MyQuorvel, créez un nouveau compte depuis l’application.\n\nL’équipe MyQuorvel',
      });
      return succeeded(null);
    });

    app.post<UserParams>('/users/:userName/actions/request-change-email', async (request, reply) => {
      const state = signedInHolder(request);
      const email = bodyOf(request).new_email;
      if (typeof email !== 'string' || !EMAIL.test(email)) {
        return refuse(reply, 400, 'WRONG_EMAIL_FORMAT', 'new_email is not an e-mail address');
      }
      const userName = userNameOf(request);
      // The user's own current address and an address held by somebody else get the same code,
      // distinct from the one for a malformed address.
      if (email === userName || holderByEmail(request, email) !== null) {
        return refuse(reply, 400, 'INVALID_EMAIL', 'new_email belongs to an account');
      }
      state.requests.push({ action: 'request-change-email', body: { new_email: email } });
      // Nothing moves yet: the current address stays in force until the link is opened. The mail
      // goes to the new address, so opening the link shows that the user can read that mailbox.
      const link = mailLinkUrl(request, EMAIL_CHANGE_LINK, requestEmailChange(request, userName, email));
      sendMail({
        to: email,
        subject: 'Confirmez votre nouvelle adresse e-mail',
        text: `Bonjour,\n\nVous avez demandé à utiliser l’adresse ${email} pour vous connecter à MyQuorvel. Confirmez ce changement en ouvrant le lien ci-dessous.\n\nSi vous n’êtes pas à l’origine de cette demande, ignorez ce message : votre adresse actuelle reste valable.\n\nL’équipe MyQuorvel`,
        links: [{ label: 'Confirmer mon adresse e-mail', url: link }],
      });
      return succeeded(null);
    });

    // The holder is signed out on the securing road: these two take no token.
    app.post<{ Params: { email: string } }>(
      '/users/:email/actions/request-phone-number-reset',
      signedOut,
      async (request, reply) => {
        const email = request.params.email;
        if (!isEmailAddress(email)) return refuse(reply, 400, 'WRONG_EMAIL_FORMAT', 'Not an e-mail address');
        // Runs before the account lookup, so unknown addresses are counted too. With a limit of 5,
        // the sixth request within an hour gets the 429, and refused requests count as well.
        // tooMany has already sent that answer, so the route only hands back the reply.
        if (tooMany(request, reply, 'phone-reset', email)) return reply;
        // The answer does not tell whether an account exists.
        const holder = holderByEmail(request, email);
        holder?.requests.push({ action: 'request-phone-number-reset', body: {} });
        // A deleted user or a record without a text reference yields no mail, yet the answer below
        // is the same 201 as when one is sent.
        const userId = (holder?.user?.technical_info as { ref?: unknown } | undefined)?.ref;
        if (holder && typeof userId === 'string') mailPhoneReset(request, email, userId);
        return reply.code(201).send(succeeded(null));
      },
    );

    app.post<{ Params: { userId: string } }>(
      '/users/:userId/actions/reset-phone-number',
      signedOut,
      async (request, reply) => {
        const token = bodyOf(request).token;
        const state = holderByTechnicalRef(request, request.params.userId);
        // The holder is looked up first, so an unknown user does not spend the token. takeToken
        // compares the path's id with the reference the link was made for and deletes the token on
        // success, so opening the same link again gets the 400.
        if (state === null || !takeToken(request, 'phone-reset', request.params.userId, token)) {
          return refuse(reply, 400, 'INVALID_TOKEN', 'Unknown user or token');
        }
        state.requests.push({ action: 'reset-phone-number', body: {} });
        // This write skips the PATCH route's check, but a lone blank is a form STORED_PHONE
        // accepts, so the profile can be sent back unchanged.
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
      // The list is replaced, not merged: types left out of the body disappear. Each entry is
      // rebuilt with two members, and only a literal true subscribes; "true" or 1 is stored as
      // false.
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
      // Wallet lists are kept per account in the holder's state, unlike the operations below,
      // which start from the seed documents.
      const list = signedInHolder(request).wallets.get(request.params.account);
      if (!list) return refuse(reply, 404, 'NOT_FOUND', 'No such account');
      return succeeded(list);
    });

    app.get<AccountParams>('/users/:userName/accounts/:account/operations', async (request, reply) =>
      withDonationOperations(
        request,
        request.params.account,
        seeded(reply, seedDocuments(request).operations, request.params.account),
      ),
    );

    // The newer blocking road of the user API; the benefits API keeps the older one.
    app.post<CardParams>('/users/:userName/cards/:card/actions/block', async (request, reply) => {
      // cardOf receives the reply, so when it finds no card the route returns that reply without
      // adding a refusal of its own.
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
      // is_virtual stays true after an order, so this check does not stop a second one; the status
      // check below does. The first order turns "active" into "materialization", and the next is
      // refused with CARD_BLOCKED.
      if (card.is_virtual !== true)
        return refuse(reply, 400, 'CARD_NOT_VIRTUAL', 'The card is already physical');
      // An ordered card is no longer active: a second order is refused until the plastic arrives.
      if (card.status !== 'active') return refuse(reply, 400, 'CARD_BLOCKED', 'The card is not active');
      card.status = 'materialization';
      // Both flags go off with the order, so the card no longer presents materialization as
      // available.
      mergeInto(card, {
        settings: { is_materialization_enabled: false, is_materialization_displayed: false },
      });
      return succeeded(null);
    });
  },
});

/**
 * Maps each accepted reason to the status the card takes; only "other" leads to a status that
 * unblockCard can undo.
 */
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
  // An active card takes any of the three reasons. A suspended one may only be raised to an
  // opposition: "blocked" then "lost" passes, "blocked" then "other" is refused. Cards already
  // lost, stolen or in materialization are refused.
  if (card.status !== 'active' && !(card.status === 'blocked' && status !== 'blocked')) {
    return refuse(reply, 400, 'CARD_NOT_ACTIVE', 'Only an active card can be blocked');
  }
  // The record passed in is changed directly, so callers must hand over the holder's own card, not
  // a copy.
  card.status = status;
  const settings = (card.settings ?? {}) as Record<string, unknown>;
  // The other settings are kept. Raising a suspension to "lost" turns the flag from true to false,
  // which makes the block final.
  card.settings = { ...settings, can_be_unblocked: status === 'blocked' };
  return succeeded(null);
}

/** The reactivation of a suspended card; the card is active again and nothing is left to unblock. */
export function unblockCard(card: Record<string, unknown>, reply: import('fastify').FastifyReply) {
  if (card.status !== 'blocked') return refuse(reply, 400, 'CARD_NOT_BLOCKED', 'The card is not blocked');
  const settings = (card.settings ?? {}) as Record<string, unknown>;
  // A blocked card also needs the flag to be exactly true; a card with no settings counts as
  // blocked for good.
  if (settings.can_be_unblocked !== true)
    return refuse(reply, 400, 'CARD_CANNOT_BE_UNBLOCKED', 'The card is blocked for good');
  card.status = 'active';
  card.settings = { ...settings, can_be_unblocked: false };
  return succeeded(null);
}
