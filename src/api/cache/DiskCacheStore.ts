import { logError } from '../../platform/crashReporter/globalErrorHandler';
import type { SqliteDatabase, SqlitePlatform, SqlValue } from '../../platform/sqlite/types';
import { CacheObj } from './CacheObj';

export const CACHE_TABLE = 'cache_dio';
export const CACHE_SCHEMA_VERSION = 3;

const createTable =
  `CREATE TABLE IF NOT EXISTS ${CACHE_TABLE} (key text, subKey text, max_age_date integer, ` +
  'max_stale_date integer, content BLOB, statusCode integer, headers BLOB, PRIMARY KEY (key, subKey))';

/** The statements that bring a database of version v to version v + 1. */
const upgradeSteps: readonly (readonly string[])[] = [
  [],
  [`ALTER TABLE ${CACHE_TABLE} ADD COLUMN statusCode integer`],
  [`DROP TABLE ${CACHE_TABLE}`, createTable],
];

async function setUserVersion(db: SqliteDatabase, version: number): Promise<void> {
  // PRAGMA takes no bound parameter; the version is one of this file's own integers.
  await db.execAsync(`PRAGMA user_version = ${Math.trunc(version)}`);
}

/**
 * A cache can lose its last writes on a power cut without harm: write-ahead logging without a flush
 * at each commit makes a stored answer cost a write instead of a disk flush. Storage without shared
 * memory (the browser's private files) logs ahead only while one connection holds the file alone, as
 * the app's one connection does, and a file that already logs ahead opens there only so: the locking
 * comes before the first read. Where the platform's SQLite still cannot log ahead, it keeps its own
 * mode. The connection is never closed (a page or an app can end at any moment), so the next start
 * reads back whatever the log holds before its first statement: the store empties it once the writes
 * pause (`foldLogOncePaused`), and SQLite's own folding, at 100 pages (400 KB), only bounds the log
 * of a run that ends in the middle of its writes, or writes that much without a pause.
 */
const CHEAP_WRITES =
  'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL; ' +
  'PRAGMA wal_autocheckpoint = 100;';

async function preferCheapWrites(db: SqliteDatabase): Promise<void> {
  try {
    await db.execAsync(CHEAP_WRITES);
  } catch {
    // The default journal stays: slower writes, same behaviour.
  }
}

const COLUMNS = ['key', 'subKey', 'max_age_date', 'max_stale_date', 'content', 'statusCode', 'headers'];

/**
 * Fails unless the file is this build's cache as it stands: its version, every column, every page
 * readable. SQLite has no statement that fails on a condition outside a trigger; the JSON reader of
 * a text that is no JSON does, and the other branch never runs it.
 */
const FAIL_UNLESS_USABLE =
  `SELECT CASE WHEN (SELECT user_version FROM pragma_user_version) = ${CACHE_SCHEMA_VERSION} ` +
  `AND (SELECT count(*) FROM pragma_table_info('${CACHE_TABLE}') WHERE name IN ` +
  `(${COLUMNS.map((name) => `'${name}'`).join(', ')})) = ${COLUMNS.length} ` +
  "AND (SELECT quick_check FROM pragma_quick_check LIMIT 1) = 'ok' " +
  "THEN 1 ELSE json('not usable as it stands') END;";

/**
 * The usual start: a file that this build already wrote and that reads whole. Its journal settings
 * and its check are one statement run as it stands, so one message to the web engine's worker, where
 * each message waits for the busy start-up page to take its answer. Anything else (an older or damaged
 * file, settings the platform refuses) is told apart by the slower path.
 */
async function opensAsItStands(db: SqliteDatabase): Promise<boolean> {
  try {
    await db.execAsync(CHEAP_WRITES + ' ' + FAIL_UNLESS_USABLE);
    return true;
  } catch {
    return false;
  }
}

/** A file that cannot serve as the cache as it stands: it is deleted and made again. */
export class DamagedCacheDatabaseError extends Error {
  override name = 'DamagedCacheDatabaseError';
}

/** What the opening needs to know of a file, read at once. */
interface FileState {
  readonly version: number;
  readonly hasTable: boolean;
  readonly columns: ReadonlySet<string>;
  /** The integrity check's first line: "ok" for a file whose every page reads. */
  readonly verdict: string;
}

/**
 * One statement for the whole state: on the web each statement is several messages to the database's
 * worker, each waiting for the start-up's busy page to take its answer.
 */
async function fileState(db: SqliteDatabase): Promise<FileState> {
  const row = await db.getFirstAsync<Record<string, unknown>>(
    'SELECT (SELECT user_version FROM pragma_user_version) AS version, ' +
      `(SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name = '${CACHE_TABLE}') AS tables, ` +
      `(SELECT group_concat(name, ',') FROM pragma_table_info('${CACHE_TABLE}')) AS columns, ` +
      '(SELECT quick_check FROM pragma_quick_check LIMIT 1) AS verdict',
  );
  const columns = typeof row?.columns === 'string' ? row.columns.split(',') : [];
  return {
    version: Number(row?.version ?? 0),
    hasTable: Number(row?.tables ?? 0) > 0,
    columns: new Set(columns),
    verdict: row?.verdict == null ? 'ok' : String(row.verdict),
  };
}

