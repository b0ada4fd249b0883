import type { FastifyReply, FastifyRequest } from 'fastify';

import { refuse, userOf } from './gateway';
import { seedDocuments } from './seedDocuments';

type Json = Record<string, unknown>;

/** What the REST families change of one holder's account; built from the seed on first use. */
export interface HolderState {
  /** The `User` record as JSON, or null for a name the seed does not know (or a deleted account). */
  user: Json | null;
  /** `OptinsData` records as JSON, in order. */
  optins: Json[];
  /** `MyCard` records as JSON, in the server's order. */
  cards: Json[];
  /** `CardWallet` lists as JSON, by the account part of the wallet path ("{class}-{account}"). */
  wallets: Map<string, Json[]>;
  /** `InAppNotification` records as JSON, in order. */
  notifications: Json[];
  /** What the signed-out and confirmation roads asked for, for tests and for the next issues' pages. */
  requests: { readonly action: string; readonly body: unknown }[];
  /** What the holder changed of their pre-order requests, by request id, over the seeded JSON. */
  preorderChanges: Map<string, Json>;
  /** How many times the holder's pre-order request lists were read. */
  preorderListHits: number;
  /** The ordered days of an account once the holder sent some, by "{class}-{account}". */
  preorderCalendars: Map<string, Json[]>;
  /** Switch: the pre-order requests are listed with endowments that have lost their dates. */
  undatedEndowments: boolean;
}

const states = new Map<string, HolderState>();

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function contentKey(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? ''}`;
}

/** The state of a holder on the sandbox the request reached. */
export function holderState(request: FastifyRequest, userName: string): HolderState {
  const key = `${contentKey(request)}|${userName}`;
  let state = states.get(key);
  if (!state) {
    const seed = seedDocuments(request);
    const user = (seed.users.users[userName] as { data?: Json } | undefined)?.data ?? null;
    const optins = (seed.users.optins[userName] as { data?: Json[] } | undefined)?.data ?? [];
    const cards = (seed.cards.cardLists[userName] as { data?: Json[] } | undefined)?.data ?? [];
    const wallets = new Map<string, Json[]>();
    for (const card of cards) {
      const account = `${String(card.class)}-${String(card.account_ref)}`;
      const list = (seed.cards.walletLists[account] as { data?: Json[] } | undefined)?.data;
      if (list) wallets.set(account, list);
    }
    const notifications = (seed.notifications[userName] as { data?: Json[] } | undefined)?.data ?? [];
    state = {
      user: clone(user),
      optins: clone(optins),
      cards: clone(cards),
      wallets: clone(wallets),
      notifications: clone(notifications),
      requests: [],
      preorderChanges: new Map(),
      preorderListHits: 0,
      preorderCalendars: new Map(),
      undatedEndowments: false,
    };
    // JSON has no maps: the copy above turned the map into an object.
    state.wallets = new Map([...wallets].map(([k, v]) => [k, clone(v)]));
    state.preorderChanges = new Map();
    state.preorderCalendars = new Map();
    states.set(key, state);
  }
  return state;
}

/** The holder of the request's bearer token; the gateway has already matched it with the path's user. */
export function signedInHolder(request: FastifyRequest): HolderState {
  const user = userOf(request);
  if (user === null) throw new Error('A bearer route without a signed-in user');
  return holderState(request, user);
}

/**
 * The account moves to a new user name (a confirmed change of sign-in e-mail): the old name no longer
 * signs in, the new one reaches the same state.
 */
export function renameHolder(request: FastifyRequest, from: string, to: string): HolderState {
  const state = holderState(request, from);
  // The old name stays known, as an account that no longer exists, so that the seed does not bring it back.
  states.set(`${contentKey(request)}|${from}`, {
    user: null,
    optins: [],
    cards: [],
    wallets: new Map(),
    notifications: [],
    requests: [],
    preorderChanges: new Map(),
    preorderListHits: 0,
    preorderCalendars: new Map(),
    undatedEndowments: false,
  });
  states.set(`${contentKey(request)}|${to}`, state);
  if (state.user) mergeInto(state.user, { email: to, username: to });
  return state;
}

/** Every holder back to the seed. */
export function resetHolders(): void {
  states.clear();
}

/** The card of a "{class}-{serial}" path segment, or a 404 "NOT_FOUND" answer sent. */
export function cardOf(state: HolderState, reference: string, reply: FastifyReply): Json | null {
  const card = state.cards.find((c) => `${String(c.class)}-${String(c.card_ref)}` === reference);
  if (!card) {
    refuse(reply, 404, 'NOT_FOUND', `No card ${reference} on this account`);
    return null;
  }
  return card;
}

/** The holder whose e-mail address (their user name) a signed-out route names, if any. */
export function holderByEmail(request: FastifyRequest, email: string): HolderState | null {
  const state = holderState(request, email);
  return state.user === null ? null : state;
}

/** The holder whose technical reference a route names, if any. */
export function holderByTechnicalRef(request: FastifyRequest, ref: string): HolderState | null {
  for (const userName of Object.keys(seedDocuments(request).users.users)) {
    const state = holderState(request, userName);
    const technical = (state.user?.technical_info as { ref?: string } | undefined)?.ref;
    if (technical === ref) return state;
  }
  return null;
}

/**
 * The body readers of a family: an empty JSON body reads as none (the app sends its JSON content type
 * on every request, with or without a body), and a form body as its fields.
 */
export function acceptBodies(app: import('fastify').FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('The body is not JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
}

/** The body of a request as an object; anything else reads as an empty object. */
export function bodyOf(request: FastifyRequest): Json {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

/** Merges a partial update into a record's JSON: objects member by member, anything else replaced. */
export function mergeInto(target: Json, patch: Json): void {
  for (const [key, value] of Object.entries(patch)) {
    const current = target[key];
    if (
      value !== null &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      current !== null &&
      typeof current === 'object' &&
      !Array.isArray(current)
    ) {
      mergeInto(current as Json, value as Json);
    } else {
      target[key] = value;
    }
  }
}
