import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { families as defaultFamilies } from './families';
import type { SandboxContext, SandboxFamily } from './family';
import { sandboxClock } from './clock';
import { serveCompressedFiles } from './compressedFiles';
import { sandboxSwitches } from './switches';
import { brokenBodyOf, type Fault, faultEnvelope, FaultRegistry } from './faults';
import { mountOutbox } from './outbox';
import { mountFlagSwitch } from './families/content';
import { holderState } from './families/holders';
import { sandboxSessions } from './families/sessions';
import { IDENTITY_PREFIX, type IdentityServer, mountIdentity } from './identity/identityServer';

export interface SandboxOptions {
  /** 0 picks a free port. */
  readonly port: number;
  readonly host?: '127.0.0.1';
  /** Folder of the built web app (expo export); `dist/` of the repository by default. */
  readonly webRoot?: string;
  /** Origin(s) allowed to call the sandbox from another origin (the Metro dev server's). */
  readonly corsOrigin?: string | readonly string[];
  /** The REST families to mount; all of `sandbox/families/` by default. */
  readonly families?: readonly SandboxFamily[];
}

export interface Sandbox {
  /** `http://127.0.0.1:<port>`, without a trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly faults: FaultRegistry;
  /** Clears the fault switches and restores every family's seeded state. */
  reset(): Promise<void>;
  /**
   * The identity server's sign-ins since the last reset, and their return after a later reset: a
   * browser that kept what such a sign-in stored is signed in again, as it was then.
   */
  readonly signIns: Pick<IdentityServer, 'saveSignIns' | 'restoreSignIns'>;
  close(): Promise<void>;
}

const repoRoot = resolve(__dirname, '..');
export const defaultWebRoot = join(repoRoot, 'dist');
const contentRoot = join(__dirname, 'content');

