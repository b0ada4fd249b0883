/** @jest-environment node */
import type { FastifyRequest } from 'fastify';
import { request } from 'node:http';

import { type Sandbox, startSandbox } from '../server';
import { DEMO_USER } from '../seed/cards';
import { acceptsSignIn } from './accounts';
import { gatewayClients } from './gateway';
import { HOURLY_LIMIT, isAwaitingActivation } from './signedOutRoads';

/**
 * One server for all the tests; they stay independent only through the reset after each.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so runs side by side do not collide; the real one
  // is read from sandbox.url.
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
});
// Needed because the tests change the demo user's password and phone number, use up the hourly
// limit and create the same account with the same card.
afterEach(() => sandbox.reset());
afterAll(() => sandbox.close());

interface Answer {
  readonly status: number;
  readonly body: unknown;
}

/**
 * Sends the app's client headers and no bearer token, as a signed-out app would. Any status
 * resolves, so a test can look at a 400 or a 429; only a failed connection rejects.
 */
function call(path: string, { method = 'POST', body }: { method?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = {
    'x-client-id': gatewayClients.app.id,
    'x-client-secret': gatewayClients.app.secret,
    'content-type': 'application/json',
  };
  return new Promise<Answer>((resolve, reject) => {
    // Without a shared agent each call has its own connection, and no idle socket is left open
    // when the sandbox closes.
    const outgoing = request(`${sandbox.url}${path}`, { method, headers, agent: false }, (incoming) => {
      let text = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (text += chunk));
      // Parsed once the whole text is in, as a chunk may end in the middle of the JSON. The routes
      // called here must therefore answer with JSON.
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body: JSON.parse(text) }));
    });
    outgoing.on('error', reject);
    outgoing.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * The code of the first message, or undefined when the envelope has none.
 */
const codeOf = (answer: Answer) =>
  (answer.body as { meta: { messages: { code: string }[] } }).meta.messages[0]?.code;
const benefits = (email: string, action: string) =>
  `/benefits-api/users/${encodeURIComponent(email)}/actions/${action}`;
/**
 * Takes the last mail listed for the address and its first link. Without a mail it gives a
 * placeholder whose path is "/", so the test fails on the path it expected and not on an invalid
 * URL.
 */
const lastLink = async (to: string) => {
  const { mails } = (await call(`/__sandbox/outbox?to=${encodeURIComponent(to)}`, { method: 'GET' }))
    .body as {
    mails: { links: { url: string }[] }[];
  };
  return new URL(mails.at(-1)?.links[0]?.url ?? 'http://none/');
};
const here = () =>
  ({ protocol: 'http', headers: { host: sandbox.url.slice('http://'.length) } }) as FastifyRequest;

/**
 * A body the sandbox accepts; each refusal test spoils one part of it. The card's verification
 * code is the birth date as day, month and year: 1990-03-05 gives "050390". Overrides replace
 * whole top-level keys, so changing the code means giving the full card again.
 */
const creation = (overrides: Record<string, unknown> = {}) => ({
  username: 'nouveau@exemple.test',
  password: 'Premier-Secret-2026',
  terms_and_conditions: true,
  terms_and_conditions_accepted: true,
  terms_and_conditions_version: '4.2',
  gdpr_acceptance: true,
  is_custom_xp_active: false,
  has_mobile_associated: false,
  greetings: null,
  first_name: null,
  last_name: null,
  birth_date: '1990-03-05',
  phone_number: '+33 ',
  card: { ref: '7000000201', class: 'QBV_3C', verification_code: '050390' },
  home_address: {},
  optins: [
    'reloading',
    'balance_alert',
    'new_merchant',
    'new_feature',
    'good_deals',
    'surveys',
    'ovix_lunches',
  ].map((ref) => ({ optin_ref: ref, subscriptions: [] })),
  platforms_acceptances: [],
  ...overrides,
});

