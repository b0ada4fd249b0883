/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { StringExtensions } from '../../core/StringExtensions';
import { nodeSqlite } from '../../platform/sqlite/node';
import type { SqliteDatabase, SqlitePlatform, SqlValue } from '../../platform/sqlite/types';
import { ApiClientRest } from '../ApiClientRest';
import { ApiClientType, CacheStrategy } from '../ApiClientType';
import { Duration } from '../Duration';
import { RequestOptions } from '../http/RequestOptions';
import { startApiTestBed, type ApiTestBed } from '../testing/apiTestBed';
import { buildCacheOptions, DioResponseExtensions, HttpResponseExtensions } from './CacheOptions';
import { cacheKeysOf } from './DioCacheManager';
import { closeCacheDatabase, DiskCacheStore, LOG_FOLD_DELAY_MS, openCacheDatabase } from './DiskCacheStore';
import { CacheObj } from './CacheObj';

let bed: ApiTestBed;

beforeAll(async () => {
  bed = await startApiTestBed();
});

afterAll(() => bed.close());

beforeEach(async () => {
  await bed.reset();
  const db = await openCacheDatabase(bed.sqlite, 'DioCache.db');
  await db.execAsync('DELETE FROM cache_dio');
});

const path = 'referentials/outlet-cuisines';

async function cuisines(
  options: { strategy?: CacheStrategy; durationMs?: number; query?: Record<string, string> } = {},
) {
  let client = await new ApiClientRest().create(ApiClientType.myQuorvelV1UnauthenticatedApi);
  if (options.durationMs !== undefined) {
    client = client.copyWith(options.durationMs, path, {
      cacheStrategy: options.strategy ?? CacheStrategy.use,
    });
  }
  const response = await client.get(path, { queryParameters: options.query });
  expect(HttpResponseExtensions.fromNet(response)).toBe(DioResponseExtensions.fromNet(response));
  return DioResponseExtensions.fromNet(response) ? 'network' : 'cache';
}

async function rows() {
  const db = await openCacheDatabase(bed.sqlite, 'DioCache.db');
  return db.getAllAsync<{ key: string; subKey: string; max_age_date: number; statusCode: number }>(
    'SELECT key, subKey, max_age_date, statusCode FROM cache_dio ORDER BY max_age_date',
  );
}

const minutes = (n: number) => Duration.minutes(n);