/** Paths of the sandbox's own controls; fault switches never apply to them. */
const controlPrefix = '/__sandbox/';
const contentPrefix = '/content/';

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const webRoot = resolve(options.webRoot ?? defaultWebRoot);
  const mounted = options.families ?? defaultFamilies;
  const corsOrigins = new Set(
    options.corsOrigin === undefined
      ? []
      : typeof options.corsOrigin === 'string'
        ? [options.corsOrigin]
        : options.corsOrigin,
  );

  const faults = new FaultRegistry();
  const restorers: (() => void | Promise<void>)[] = [];
  const context: SandboxContext = { faults, onReset: (restore) => void restorers.push(restore) };
  const reset = async () => {
    faults.clear();
    if (sandboxClock.isSet) sandboxClock.set(null);
    sandboxSwitches.clear();
    for (const restore of restorers) await restore();
  };

  const apiPrefixes = [
    controlPrefix,
    contentPrefix,
    `${IDENTITY_PREFIX}/`,
    ...mounted.map((family) => `${family.prefix}/`),
  ];
  const isApiPath = (path: string) =>
    apiPrefixes.some((prefix) => path === prefix.slice(0, -1) || path.startsWith(prefix));

  const app = Fastify({ logger: false });

  // Order matters: CORS headers go on every answer, faulted ones included, or the browser
  // would report a network failure instead of the status under test.
  if (corsOrigins.size > 0) {
    app.addHook('onRequest', async (request, reply) => {
      const origin = request.headers.origin;
      if (origin === undefined || !corsOrigins.has(origin)) return;
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Vary', 'Origin');
      // The app reads the correlation id of failed answers for its crash reports.
      reply.header('Access-Control-Expose-Headers', 'x-correlation-id');
      if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
        reply.header('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
        reply.header(
          'Access-Control-Allow-Headers',
          request.headers['access-control-request-headers'] ?? '*',
        );
        reply.header('Access-Control-Max-Age', '600');
        return reply.code(204).send();
      }
    });
  }

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (path.startsWith(controlPrefix) || request.method === 'OPTIONS') return;
    const fault = faults.take(path);
    if (fault) return applyFault(fault, request, reply);
  });

  const hasWebBuild = existsSync(join(webRoot, 'index.html'));
  // Bundles carry their content hash in their names; the page itself must always be fresh.
  const webCacheControl = (filePath: string) =>
    filePath.includes('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache';
  serveCompressedFiles(app, { root: contentRoot, prefix: contentPrefix, cacheControl: () => 'no-cache' });
  if (hasWebBuild) {
    serveCompressedFiles(app, {
      root: webRoot,
      prefix: '/',
      index: 'index.html',
      cacheControl: webCacheControl,
    });
  }

  // The built app runs cross-origin isolated; the sandbox's own answers say who may embed them.
  const resourcePolicy = corsOrigins.size > 0 ? 'cross-origin' : 'same-origin';
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
    reply.header('Cross-Origin-Resource-Policy', resourcePolicy);
    // The page's address may hold a mailed link's secrets: nothing it loads names it.
    reply.header('Referrer-Policy', 'no-referrer');
    return payload;
  });

  registerControls(app, { faults, reset, families: mounted });
  mountOutbox(app, (restore) => void restorers.push(restore));
  mountFlagSwitch(app, (restore) => void restorers.push(restore));

  const identity = mountIdentity(app, { resourcePolicy });
  restorers.push(() => identity.reset());
  const removeIssuer = sandboxSessions.addIssuer((token) => identity.userOfAccessToken(token));
  app.addHook('onClose', async () => removeIssuer());

  for (const family of mounted) {
    await app.register(family.plugin, { prefix: family.prefix, sandbox: context });
  }

  await app.register(fastifyStatic, {
    root: contentRoot,
    prefix: contentPrefix,
    decorateReply: false,
    cacheControl: false,
    setHeaders: (res) => res.setHeader('Cache-Control', 'no-cache'),
  });

  if (hasWebBuild) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      cacheControl: false,
      setHeaders: (res, filePath) => res.setHeader('Cache-Control', webCacheControl(filePath)),
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request);
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(path) &&
      !lastSegmentHasExtension(path);
    if (!wantsPage) {
      return reply.code(404).send({
        meta: {
          status: 'failed',
          messages: [
            { code: 'NOT_FOUND', level: 'error', message: `No route for ${request.method} ${path}` },
          ],
        },
        data: null,
      });
    }
    if (!hasWebBuild) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send(`The web app is not built in ${webRoot}: run npm start.`);
    }
    // A single-page app: every route of the app is answered with its page, which then routes itself.
    reply.header('Cache-Control', 'no-cache');
    return reply.sendFile('index.html', webRoot);
  });

  await app.listen({ port: options.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  return {
    url: `http://${host}:${port}`,
    port,
    faults,
    reset,
    signIns: {
      saveSignIns: () => identity.saveSignIns(),
      restoreSignIns: (saved) => identity.restoreSignIns(saved),
    },
    close: () => app.close(),
  };
}

function registerControls(
  app: FastifyInstance,
  {
    faults,
    reset,
    families,
  }: { faults: FaultRegistry; reset: () => Promise<void>; families: readonly SandboxFamily[] },
) {
  app.get('/__sandbox/health', async () => ({
    status: 'ok',
    families: families.map((family) => family.name),
  }));

  app.get('/__sandbox/faults', async () => ({ faults: faults.list() }));

  app.post<{ Body: Fault }>(
    '/__sandbox/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          additionalProperties: false,
          properties: {
            path: { type: 'string', pattern: '^/' },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            code: { type: 'string' },
            delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
            brokenBody: { enum: [true, false, 'empty', 'notJson'] },
            drop: { type: 'boolean' },
            times: { type: 'integer', minimum: 1 },
            except: { type: 'array', items: { type: 'string', pattern: '^/' } },
          },
        },
      },
    },
    async (request, reply) => {
      faults.set(request.body);
      return reply.code(201).send({ faults: faults.list() });
    },
  );

  app.get('/__sandbox/clock', async () => ({
    now: sandboxClock.now().toISOString(),
    set: sandboxClock.isSet,
  }));

  // The issuer's day for tests: `{ "now": "2026-03-27T09:00:00+01:00" }`, or `{ "now": null }` for real time.
  app.post<{ Body: { now: string | null } }>(
    '/__sandbox/clock',
    {
      schema: {
        body: {
          type: 'object',
          required: ['now'],
          additionalProperties: false,
          properties: { now: { type: ['string', 'null'] } },
        },
      },
    },
    async (request, reply) => {
      const { now } = request.body;
      // Only an ISO instant with its zone: Date's own parser takes almost any text for a date.
      const instant = now === null ? null : isoInstant.test(now) ? new Date(now) : new Date(NaN);
      if (instant !== null && Number.isNaN(instant.getTime())) {
        return reply.code(400).send({ error: `Not an instant: ${now}` });
      }
      sandboxClock.set(instant);
      return { now: sandboxClock.now().toISOString(), set: sandboxClock.isSet };
    },
  );

  app.get('/__sandbox/switches', async () => ({ on: sandboxSwitches.list() }));

  app.post<{ Body: { name: string; on: boolean } }>(
    '/__sandbox/switches',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name', 'on'],
          additionalProperties: false,
          properties: { name: { type: 'string' }, on: { type: 'boolean' } },
        },
      },
    },
    async (request, reply) => {
      const { name, on } = request.body;
      if (!sandboxSwitches.isKnown(name)) return reply.code(400).send({ error: `No switch ${name}` });
      sandboxSwitches.set(name, on);
      return { on: sandboxSwitches.list() };
    },
  );

  // What a holder sent on the roads that change their account, for end-to-end tests to read back.
  app.get<{ Params: { userName: string } }>('/__sandbox/holders/:userName', async (request) => {
    const state = holderState(request, request.params.userName);
    return { requests: state.requests, preorderListHits: state.preorderListHits };
  });

  // A switch for the holder's pre-order requests: `{ "on": true }` lists their endowments without dates.
  app.post<{ Params: { userName: string }; Body: { on: boolean } }>(
    '/__sandbox/holders/:userName/undated-endowments',
    {
      schema: {
        body: {
          type: 'object',
          required: ['on'],
          additionalProperties: false,
          properties: { on: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const state = holderState(request, request.params.userName);
      state.undatedEndowments = request.body.on;
      return { undatedEndowments: state.undatedEndowments };
    },
  );

  app.post('/__sandbox/reset', async () => {
    await reset();
    return { status: 'ok' };
  });
}

/**
 * Waits before the route answers, unless the caller hangs up first (a client's time-out, a closed
 * page): a wait left behind would keep the process alive after the sandbox closed.
 */
export function delayWhileConnected(request: FastifyRequest, delayMs: number): Promise<void> {
  const socket = request.raw.socket;
  if (socket.destroyed) return Promise.resolve();
  return new Promise((done) => {
    const finish = () => {
      clearTimeout(timer);
      socket.off('close', finish);
      done();
    };
    const timer = setTimeout(finish, delayMs);
    socket.once('close', finish);
  });
}

async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  if (fault.delayMs) await delayWhileConnected(request, fault.delayMs);
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (fault.brokenBody) {
    const body = brokenBodyOf(fault.brokenBody);
    return reply
      .code(fault.status ?? 200)
      .type(body.contentType)
      .send(body.text);
  }
  if (fault.status !== undefined) {
    return reply.code(fault.status).send(faultEnvelope(fault));
  }
  // Only a delay: the route answers as usual.
}

const isoInstant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

function pathOf(request: FastifyRequest): string {
  const query = request.url.indexOf('?');
  return query < 0 ? request.url : request.url.slice(0, query);
}

function lastSegmentHasExtension(path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return /\.[A-Za-z0-9]+$/.test(last);
}

async function main() {
  const port = Number(process.env.SANDBOX_PORT || 8765);
  const corsOrigin = process.env.SANDBOX_CORS_ORIGIN?.split(',')
    .map((origin: string) => origin.trim())
    .filter(Boolean);
  const sandbox = await startSandbox({
    port,
    host: '127.0.0.1',
    webRoot: process.env.SANDBOX_WEB_ROOT || undefined,
    corsOrigin,
  });
  console.info(
    `Sandbox listening on ${sandbox.url}${corsOrigin?.length ? ` (CORS for ${corsOrigin.join(', ')})` : ''}`,
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void sandbox.close().then(() => process.exit(0));
    });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
