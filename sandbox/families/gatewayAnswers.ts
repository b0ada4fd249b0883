import type { FastifyReply } from 'fastify';

import { refuse, succeeded } from './gateway';

/**
 * A seeded answer as it stands; for a key the seed does not hold, `missing` decides: an empty list in
 * the envelope (the resource exists but is empty) or a 404 with the code "NOT_FOUND".
 */
export function seeded(
  reply: FastifyReply,
  documents: Readonly<Record<string, unknown>>,
  key: string,
  missing: 'empty' | 'notFound' = 'empty',
): unknown {
  const document = documents[key];
  if (document !== undefined) return document;
  if (missing === 'empty') return succeeded([]);
  return refuse(reply, 404, 'NOT_FOUND', `Nothing is known under ${key}`);
}
