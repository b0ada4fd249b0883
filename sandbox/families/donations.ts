/*
 * Answers an account's donation history and takes new donations for the signed-in holder. A
 * donation is checked for account, body, charity, card and balance; the balance check comes last
 * because it also takes the money, and only then are the history, the operations and the request
 * log written. Histories and operations hang on the HolderState object in weak maps, so they go
 * when the holders are reset, while a renamed holder keeps them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sandboxClock } from '../clock';
import { seedSingleCharity } from '../seed/charities';
import { donationHistories } from '../seed/donations';
import { SandboxSwitch, sandboxSwitches } from '../switches';
import { refuse, succeeded } from './gateway';
import { bodyOf, signedInHolder, type HolderState } from './holders';
import { seedDocuments } from './seedDocuments';

type Json = Record<string, unknown>;
type AccountParams = { Params: { userName: string; account: string } };

/**
 * The gateway's preHandler reads this mark. In a family that checks only marked routes, a route
 * without it would run with no user, and signedInHolder would throw.
 */
const bearer = { config: { bearer: true } };

/** The donations made since the sandbox started, by holder state, then by account key. */
const given = new WeakMap<HolderState, Map<string, Json[]>>();
/** The operations those donations added to their accounts, newest first. */
const operations = new WeakMap<HolderState, Map<string, Json[]>>();

/**
 * Must keep the form under which holderState files the wallets, since debit looks them up with it:
 * class QDV and account_ref 12 give "QDV-12".
 */
const accountKey = (card: Json) => `${String(card.class)}-${String(card.account_ref)}`;

/** The history of an account ("{class}-{account_ref}"): the seeded donations of its cards, then the new ones. */
function historyOf(state: HolderState, account: string): Json[] | null {
  // Several cards can share one account, so the seeded donations of all of them are gathered; no
  // card at all makes the callers answer 404.
  const cards = state.cards.filter((card) => accountKey(card) === account);
  if (cards.length === 0) return null;
  let byAccount = given.get(state);
  if (!byAccount) given.set(state, (byAccount = new Map()));
  let history = byAccount.get(account);
  if (!history) {
    // Built once per account, from copies of the seeded donations. Later calls return this same
    // array, which createDonation relies on when it pushes into it.
    history = cards.flatMap((card) =>
      (donationHistories[String(card.card_ref)] ?? []).map((d) => ({ ...d })),
    );
    byAccount.set(account, history);
  }
  return history;
}

/**
 * Goes through referentialAnswer so that a donation is checked against the list the referential
 * currently serves, single-charity switch included.
 */
function charitiesOf(request: FastifyRequest): Json[] {
  const referential = referentialAnswer(request) as { data?: { donation_organizations?: Json[] } };
  return referential.data?.donation_organizations ?? [];
}

/** The general referential, with its charities cut down to one while the test switch asks for it. */
export function referentialAnswer(request: FastifyRequest): unknown {
  const seeded = seedDocuments(request).referential as { meta: unknown; data: Json };
  if (!sandboxSwitches.isOn(SandboxSwitch.singleCharity)) return seeded;
  const content = `${request.protocol}://${request.headers.host ?? ''}/content/`;
  return { ...seeded, data: { ...seeded.data, donation_organizations: seedSingleCharity(content) } };
}

/** Takes `cents` off the account's balances, first wallet first; false when they do not hold it. */
function debit(state: HolderState, account: string, cents: number): boolean {
  const wallets = state.wallets.get(account) ?? [];
  const balance = (wallet: Json) => (typeof wallet.total_balance === 'number' ? wallet.total_balance : 0);
  // The sum is checked before any wallet is written, so a refusal leaves the balances as they
  // were; an account without wallets sums to 0.
  if (wallets.reduce((sum, wallet) => sum + balance(wallet), 0) < cents) return false;
  let left = cents;
  for (const wallet of wallets) {
    // Each wallet gives what it can until nothing is left to take: 600 from wallets of 300 and 500
    // takes 300 twice, leaving 0 and 200.
    const taken = Math.min(balance(wallet), left);
    wallet.total_balance = balance(wallet) - taken;
    left -= taken;
  }
  return true;
}

