import { expoSqlite } from './expoSqlite';
import type { SqlitePlatform } from './types';

export const platformSqlite = expoSqlite satisfies SqlitePlatform;
