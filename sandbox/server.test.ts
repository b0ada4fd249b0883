/** @jest-environment node */
import { mkdirSync, readFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { defineFamily } from './family';
import { type Sandbox, startSandbox } from './server';

const page = '<!DOCTYPE html><html lang="fr"><body><div id="root"></div></body></html>';

let webRoot: string;
let sandbox: Sandbox;
/**
 * Kept at module level so that the route can raise it and the tests can read it directly.
 */
let counter = 0;

// A family with seeded state shows that reset restores it and that families live under their prefix.
const counterFamily = defineFamily({
  name: 'counter',
  prefix: '/counter-api',
  plugin: async (app, { sandbox: context }) => {
    // Without this the count would carry over, and the tests that expect the value 1 would depend
    // on the order they run in.
    context.onReset(() => {
      counter = 0;
    });
    // The increment comes before the read, so the first call after a reset answers 1.
    app.post('/increment', async () => ({ meta: { status: 'succeeded' }, data: { value: ++counter } }));
  },
});

const bundlePath = '/_expo/static/js/web/index-0123.js';
/**
 * About 50 kB of nearly identical lines, so any working compression makes the answer shorter than
 * the file.
 */
const bundle = Array.from({ length: 2000 }, (_, i) => `var v${i} = "valeur ${i}";`).join('\n');

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
  writeFileSync(join(webRoot, 'index.html'), page);
  mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(webRoot, bundlePath), bundle);
  // Port 0 lets the system choose a free port, which is why the requests take their address from
  // `sandbox.url`.
  sandbox = await startSandbox({
    port: 0,
    host: '127.0.0.1',
    webRoot,
    corsOrigin: 'http://localhost:8081',
    families: [counterFamily],
  });
});

// Clears the switches, the counter and the clock between tests. The arrow returns the result of
// the reset, so Jest waits for it if it is a promise.
afterEach(() => sandbox.reset());

afterAll(async () => {
  // The server is closed before its web root is removed, so that it does not serve from a deleted
  // directory.
  await sandbox.close();
  rmSync(webRoot, { recursive: true, force: true });
});

interface Answer {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
}

// node:http rather than fetch: the test environment's fetch is the app runtime's, not Node's.
function get(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a connection of its own, so no pooled socket passes from
    // one test to the next, not even after a dropped connection.
    const outgoing = request(
      `${sandbox.url}${path}`,
      { method: init.method ?? 'GET', headers: init.headers, agent: false },
      (incoming) => {
        let body = '';
        // Decoding in the stream keeps a character whole when its bytes are split between two
        // chunks.
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (body += chunk));
        incoming.on('error', reject);
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: {
              get: (name) => {
                const value = incoming.headers[name.toLowerCase()];
                // Node gives lower-case header names and may give an array for a repeated header.
                // This returns null for an absent header and joins repeated values, as a fetch
                // response does.
                return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
              },
            },
            text: async () => body,
            // The parse runs inside an async function, so a malformed body becomes a rejected
            // promise, which the broken-body test waits for.
            json: async () => JSON.parse(body),
          }),
        );
      },
    );
    // A connection closed before any answer arrives here; the test of the drop switch relies on
    // this rejection.
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}