/** The table is the one this build writes, and every page of the file reads. */
function checkUsable({ version, columns, verdict }: FileState): void {
  if (version !== CACHE_SCHEMA_VERSION)
    throw new DamagedCacheDatabaseError(`Cache database of version ${version}`);
  const missing = COLUMNS.filter((name) => !columns.has(name));
  if (missing.length > 0)
    throw new DamagedCacheDatabaseError(`Cache table without the columns ${missing.join(', ')}`);
  if (verdict !== 'ok') throw new DamagedCacheDatabaseError(`Cache database damaged: ${verdict}`);
}

/** Opens the cache file and brings its schema to the current version. */
async function openAndMigrate(platform: SqlitePlatform, fileName: string): Promise<SqliteDatabase> {
  const db = await platform.openDatabaseAsync(fileName);
  try {
    if (await opensAsItStands(db)) return db;
    await preferCheapWrites(db);
    const found = await fileState(db);
    let version = found.version;
    // A table left by a build that did not number its schema is the first version of it.
    if (version === 0 && found.hasTable) {
      await setUserVersion(db, 1);
      version = 1;
    }
    if (version === 0) {
      await db.withTransactionAsync(async () => {
        await db.execAsync(createTable);
        await setUserVersion(db, CACHE_SCHEMA_VERSION);
      });
    } else if (version < CACHE_SCHEMA_VERSION) {
      const from = version;
      await db.withTransactionAsync(async () => {
        for (let v = from; v < CACHE_SCHEMA_VERSION; v++) {
          for (const statement of upgradeSteps[v]) await db.execAsync(statement);
        }
        await setUserVersion(db, CACHE_SCHEMA_VERSION);
      });
    }
    // A file already at this build's version is checked from what was read; a changed one again.
    checkUsable(found.version === CACHE_SCHEMA_VERSION ? found : await fileState(db));
    return db;
  } catch (error) {
    await db.closeAsync().catch(() => undefined);
    throw error;
  }
}

const openDatabases = new WeakMap<SqlitePlatform, Map<string, Promise<SqliteDatabase>>>();

/** The open connection of a cache file: opening one that is already open gives its connection. */
export function openCacheDatabase(platform: SqlitePlatform, fileName: string): Promise<SqliteDatabase> {
  let byName = openDatabases.get(platform);
  if (!byName) {
    byName = new Map();
    openDatabases.set(platform, byName);
  }
  let opening = byName.get(fileName);
  if (!opening) {
    // A file that does not open, migrate or read (cut short, overwritten, of another schema) would
    // keep the cache off for good, across restarts: it is reported, deleted and made again, once.
    opening = openAndMigrate(platform, fileName).catch(async (error: unknown) => {
      logError(error);
      await platform.deleteDatabaseAsync(fileName);
      return openAndMigrate(platform, fileName);
    });
    byName.set(fileName, opening);
    // A failed opening is tried again by the next request.
    opening.catch(() => byName!.delete(fileName));
  }
  return opening;
}

/**
 * How long the writes must pause before their log is folded into the file: longer than the gaps
 * between the start's answers, even on a slow network, so that the folding never comes in front of
 * them. A visit that ends sooner leaves its log to the next start, within SQLite's own bound.
 */
export const LOG_FOLD_DELAY_MS = 1000;

const folds = new WeakMap<SqliteDatabase, ReturnType<typeof setTimeout>>();

/**
 * Folds the log back into the file and empties it once the writes pause. SQLite's own folding comes
 * every so many pages, in the middle of whatever write reaches that count (on the web, several
 * milliseconds of writes in the engine's worker, in front of the answers waiting behind it), and it
 * leaves the log's last pages for the next start to read back before its first statement. Here the
 * start's writes fold once they pause, while the app waits for something else, and the next start
 * finds an empty log. A run that ends before the pause leaves its log to the next one, which reads it
 * back: slower, nothing lost.
 */
function foldLogOncePaused(db: SqliteDatabase): void {
  cancelFold(db);
  folds.set(
    db,
    setTimeout(() => {
      folds.delete(db);
      // A file that does not log ahead has nothing to fold: SQLite answers without doing anything.
      db.execAsync('PRAGMA wal_checkpoint(TRUNCATE)').catch(() => undefined);
    }, LOG_FOLD_DELAY_MS),
  );
}

function cancelFold(db: SqliteDatabase): void {
  const pending = folds.get(db);
  if (pending !== undefined) clearTimeout(pending);
  folds.delete(db);
}

/** The file of the response cache, which every REST client shares. */
export const RESPONSE_CACHE_FILE = 'DioCache.db';

/**
 * Opens the response cache's file ahead of its first request: the database engine's worker boots and
 * checks the file while the rest of the start-up runs, instead of in front of the first answer.
 */
export function openResponseCacheSoon(platform: SqlitePlatform): void {
  openCacheDatabase(platform, RESPONSE_CACHE_FILE).catch(() => undefined);
}