describe('response cache', () => {
  it.each([
    [59, 'cache'],
    [61, 'network'],
  ])(
    'an answer cached for one hour, asked again after %i minutes, comes from the %s',
    async (after, source) => {
      expect(await cuisines({ durationMs: Duration.hours(1) })).toBe('network');
      bed.clock.advance(minutes(after));

      expect(await cuisines({ durationMs: Duration.hours(1) })).toBe(source);
    },
  );

  it('purges an expired row at the first cached request after its end', async () => {
    await cuisines({ durationMs: Duration.hours(1) });
    bed.clock.advance(minutes(61));

    const client = (await new ApiClientRest().create(ApiClientType.myQuorvelV1UnauthenticatedApi)).copyWith(
      Duration.days(1),
      'referentials/banners',
    );
    await client.get('referentials/banners');

    expect((await rows()).map((row) => row.key)).toEqual([
      await StringExtensions.hashMD5('GET-referentials/banners'),
    ]);
  });

  it('stores under the hashed key texts, with the status and the end of freshness', async () => {
    const storedAt = bed.clock.now();
    await cuisines({ durationMs: Duration.hours(1), query: { page: '2' } });

    expect(await rows()).toEqual([
      {
        key: await StringExtensions.hashMD5(`GET-${path}`),
        subKey: await StringExtensions.hashMD5('null_page=2'),
        max_age_date: storedAt + Duration.hours(1),
        statusCode: 200,
      },
    ]);
  });

  it('keeps two query strings of one key apart', async () => {
    await cuisines({ durationMs: Duration.hours(1), query: { page: '1' } });
    await cuisines({ durationMs: Duration.hours(1), query: { page: '2' } });

    expect(await rows()).toHaveLength(2);
    expect(await cuisines({ durationMs: Duration.hours(1), query: { page: '2' } })).toBe('cache');
  });

  it('always asks the server with forceReload, and replaces the stored answer', async () => {
    await cuisines({ durationMs: Duration.hours(1) });
    bed.clock.advance(minutes(10));

    expect(await cuisines({ durationMs: Duration.hours(1), strategy: CacheStrategy.forceReload })).toBe(
      'network',
    );
    expect((await rows()).map((row) => row.max_age_date)).toEqual([bed.clock.now() + Duration.hours(1)]);
  });

  it('answers a failing request with the stored answer while it is fresh, marked as from the cache', async () => {
    await cuisines({ durationMs: Duration.hours(1) });
    bed.sandbox.faults.set({ path: `/v1/${path}`, status: 500 });

    expect(await cuisines({ durationMs: Duration.hours(1), strategy: CacheStrategy.forceReload })).toBe(
      'cache',
    );

    bed.clock.advance(minutes(61));
    await expect(cuisines({ durationMs: Duration.hours(1) })).rejects.toMatchObject({ kind: 'badResponse' });
  });

  it('does not store an answer again when it came from the cache', async () => {
    await cuisines({ durationMs: Duration.hours(1) });
    const [stored] = await rows();
    bed.clock.advance(minutes(30));

    expect(await cuisines({ durationMs: Duration.hours(1) })).toBe('cache');
    expect(await rows()).toEqual([stored]);
  });

  it('stores nothing for a 404', async () => {
    const client = (await new ApiClientRest().create(ApiClientType.myQuorvelV1UnauthenticatedApi)).copyWith(
      Duration.hours(1),
      'nowhere',
    );
    await expect(client.get('nowhere')).rejects.toMatchObject({ response: { statusCode: 404 } });

    expect(await rows()).toEqual([]);
  });

  it('keeps out of the requests without cache settings', async () => {
    expect(await cuisines()).toBe('network');
    expect(await cuisines()).toBe('network');
    expect(await rows()).toEqual([]);
  });

  it('takes a stored answer that no longer reads as a miss, and keeps the failure as it was', async () => {
    const corrupt = async () => {
      const db = await openCacheDatabase(bed.sqlite, 'DioCache.db');
      await db.runAsync('UPDATE cache_dio SET content = ?', [new TextEncoder().encode('{"data": [')]);
    };
    await cuisines({ durationMs: Duration.hours(1) });
    await corrupt();

    expect(await cuisines({ durationMs: Duration.hours(1) })).toBe('network');

    await corrupt();
    bed.sandbox.faults.set({ path: `/v1/${path}`, status: 500 });
    await expect(
      cuisines({ durationMs: Duration.hours(1), strategy: CacheStrategy.forceReload }),
    ).rejects.toMatchObject({ kind: 'badResponse', response: { statusCode: 500 } });
  });

  it('drops a stored answer its reader refuses, at the lookup and at the failure fallback', async () => {
    const refusing = async (strategy: CacheStrategy) => {
      const client = (await new ApiClientRest().create(ApiClientType.myQuorvelV1UnauthenticatedApi)).copyWith(
        Duration.hours(1),
        path,
        {
          cacheStrategy: strategy,
          reader: () => {
            throw new TypeError('not a cuisine list');
          },
        },
      );
      return DioResponseExtensions.fromNet(await client.get(path)) ? 'network' : 'cache';
    };
    await cuisines({ durationMs: Duration.hours(1) });

    expect(await refusing(CacheStrategy.use)).toBe('network');
    expect(await rows()).toEqual([]);

    await cuisines({ durationMs: Duration.hours(1) });
    bed.sandbox.faults.set({ path: `/v1/${path}`, status: 500 });
    await expect(refusing(CacheStrategy.forceReload)).rejects.toMatchObject({ kind: 'badResponse' });
    expect(await rows()).toEqual([]);
  });

  it('serves every request from the network when its database fails', async () => {
    const broken: SqlitePlatform = {
      openDatabaseAsync: async () => {
        throw new Error('disk full');
      },
      deleteDatabaseAsync: async () => undefined,
    };
    bed.configure({ sqlite: broken });
    try {
      expect(await cuisines({ durationMs: Duration.hours(1) })).toBe('network');
      expect(await cuisines({ durationMs: Duration.hours(1) })).toBe('network');
    } finally {
      bed.configure({ sqlite: bed.sqlite });
    }
  });
});

