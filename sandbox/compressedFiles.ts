import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Types a host compresses; pictures, PDFs and WOFF2 faces are compressed already. */
const compressible: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.xml': 'application/xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

type Encoding = 'br' | 'gzip';

/** The encoding a request accepts, brotli first; none when it names neither (or refuses them). */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find((match) => match !== null);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

interface Compressed {
  readonly version: string;
  readonly body: Promise<Buffer>;
}

/**
 * Serves the compressible files under `root` at `prefix` compressed, as a web host does: each file
 * is compressed once per version (size and date) and kept, so the first answer pays for it and the
 * others do not. Requests it does not take (a range, an encoding it does not offer, a file that is
 * not there) go on to the plain file server.
 */
export function serveCompressedFiles(
  app: FastifyInstance,
  options: {
    root: string;
    prefix: string;
    cacheControl(filePath: string): string;
    /** The file answering the prefix itself. */
    index?: string;
  },
): void {
  const root = resolve(options.root);
  const cache = new Map<string, Compressed>();

  const fileOf = (path: string): string | undefined => {
    let relative: string;
    try {
      relative = decodeURIComponent(path.slice(options.prefix.length));
    } catch {
      return undefined;
    }
    if (relative === '' && options.index) relative = options.index;
    const file = normalize(join(root, relative));
    return file.startsWith(root + sep) ? file : undefined;
  };

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'GET') return;
    if (request.headers.range !== undefined) return;
    const path = request.url.split('?')[0]!;
    if (!path.startsWith(options.prefix)) return;
    const encoding = acceptedEncoding(request.headers['accept-encoding']);
    if (encoding === undefined) return;
    const file = fileOf(path);
    const type = file && compressible[extname(file).toLowerCase()];
    if (!file || !type) return;
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return;

    const version = `${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}`;
    const key = `${encoding}:${file}`;
    let entry = cache.get(key);
    if (entry?.version !== version) {
      const body = readFile(file).then((bytes) =>
        encoding === 'br'
          ? brotli(bytes, {
              params: {
                // A fast level: the sandbox compresses on the first request, not at build time.
                [constants.BROTLI_PARAM_QUALITY]: 6,
                [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            })
          : gzipped(bytes, { level: 6 }),
      );
      entry = { version, body };
      cache.set(key, entry);
      body.catch(() => cache.delete(key));
    }
    const etag = `"${version}-${encoding}"`;
    reply.header('Vary', 'Accept-Encoding');
    reply.header('Cache-Control', options.cacheControl(file));
    reply.header('ETag', etag);
    reply.header('Last-Modified', info.mtime.toUTCString());
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    const body = await entry.body;
    reply.header('Content-Encoding', encoding);
    reply.header('Content-Type', type);
    reply.header('Content-Length', body.length);
    return reply.code(200).send(body);
  });
}