/** Closes the shared connection of a cache file (tests and tools that delete or reopen it). */
export async function closeCacheDatabase(platform: SqlitePlatform, fileName: string): Promise<void> {
  const opening = openDatabases.get(platform)?.get(fileName);
  if (!opening) return;
  openDatabases.get(platform)!.delete(fileName);
  const db = await opening.catch(() => null);
  if (db) cancelFold(db);
  await db?.closeAsync();
}

interface Row {
  key: string;
  subKey: string | null;
  max_age_date: number | null;
  max_stale_date: number | null;
  content: Uint8Array | null;
  statusCode: number | null;
  headers: Uint8Array | null;
}

/**
 * The columns of a row as they are read: the two byte columns as hexadecimal text. The browser's
 * engine hands a byte value over as a view of its whole memory, which the page then copies entire, tens
 * of megabytes per value; text is copied as it stands. A value of another type comes as it is stored.
 */
const READ_COLUMNS = [
  'key',
  'subKey',
  'max_age_date',
  'max_stale_date',
  'statusCode',
  ...['content', 'headers'].flatMap((column) => [
    `CASE WHEN typeof(${column}) = 'blob' THEN hex(${column}) END AS ${column}_hex`,
    `CASE WHEN typeof(${column}) = 'blob' THEN NULL ELSE ${column} END AS ${column}`,
  ]),
].join(', ');

interface HexRow extends Row {
  content_hex: string | null;
  headers_hex: string | null;
}

function bytesOfHex(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.substr(i * 2, 2), 16);
  return bytes;
}

/** The row as the table holds it. */
function rowOf({ content_hex, headers_hex, ...row }: HexRow): Row {
  return {
    ...row,
    content: content_hex === null ? row.content : bytesOfHex(content_hex),
    headers: headers_hex === null ? row.headers : bytesOfHex(headers_hex),
  };
}

/**
 * The SQLite store of the cache: table "cache_dio" of "DioCache.db", schema version 3. Each store
 * object opens the database at its first use and purges the expired rows at that moment.
 */
export class DiskCacheStore {
  private ready: Promise<SqliteDatabase> | null = null;

  constructor(
    private readonly platform: SqlitePlatform,
    private readonly databaseName: string,
    private readonly now: () => number,
  ) {}

  get fileName(): string {
    return `${this.databaseName}.db`;
  }

  private database(): Promise<SqliteDatabase> {
    if (!this.ready) {
      this.ready = (async () => {
        const db = await openCacheDatabase(this.platform, this.fileName);
        await this.purge(db);
        return db;
      })();
      this.ready.catch(() => {
        this.ready = null;
      });
    }
    return this.ready;
  }

  /** Deletes the rows whose kept period, or failing one whose freshness, has ended. */
  private async purge(db: SqliteDatabase): Promise<void> {
    // Every cached request purges, and the home's first requests come together: one statement run as
    // it stands costs the engine's worker one message, a prepared one three. The time is this
    // store's own clock, written as a whole number.
    const now = Math.trunc(this.now());
    if (!Number.isSafeInteger(now)) throw new RangeError(`No time to purge the cache at: ${now}`);
    await db.execAsync(
      `DELETE FROM ${CACHE_TABLE} WHERE (max_stale_date > 0 AND max_stale_date < ${now}) ` +
        `OR (max_stale_date <= 0 AND max_age_date < ${now})`,
    );
  }

  async getCacheObj(key: string, subKey?: string | null): Promise<CacheObj | null> {
    const db = await this.database();
    const withSub = subKey !== undefined && subKey !== null;
    const row = await db.getFirstAsync<HexRow>(
      `SELECT ${READ_COLUMNS} FROM ${CACHE_TABLE} WHERE key = ?${withSub ? ' AND subKey = ?' : ''} LIMIT 1`,
      withSub ? [key, subKey] : [key],
    );
    return row === null ? null : CacheObj.fromJson(rowOf(row) as unknown as Record<string, unknown>);
  }

  async setCacheObj(obj: CacheObj): Promise<boolean> {
    const db = await this.database();
    const values: SqlValue[] = [
      obj.key,
      obj.subKey ?? '',
      obj.maxAgeDate ?? 0,
      obj.maxStaleDate ?? 0,
      obj.content,
      obj.statusCode,
      obj.headers,
    ];
    await db.runAsync(
      `INSERT OR REPLACE INTO ${CACHE_TABLE} (key, subKey, max_age_date, max_stale_date, content, statusCode, headers) ` +
        'VALUES (?, ?, ?, ?, ?, ?, ?)',
      values,
    );
    foldLogOncePaused(db);
    return true;
  }

  async delete(key: string, subKey?: string | null): Promise<boolean> {
    const db = await this.database();
    const withSub = subKey !== undefined && subKey !== null;
    await db.runAsync(
      `DELETE FROM ${CACHE_TABLE} WHERE key = ?${withSub ? ' AND subKey = ?' : ''}`,
      withSub ? [key, subKey] : [key],
    );
    return true;
  }
}