/** The raw bytes of an answer, as sent (no decoding). */
function getBytes(
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${sandbox.url}${path}`, { headers, agent: false }, (incoming) => {
      // Chunks stay as buffers because decoding compressed bytes as text would damage them. Node's
      // client does not decompress, so the body is what the server sent.
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * A switch stays on until the reset, or until its `times` are used up. The answer is returned so
 * that a test can check whether the switch was accepted.
 */
const setFault = (fault: object) =>
  get('/__sandbox/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });

describe('web app', () => {
  // Paths that match no file and no family get the page with status 200, so the app can route them
  // itself. The query string does not change that.
  it.each(['/', '/route-inconnue', '/cards/detail', '/?code=c0de&token=t0ken&email=a%40b.fr'])(
    'answers %s with the page, cross-origin isolated and naming itself in no referrer',
    async (path) => {
      const response = await get(path);

      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await response.text()).toBe(page);
      expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
      expect(response.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
      expect(response.headers.get('cross-origin-resource-policy')).toBeTruthy();
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  it('ships a page that forbids referrers before it names any script, style or font', () => {
    // Reads the page in the project's public folder, not the short fixture the server is given
    // above. The exact list that follows also refuses a second referrer tag.
    const shipped = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    const metas = [...shipped.matchAll(/<meta name="referrer" content="([^"]*)"/g)].map((m) => m[1]);
    expect(metas).toEqual(['no-referrer']);
    // Before any script, style or font the page names.
    expect(shipped.indexOf('name="referrer"')).toBeLessThan(shipped.search(/<script|<style|<link/));
  });

  // One path each under a family's prefix, the content, the controls, and one that names a file.
  // They must fail as JSON, since a page with status 200 would pass for a found resource.
  it.each(['/counter-api/unknown', '/content/missing.json', '/__sandbox/unknown', '/missing.js'])(
    'does not answer %s with the page',
    async (path) => {
      const response = await get(path);

      expect(response.status).toBe(404);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    },
  );
});

describe('compression of the static files', () => {
  const logo = '/content/partenaires/logos/panier-minute.svg';
  const logoText = readFileSync(join(__dirname, 'content/partenaires/logos/panier-minute.svg'));

  // With both encodings on offer "br" wins over "gzip". In the third row `q=0` means that the
  // browser refuses "br", so merely finding the name in the header is not enough.
  it.each([
    { path: bundlePath, accepts: 'gzip, deflate, br', encoding: 'br', original: Buffer.from(bundle) },
    { path: bundlePath, accepts: 'gzip', encoding: 'gzip', original: Buffer.from(bundle) },
    { path: bundlePath, accepts: 'br;q=0, gzip', encoding: 'gzip', original: Buffer.from(bundle) },
    { path: '/', accepts: 'br', encoding: 'br', original: Buffer.from(page) },
    { path: logo, accepts: 'br', encoding: 'br', original: logoText },
  ])(
    'sends $path as $encoding when the browser accepts "$accepts"',
    async ({ path, accepts, encoding, original }) => {
      // The second pass asks for the same file again, so an answer that is right only the first
      // time fails. The pass number is part of the compared object and shows in the failure
      // message.
      for (const attempt of [1, 2]) {
        const answer = await getBytes(path, { 'accept-encoding': accepts });

        expect({ attempt, status: answer.status, encoding: answer.headers['content-encoding'] }).toEqual({
          attempt,
          status: 200,
          encoding,
        });
        const decoded = encoding === 'br' ? brotliDecompressSync(answer.body) : gunzipSync(answer.body);
        expect(decoded.equals(original)).toBe(true);
        expect(answer.body.length).toBeLessThan(original.length);
        // Tells caches to keep one copy per encoding, so that a browser is not handed one it
        // cannot decode.
        expect(answer.headers.vary).toMatch(/Accept-Encoding/i);
        expect(answer.headers['cross-origin-embedder-policy']).toBe('require-corp');
      }
    },
  );

  it('keeps the long cache of the bundles and revalidates with the tag it gave', async () => {
    const first = await getBytes(bundlePath, { 'accept-encoding': 'br' });
    // 31536000 seconds are 365 days. With `immutable` the browser does not ask again in that time,
    // so changed content needs a new file name.
    expect(first.headers['cache-control']).toBe('public, max-age=31536000, immutable');

    const again = await getBytes(bundlePath, {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'no accepted encoding', headers: {} },
    { name: 'identity only', headers: { 'accept-encoding': 'identity' } },
    { name: 'a range', headers: { 'accept-encoding': 'br', range: 'bytes=0-99' } },
  ])('sends the file as it is for $name', async ({ headers }) => {
    const answer = await getBytes(bundlePath, headers);

    expect(answer.headers['content-encoding']).toBeUndefined();
    // Comparing as many leading bytes as were received lets one assertion serve the whole file and
    // the range; `bytes=0-99` asks for the first 100 bytes.
    expect(answer.body.equals(Buffer.from(bundle).subarray(0, answer.body.length))).toBe(true);
  });

  it('leaves the fault switches in front of the files', async () => {
    // The request below accepts "br", so the switch has to act before a compressed file can be
    // sent.
    await setFault({ path: logo, status: 500 });

    const answer = await getBytes(logo, { 'accept-encoding': 'br' });

    expect(answer.status).toBe(500);
  });
});

describe('fault switches', () => {
  it('answers an error status with the envelope and the given code', async () => {
    expect((await setFault({ path: '/counter-api/increment', status: 429, code: 'TOO_MANY' })).status).toBe(
      201,
    );

    const response = await get('/counter-api/increment', { method: 'POST' });

    expect(response.status).toBe(429);
    expect(await response.json()).toEqual({
      meta: {
        status: 'failed',
        messages: [{ code: 'TOO_MANY', level: 'error', message: expect.any(String) }],
      },
      data: null,
    });
    expect(response.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
  });

  it('answers a broken body that no JSON reader accepts', async () => {
    // The closing star makes the switch cover the paths under the prefix instead of a single one.
    await setFault({ path: '/counter-api/*', brokenBody: true });

    const response = await get('/counter-api/increment', { method: 'POST' });

    // The status remains 200, so a caller notices the fault only when it parses the body.
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
  });

  it('drops the connection', async () => {
    await setFault({ path: '/counter-api/increment', drop: true });

    await expect(get('/counter-api/increment', { method: 'POST' })).rejects.toThrow();
  });

  it('applies a counted switch only that many times, then the route answers', async () => {
    await setFault({ path: '/counter-api/increment', status: 401, times: 1 });

    const first = await get('/counter-api/increment', { method: 'POST' });
    const second = await get('/counter-api/increment', { method: 'POST' });

    expect(first.status).toBe(401);
    expect(second.status).toBe(200);
    // The value is 1, not 2: the request answered with 401 never reached the route.
    expect(await second.json()).toEqual({ meta: { status: 'succeeded' }, data: { value: 1 } });
  });

  it('lets the route answer after a delay when no status is given', async () => {
    await setFault({ path: '/counter-api/increment', delayMs: 5 });

    const response = await get('/counter-api/increment', { method: 'POST' });

    expect(response.status).toBe(200);
  });

  it('stops waiting when the caller hangs up during a delay, leaving no timer behind', async () => {
    // A minute is far longer than the test should take, so the route can run in time only if
    // hanging up ends the wait.
    await setFault({ path: '/counter-api/increment', delayMs: 60_000 });
    // Node lists one "Timeout" entry for each active timer, so the count shows whether the delay
    // is still pending.
    const timers = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;
    const until = async (condition: () => boolean) => {
      // Yields with `setImmediate`, because polling with a timer would change the very count being
      // watched. The limit on turns ends the loop if the condition never comes true, and the
      // assertions below then fail.
      for (let turn = 0; !condition() && turn < 10_000; turn++) await new Promise(setImmediate);
    };
    const before = timers();
    const outgoing = request(`${sandbox.url}/counter-api/increment`, { method: 'POST', agent: false });
    // Destroying the request makes it emit an error, which would be thrown as uncaught if nothing
    // listened.
    outgoing.on('error', () => undefined);
    outgoing.end();
    // One timer more than before means that the server is inside the delay; hanging up earlier
    // would not test the wait.
    await until(() => timers() > before);

    outgoing.destroy();
    // The route runs once the wait is over.
    await until(() => counter > 0);

    expect(counter).toBe(1);
    // Back to the first count: the delay's timer was cleared, not left to run out its minute.
    expect(timers()).toBe(before);
  });

  it('refuses a switch without a path', async () => {
    expect((await setFault({ status: 500 })).status).toBe(400);
  });

  it('never applies to its own controls', async () => {
    // If switches could reach the controls, a broad one might block the reset that removes it.
    await setFault({ path: '/__sandbox/health', status: 500 });

    expect((await get('/__sandbox/health')).status).toBe(200);
  });

  it('is cleared by the reset, which also restores the families', async () => {
    await get('/counter-api/increment', { method: 'POST' });
    await setFault({ path: '/', status: 503 });
    // Shows that the switch works first; otherwise the 200 after the reset would prove nothing.
    expect((await get('/')).status).toBe(503);

    const reset = await get('/__sandbox/reset', { method: 'POST' });

    expect(reset.status).toBe(200);
    expect((await get('/')).status).toBe(200);
    const after = await get('/counter-api/increment', { method: 'POST' });
    // The count had already reached 1 before the reset, so a family that was not restored would
    // answer 2 here.
    expect(await after.json()).toEqual({ meta: { status: 'succeeded' }, data: { value: 1 } });
  });
});

describe('CORS for the dev server', () => {
  it('answers the preflight of the allowed origin', async () => {
    const response = await get('/counter-api/increment', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    });

    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // The answer names the header the preflight asked for; without it the browser would not send
    // the real request with its authorization.
    expect(response.headers.get('access-control-allow-headers')).toBe('authorization');
  });

  it('grants nothing to another origin', async () => {
    const response = await get('/__sandbox/health', { headers: { origin: 'http://evil.example' } });

    // With this header absent, a browser keeps the answer from the page that asked.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

it('reports its health and families', async () => {
  expect(await (await get('/__sandbox/health')).json()).toEqual({ status: 'ok', families: ['counter'] });
});

describe('clock', () => {
  const setClock = (now: string | null) =>
    get('/__sandbox/clock', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ now }),
    });

  it('runs from the instant a test sets until the reset puts it back on real time', async () => {
    const set = await setClock('2026-03-27T09:00:00+01:00');
    expect(set.status).toBe(200);

    const read = (await (await get('/__sandbox/clock')).json()) as { now: string; set: boolean };
    expect(read.set).toBe(true);
    // 09:00 at +01:00 is 08:00 in UTC. The clock runs on from there, so the difference is the time
    // since it was set: not negative, and under a minute.
    const elapsed = Date.parse(read.now) - Date.parse('2026-03-27T08:00:00Z');
    expect(elapsed).toBeGreaterThanOrEqual(0);
    expect(elapsed).toBeLessThan(60_000);

    await get('/__sandbox/reset', { method: 'POST' });
    const after = (await (await get('/__sandbox/clock')).json()) as { now: string; set: boolean };
    expect(after.set).toBe(false);
    // The two clocks are read at slightly different moments, hence a tolerance instead of
    // equality.
    expect(Math.abs(Date.parse(after.now) - Date.now())).toBeLessThan(60_000);
  });

  it('refuses what is not an instant', async () => {
    expect((await setClock('le 27 mars')).status).toBe(400);
    // A body without `now` is refused just like unreadable text; it does not count as a request
    // for real time.
    expect(
      (
        await get('/__sandbox/clock', {
          method: 'POST',
          body: '{}',
          headers: { 'content-type': 'application/json' },
        })
      ).status,
    ).toBe(400);
  });
});