describe('cache key derivation', () => {
  const request = (init: Partial<ConstructorParameters<typeof RequestOptions>[0]>) =>
    new RequestOptions({ method: 'GET', baseUrl: 'https://api.example/v1/', path: 'a/b', ...init });

  it.each([
    [
      'a key and a query',
      request({ path: 'a/b?x=1&y=2', extra: buildCacheOptions(1, false, 'K') }),
      'GET-K',
      'null_x=1&y=2',
    ],
    ['an empty key', request({ extra: buildCacheOptions(0, false, '') }), 'GET-', 'null_'],
    [
      'no key option: host and path',
      request({ queryParameters: { q: 'é' } }),
      'GET-api.example/v1/a/b',
      'null_q=%C3%A9',
    ],
    ['a body', request({ method: 'post', data: { a: 1 } }), 'POST-api.example/v1/a/b', '{a: 1}_'],
    [
      'a sub key option',
      request({ extra: { dio_cache_primary_key: 'K', dio_cache_sub_key: 'S' } }),
      'GET-K',
      'S',
    ],
  ])('%s', (_name, options, primaryKey, subKey) => {
    expect(cacheKeysOf(options)).toEqual({ primaryKey, subKey });
  });
});

describe('cache database schema', () => {
  let folder: string;
  let sqlite: SqlitePlatform;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'cache-schema-'));
    sqlite = nodeSqlite(folder);
  });

  afterEach(async () => {
    await closeCacheDatabase(sqlite, 'DioCache.db');
    rmSync(folder, { recursive: true, force: true });
  });

  async function fixture(version: number, createSql: string | null, rowCount: number) {
    const db = await sqlite.openDatabaseAsync('DioCache.db');
    if (createSql) {
      await db.execAsync(createSql);
      for (let i = 0; i < rowCount; i++) {
        await db.runAsync(
          'INSERT INTO cache_dio (key, subKey, max_age_date, max_stale_date, content) VALUES (?, ?, ?, ?, ?)',
          [`k${i}`, 's', Number.MAX_SAFE_INTEGER, 0, new Uint8Array([0x6e, 0x75, 0x6c, 0x6c])],
        );
      }
    }
    await db.execAsync(`PRAGMA user_version = ${version}`);
    await db.closeAsync();
  }

  const withoutStatus =
    'CREATE TABLE cache_dio (key text, subKey text, max_age_date integer, max_stale_date integer, content BLOB, headers BLOB, PRIMARY KEY (key, subKey))';
  const current =
    'CREATE TABLE cache_dio (key text, subKey text, max_age_date integer, max_stale_date integer, content BLOB, statusCode integer, headers BLOB, PRIMARY KEY (key, subKey))';

  it.each([
    ['a new database', 0, null, 0, 0],
    ['a table left without a version number (version 1)', 0, withoutStatus, 3, 0],
    ['version 1', 1, withoutStatus, 3, 0],
    ['version 2', 2, current, 3, 0],
    ['version 3', 3, current, 3, 3],
  ])(
    '%s ends at version 3 with the statusCode column',
    async (_name, version, createSql, rowsBefore, rowsAfter) => {
      await fixture(version, createSql, rowsBefore);

      const db = await openCacheDatabase(sqlite, 'DioCache.db');

      expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 3 });
      const columns = await db.getAllAsync<{ name: string }>('PRAGMA table_info(cache_dio)');
      expect(columns.map((column) => column.name)).toEqual([
        'key',
        'subKey',
        'max_age_date',
        'max_stale_date',
        'content',
        'statusCode',
        'headers',
      ]);
      expect(await db.getAllAsync('SELECT key FROM cache_dio')).toHaveLength(rowsAfter);
    },
  );

  async function validFile(): Promise<Buffer> {
    await fixture(3, current, 3);
    return readFileSync(join(folder, 'DioCache.db'));
  }

  it.each<[string, () => Promise<void>]>([
    [
      'truncated',
      async () => {
        const bytes = await validFile();
        writeFileSync(join(folder, 'DioCache.db'), bytes.subarray(0, 700));
      },
    ],
    [
      'overwritten',
      async () => writeFileSync(join(folder, 'DioCache.db'), 'not a database at all, '.repeat(200)),
    ],
    [
      'of another schema at the current version',
      async () => fixture(3, 'CREATE TABLE cache_dio (key text PRIMARY KEY, value text)', 0),
    ],
    [
      'a directory, with a file in it',
      async () => {
        mkdirSync(join(folder, 'DioCache.db', 'inside'), { recursive: true });
        writeFileSync(join(folder, 'DioCache.db', 'inside', 'stray'), 'x');
      },
    ],
    [
      'of a version from a later build',
      async () => fixture(9, 'CREATE TABLE cache_dio (key text PRIMARY KEY, value text)', 0),
    ],
  ])('rebuilds a cache file that is %s, once, and the request goes on', async (_name, damage) => {
    await damage();
    const store = new DiskCacheStore(sqlite, 'DioCache', () => 1000);
    const entry = new CacheObj({
      key: 'k',
      subKey: 's',
      maxAgeDate: 5000,
      maxStaleDate: 0,
      content: new Uint8Array([0x7b, 0x7d]),
      statusCode: 200,
      headers: null,
    });

    expect(await store.setCacheObj(entry)).toBe(true);
    expect((await store.getCacheObj('k', 's'))?.statusCode).toBe(200);
    await closeCacheDatabase(sqlite, 'DioCache.db');
    const reopened = await openCacheDatabase(sqlite, 'DioCache.db');
    expect(await reopened.getAllAsync('SELECT key FROM cache_dio')).toHaveLength(1);
  });

  /** The platform, counting the statements sent on the connections it opens. */
  function counting(platform: SqlitePlatform) {
    const sent: string[] = [];
    const counted: SqlitePlatform = {
      ...platform,
      openDatabaseAsync: async (name) => {
        const db = await platform.openDatabaseAsync(name);
        const connection: SqliteDatabase = {
          ...db,
          execAsync(sql) {
            sent.push(sql);
            return db.execAsync(sql);
          },
          runAsync(sql, values) {
            sent.push(sql);
            return db.runAsync(sql, values);
          },
          getFirstAsync<T>(sql: string, values?: readonly SqlValue[]) {
            sent.push(sql);
            return db.getFirstAsync<T>(sql, values);
          },
          getAllAsync<T>(sql: string, values?: readonly SqlValue[]) {
            sent.push(sql);
            return db.getAllAsync<T>(sql, values);
          },
        };
        return connection;
      },
    };
    return { counted, sent };
  }

  it('opens a file this build wrote with one statement, and an older one by the steps that bring it up', async () => {
    await fixture(3, current, 3);
    const usable = counting(sqlite);
    await openCacheDatabase(usable.counted, 'DioCache.db');
    expect(usable.sent).toHaveLength(1);
    await closeCacheDatabase(usable.counted, 'DioCache.db');

    rmSync(join(folder, 'DioCache.db'));
    await fixture(1, withoutStatus, 0);
    const older = counting(sqlite);
    const db = await openCacheDatabase(older.counted, 'DioCache.db');
    expect(older.sent.length).toBeGreaterThan(1);
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 3 });
    await closeCacheDatabase(older.counted, 'DioCache.db');
  });

  it('folds the log into the file once the writes pause, and not before', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const store = new DiskCacheStore(sqlite, 'DioCache', () => 1000);
      const log = join(folder, 'DioCache.db-wal');
      const entry = (subKey: string) =>
        new CacheObj({
          key: 'k',
          subKey,
          maxAgeDate: 5000,
          maxStaleDate: 0,
          content: new Uint8Array(4000).fill(0x61),
          statusCode: 200,
          headers: null,
        });
      await store.setCacheObj(entry('a'));
      jest.advanceTimersByTime(LOG_FOLD_DELAY_MS - 1);
      await store.setCacheObj(entry('b'));
      jest.advanceTimersByTime(LOG_FOLD_DELAY_MS - 1);
      expect(statSync(log).size).toBeGreaterThan(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(statSync(log).size).toBe(0);
      expect((await store.getCacheObj('k', 'b'))?.statusCode).toBe(200);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads every byte of a stored answer back, and a byte column holding something else as it holds it', async () => {
    const store = new DiskCacheStore(sqlite, 'DioCache', () => 1000);
    const every = Uint8Array.from({ length: 256 }, (_, i) => i);
    const stored = (subKey: string, content: Uint8Array, headers: Uint8Array | null) =>
      new CacheObj({
        key: 'k',
        subKey,
        maxAgeDate: 5000,
        maxStaleDate: 0,
        content,
        statusCode: 200,
        headers,
      });
    await store.setCacheObj(stored('all', every, new Uint8Array([0, 0xff])));
    await store.setCacheObj(stored('empty', new Uint8Array(0), null));
    const all = await store.getCacheObj('k', 'all');
    expect(Array.from(all!.content)).toEqual(Array.from(every));
    expect(Array.from(all!.headers!)).toEqual([0, 0xff]);
    const empty = await store.getCacheObj('k', 'empty');
    expect(empty!.content).toHaveLength(0);
    expect(empty!.headers).toBeNull();
    // A text where the bytes belong (a row no build of the app writes) fails to read, as it always did.
    const db = await openCacheDatabase(sqlite, 'DioCache.db');
    await db.runAsync("UPDATE cache_dio SET content = 'text' WHERE subKey = 'empty'");
    await expect(store.getCacheObj('k', 'empty')).rejects.toThrow(/List<int>/);
  });
});
