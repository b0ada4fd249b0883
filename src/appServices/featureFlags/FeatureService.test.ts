/** @jest-environment node */
import { CacheStrategy } from '../../api/ApiClientType';
import { Duration } from '../../api/Duration';
import { startApiTestBed, type ApiTestBed } from '../../api/testing/apiTestBed';
import { JsonStoreService } from '../../storage/JsonStoreService';
import { ConfigurationProvider } from '../config/ConfigurationProvider';
import { ConfigurationManager } from './ConfigurationManager';
import { FeatureService } from './FeatureService';

/**
 * One test bed serves the whole file, so `beforeEach` has to clear what an earlier test left: the
 * bed's state, both local copies and the age of cached answers.
 */
let bed: ApiTestBed;

beforeAll(async () => {
  bed = await startApiTestBed();
});

afterAll(() => bed.close());

beforeEach(async () => {
  await bed.reset();
  await JsonStoreService.removeFromLocalStorage('configuration');
  await JsonStoreService.removeFromLocalStorage('commonconfiguration');
  // A day later every cached document has gone stale.
  bed.clock.advance(Duration.days(2));
});

/**
 * Returns the stored JSON without parsing it into a model, or null when there is no copy, so a
 * test can compare exactly what was saved.
 */
const storedCopy = (key: string) =>
  JsonStoreService.loadFromLocalStorage(
    key,
    (json) => json,
    () => null as Record<string, unknown> | null,
  );

/**
 * Paths of the requests that were really sent. An answer from the cache adds nothing here.
 */
const sentPaths = () => bed.sent.map((request) => new URL(request.url).pathname);

/**
 * Both documents live under this path, so the one pattern cuts off the feature flags and the
 * common configuration together.
 */
const offline = () => {
  bed.sandbox.faults.set({ path: '/content/mobile_app/*', drop: true });
};

/**
 * A new manager each time, so no held environment carries over between calls. What one manager
 * leaves for the next is in the response cache and the local store.
 */
const manager = () =>
  new ConfigurationManager(
    new FeatureService(),
    new ConfigurationProvider(async () => JSON.stringify({ environment: 'REC' })),
  );

describe('feature service', () => {
  it('reads the feature flags and keeps a copy of a network answer only', async () => {
    const service = new FeatureService();

    const first = await service.loadConfiguration(CacheStrategy.use);
    expect(first.kind).toBe('data');
    expect(first.kind === 'data' && first.value.environments?.map((entry) => entry.environment)).toEqual([
      'PRD',
      'REC',
    ]);
    expect(await storedCopy('configuration')).toEqual(first.kind === 'data' && first.value.toJson());

    // The marker replaces the saved copy. The second loading is answered from the cache and must
    // not save, so the marker survives and only one request appears in the list.
    await JsonStoreService.saveIntoLocalStorage('configuration', () => ({ marker: true }));
    expect((await service.loadConfiguration(CacheStrategy.use)).kind).toBe('data');
    expect(await storedCopy('configuration')).toEqual({ marker: true });
    expect(sentPaths()).toEqual(['/content/mobile_app/feature_flipping.json']);
  });

  it('asks the server again with forceReload', async () => {
    const service = new FeatureService();
    await service.loadConfiguration(CacheStrategy.use);
    await service.loadConfiguration(CacheStrategy.forceReload);

    expect(sentPaths()).toHaveLength(2);
  });

  // Even with `CacheStrategy.use`, the second call sends its own request, so the same path is
  // listed twice.
  it('always asks the server for the common configuration, and keeps a copy', async () => {
    const service = new FeatureService();
    await service.loadCommonConfiguration(CacheStrategy.use);
    const second = await service.loadCommonConfiguration(CacheStrategy.use);

    expect(sentPaths()).toEqual([
      '/content/mobile_app/mqv-config.json',
      '/content/mobile_app/mqv-config.json',
    ]);
    expect(await storedCopy('commonconfiguration')).toEqual(second.kind === 'data' && second.value.toJson());
  });

  it('answers the feature flags from the cache when the network fails within the day', async () => {
    const service = new FeatureService();
    await service.loadConfiguration(CacheStrategy.use);
    offline();

    // The reload fails on the network and falls back to the answer cached moments before. The
    // common configuration has no cached answer to fall back on, so the same outage gives an error
    // result.
    expect((await service.loadConfiguration(CacheStrategy.forceReload)).kind).toBe('data');
    expect((await service.loadCommonConfiguration(CacheStrategy.use)).kind).toBe('error');
  });
});

describe('feature flags of the build environment', () => {
  it('merges the REC entries of the two documents of the content host', async () => {
    const environment = await manager().load({ cacheStrategy: CacheStrategy.forceReload });

    expect(environment).toMatchObject({
      environment: 'REC',
      preorderIds: ['40112'],
      dailyAmountText: 'Votre plafond journalier est fixé par la loi à 25 € par jour.',
    });
    // Tesk is not one of the fields the common configuration decides: the feature flags' value stays.
    expect(environment.tesk.active).toBe(true);
    expect(environment.tempBlockingFeature?.active).toBe(true);
    expect(environment.newBlockingApi?.active).toBe(false);
  });

  // The first loading, online, stores both copies. Two days then pass, beyond the one-day cache
  // life of the feature flags, so the second manager can build its environment only from those
  // copies.
  it('rebuilds the environment from the local copies when the content host cannot be reached', async () => {
    await manager().load();
    bed.clock.advance(Duration.days(2));
    offline();

    const environment = await manager().load();

    expect(environment.environment).toBe('REC');
    expect(environment.preorderIds).toEqual(['40112']);
    // Offline, the custom terms come from the feature-flag copy, not from the common one.
    expect(environment.customCgu?.map((terms) => terms.id)).toEqual(['40112', '40113']);
  });

  it('fails offline on a first run', async () => {
    offline();

    // Part of the message is matched to tell this failure from the one for a build without an
    // environment name, which throws the same class.
    await expect(manager().load()).rejects.toThrow('No feature flags');
  });
});
