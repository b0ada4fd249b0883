import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SandboxContext } from '../family';
import { sandboxSessions } from './sessions';

interface ShippedConfiguration {
  readonly qrvClientId: string;
  readonly walletAPIClientId: string;
}

const shipped = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'assets', 'data', 'Configuration.json'), 'utf8'),
) as ShippedConfiguration;

/**
 * The client credentials the gateway accepts: the identifiers of the shipped build configuration and
 * the secrets a build is given (the sandbox's dummy values by default, as for the app).
 */
export const gatewayClients = {
  app: {
    id: shipped.qrvClientId,
    secret: process.env.EXPO_PUBLIC_QRV_APP_SECRET || 'sandbox-gateway-secret',
  },
  wallet: {
    id: shipped.walletAPIClientId,
    secret: process.env.EXPO_PUBLIC_WALLET_API_APP_SECRET || 'sandbox-wallet-secret',
  },
} as const;

export type GatewayClient = keyof typeof gatewayClients;

export interface Message {
  readonly code: string;
  readonly level?: string;
  readonly message?: string;
}

/** A successful answer in the servers' envelope. */
export function succeeded<T>(data: T): { meta: { status: 'succeeded'; messages: never[] }; data: T } {
  return { meta: { status: 'succeeded', messages: [] }, data };
}

/** A failed answer in the servers' envelope. */
export function failed(code: string, message: string): unknown {
  return { meta: { status: 'failed', messages: [{ code, level: 'error', message }] }, data: null };
}

export function refuse(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).send(failed(code, message));
}

/** The signed-in user of a request that carried a valid bearer token. */
export function userOf(request: FastifyRequest): string | null {
  return (request as FastifyRequest & { sandboxUser?: string }).sandboxUser ?? null;
}

export interface GatewayOptions {
  readonly client: GatewayClient;
  /**
   * Whether every route of the family needs a bearer token (but those marked `{ config: { bearer: false } }`),
   * or only those marked `{ config: { bearer: true } }`.
   */
  readonly bearer: 'always' | 'marked';
  readonly sandbox: SandboxContext;
}

/**
 * What the gateway checks for every route of a family: its client headers (a wrong client id or
 * secret gets 401), the bearer token of the authenticated routes (401 without a valid one), that the
 * user in a "users/" path is the token's own (403 otherwise), and a correlation id on every failure.
 */
export function applyGateway(app: FastifyInstance, options: GatewayOptions): void {
  const expected = gatewayClients[options.client];

  app.addHook('onSend', async (_request, reply, payload) => {
    if (reply.statusCode >= 400 && !reply.hasHeader('x-correlation-id'))
      reply.header('x-correlation-id', randomUUID());
    return payload;
  });

  app.addHook('preHandler', async (request, reply) => {
    if (
      request.headers['x-client-id'] !== expected.id ||
      request.headers['x-client-secret'] !== expected.secret
    ) {
      return refuse(reply, 401, 'INVALID_CLIENT', 'Unknown client or wrong client secret');
    }
    const config = (request.routeOptions.config ?? {}) as { bearer?: boolean };
    if (options.bearer === 'marked' && config.bearer !== true) return;
    // The signed-out roads of a family whose routes all want a token say so with `bearer: false`.
    if (config.bearer === false) return;
    const authorization = request.headers.authorization ?? '';
    const token = authorization.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : '';
    const user = token === '' ? null : await sandboxSessions.userOfAsync(token);
    if (user === null) return refuse(reply, 401, 'INVALID_TOKEN', 'Missing, unknown or expired bearer token');
    const pathUser = (request.params as { userName?: string } | undefined)?.userName;
    if (pathUser !== undefined && pathUser !== user) {
      return refuse(reply, 403, 'FORBIDDEN', 'The token belongs to another user');
    }
    (request as FastifyRequest & { sandboxUser?: string }).sandboxUser = user;
  });
}
