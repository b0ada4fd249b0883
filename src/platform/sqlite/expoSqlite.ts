import type * as SQLite from 'expo-sqlite';

import type { SqlitePlatform, SqliteDatabase, SqlValue } from './types';
import { loadCode } from '../../core/codeLoading';

const params = (values: readonly SqlValue[] | undefined): SqlValue[] => (values ? [...values] : []);

function wrap(db: SQLite.SQLiteDatabase): SqliteDatabase {
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: async (sql, values) => {
      const result = await db.runAsync(sql, params(values));
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    getFirstAsync: (sql, values) => db.getFirstAsync(sql, params(values)),
    getAllAsync: (sql, values) => db.getAllAsync(sql, params(values)),
    withTransactionAsync: (task) => db.withTransactionAsync(task),
    closeAsync: () => db.closeAsync(),
  };
}

/** Loaded with the first database, after the first page: the web build of SQLite is large. */
const sqlite = () => loadCode(() => import('expo-sqlite'));

/** expo-sqlite's asynchronous API: native SQLite on phones, its WebAssembly build persisted in OPFS on the web. */
export const expoSqlite = {
  preloadCode: () => void sqlite().catch(() => undefined),
  openDatabaseAsync: async (name: string) => wrap(await (await sqlite()).openDatabaseAsync(name)),
  deleteDatabaseAsync: async (name: string) => {
    try {
      await (await sqlite()).deleteDatabaseAsync(name);
    } catch (error) {
      // Deleting a database that was never created is not a failure.
      if (!/not found|does not exist|no such file/i.test(String(error))) throw error;
    }
  },
} satisfies SqlitePlatform;
