import { expoSqlite } from './expoSqlite';
import type { SqlitePlatform } from './types';

/** The same asynchronous API: expo-sqlite's web build keeps the files in the origin's private storage. */
export const platformSqlite = expoSqlite satisfies SqlitePlatform;
