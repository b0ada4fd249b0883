/** @jest-environment node */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, get, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeByteFileSystem } from '../byteFile/node';
import {
  cacheFileName,
  DocumentDownloadError,
  InvalidDocumentAddressError,
  PdfFileCache,
} from './PdfFileCache';

/**
 * Adds 16 bytes around the text, so the 400-character bodies served below make files of 416 bytes.
 */
const pdf = (text: string) => Buffer.from(`%PDF-1.4\n${text}\n%%EOF\n`);

let server: Server;
let base: string;
let root: string;
const hits: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    // Each request is noted before it is answered, so `hits` counts refused downloads as well.
    hits.push(request.url!);
    if (request.url!.startsWith('/absent')) {
      response.writeHead(404).end('absent');
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/pdf' }).end(pdf(request.url!.padEnd(400, '.')));
  });
  // Port 0 lets the system choose a free one, which is why the base address is known only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  hits.length = 0;
  root = mkdtempSync(join(tmpdir(), 'pdf-cache-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A real HTTP round trip (the test environment's own fetch is a stand-in). */
const httpFetch = ((url: string) =>
  new Promise((resolve, reject) => {
    get(url, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        const status = response.statusCode ?? 0;
        // Gives only what the cache reads from a response, with `ok` limited to the 2xx statuses
        // as in `fetch`.
        resolve({ ok: status >= 200 && status < 300, status, arrayBuffer: async () => body });
      });
    }).on('error', reject);
  })) as unknown as typeof fetch;

function cache(options: { now?: () => number; maxBytes?: number } = {}) {
  // Each call builds a new cache over the same folder, so what one instance finds of another's
  // work comes from the disk alone.
  return new PdfFileCache({ files: nodeByteFileSystem(root), fetch: httpFetch, ...options });
}

describe('the PDF file cache', () => {
  it('downloads a document once, then answers from the file it keeps under a hash of the address', async () => {
    const url = `${base}/juridique/cgu.pdf?token=secret`;
    const first = await cache().getSingleFile(url);
    const second = await cache().getSingleFile(url);

    expect(hits).toEqual(['/juridique/cgu.pdf?token=secret']);
    expect(Buffer.from(second.bytes).toString('latin1')).toMatch(/^%PDF-1.4\n\/juridique\/cgu.pdf/);
    expect(second.path).toBe(first.path);
    const names = readdirSync(join(root, 'pdf_cache'));
    // The cache hashes the parsed address; this one is already in its normal form, so hashing it
    // directly gives the same name.
    expect(names).toContain(await cacheFileName(url));
    expect(names.join(' ')).not.toMatch(/cgu|secret/);
    expect(await cacheFileName(url)).toMatch(/^[0-9a-f]{64}\.pdf$/);
  });

  it('downloads one address asked twice at the same time only once', async () => {
    const c = cache();
    // The first call records its download before it yields, so the second gets the same promise.
    await Promise.all([c.getSingleFile(`${base}/a.pdf`), c.getSingleFile(`${base}/a.pdf`)]);
    expect(hits).toEqual(['/a.pdf']);
  });

  it('downloads again a file older than its age limit', async () => {
    let now = 1_000;
    const url = `${base}/rgpd.pdf`;
    await cache({ now: () => now }).getSingleFile(url);
    // One day past the default limit of 30, so the file is still there but no longer fresh.
    now += 31 * 24 * 60 * 60 * 1000;
    await cache({ now: () => now }).getSingleFile(url);
    expect(hits).toEqual(['/rgpd.pdf', '/rgpd.pdf']);
  });

  it('drops the oldest files beyond its size limit, never the one just downloaded', async () => {
    let now = 0;
    // The clock advances at every reading, which gives each file a later date than the one before
    // and makes "oldest" unambiguous.
    const c = cache({ now: () => (now += 10), maxBytes: 1000 });
    for (const name of ['un', 'deux', 'trois']) await c.getSingleFile(`${base}/${name}.pdf`);
    const kept = readdirSync(join(root, 'pdf_cache')).filter((n) => n.endsWith('.pdf'));
    // Two files take 832 bytes and fit in 1000; the third brings 1248, so `un`, the oldest, goes
    // and 832 remain.
    expect(kept.sort()).toEqual(
      [await cacheFileName(`${base}/deux.pdf`), await cacheFileName(`${base}/trois.pdf`)].sort(),
    );
  });

  // The addresses are functions because this table is built before `beforeAll` has set `base`.
  it.each([
    ['an answer 404', () => `${base}/absent.pdf`, DocumentDownloadError],
    ['an empty address', () => '', InvalidDocumentAddressError],
    ['a relative address', () => 'juridique/cgu.pdf', InvalidDocumentAddressError],
    ['a scheme other than http(s)', () => 'file:///etc/passwd', InvalidDocumentAddressError],
  ])('fails on %s and keeps nothing', async (_, url, error) => {
    await expect(cache().getSingleFile(url())).rejects.toBeInstanceOf(error);
    // A second try fails alike: had the first left a usable file, this one would be answered from
    // it.
    await expect(cache().getSingleFile(url())).rejects.toBeInstanceOf(error);
    const folder = join(root, 'pdf_cache');
    const kept = (() => {
      try {
        // These failures come before the cache creates its folder, so the read throws and counts
        // as an empty folder.
        return readdirSync(folder);
      } catch {
        return [];
      }
    })();
    expect(kept.filter((name) => name.endsWith('.pdf'))).toEqual([]);
  });
});
