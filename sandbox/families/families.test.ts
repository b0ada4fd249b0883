/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { Environments } from '../../src/model/configuration/Environments';
import { FeatureFlipping } from '../../src/model/configuration/FeatureFlipping';
import { LegalDocuments } from '../../src/model/consents/LegalDocuments';
import { Banners, ClickBanners } from '../../src/model/content/MyBanner';
import { Pictos } from '../../src/model/faq/Picto';
import { OutletCategories, OutletCuisines } from '../../src/model/partners/OutletCategory';
import { FuelPartners, PlateformQbvPartners, TeskPartners } from '../../src/model/partners/PartnerFiles';
import { ProductsResponse } from '../../src/model/products/ProductsResponse';
import { ReferentialResponse } from '../../src/model/referentials/Referential';
import { type Sandbox, startSandbox } from '../server';
import { gatewayClients } from './gateway';
import { seedDocumentsFor } from './seedDocuments';
import { sandboxSessions } from './sessions';

/**
 * Set in beforeAll, so it is still undefined while the it.each tables are built; those hold paths
 * only, and call adds the address when a test runs.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 conventionally asks the system for any free port, which is why requests start from
  // sandbox.url and not from a fixed address.
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
});

// The result is returned, not dropped, so that Jest waits for the reset before the next test
// starts.
afterEach(() => sandbox.reset());

afterAll(() => sandbox.close());

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: unknown;
}

/**
 * Resolves for every HTTP status, so that tests can assert refusals; only a connection error
 * rejects. With agent: false a request does not share the global agent's pooled connections.
 */
