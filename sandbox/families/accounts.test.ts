/** @jest-environment node */
import type { FastifyRequest } from 'fastify';
import { request } from 'node:http';

import { type Sandbox, startSandbox } from '../server';
import { DEMO_USER, SOLO_USER } from '../seed/cards';
import { acceptsSignIn, demoPassword } from './accounts';
import { gatewayClients } from './gateway';
import { sandboxSessions } from './sessions';

let sandbox: Sandbox;

// Port 0 lets the system pick a free port, so a sandbox already running does not clash with this
// one; the tests read the chosen address from sandbox.url.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
});
// The tests share one sandbox and change the same account, so each starts from the seed only
// because the reset runs after the one before. Without it, a changed password or a deleted account
// would break the tests that follow.
afterEach(() => sandbox.reset());
afterAll(() => sandbox.close());

interface Answer {
  readonly status: number;
  readonly body: unknown;
}

/**
 * Sends one request with the app's client credentials, and with a bearer token only when a user is
 * named. It resolves whatever the status is, so a test can assert on a refusal, and rejects only
 * when the request itself fails.
 */
function call(
  path: string,
  { method = 'GET', user, body }: { method?: string; user?: string; body?: unknown } = {},
) {
  const headers: Record<string, string> = {
    'x-client-id': gatewayClients.app.id,
    'x-client-secret': gatewayClients.app.secret,
    'content-type': 'application/json',
  };
  // The token is issued straight from the session store, which this process shares with the
  // sandbox, so no test has to go through the login page first.
  if (user) headers.authorization = `Bearer ${sandboxSessions.issue(user)}`;
  return new Promise<Answer>((resolve, reject) => {
    // Without a shared agent, no idle kept-alive socket is left behind when the sandbox closes.
    const outgoing = request(`${sandbox.url}${path}`, { method, headers, agent: false }, (incoming) => {
      let text = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (text += chunk));
      incoming.on('end', () => {
        let parsed: unknown = text;
        // A body that is not JSON stays as text, which lets the tests on HTML pages use toContain
        // on it.
        try {
          parsed = JSON.parse(text);
        } catch {
          // An HTML page.
        }
        resolve({ status: incoming.statusCode ?? 0, body: parsed });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Reads the first message only; an answer with an empty message list gives undefined.
 */
const codeOf = (answer: Answer) =>
  (answer.body as { meta: { messages: { code: string }[] } }).meta.messages[0]?.code;
/**
 * User names are e-mail addresses, so they are encoded before they go into the path.
 */
const users = (name: string, suffix = '') => `/user-api/users/${encodeURIComponent(name)}${suffix}`;
const password = (name: string) => `/benefits-api/users/${encodeURIComponent(name)}/actions/change-password`;
const mails = async (to: string) =>
  (
    (await call(`/__sandbox/outbox?to=${encodeURIComponent(to)}`)).body as {
      mails: { to: string; subject: string; text: string; links: { url: string }[] }[];
    }
  ).mails;
/** The login page's check, on the sandbox under test. */
const signsIn = (login: string, secret: string) =>
  acceptsSignIn(
    { protocol: 'http', headers: { host: sandbox.url.slice('http://'.length) } } as FastifyRequest,
    login,
    secret,
  );

describe('the holders’ accounts', () => {
  // Each row breaks one rule and keeps the others, so the expected code can come from that rule
  // alone: "Nouveau-P27" has upper case, lower case and digits but 11 characters where 12 are
  // needed.
  it.each([
    ['a wrong current password', 'pas-le-bon', 'Nouveau-Passe-2027', 'INVALID_OLD_PASSWORD'],
    ['a new one without a digit', demoPassword(), 'Nouveau-Passe-sans', 'MISMATCH_PASSWORD_COMPLEXITY'],
    ['a new one of 11 characters', demoPassword(), 'Nouveau-P27', 'MISMATCH_PASSWORD_COMPLEXITY'],
  ])('refuses a password change with %s', async (_, current, next, code) => {
    const answer = await call(password(SOLO_USER), {
      method: 'POST',
      user: SOLO_USER,
      body: { current_password: current, new_password: next },
    });
    expect([answer.status, codeOf(answer)]).toEqual([400, code]);
    // The demo password still opens the account, which shows that the refusal left the credentials
    // untouched.
    expect(signsIn(SOLO_USER, demoPassword())).toBe(true);
  });

  it('changes the password the login page checks, mails the holder and refuses an old one again', async () => {
    const change = (current: string, next: string) =>
      call(password(SOLO_USER), {
        method: 'POST',
        user: SOLO_USER,
        body: { current_password: current, new_password: next },
      });
    expect((await change(demoPassword(), 'Premier-Passe-2027')).status).toBe(200);
    expect((await change('Premier-Passe-2027', 'Second-Passe-2027')).status).toBe(200);
    // By now the account has had three passwords: the demo one, the first and the second. The
    // first is no longer current but is still in the list of used ones, so it is refused although
    // it meets the complexity rule.
    expect(codeOf(await change('Second-Passe-2027', 'Premier-Passe-2027'))).toBe('ALREADY_USED_PASSWORD');
    expect([signsIn(SOLO_USER, demoPassword()), signsIn(SOLO_USER, 'Second-Passe-2027')]).toEqual([
      false,
      true,
    ]);
    const [mail] = await mails(SOLO_USER);
    expect(mail?.subject).toBe('Votre mot de passe a été modifié');
    // Both new passwords end in "Passe-2027", so this one check covers either of them leaking into
    // the mail.
    expect(mail?.text).not.toContain('Passe-2027');

    // The reset is called inside the test to check it: the stored credentials are dropped, the
    // next sign-in check creates them again with the demo password, and the outbox is empty.
    await sandbox.reset();
    expect(signsIn(SOLO_USER, demoPassword())).toBe(true);
    expect(await mails(SOLO_USER)).toEqual([]);
  });

  it.each([
    ['a malformed address', 'pas-une-adresse', 'WRONG_EMAIL_FORMAT'],
    ["another account's", DEMO_USER, 'INVALID_EMAIL'],
    ['the same address', SOLO_USER, 'INVALID_EMAIL'],
  ])('refuses a new sign-in e-mail that is %s', async (_, address, code) => {
    const answer = await call(users(SOLO_USER, '/actions/request-change-email'), {
      method: 'POST',
      user: SOLO_USER,
      body: { new_email: address },
    });
    expect([answer.status, codeOf(answer)]).toEqual([400, code]);
    // A refused address must receive nothing, or a confirmation link would exist for a change that
    // was never accepted.
    expect(await mails(address)).toEqual([]);
  });

  it('moves the account to the new e-mail once the mailed link is opened, once', async () => {
    const next = 'lou.garnier@exemple.test';
    const asked = await call(users(SOLO_USER, '/actions/request-change-email'), {
      method: 'POST',
      user: SOLO_USER,
      body: { new_email: next },
    });
    expect(asked.status).toBe(200);
    // Nothing changes before the link is opened.
    expect(signsIn(SOLO_USER, demoPassword())).toBe(true);
    const [mail] = await mails(next);
    expect(mail?.subject).toBe('Confirmez votre nouvelle adresse e-mail');
    // The link is absolute and call puts sandbox.url in front of its path, so the origin is cut
    // off before the link is opened.
    const link = mail!.links[0]!.url;
    expect(link.startsWith(`${sandbox.url}/__sandbox/mail/`)).toBe(true);

    const opened = await call(link.slice(sandbox.url.length));
    expect(opened.body).toContain('Adresse e-mail confirmée');
    // Opening the link takes its token out of the pending changes, so the second visit finds none
    // and shows the expired page.
    expect((await call(link.slice(sandbox.url.length))).body).toContain('Lien expiré');
    // The password was not changed, only moved: the same demo password now opens the new name and
    // no longer the old one.
    expect([signsIn(SOLO_USER, demoPassword()), signsIn(next, demoPassword())]).toEqual([false, true]);
    const moved = await call(users(next), { user: next });
    expect((moved.body as { data: { email: string; username: string } }).data).toMatchObject({
      email: next,
      username: next,
    });
    expect((await call(users(SOLO_USER), { user: SOLO_USER })).status).toBe(404);
    expect((await call('/__sandbox/outbox/page?to=' + encodeURIComponent(next))).body).toContain(
      'Boîte de réception',
    );
  });

  it('refuses the deleted account at the login page until the reset, and mails its holder', async () => {
    expect((await call(users(SOLO_USER), { method: 'DELETE', user: SOLO_USER })).status).toBe(200);
    // The password is still the right one; sign-in fails because the holder's user is null, which
    // is tested before the password.
    expect(signsIn(SOLO_USER, demoPassword())).toBe(false);
    expect((await call(users(SOLO_USER), { user: SOLO_USER })).status).toBe(404);
    expect((await mails(SOLO_USER)).map((m) => m.subject)).toEqual(['Votre compte MyQuorvel a été supprimé']);
    await sandbox.reset();
    expect(signsIn(SOLO_USER, demoPassword())).toBe(true);
  });

  // The country prefix and the number are separated by a space, and the number may be empty: "+33
  // " and " " are stored, while "+33612345678" is refused for lack of the space.
  it.each([
    ['+33 612345678', 200],
    ['+33 ', 200],
    [' ', 200],
    ['+33612345678', 400],
    ['06 12 34 56 78', 400],
  ])('stores the mobile number "%s" or refuses it: %i', async (phone, status) => {
    const answer = await call(users(SOLO_USER), {
      method: 'PATCH',
      user: SOLO_USER,
      body: { personal_info: { phone_number: phone } },
    });
    expect(answer.status).toBe(status);
    if (status === 400) expect(codeOf(answer)).toBe('WRONG_PHONE_NUMBER_FORMAT');
  });

  it('serves the flags without ShowSplitPaymentInCard while the switch is off, until the reset', async () => {
    const flag = async () =>
      (
        (await call('/content/mobile_app/feature_flipping.json')).body as {
          Environments: { AdditionalPayment: { ShowSplitPaymentInCard?: boolean } }[];
        }
      ).Environments[0]!.AdditionalPayment.ShowSplitPaymentInCard;
    expect(await flag()).toBe(true);
    await call('/__sandbox/flags', { method: 'POST', body: { showSplitPaymentInCard: false } });
    // When the switch is off the key is left out of the document rather than sent as false, hence
    // undefined.
    expect(await flag()).toBeUndefined();
    await sandbox.reset();
    expect(await flag()).toBe(true);
  });
});
