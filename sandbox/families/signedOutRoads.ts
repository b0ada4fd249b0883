import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import { requestOrigin, sendMail } from '../outbox';
import { meetsPasswordRule, setPassword } from './accounts';
import { refuse } from './gateway';
import { holderByEmail, holderState } from './holders';
import { seedDocuments } from './seedDocuments';

type Json = Record<string, unknown>;

/**
 * What the signed-out roads keep between requests, on each sandbox origin: the one-use tokens of the
 * mailed links, the accounts created and not yet activated, the cards now held by a new account, and
 * the requests counted for the hourly limit.
 */
interface LinkToken {
  readonly origin: string;
  readonly kind: 'reset-password' | 'activation' | 'phone-reset';
  /** The account's e-mail, or its technical reference for a phone reset. */
  readonly subject: string;
}

const tokens = new Map<string, LinkToken>();
const awaitingActivation = new Set<string>();
const cardsTaken = new Set<string>();
const counted = new Map<string, number[]>();

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? ''}`;
const keyOf = (request: FastifyRequest, subject: string) => `${originOf(request)}|${subject.toLowerCase()}`;

export function resetSignedOutRoads(): void {
  tokens.clear();
  awaitingActivation.clear();
  cardsTaken.clear();
  counted.clear();
}

const EMAIL = /^[^@\s/\\]+@[^@\s/\\]+\.[^@\s/\\]+$/;

export const isEmailAddress = (text: unknown): text is string => typeof text === 'string' && EMAIL.test(text);

/** Requests of one kind about one address or card that the issuer takes in an hour. */
export const HOURLY_LIMIT = 5;
const HOUR_MS = 3600_000;

/** Counts a request; true (and a 429 sent) once the address or card has asked too often this hour. */
export function tooMany(
  request: FastifyRequest,
  reply: FastifyReply,
  kind: string,
  subject: string,
): boolean {
  const key = `${keyOf(request, subject)}|${kind}`;
  const now = Date.now();
  const recent = (counted.get(key) ?? []).filter((at) => now - at < HOUR_MS);
  recent.push(now);
  counted.set(key, recent);
  if (recent.length <= HOURLY_LIMIT) return false;
  void refuse(reply, 429, 'TOO_MANY_REQUESTS', 'Too many requests for this address, try again later');
  return true;
}

/** A token of letters and digits only: the app's link reader cuts a query value at "=". */
function newToken(request: FastifyRequest, kind: LinkToken['kind'], subject: string): string {
  const token = randomBytes(18).toString('hex');
  tokens.set(token, { origin: originOf(request), kind, subject: subject.toLowerCase() });
  return token;
}

/** Takes a link's token: true once, for the kind and subject it was made for, on this sandbox. */
export function takeToken(
  request: FastifyRequest,
  kind: LinkToken['kind'],
  subject: string,
  token: unknown,
): boolean {
  if (typeof token !== 'string') return false;
  const found = tokens.get(token);
  if (!found || found.origin !== originOf(request) || found.kind !== kind) return false;
  if (found.subject !== subject.toLowerCase()) return false;
  tokens.delete(token);
  return true;
}

/** The address of a page of the app on the sandbox the request reached (the web build is served there). */
const appLink = (request: FastifyRequest, path: string, query: Record<string, string>) =>
  `${requestOrigin(request)}${path}?${new URLSearchParams(query).toString()}`;

const signature = '\n\nL’équipe MyQuorvel';

export function mailPasswordReset(request: FastifyRequest, email: string): void {
  const link = appLink(request, '/mot-de-passe/modifier', {
    email,
    token: newToken(request, 'reset-password', email),
  });
  sendMail({
    to: email,
    subject: 'Réinitialisez votre mot de passe',
    text: `Bonjour,\n\nVous avez demandé à réinitialiser le mot de passe de votre compte MyQuorvel. Ouvrez le lien ci-dessous pour en choisir un nouveau. Il ne sert qu’une fois.\n\nSi vous n’êtes pas à l’origine de cette demande, ignorez ce message.${signature}`,
    links: [{ label: 'Choisir un nouveau mot de passe', url: link }],
  });
}

export function mailActivation(request: FastifyRequest, email: string): void {
  const link = appLink(request, '/creation-compte/activation', {
    email,
    token: newToken(request, 'activation', email),
  });
  sendMail({
    to: email,
    subject: 'Activez votre compte MyQuorvel',
    text: `Bonjour,\n\nBienvenue sur MyQuorvel ! Activez votre compte en ouvrant le lien ci-dessous.${signature}`,
    links: [{ label: 'Activer mon compte', url: link }],
  });
}

export function mailPhoneReset(request: FastifyRequest, email: string, userId: string): void {
  const link = appLink(request, '/securisation-de-compte/validation', {
    userid: userId,
    token: newToken(request, 'phone-reset', userId),
  });
  sendMail({
    to: email,
    subject: 'Sécurisez votre compte MyQuorvel',
    text: `Bonjour,\n\nOuvrez le lien ci-dessous pour sécuriser votre compte : le numéro de téléphone enregistré sera effacé, et vous pourrez en saisir un nouveau après votre connexion.${signature}`,
    links: [{ label: 'Sécuriser mon compte', url: link }],
  });
}

/** Whether the login page must refuse this account: created, and its activation link not opened yet. */
export function isAwaitingActivation(request: FastifyRequest, login: string): boolean {
  return awaitingActivation.has(keyOf(request, login));
}

/** Opens a created account to sign-in; false for a token that is not this address's. */
export function activate(request: FastifyRequest, email: string, token: unknown): boolean {
  if (!takeToken(request, 'activation', email, token)) return false;
  awaitingActivation.delete(keyOf(request, email));
  const state = holderByEmail(request, email);
  if (state?.user) (state.user.is_active as unknown) = true;
  return true;
}

export const isCardTaken = (request: FastifyRequest, csn: string) => cardsTaken.has(keyOf(request, csn));

/**
 * The cards awaiting an account and the proof each asks: the birth date the employer gave, or the gift
 * card's activation code; none for an active gift card of the later editions.
 */
export const creationProofs: Readonly<Record<string, { birthDate?: string; code?: string }>> = {
  '7000000201': { birthDate: '1990-03-05' },
  '7200000202': { birthDate: '1985-11-23' },
  '7100000203': { code: '538201' },
  '7100000207': {},
};

/** The keys of a creation request, in the order the app writes them (the optional ones marked). */
const REQUIRED_KEYS = [
  'username',
  'password',
  'terms_and_conditions',
  'terms_and_conditions_accepted',
  'gdpr_acceptance',
  'is_custom_xp_active',
  'has_mobile_associated',
  'greetings',
  'first_name',
  'last_name',
  'phone_number',
  'card',
  'home_address',
  'optins',
  'platforms_acceptances',
];
const OPTIONAL_KEYS = ['terms_and_conditions_version', 'birth_date'];
const OPTIN_REFS = [
  'reloading',
  'balance_alert',
  'new_merchant',
  'new_feature',
  'good_deals',
  'surveys',
  'ovix_lunches',
];

/** What is wrong with a creation body's form, or null when it is as the app must write it. */
export function creationBodyFault(body: Json): string | null {
  const keys = Object.keys(body);
  const missing = REQUIRED_KEYS.filter((key) => !keys.includes(key));
  if (missing.length > 0) return `missing ${missing.join(', ')}`;
  const unknown = keys.filter((key) => !REQUIRED_KEYS.includes(key) && !OPTIONAL_KEYS.includes(key));
  if (unknown.length > 0) return `unknown ${unknown.join(', ')}`;
  if (typeof body.password !== 'string') return 'password must be a text';
  if (body.terms_and_conditions_accepted !== true) return 'the terms of use must be accepted';
  const card = body.card as Json | null;
  if (
    card === null ||
    typeof card !== 'object' ||
    Object.keys(card).join(',') !== 'ref,class,verification_code'
  )
    return 'card must be {ref, class, verification_code}';
  if (typeof body.phone_number !== 'string' || !/^\+\d{1,4} \d{0,15}$/.test(body.phone_number))
    return 'phone_number must be a dial code, one blank and the digits';
  if (body.birth_date !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(String(body.birth_date)))
    return 'birth_date must be yyyy-MM-dd';
  const optins = body.optins as Json[];
  if (
    !Array.isArray(optins) ||
    optins
      .map((o) => o.optin_ref)
      .sort()
      .join() !== [...OPTIN_REFS].sort().join()
  )
    return 'optins must hold the seven opt-ins';
  return null;
}

/** The verification code a card awaiting an account takes: DDMMYY of its birth date, its code, or the default. */
export function expectedCode(csn: string, defaultCode: string): string | null {
  const proof = creationProofs[csn];
  if (proof === undefined) return null;
  if (proof.birthDate !== undefined) {
    const [year, month, day] = proof.birthDate.split('-');
    return `${day}${month}${year!.slice(2)}`;
  }
  return proof.code ?? defaultCode;
}

/** The new account's card: a seeded card of the same product, under the card's own identifier. */
function cardFor(request: FastifyRequest, csn: string, product: string): Json | null {
  for (const list of Object.values(seedDocuments(request).cards.cardLists)) {
    const found = ((list as { data?: Json[] }).data ?? []).find((c) => c.class === product);
    if (found) {
      const copy = JSON.parse(JSON.stringify(found)) as Json;
      copy.card_ref = csn;
      copy.masked_pan = `${String(found.masked_pan ?? '').slice(0, -4)}${csn.slice(-4)}`;
      return copy;
    }
  }
  return null;
}

/** A new account, awaiting its activation: its user record and its password. */
export function createAccount(request: FastifyRequest, body: Json): void {
  const email = String(body.username);
  const state = holderState(request, email);
  const card = body.card as Json;
  state.user = {
    email,
    created_on: new Date().toISOString(),
    updated_on: new Date().toISOString(),
    username: email,
    terms_and_conditions_accepted: true,
    terms_and_conditions_version: body.terms_and_conditions_version ?? null,
    // The creation never records the data-protection acceptance: the app sends it at the first sign-in.
    gdpr_accepted: false,
    gdpr_version: null,
    is_active: false,
    platforms_acceptances: {},
    settings: { email_needs_verification: true, has_mobile_associated: false, is_custom_xp_active: false },
    personal_info: {
      greetings: null,
      last_name: null,
      first_name: null,
      birth_date: body.birth_date ?? null,
      identity_document: null,
      home_address: null,
      work_address: null,
      language: 'fr',
      phone_number: body.phone_number,
    },
    technical_info: { ref: `usr-new-${randomBytes(4).toString('hex')}` },
    employers: [],
  };
  state.optins = (body.optins as Json[]).map((optin) => ({ ...optin }));
  state.cards = [cardFor(request, String(card.ref), String(card.class))].filter((c): c is Json => c !== null);
  state.requests.push({ action: 'create', body: { card: card.ref } });
  setPassword(request, email, String(body.password));
  awaitingActivation.add(keyOf(request, email));
  cardsTaken.add(keyOf(request, String(card.ref)));
}

export { meetsPasswordRule };