function call(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${sandbox.url}${path}`, { method, headers, agent: false }, (incoming) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (text += chunk));
      incoming.on('end', () => {
        let body: unknown = text;
        try {
          // Pictures, PDF files and empty bodies fail to parse and stay text; the tests look only
          // at the status of the pictures and PDF files.
          body = JSON.parse(text);
        } catch {
          // Not JSON: kept as text.
        }
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body });
      });
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const app = { 'x-client-id': gatewayClients.app.id, 'x-client-secret': gatewayClients.app.secret };
const wallet = { 'x-client-id': gatewayClients.wallet.id, 'x-client-secret': gatewayClients.wallet.secret };
// Tokens are issued when a test runs: the reset after each test signs everybody out.
const bearer = (userName = 'jdupont') => ({ authorization: `Bearer ${sandboxSessions.issue(userName)}` });
type Headers = () => Record<string, string>;
/**
 * Works on failed answers only: a successful envelope has an empty messages list, so reading its
 * first code would throw.
 */
const codeOf = (answer: Answer) =>
  (answer.body as { meta: { messages: { code: string }[] } }).meta.messages[0].code;

describe('gateway', () => {
  it('accepts exactly the shipped client ids and the build secrets', () => {
    const shipped = JSON.parse(readFileSync(join(__dirname, '../../assets/data/Configuration.json'), 'utf8'));
    expect([gatewayClients.app.id, gatewayClients.wallet.id]).toEqual([
      shipped.qrvClientId,
      shipped.walletAPIClientId,
    ]);
    // Holds only where the two EXPO_PUBLIC secret variables are unset, empty or equal to these
    // values, since gatewayClients prefers the environment.
    expect([gatewayClients.app.secret, gatewayClients.wallet.secret]).toEqual([
      'sandbox-gateway-secret',
      'sandbox-wallet-secret',
    ]);
  });

  // The gateway checks the client, then the token, then the user in the path. Each row passes the
  // checks before the one it targets: the token of mmartin is valid, for instance, so the answer
  // is 403 and not 401.
  it.each<[string, string, Headers, number, string]>([
    [
      'a wrong secret',
      '/v1/referentials/outlet-cuisines',
      () => ({ ...app, 'x-client-secret': 'nope' }),
      401,
      'INVALID_CLIENT',
    ],
    ['no client headers', '/v2/referentials', () => ({}), 401, 'INVALID_CLIENT'],
    [
      'the app client on the wallet API',
      '/wallet-api/users/jdupont/complementary-payment-methods',
      () => ({ ...app, ...bearer() }),
      401,
      'INVALID_CLIENT',
    ],
    ['no bearer on the user API', '/user-api/users/jdupont/cards', () => app, 401, 'INVALID_TOKEN'],
    [
      'an unknown bearer',
      '/user-api/users/jdupont/cards',
      () => ({ ...app, authorization: 'Bearer forged' }),
      401,
      'INVALID_TOKEN',
    ],
    [
      'no bearer on an authenticated V2 route',
      '/v2/users/jdupont/static-notifications',
      () => app,
      401,
      'INVALID_TOKEN',
    ],
    [
      "another user's token",
      '/user-api/users/jdupont/cards',
      () => ({ ...app, ...bearer('mmartin') }),
      403,
      'FORBIDDEN',
    ],
  ])('refuses %s, with a correlation id', async (_name, path, headers, status, code) => {
    const answer = await call(path, headers());

    expect(answer.status).toBe(status);
    expect(codeOf(answer)).toBe(code);
    // The length of a UUID: 32 hexadecimal digits and 4 hyphens.
    expect(answer.headers['x-correlation-id']).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The last row sends no token, because that route is not marked as needing one. All four answers
  // are below 400, the threshold from which the gateway's onSend hook adds the correlation id.
  it.each<[string, Headers]>([
    ['/user-api/users/jdupont/cards', () => ({ ...app, ...bearer() })],
    ['/wallet-api/users/jdupont/complementary-payment-methods', () => ({ ...wallet, ...bearer() })],
    ['/v2/users/jdupont/static-notifications', () => ({ ...app, ...bearer() })],
    ['/v2/referentials', () => app],
  ])('answers %s in the envelope, without a correlation id', async (path, headers) => {
    const answer = await call(path, headers());

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ meta: { status: 'succeeded' } });
    expect(answer.headers['x-correlation-id']).toBeUndefined();
  });

  it('puts a correlation id on a faulted answer of a family', async () => {
    // The client headers are right and no gateway check fails, so the 429 comes from the fault
    // alone; it must still carry the id like a refusal.
    sandbox.faults.set({ path: '/v1/referentials/banners', status: 429, code: 'TOO_MANY_REQUESTS' });

    const answer = await call('/v1/referentials/banners', app);

    expect(answer.status).toBe(429);
    expect(answer.headers['x-correlation-id']).toBeDefined();
  });

  it('signs everybody out at the reset', async () => {
    // Built once, before the reset, on purpose: calling bearer() afterwards would issue a fresh
    // token and the request would be accepted.
    const headers = { ...app, ...bearer() };
    await sandbox.reset();

    expect((await call('/user-api/users/jdupont/cards', headers)).status).toBe(401);
  });
});

describe('published documents read with the app records', () => {
  // Checks the status first, so that a refused request fails as a wrong status and not as a
  // puzzling error inside a record's reader.
  const read = async (path: string, headers: Record<string, string> = {}) => {
    const answer = await call(path, headers);
    expect(answer.status).toBe(200);
    return answer.body;
  };

  // No field values are compared: a row fails when its reader throws or returns undefined. The
  // mobility and fuel files go through the same reader, so both must keep a shape it accepts.
  it.each<[string, (json: unknown) => unknown]>([
    ['/content/mobile_app/feature_flipping.json', (json) => FeatureFlipping.fromJson(json)],
    ['/content/mobile_app/feature_flipping-rec.json', (json) => FeatureFlipping.fromJson(json)],
    ['/content/mobile_app/mqv-config.json', (json) => Environments.fromJson(json)],
    ['/content/mobile_app/mqv-config-rec.json', (json) => Environments.fromJson(json)],
    ['/content/juridique/legals.json', (json) => LegalDocuments.fromJson(json)],
    ['/content/juridique/legals-rec.json', (json) => LegalDocuments.fromJson(json)],
    ['/content/FAQ/banners.json', (json) => ClickBanners.fromList(json)],
    ['/content/FAQ/pictos.json', (json) => Pictos.fromJson(json)],
    ['/content/partenaires/mobility-partners.json', (json) => FuelPartners.fromList(json)],
    ['/content/partenaires/mobility-partners-rec.json', (json) => FuelPartners.fromList(json)],
    ['/content/partenaires/fuel-partners.json', (json) => FuelPartners.fromList(json)],
    ['/content/partenaires/fuel-partners-rec.json', (json) => FuelPartners.fromList(json)],
    ['/content/partenaires/tesk.json', (json) => TeskPartners.fromList(json)],
    ['/content/partenaires/tesk-rec.json', (json) => TeskPartners.fromList(json)],
    ['/content/partenaires/delivery-partners.json', (json) => PlateformQbvPartners.fromList(json)],
  ])('%s', async (path, reader) => {
    expect(reader(await read(path))).toBeDefined();
  });

  // Unlike the content files, these routes sit behind the gateway and need the app's client
  // headers, though no bearer token.
  it.each<[string, (json: unknown) => unknown]>([
    ['/v2/referentials', (json) => ReferentialResponse.fromJson(json)],
    [
      '/benefits-api/referentials/products?page_index=0&page_size=200',
      (json) => ProductsResponse.fromJson(json),
    ],
    ['/v1/referentials/outlet-categories?product_ref=QBV_3C', (json) => OutletCategories.fromJson(json)],
    ['/v1/referentials/outlet-cuisines', (json) => OutletCuisines.fromJson(json)],
    ['/v1/referentials/banners', (json) => Banners.fromJson(json)],
  ])('%s', async (path, reader) => {
    expect(reader(await read(path, app))).toBeDefined();
  });

  it('serves the PDF files and the pictures that the content documents and the referentials point at', async () => {
    const documents = [
      ...(await Promise.all(
        [
          '/content/mobile_app/feature_flipping.json',
          '/content/juridique/legals.json',
          '/content/FAQ/banners.json',
          '/content/FAQ/pictos.json',
          '/content/partenaires/mobility-partners.json',
          '/content/partenaires/fuel-partners.json',
          '/content/partenaires/delivery-partners.json',
        ].map((path) => read(path)),
      )),
      ...(await Promise.all(
        [
          '/v2/referentials',
          '/v1/referentials/outlet-categories?product_ref=QBV_3C',
          '/v1/referentials/outlet-categories?product_ref=QDV',
          '/v1/referentials/outlet-cuisines',
          '/v1/referentials/banners',
        ].map((path) => read(path, app)),
      )),
    ];
    // The dots of the host are escaped to match literally, and the match runs up to the quote that
    // closes the JSON string.
    const pattern = new RegExp(`${sandbox.url.replace(/[.]/g, '\\.')}/content/[^"]+`, 'g');
    // match gives null when nothing is found, hence the empty list; the set requests an address
    // only once however many documents repeat it.
    const addresses = new Set(JSON.stringify(documents).match(pattern) ?? []);

    // Without this lower bound, documents that had lost their addresses would leave the loop
    // nothing to check and the test would pass.
    expect(addresses.size).toBeGreaterThan(30);
    for (const address of addresses) {
      // The address is compared along with the status so that a failure names the file. slice
      // removes the origin, which call puts back.
      expect([address, (await call(address.slice(sandbox.url.length))).status]).toEqual([address, 200]);
    }
  });

  it('serves every picture that a seed names, outlets and categories included', async () => {
    // Reads the seeds directly rather than through routes, so pictures that the answers read in
    // the previous test do not mention are covered too.
    const documents = seedDocumentsFor(`${sandbox.url}/content/`);
    // The lazy match stops at the first picture extension, and excluding white space keeps an
    // address inside a longer text from swallowing the words around it. PDF addresses do not
    // match.
    const pattern = new RegExp(
      `${sandbox.url.replace(/[.]/g, '\\.')}/content/[^"\\s]+?\\.(?:svg|png|jpe?g|webp)`,
      'gi',
    );
    const pictures = new Set(JSON.stringify(documents).match(pattern) ?? []);

    expect([...pictures].filter((a) => a.includes('/content/partners/')).length).toBeGreaterThan(10);
    // Missing pictures are collected rather than asserted one at a time, so a single run lists
    // them all.
    const missing: string[] = [];
    for (const address of pictures) {
      if ((await call(address.slice(sandbox.url.length))).status !== 200) missing.push(address);
    }
    expect(missing).toEqual([]);
  });
});

