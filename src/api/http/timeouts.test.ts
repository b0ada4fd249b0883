/** @jest-environment node */
import { defineFamily } from '../../../sandbox/family';
import { delayWhileConnected } from '../../../sandbox/server';
import { ApiClientRest } from '../ApiClientRest';
import { ApiClientType } from '../ApiClientType';
import { startApiTestBed, type ApiTestBed } from '../testing/apiTestBed';
import { HttpFailure } from './HttpFailure';

// Answers that take their time in the ways a slow network does. Each pause ends early when the client
// gives up, so that none outlives the test that timed it out.
const slow = defineFamily({
  name: 'slow',
  prefix: '/slow',
  plugin: async (app) => {
    // Nothing at all for a while, then the whole answer.
    app.get('/silent/:ms', async (request, reply) => {
      await delayWhileConnected(request, Number((request.params as { ms: string }).ms));
      return reply.type('application/json').send('{"done":true}');
    });
    // The headers at once, then a chunk every `every` ms, `count` times: long in all, never silent.
    app.get('/trickle/:count/:every', async (request, reply) => {
      const { count, every } = request.params as { count: string; every: string };
      reply.raw.writeHead(200, { 'content-type': 'application/json' });
      reply.raw.write('[');
      for (let i = 0; i < Number(count); i++) {
        await delayWhileConnected(request, Number(every));
        reply.raw.write(i === 0 ? '0' : `,${i}`);
      }
      reply.raw.end(']');
      return reply;
    });
    // The headers and a first chunk, then silence.
    app.get('/stall', async (request, reply) => {
      reply.raw.writeHead(200, { 'content-type': 'application/json' });
      reply.raw.write('[0');
      await delayWhileConnected(request, 3000);
      reply.raw.end(']');
      return reply;
    });
  },
});

let bed: ApiTestBed;

beforeAll(async () => {
  bed = await startApiTestBed({ families: [slow], configuration: { clickAddress: '{sandbox}/slow/' } });
  // Above the third of a second at which the client reports received bytes at most.
  bed.configure({ connectTimeoutMs: 500, receiveTimeoutMs: 600 });
});

afterAll(() => bed.close());

async function get(path: string): Promise<unknown> {
  const client = await new ApiClientRest().create(ApiClientType.click);
  return client.get(path).then(
    (response) => response.data,
    (failure: unknown) => failure,
  );
}

describe('time-outs of an exchange', () => {
  it('lets an answer take much longer than the receive time-out while bytes keep coming', async () => {
    expect(await get('trickle/12/150')).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('takes a first answer that comes within the connect time-out', async () => {
    expect(await get('silent/200')).toEqual({ done: true });
  });

  it.each([
    // Past the connect time-out, before connecting and receiving would have ended together.
    ['nothing comes back within the connect time-out', 'silent/800', 'connectionTimeout'],
    ['nothing comes back in time', 'silent/2500', 'connectionTimeout'],
    ['the answer stops coming', 'stall', 'receiveTimeout'],
  ])('fails when %s', async (_, path, kind) => {
    const failure = await get(path);

    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).kind).toBe(kind);
  });
});
