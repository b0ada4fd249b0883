/** @jest-environment node */
import { ApiClientRest } from '../ApiClientRest';
import { ApiClientType, CacheStrategy } from '../ApiClientType';
import { ApiResult } from '../ApiResult';
import { DioResponseExtensions } from '../cache/CacheOptions';
import { Duration } from '../Duration';
import { axiosTransport } from '../http/axiosTransport';
import { CancelToken } from '../http/CancelToken';
import { HttpFailure, SocketException, type HttpFailureKind } from '../http/HttpFailure';
import { ServiceExtension } from '../ServiceExtensions';
import { startApiTestBed, type ApiTestBed } from '../testing/apiTestBed';
import { DEFAULT_CONNECTIVITY_WAIT_MS } from './RetryOnConnectionChangeInterceptor';

let bed: ApiTestBed;

// One bed serves the whole file, so its connectivity, clock, faults and list of sent requests are
// shared by the tests.
beforeAll(async () => {
  bed = await startApiTestBed();
});

afterAll(() => bed.close());

beforeEach(async () => {
  await bed.reset();
  // Several tests leave the device at 'none', so each test is put back online before it starts.
  bed.connectivity.set('wifi');
});

const path = 'referentials/outlet-cuisines';

/** The test bed's own transport: every request recorded, then sent. */
const recorded = async (request: Parameters<typeof axiosTransport>[0]) => {
  // Recorded before the send, so a request that is then dropped or refused still counts in the
  // lengths the tests expect.
  bed.sent.push(request);
  return axiosTransport(request);
};
const faultPath = `/v1/${path}`;

/**
 * The wrapper turns a raised failure into an error result, which is why the tests read `kind` and
 * `message` instead of catching.
 */
const loadCuisines = ServiceExtension.onError(
  async (options: { cancelToken?: CancelToken; cacheStrategy?: CacheStrategy }) => {
    let client = await new ApiClientRest().create(ApiClientType.myQuorvelV1UnauthenticatedApi);
    if (options.cacheStrategy)
      client = client.copyWith(Duration.hours(1), path, { cacheStrategy: options.cacheStrategy });
    const response = await client.get(path, { cancelToken: options.cancelToken });
    // A success carries the origin of the answer rather than its body, so a test can tell a real
    // answer from a kept one.
    return ApiResult.data(DioResponseExtensions.fromNet(response) ? 'network' : 'cache');
  },
);

/** Lets the pending request reach its wait for connectivity. */
async function untilWaiting(): Promise<void> {
  // Polls on real timers, at most 100 times 5 ms, so about half a second. The retrier's own wait
  // does not advance here: the bed's clock moves it.
  for (let i = 0; i < 100 && bed.connectivity.subscriberCount === 0; i++) {
    await new Promise((done) => setTimeout(done, 5));
  }
  // Fails here, rather than later in a less clear way, when the request never started to wait.
  expect(bed.connectivity.subscriberCount).toBe(1);
}

describe('connectivity retry', () => {
  it('waits offline until a connection comes back, then re-issues the request once', async () => {
    bed.connectivity.set('none');
    // With `times: 1` just the first send is dropped, so the re-issue can reach the sandbox.
    bed.sandbox.faults.set({ path: faultPath, drop: true, times: 1 });
    const pending = loadCuisines({});
    await untilWaiting();

    // A repeated 'none' must not end the wait: the retrier ignores it and stays subscribed, so the
    // count below is still 1.
    bed.connectivity.set('none');
    expect(bed.sent).toHaveLength(1);
    bed.connectivity.set('mobile');

    expect(await pending).toEqual(ApiResult.data('network'));
    // The dropped request plus its single re-issue.
    expect(bed.sent).toHaveLength(2);
    expect(bed.connectivity.subscriberCount).toBe(0);
  });

  it('ends as cancelled when the cancel token is cancelled during the wait', async () => {
    bed.connectivity.set('none');
    bed.sandbox.faults.set({ path: faultPath, drop: true, times: 1 });
    const cancelToken = new CancelToken();
    const pending = loadCuisines({ cancelToken });
    await untilWaiting();

    // Cancelling settles the wait with a failure of kind 'cancel', which the interceptor hands on
    // in place of the original connection failure.
    cancelToken.cancel('page closed');

    const result = await pending;
    expect(result.kind === 'error' && result.message).toMatch(/^HttpFailure \[cancel\]/);
    expect(bed.sent).toHaveLength(1);
  });

  it('gives up after a bounded wait and fails as the network failure it was', async () => {
    bed.connectivity.set('none');
    bed.sandbox.faults.set({ path: faultPath, drop: true, times: 1 });
    const pending = loadCuisines({});
    await untilWaiting();

    // Moves the clock by exactly the default wait, so the timer fires without the test really
    // waiting 20 seconds.
    bed.clock.advance(DEFAULT_CONNECTIVITY_WAIT_MS);

    const result = await pending;
    // The expiry error of the wait stays internal; the caller gets the failure that started it.
    expect(result.kind === 'error' && result.message).toMatch(/^HttpFailure \[connectionError\]/);
    expect(bed.connectivity.subscriberCount).toBe(0);
    // Settling by expiry must leave neither a listener nor a timer behind.
    expect(bed.clock.pendingTimers).toBe(0);
  });

  // The last row carries a `SocketException` like a retryable failure does, but its kind is a
  // time-out, and the kind alone is enough to pass it on.
  it.each<[string, HttpFailureKind, unknown]>([
    ['no first byte in time', 'connectionTimeout', new Error('No answer within 20000 ms')],
    ['a silence in the answer', 'receiveTimeout', new Error('Nothing received for 20000 ms')],
    // How the socket layer names a connection not made in time: still a time-out.
    [
      'a connection not made in time',
      'connectionTimeout',
      new SocketException('connect timeout', 'ERR_SOCKET_CONNECTION_TIMEOUT'),
    ],
  ])('passes on %s at once, without sending it again', async (_, kind, error) => {
    // Just the first send fails. A wrongly repeated one would succeed, and so show up both as a
    // data result and as a second recorded request.
    let first = true;
    bed.configure({
      transport: async (request) => {
        bed.sent.push(request);
        if (!first) return axiosTransport(request);
        first = false;
        throw new HttpFailure({ kind, requestOptions: request, error });
      },
    });
    try {
      const result = await loadCuisines({});

      expect(result.kind === 'error' && result.message).toMatch(new RegExp(`^HttpFailure \\[${kind}\\]`));
      expect(bed.sent).toHaveLength(1);
      expect(bed.connectivity.subscriberCount).toBe(0);
    } finally {
      // Runs even when an expectation above throws, so the failing transport does not outlive this
      // test.
      bed.configure({ transport: recorded });
    }
  });

  it('leaves a failure that has a fresh cached answer to the cache, without waiting', async () => {
    // Fills the cache under `path` for one hour; the forced reload below falls back on this
    // answer.
    expect(await loadCuisines({ cacheStrategy: CacheStrategy.use })).toEqual(ApiResult.data('network'));
    bed.connectivity.set('none');
    // Without `times` the drop is not limited to one send, so the later 'cache' result cannot come
    // from a successful retry.
    bed.sandbox.faults.set({ path: faultPath, drop: true });

    expect(await loadCuisines({ cacheStrategy: CacheStrategy.forceReload })).toEqual(ApiResult.data('cache'));
    expect(bed.connectivity.subscriberCount).toBe(0);
  });
});