describe('the signed-out roads of the sandbox', () => {
  it('mails a reset link whose token sets the password once', async () => {
    expect((await call(benefits(DEMO_USER, 'request-password-reset'))).status).toBe(200);
    const link = await lastLink(DEMO_USER);
    expect(link.pathname).toBe('/mot-de-passe/modifier');
    expect(link.searchParams.get('token')).toMatch(/^[a-z0-9]+$/);
    const reset = { new_password: 'Nouveau-Secret-2026', verification_code: link.searchParams.get('token') };
    expect((await call(benefits(DEMO_USER, 'reset-password'), { body: reset })).status).toBe(200);
    expect(acceptsSignIn(here(), DEMO_USER, 'Nouveau-Secret-2026')).toBe(true);
    // The very same body again: the refusal can only come from the token having been used.
    const again = await call(benefits(DEMO_USER, 'reset-password'), { body: reset });
    expect([again.status, codeOf(again)]).toEqual([400, 'INVALID_VERIFICATION_CODE']);
  });

  // The same 200 for an unknown address keeps the answer from telling who has an account.
  it('answers an unknown address as a known one, refuses a malformed one, and limits the requests an hour', async () => {
    expect((await call(benefits('personne@exemple.test', 'request-password-reset'))).status).toBe(200);
    expect(codeOf(await call(benefits('pas-une-adresse', 'request-password-reset')))).toBe(
      'WRONG_EMAIL_FORMAT',
    );
    // Starts at 1 because the first call of the test already counted for this address. With a
    // limit of 5, that call and four more use it up, and the sixth gets the 429.
    for (let i = 1; i < HOURLY_LIMIT; i++)
      await call(benefits('personne@exemple.test', 'request-password-reset'));
    const over = await call(benefits('personne@exemple.test', 'request-password-reset'));
    expect([over.status, codeOf(over)]).toEqual([429, 'TOO_MANY_REQUESTS']);
  });

  // All four are answered with 400, so the code is what tells one reason from another.
  it.each([
    [
      'a wrong birth date',
      { card: { ref: '7000000201', class: 'QBV_3C', verification_code: '010190' } },
      'INVALID_CARD',
    ],
    ['an address of an account', { username: DEMO_USER }, 'INVALID_EMAIL'],
    ['an address that takes no mail', { username: 'nouveau@exemple.invalid' }, 'EMAIL_DOES_NOT_EXIST'],
    ['a body the app does not write', { phone_number: '+33612345678' }, 'INVALID_REQUEST'],
  ])('refuses a creation with %s', async (_name, overrides, code) => {
    const answer = await call('/benefits-api/users', { body: creation(overrides) });
    expect([answer.status, codeOf(answer)]).toEqual([400, code]);
  });

  // The card is checked between creation and activation, which shows that it is taken as soon as
  // the account is created. Using the activation link a second time is refused.
  it('creates an account that signs in only once its mailed link activated it, and takes its card', async () => {
    expect((await call('/benefits-api/users', { body: creation() })).status).toBe(201);
    expect(isAwaitingActivation(here(), 'nouveau@exemple.test')).toBe(true);
    // The pan is the last four digits of the card number, 7000000201.
    const check = await call('/v2/cards/7000000201/actions/can-be-associated', { body: { pan: '0201' } });
    expect(codeOf(check)).toBe('CARD_ALREADY_ASSOCIATED');
    const link = await lastLink('nouveau@exemple.test');
    expect(link.pathname).toBe('/creation-compte/activation');
    const activation = { verification_code: link.searchParams.get('token') };
    expect((await call(benefits('nouveau@exemple.test', 'verify-email'), { body: activation })).status).toBe(
      200,
    );
    expect(isAwaitingActivation(here(), 'nouveau@exemple.test')).toBe(false);
    expect(acceptsSignIn(here(), 'nouveau@exemple.test', 'Premier-Secret-2026')).toBe(true);
    expect((await call(benefits('nouveau@exemple.test', 'verify-email'), { body: activation })).status).toBe(
      400,
    );
  });

  it('resets the phone number, without a token, through the mailed securing link', async () => {
    const path = `/user-api/users/${encodeURIComponent(DEMO_USER)}/actions/request-phone-number-reset`;
    expect((await call(path, { body: {} })).status).toBe(201);
    const link = await lastLink(DEMO_USER);
    expect(link.pathname).toBe('/securisation-de-compte/validation');
    // The user is taken from the link and not from DEMO_USER, so the test also proves that the
    // mail names the right account.
    const reset = `/user-api/users/${link.searchParams.get('userid')}/actions/reset-phone-number`;
    expect((await call(reset, { body: { token: link.searchParams.get('token') } })).status).toBe(200);
    // The token works once: the same call is now refused.
    expect((await call(reset, { body: { token: link.searchParams.get('token') } })).status).toBe(400);
  });
});
