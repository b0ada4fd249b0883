/*
 * Checks that a web build can be served and read over HTTP while ports 8840 to 8849 are occupied
 * on loopback. The test takes those ports first, serves a one-page build from a temporary folder,
 * fetches it, then releases everything in reverse order.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWithSandbox } from './lib';

// The timing library and the build scripts are ES modules only; serving a build needs neither.
jest.mock('tinybench', () => ({ Bench: class {} }));
jest.mock('../scripts/sharedPageCode.mjs', () => ({ deferSharedPageCodeIn: () => undefined }));

function listen(port: number): Promise<Server | null> {
  return new Promise((done) => {
    const server = createServer();
    // A port that cannot be bound gives null instead of a rejection, so one already taken
    // elsewhere does not fail the test.
    server.once('error', () => done(null));
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

function read(url: string): Promise<string> {
  return new Promise((done, reject) => {
    get(url, (response) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character split between two chunks whole.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => done(body));
    }).on('error', reject);
  });
}

describe('serveWithSandbox', () => {
  it('serves the build while another program holds the ports an earlier bench run used', async () => {
    const held = await Promise.all(Array.from({ length: 10 }, (_, i) => listen(8840 + i)));
    const webRoot = mkdtempSync(join(tmpdir(), 'qrv-bench-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>bench</title>');
    try {
      const served = await serveWithSandbox(webRoot);
      try {
        expect(await read(`${served.url}/`)).toContain('<title>bench</title>');
      } finally {
        // Runs even when the expectation fails, and before the outer block deletes the folder
        // being served.
        await served.close();
      }
    } finally {
      rmSync(webRoot, { recursive: true, force: true });
      // Null entries have nothing to close and resolve at once.
      await Promise.all(
        held.map((server) => new Promise<void>((done) => (server ? server.close(() => done()) : done()))),
      );
    }
  });
});
