/**
 * SQLite databases of the app (the HTTP response cache, the partner-shop table), over an asynchronous
 * API only: the one that works on phones and on the web without special headers.
 */
export type SqlValue = string | number | null | Uint8Array;

export interface SqlRunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** One open connection. BLOB columns come back as `Uint8Array` on every platform. */
export interface SqliteDatabase {
  /** Runs one or more statements without parameters. */
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  getFirstAsync<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  getAllAsync<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Runs `task` inside BEGIN … COMMIT; a failure rolls back and is raised. */
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}

export interface SqlitePlatform {
  /** Fetches the engine's code ahead of the first database, where it comes apart from the app's. */
  preloadCode?(): void;
  /** Opens the database file of that name in the platform's default database directory, creating both when missing. */
  openDatabaseAsync(name: string): Promise<SqliteDatabase>;
  /** Deletes the database file; nothing happens when there is none. */
  deleteDatabaseAsync(name: string): Promise<void>;
}
