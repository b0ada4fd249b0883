import * as SQLite from 'expo-sqlite';

import type { SqlitePlatform, SqliteDatabase, SqlValue } from './types';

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

/**
 * expo-sqlite's asynchronous API: native SQLite on phones, its WebAssembly build persisted in OPFS on
 * the web. Its script comes with the start-up's (it is small; the engine itself, WebAssembly in the
 * browser, is fetched by its own worker): the response cache opens its database as the app starts,
 * since every start's first request waits for it.
 */
export const expoSqlite = {
  openDatabaseAsync: async (name: string) => wrap(await SQLite.openDatabaseAsync(name)),
  deleteDatabaseAsync: async (name: string) => {
    try {
      await SQLite.deleteDatabaseAsync(name);
    } catch (error) {
      // Deleting a database that was never created is not a failure.
      if (!/not found|does not exist|no such file/i.test(String(error))) throw error;
    }
  },
} satisfies SqlitePlatform;
