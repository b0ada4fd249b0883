/** @jest-environment node */
import { request } from 'node:http';

import { type Sandbox, startSandbox } from '../server';
import { DEMO_USER } from '../seed/cards';
import { gatewayClients } from './gateway';
import { sandboxSessions } from './sessions';

/**
 * One server serves all the tests, and its state is reset after each. The first three tests all
 * ask for codes on 2 March, and the third needs its full allowance of three, so the count must not
 * survive from one test to the next.
 */
let sandbox: Sandbox;

// Port 0 lets the system pick a free port, so the address has to be read from sandbox.url.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
});
afterEach(() => sandbox.reset());
afterAll(() => sandbox.close());

interface Answer {
  readonly status: number;
  readonly body: unknown;
}

/**
 * Resolves for any HTTP status, so that a test can look at a refusal; a connection error rejects.
 */
function call(path: string, { method = 'POST', body }: { method?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = {
    'x-client-id': gatewayClients.app.id,
    'x-client-secret': gatewayClients.app.secret,
    'content-type': 'application/json',
    authorization: `Bearer ${sandboxSessions.issue(DEMO_USER)}`,
  };
  return new Promise<Answer>((resolve, reject) => {
    // Without a shared agent each request gets its own connection, and no pooled one is left for
    // the next call.
    const outgoing = request(`${sandbox.url}${path}`, { method, headers, agent: false }, (incoming) => {
      let text = '';
      // Decoding on the stream keeps a character whole when its bytes fall in two chunks, as an
      // accented letter of a mail may.
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (text += chunk));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body: JSON.parse(text) }));
    });
    outgoing.on('error', reject);
    outgoing.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const user = `/benefits-api/users/${encodeURIComponent(DEMO_USER)}`;
const askCode = () => call(`${user}/actions/request-identity-verification`, { body: { channel: 'email' } });
const verify = (code: string) =>
  call(`${user}/actions/verify-identity`, { body: { verification_code: code } });
const digitalize = (body: unknown) => call(`${user}/cards/QBV_3C-7000000001/actions/digitalize`, { body });
const codeOf = (answer: Answer) =>
  (answer.body as { meta: { messages: { code: string }[] } }).meta.messages[0]?.code;
/**
 * The identity check reads this clock, so a test can cross ten minutes or a day without waiting.
 */
const setClock = (now: string | null) => call('/__sandbox/clock', { body: { now } });

async function lastMailedCode(): Promise<{ code: string; link: string }> {
  const { mails } = (await call(`/__sandbox/outbox?to=${encodeURIComponent(DEMO_USER)}`, { method: 'GET' }))
    .body as { mails: { text: string; links: { url: string }[] }[] };
  const mail = mails.at(-1)!;
  // The mail also says "10 minutes", but only a run of exactly six digits matches.
  return { code: /\b(\d{6})\b/.exec(mail.text)![1]!, link: mail.links[0]!.url };
}

const appleBody = {
  wallet: 'apple_pay',
  nonce: 'bm9uY2U=',
  nonce_signature: 'c2ln',
  wsp_certificates: ['Y2VydA=='],
};

describe('the identity check before an Apple Wallet add', () => {
  it('mails a six-digit code whose link carries it, accepts it once, and then lets Apple Pay digitalize', async () => {
    await setClock('2026-03-02T09:00:00Z');
    expect((await digitalize(appleBody)).status).toBe(403);
    expect((await askCode()).status).toBe(200);
    const { code, link } = await lastMailedCode();
    expect(link).toMatch(new RegExp(`/inAppProvisioningOtp\\?otp=${code}$`));

    // The mailed code is random, so a second wrong value is ready in case the first equals it. A
    // wrong try does not use up the code, which the next line still passes.
    expect(codeOf(await verify(code === '000000' ? '111111' : '000000'))).toBe('INVALID_TOKEN');
    expect((await verify(code)).status).toBe(200);
    expect(codeOf(await verify(code))).toBe('INVALID_TOKEN');

    // The identity check has passed by now, so this refusal comes from the Apple data itself.
    expect(codeOf(await digitalize({ ...appleBody, nonce: '' }))).toBe('INVALID_APPLE_PAY_DATA');
    const added = await digitalize(appleBody);
    expect(added.status).toBe(200);
    expect((added.body as { data: Record<string, unknown> }).data).toMatchObject({
      authentication_data: expect.any(String),
      encrypted_data: expect.any(String),
      ephemeral_public_key: expect.any(String),
    });
    // The check passed at 09:00, and eleven minutes exceed the ten it stays good.
    await setClock('2026-03-02T09:11:00Z');
    expect(codeOf(await digitalize(appleBody))).toBe('IDENTITY_NOT_VERIFIED');
    await setClock(null);
  });

  it('lets a code expire after ten minutes of the sandbox clock', async () => {
    await setClock('2026-03-02T09:00:00Z');
    await askCode();
    const { code } = await lastMailedCode();
    // 601 seconds after sending is just over the limit of 600; at 09:10:00 exactly the code would
    // still pass.
    await setClock('2026-03-02T09:10:01Z');
    const late = await verify(code);
    expect([late.status, codeOf(late)]).toEqual([400, 'TOKEN_EXPIRED']);
    await setClock(null);
  });

  it('refuses the fourth code of a day, and asks again the next day', async () => {
    await setClock('2026-03-02T09:00:00Z');
    const statuses = [];
    // Each request is awaited before the next, so the statuses follow the count: 1, 2 and 3 pass,
    // 4 is refused.
    for (let i = 0; i < 4; i++) statuses.push((await askCode()).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect(codeOf(await askCode())).toBe('TOO_MANY_REQUESTS');
    // Another date sets the count back to zero before this request is counted.
    await setClock('2026-03-03T09:00:00Z');
    expect((await askCode()).status).toBe(200);
    await setClock(null);
  });

  it('gives Google Pay its encrypted data without any check', async () => {
    const answer = await digitalize({ wallet: 'google_pay' });
    expect((answer.body as { data: { encrypted_data: string } }).data.encrypted_data).not.toBe('');
  });
});
