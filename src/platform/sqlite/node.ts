import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { SqliteDatabase, SqlitePlatform, SqlValue } from './types';

type Row = Record<string, unknown>;

/** better-sqlite3 hands BLOBs out as Buffers; the contract says Uint8Array. */
function normaliseRow<T>(row: unknown): T {
  if (row === undefined || row === null) return row as T;
  const out: Row = {};
  for (const [key, value] of Object.entries(row as Row)) {
    out[key] = Buffer.isBuffer(value)
      ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
      : value;
  }
  return out as T;
}

const bind = (values: readonly SqlValue[] | undefined): unknown[] => (values ? [...values] : []);

function wrap(db: Database.Database): SqliteDatabase {
  return {
    async execAsync(sql) {
      db.exec(sql);
    },
    async runAsync(sql, values) {
      const result = db.prepare(sql).run(...bind(values));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async getFirstAsync<T>(sql: string, values?: readonly SqlValue[]) {
      const row = db.prepare(sql).get(...bind(values));
      return row === undefined ? null : normaliseRow<T>(row);
    },
    async getAllAsync<T>(sql: string, values?: readonly SqlValue[]) {
      return db
        .prepare(sql)
        .all(...bind(values))
        .map((row) => normaliseRow<T>(row));
    },
    async withTransactionAsync(task) {
      db.exec('BEGIN');
      try {
        await task();
        db.exec('COMMIT');
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
    async closeAsync() {
      db.close();
    },
  };
}

/** SQLite files in `directory` through better-sqlite3: tests, benchmarks and tools that run in Node. */
export function nodeSqlite(directory: string): SqlitePlatform {
  return {
    async openDatabaseAsync(name) {
      mkdirSync(directory, { recursive: true });
      return wrap(new Database(join(directory, name)));
    },
    async deleteDatabaseAsync(name) {
      // Whatever stands at the path goes, a directory too: else the file could never be made again.
      for (const suffix of ['', '-wal', '-shm', '-journal'])
        rmSync(join(directory, name + suffix), { force: true, recursive: true });
    },
  } satisfies SqlitePlatform;
}