function createDonation(request: FastifyRequest<AccountParams>, reply: FastifyReply) {
  const state = signedInHolder(request);
  const history = historyOf(state, request.params.account);
  if (history === null) return refuse(reply, 404, 'NOT_FOUND', 'No such account');
  const body = bodyOf(request);
  const keys = Object.keys(body).sort();
  const { donation_organization_id: organization, amount } = body;
  // Sorting makes the order of the members irrelevant, while an extra member changes the joined
  // text and is refused.
  if (
    keys.join(',') !== 'amount,donation_organization_id' ||
    typeof organization !== 'string' ||
    typeof amount !== 'number' ||
    !(amount > 0)
  ) {
    return refuse(reply, 400, 'INVALID_BODY', 'donation_organization_id and a positive amount, nothing else');
  }
  const charity = charitiesOf(request).find((c) => c.id === organization);
  if (!charity || charity.is_active !== true) {
    return refuse(reply, 400, 'INVALID_ORGANIZATION', 'No active charity with that identifier');
  }
  // Cannot be undefined: historyOf returned a history, so at least one card has this key.
  const card = state.cards.find((c) => accountKey(c) === request.params.account)!;
  if (card.status !== 'active' && card.status !== undefined) {
    return refuse(reply, 400, 'CARD_BLOCKED', 'The card cannot give');
  }
  // Wallets count in hundredths of the amount's unit. Rounding matters because 4.35 * 100 falls
  // slightly under 435 in floating point.
  if (!debit(state, request.params.account, Math.round(amount * 100))) {
    return refuse(reply, 400, 'INSUFFICIENT_BALANCE', 'The balance is lower than the amount');
  }
  const donation = {
    id: `don-${request.params.account}-${history.length + 1}`,
    amount,
    donation_organization_id: organization,
    creation_date: sandboxClock.now().toISOString(),
  };
  history.push(donation);
  addOperation(state, request.params.account, card, donation, String(charity.label ?? ''));
  state.requests.push({ action: 'donation', body });
  return reply.code(201).send(succeeded(donation));
}

/** The donation as the card's operations list it: a fee whose reason names the charity. */
function addOperation(state: HolderState, account: string, card: Json, donation: Json, label: string): void {
  let byAccount = operations.get(state);
  if (!byAccount) operations.set(state, (byAccount = new Map()));
  const list = byAccount.get(account) ?? [];
  const product = String(card.class);
  // Newest first, unlike the history, which grows at its end. The wallet amount is negative
  // hundredths: 12.5 becomes -1250.
  list.unshift({
    operation_ref: `OP-${String(donation.id)}`,
    solution_code: product.slice(0, 3),
    date: donation.creation_date,
    status: 'success',
    cleared_status: 'cleared',
    movement: 'debit',
    type: 'fee',
    label: null,
    currency: 'EUR',
    status_details: null,
    reason: `DON ${label}`,
    outlet: null,
    transaction_details: {
      wallets: [{ product_ref: product, amount: -Math.round(Number(donation.amount) * 100), status: '00' }],
    },
  });
  byAccount.set(account, list);
}

/** A seeded operations answer with the operations of the donations made since, first. */
export function withDonationOperations(request: FastifyRequest, account: string, answer: unknown): unknown {
  const added = operations.get(signedInHolder(request))?.get(account);
  if (added === undefined || answer === null || typeof answer !== 'object') return answer;
  const envelope = answer as { data?: unknown };
  if (!Array.isArray(envelope.data)) return answer;
  // A new envelope is built so that the answer passed in does not grow at each read.
  return { ...envelope, data: [...added, ...envelope.data] };
}

/** The donations of the V2 API: an account's history and new one-off donations, kept per holder. */
export function registerDonations(app: FastifyInstance): void {
  app.get<AccountParams>('/users/:userName/accounts/:account/donations', bearer, async (request, reply) => {
    const history = historyOf(signedInHolder(request), request.params.account);
    if (history === null) return refuse(reply, 404, 'NOT_FOUND', 'No such account');
    return succeeded(history);
  });

  app.post<AccountParams>('/users/:userName/accounts/:account/donations', bearer, async (request, reply) =>
    createDonation(request, reply),
  );
}
