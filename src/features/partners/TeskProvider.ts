import type { IConfigurationProvider } from '../../api/IConfigurationProvider';
import type { IClickService } from '../../content/ClickService';
import { Semaphore } from '../../core/Semaphore';
import { TeskPartners } from '../../model/partners/PartnerFiles';
import type { SqliteDatabase, SqlitePlatform } from '../../platform/sqlite/types';

export const TESK_DATABASE = 'tesk.db';
const SCHEMA_VERSION = 1;
const CREATE = 'create table partners (id text not null primary key, teskId text not null)';

export interface TeskPopulateDependencies {
  readonly configurationProvider: IConfigurationProvider;
  readonly clickService: IClickService;
  readonly sqlite: SqlitePlatform;
  /** The local date of today; the table is refilled on the first day of a month. */
  readonly today?: () => Date;
  readonly debugLog?: (line: string) => void;
}

/**
 * One use of the table at a time, whichever provider asks: on the web every opener of a file shares one
 * connection, which the first use to close ends for the others. After a reload the sign-in's refill
 * and a rebuilt page's search meet here.
 */
const tableUses = new Semaphore(1);

const defaultDebugLog = (line: string) => {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.debug(line);
};

/**
 * The local copy of the partner-shop network's list: outlet reference → shop id. A provider serves one
 * use (a refill, or the lookups of one search) on its own connection, so closing it never breaks another
 * search still reading the table.
 */
export class TeskProvider {
  private _db: SqliteDatabase | null = null;

  constructor(
    private readonly sqlite: SqlitePlatform,
    readonly fileName: string | null = null,
    public hasToPopulateFlag = false,
  ) {}

  /**
   * Refills the table at a data load when it is empty or on the first day of a month; the sign-in road
   * awaits it and logs what it throws. The list is downloaded with the table free, so a search may
   * read it meanwhile; the old rows then give way to the new ones in one transaction, so a run cut
   * short (the app killed between two inserts) leaves the table as it was, never half filled.
   */
  static async populate(deps: TeskPopulateDependencies): Promise<void> {
    const configuration = await deps.configurationProvider.getAsync();
    const fileName = configuration.environment === 'REC' ? 'tesk-rec.json' : 'tesk.json';
    const provider = new TeskProvider(deps.sqlite, fileName, false);
    const log = deps.debugLog ?? defaultDebugLog;
    await provider.use((db) => provider.hasToPopulate(db, (deps.today ?? (() => new Date()))()));
    if (!provider.hasToPopulateFlag) return;
    const partners = await provider.download(deps.clickService);
    await provider.use((db) =>
      db.withTransactionAsync(async () => {
        await provider.deleteAll(db, log);
        await provider.insertAll(db, partners, log);
      }),
    );
  }

  /** Runs `task` on the table, opened for it and closed after it, once no other use holds it. */
  use<T>(task: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    return tableUses.run(async () => {
      const db = await this.open();
      try {
        return await task(db);
      } finally {
        await this.close(db);
      }
    });
  }

  async open(): Promise<SqliteDatabase> {
    const db = await this.sqlite.openDatabaseAsync(TESK_DATABASE);
    const version =
      (await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0;
    if (version < SCHEMA_VERSION) {
      await db.withTransactionAsync(async () => {
        await db.execAsync(CREATE);
        await db.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      });
    }
    this._db = db;
    return db;
  }

  /** The shop id of an outlet, or "" when the outlet is not a partner shop. */
  async getTeskId(outletReference: string): Promise<string> {
    const db = this._db ?? (await this.open());
    const row = await db.getFirstAsync<{ teskId: string | null }>(
      'select teskId from partners where id = ?',
      [outletReference],
    );
    return row?.teskId ?? '';
  }

  async hasToPopulate(db: SqliteDatabase, today: Date = new Date()): Promise<SqliteDatabase> {
    const row = await db.getFirstAsync<Record<string, number | null>>('SELECT COUNT(*) FROM partners');
    const count = row ? (Object.values(row)[0] ?? -1) : -1;
    this.hasToPopulateFlag = count === 0 || today.getDate() === 1;
    return db;
  }

  async deleteAll(
    db: SqliteDatabase,
    log: (line: string) => void = defaultDebugLog,
  ): Promise<SqliteDatabase> {
    if (!this.hasToPopulateFlag) return db;
    const { changes } = await db.runAsync('delete from partners');
    log(`Nombre de lignes supprimées : ${changes}`);
    return db;
  }

  /** The network's list, when the table is to be refilled; an empty list on any failure. */
  async download(clickService: IClickService): Promise<TeskPartners> {
    if (!this.hasToPopulateFlag || this.fileName == null) return TeskPartners.empty;
    return clickService.getTeskPartners(this.fileName);
  }

  async insertAll(
    db: SqliteDatabase,
    downloaded: TeskPartners,
    log: (line: string) => void = defaultDebugLog,
  ): Promise<SqliteDatabase> {
    if (!this.hasToPopulateFlag || this.fileName == null) return db;
    const partners = downloaded.items;
    if (partners.length === 0) return db;
    for (const partner of partners) {
      const { id, teskShopId } = partner;
      if (!id || !teskShopId || id === '#N/A') continue;
      try {
        await db.runAsync('INSERT INTO partners(id, teskId) VALUES(?, ?)', [id, teskShopId]);
      } catch {
        // A repeated outlet keeps its first shop.
      }
    }
    log(`Nombre de partenaires : ${partners.length}`);
    return db;
  }

  async close(db: SqliteDatabase): Promise<void> {
    await db.closeAsync();
    if (this._db === db) this._db = null;
  }
}