describe('seeded accounts', () => {
  const demo = 'demo@myquorvel.test';
  // The @ becomes %40 in the path. Fastify decodes path parameters, so the gateway compares the
  // plain name with the token's user, which is why bearer takes the unencoded form.
  const demoPath = encodeURIComponent(demo);

  it.each([
    [`/user-api/users/${demoPath}`],
    [`/user-api/users/${demoPath}/cards`],
    [`/user-api/users/${demoPath}/optins`],
    [`/v2/users/${demoPath}/static-notifications`],
    [`/v2/users/${demoPath}/campaigns`],
  ])('serve %s to its own user', async (path) => {
    const answer = await call(path, { ...app, ...bearer(demo) });

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ meta: { status: 'succeeded' } });
  });

  // The token is issued for the same unknown name, so the gateway's checks pass and the 404 comes
  // from the route, which finds no such user.
  it('answers 404 NOT_FOUND for a user the gateway knows nothing of', async () => {
    const answer = await call('/user-api/users/inconnu', { ...app, ...bearer('inconnu') });

    expect([answer.status, codeOf(answer)]).toEqual([404, 'NOT_FOUND']);
  });

  it("serves the wallet API's answers of the demo user", async () => {
    // The wallet client is required here: the app's credentials would get a 401 even with this
    // valid token.
    const headers = () => ({ ...wallet, ...bearer(demo) });
    const eligibility = await call(
      `/wallet-api/users/${demoPath}/complementary-payment-methods/actions/check-eligibility`,
      headers(),
    );

    expect(eligibility.body).toMatchObject({ data: { eligibility: true } });
  });
});
