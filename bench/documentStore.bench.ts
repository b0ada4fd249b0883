/**
 * The document store file against SQLite (better-sqlite3, a key-value table, one transaction per
 * put) on the same machine and in the same run: opening a store of 10,000 documents of 1 KB, 10,000
 * puts, 10,000 gets, and compacting a store of which 60 % of the frames are superseded.
 *
 * SQLite runs in WAL mode with synchronous=NORMAL (no flush to disk at each commit), the setting an
 * app uses for such a table; the document store does not flush at each append either. Its opening
 * reads and checks every document into memory, so SQLite's opening is measured as opening the
 * database and reading every row into a map (every document at hand without another read of the
 * disk); the bare open is printed too. The store builds a document's text at its first get, so the
 * opening followed by one get of every document is printed beside the same SQLite figure.
 * SQLite's counterpart of a compaction is VACUUM after 60 % of the rows were deleted.
 */
import Database from 'better-sqlite3';
import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { launchChromium, phoneContext } from '../e2e/browser';
import { nodeByteFileSystem } from '../src/platform/byteFile/node';
import { DocumentStore, storeFileNames } from '../src/storage/DocumentStore';
import { encodeValueFrame } from '../src/storage/frame';
import type { StorageProbe } from '../src/storage/storageProbe';
import {
  formatGoal,
  formatMs,
  formatRatio,
  type Goal,
  median,
  printTable,
  probeWebBuild,
  serveWithSandbox,
} from './lib';

const DOCUMENTS = 10_000;
const ROUNDS = 5;
const NAME = 'my_quorvel.db';

const document = (i: number) =>
  JSON.stringify({ id: i, text: 'é'.repeat(4) + 'x'.repeat(1000 - 28 - String(i).length) });
const keyOf = (i: number) => `jdupont-brenvale-${String(i).padStart(6, '0')}-transactions`;

async function time(body: () => Promise<void> | void): Promise<number> {
  const start = performance.now();
  await body();
  return performance.now() - start;
}

async function freshDir(): Promise<string> {
  return fs.mkdtemp(path.join(os.tmpdir(), 'bench-store-'));
}

/** A data file of `count` frames written in one go, `live` of them the last word on their key. */
async function writeStoreFile(dir: string, count: number, live: number): Promise<void> {
  const frames: Uint8Array[] = [];
  for (let i = 0; i < count; i++) frames.push(encodeValueFrame(keyOf(i % live), document(i)));
  await fs.writeFile(path.join(dir, storeFileNames(NAME).data), Buffer.concat(frames));
}

function sqliteOpen(file: string): Database.Database {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  return db;
}

function sqliteFill(file: string, count: number): void {
  const db = sqliteOpen(file);
  const insert = db.prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)');
  db.transaction(() => {
    for (let i = 0; i < count; i++) insert.run(keyOf(i), document(i));
  })();
  db.close();
}

interface Row {
  readonly what: string;
  readonly store: number;
  readonly sqlite: number;
  /** The goal for store / SQLite, when there is one. */
  readonly goal?: Goal;
}

export default async function run(): Promise<void> {
  const rows: Row[] = [];
  const dirs: string[] = [];
  const dir = async () => {
    const d = await freshDir();
    dirs.push(d);
    return d;
  };
  try {
    // Opening.
    const storeOpen: number[] = [];
    const storeOpenRead: number[] = [];
    const sqliteLoad: number[] = [];
    const sqliteBare: number[] = [];
    const openDir = await dir();
    await writeStoreFile(openDir, DOCUMENTS, DOCUMENTS);
    const sqliteFile = path.join(await dir(), 'kv.db');
    sqliteFill(sqliteFile, DOCUMENTS);
    for (let r = 0; r < ROUNDS; r++) {
      let store: DocumentStore | undefined;
      storeOpen.push(
        await time(async () => {
          store = await DocumentStore.open({
            files: nodeByteFileSystem(openDir),
            directory: openDir,
            name: NAME,
          });
        }),
      );
      const opened = store;
      if (opened === undefined) throw new Error('The store did not open');
      let read = 0;
      const readAll = await time(() => {
        for (let i = 0; i < DOCUMENTS; i++) read += opened.get(keyOf(i))?.length ?? 0;
      });
      storeOpenRead.push(storeOpen[storeOpen.length - 1] + readAll);
      if (read === 0 || opened.get(keyOf(DOCUMENTS - 1)) !== document(DOCUMENTS - 1))
        throw new Error('The store lost a document');
      await opened.close();
      sqliteLoad.push(
        await time(() => {
          const db = sqliteOpen(sqliteFile);
          const all = new Map<string, string>();
          for (const row of db.prepare('SELECT key, value FROM kv').iterate() as Iterable<{
            key: string;
            value: string;
          }>)
            all.set(row.key, row.value);
          if (all.size !== DOCUMENTS) throw new Error('SQLite lost a row');
          db.close();
        }),
      );
      sqliteBare.push(
        await time(() => {
          const db = sqliteOpen(sqliteFile);
          db.prepare('SELECT value FROM kv WHERE key = ?');
          db.close();
        }),
      );
    }
    rows.push({
      what: `open ${DOCUMENTS} documents of 1 KB`,
      store: median(storeOpen),
      sqlite: median(sqliteLoad),
      goal: { atMost: 1 },
    });
    rows.push({
      what: `open, then a get of each document`,
      store: median(storeOpenRead),
      sqlite: median(sqliteLoad),
    });

    // Puts and gets.
    const storePuts: number[] = [];
    const sqlitePuts: number[] = [];
    const storeGets: number[] = [];
    const sqliteGets: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const putDir = await dir();
      const store = await DocumentStore.open({
        files: nodeByteFileSystem(putDir),
        directory: putDir,
        name: NAME,
      });
      storePuts.push(
        await time(async () => {
          for (let i = 0; i < DOCUMENTS; i++) await store.put(keyOf(i), document(i));
        }),
      );
      let found = 0;
      storeGets.push(
        await time(() => {
          for (let i = 0; i < DOCUMENTS; i++) if (store.get(keyOf(i)) !== undefined) found++;
        }),
      );
      await store.close();
      const db = sqliteOpen(path.join(await dir(), 'kv.db'));
      const insert = db.prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)');
      const select = db.prepare('SELECT value FROM kv WHERE key = ?').pluck();
      sqlitePuts.push(
        await time(() => {
          // better-sqlite3 commits each statement run outside a transaction as one transaction.
          for (let i = 0; i < DOCUMENTS; i++) insert.run(keyOf(i), document(i));
        }),
      );
      sqliteGets.push(
        await time(() => {
          for (let i = 0; i < DOCUMENTS; i++) if (select.get(keyOf(i)) !== undefined) found++;
        }),
      );
      db.close();
      if (found !== 2 * DOCUMENTS) throw new Error('A get missed a document');
    }
    rows.push({
      what: `${DOCUMENTS} puts, one at a time`,
      store: median(storePuts),
      sqlite: median(sqlitePuts),
      // At least twice as fast as SQLite.
      goal: { atMost: 0.5 },
    });
    rows.push({
      what: `${DOCUMENTS} gets`,
      store: median(storeGets),
      sqlite: median(sqliteGets),
      // At least five times as fast as SQLite.
      goal: { atMost: 0.2 },
    });

    // Compaction of 60 % superseded frames.
    const storeCompact: number[] = [];
    const sqliteVacuum: number[] = [];
    const live = DOCUMENTS * 0.4;
    for (let r = 0; r < ROUNDS; r++) {
      const compactDir = await dir();
      await writeStoreFile(compactDir, DOCUMENTS, live);
      const store = await DocumentStore.open({
        files: nodeByteFileSystem(compactDir),
        directory: compactDir,
        name: NAME,
      });
      if (store.supersededCount !== DOCUMENTS - live) throw new Error('Unexpected superseded count');
      // The next put that supersedes a frame runs the compaction before it completes.
      storeCompact.push(await time(() => store.put(keyOf(0), document(0))));
      if (store.supersededCount !== 0) throw new Error('The store did not compact');
      await store.close();
      const file = path.join(await dir(), 'kv.db');
      sqliteFill(file, DOCUMENTS);
      const db = sqliteOpen(file);
      db.prepare('DELETE FROM kv WHERE rowid % 10 < 6').run();
      sqliteVacuum.push(await time(() => void db.exec('VACUUM')));
      db.close();
    }
    rows.push({
      what: 'compact 60 % superseded (SQLite: VACUUM)',
      store: median(storeCompact),
      sqlite: median(sqliteVacuum),
    });

    printTable(
      `Document store file against SQLite (better-sqlite3), median of ${ROUNDS} rounds`,
      rows.map((row) => {
        const ratio = row.store / row.sqlite;
        return {
          operation: row.what,
          store: formatMs(row.store),
          SQLite: formatMs(row.sqlite),
          'store / SQLite': formatRatio(ratio),
          'speed against SQLite': `${(1 / ratio).toFixed(2)}x`,
          goal: row.goal ? formatGoal(ratio, row.goal) : 'none',
        };
      }),
    );
    console.info(`SQLite's bare open, without reading the rows: ${formatMs(median(sqliteBare))}`);
  } finally {
    await Promise.all(dirs.map((d) => fs.rm(d, { recursive: true, force: true })));
  }
  await browserPuts();
}

const BROWSER_ROUNDS = 3;
const HELD = 5 * 1024 * 1024; // bytes in the store before the timed puts
const PUTS = 1000;
const SIZE = 1024;

/**
 * In Chromium, on the web build's own file layers: 1,000 puts of 1 KB into a store that holds 5 MB,
 * through the private file system's synchronous access handles (the app's layer) and through
 * IndexedDB (its fallback); and the same puts into an empty store, as appends must not cost more
 * as the store grows.
 */
async function browserPuts(): Promise<void> {
  const served = await serveWithSandbox(await probeWebBuild());
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    await page.goto(served.url, { waitUntil: 'load' });
    await page.waitForFunction(() => '__qrvStorageProbe' in window, null, { timeout: 30_000 });
    const time = (files: 'opfs' | 'indexeddb', held: number) =>
      page.evaluate(
        ([kind, count, puts, size]) =>
          (window as unknown as { __qrvStorageProbe: StorageProbe }).__qrvStorageProbe.timePuts(
            kind,
            count,
            puts,
            size,
          ),
        [files, held, PUTS, SIZE] as const,
      );
    const figures = {
      opfs: { empty: [] as number[], full: [] as number[] },
      indexeddb: { empty: [] as number[], full: [] as number[] },
    };
    for (let round = 0; round < BROWSER_ROUNDS; round++) {
      for (const kind of ['opfs', 'indexeddb'] as const) {
        figures[kind].empty.push(await time(kind, 0));
        figures[kind].full.push(await time(kind, HELD));
      }
    }
    const opfsFull = median(figures.opfs.full);
    const idbFull = median(figures.indexeddb.full);
    printTable(
      `Chromium: ${PUTS.toLocaleString('en')} puts of 1 KB, median of ${BROWSER_ROUNDS} rounds`,
      (['opfs', 'indexeddb'] as const).map((kind) => {
        const empty = median(figures[kind].empty);
        const full = median(figures[kind].full);
        const growth = full / empty;
        return {
          layer: kind === 'opfs' ? 'private files, access handles (worker)' : 'IndexedDB',
          'empty store': formatMs(empty),
          'store of 5 MB': formatMs(full),
          '5 MB / empty': formatRatio(growth),
          'flat with size': formatGoal(growth, { atMost: 1.5 }),
        };
      }),
    );
    const againstIdb = opfsFull / idbFull;
    console.info(
      `Private files / IndexedDB, into a store of 5 MB: ${formatRatio(againstIdb)} (${formatMs(opfsFull)} against ${formatMs(idbFull)}; ${formatGoal(againstIdb, { atMost: 1 })})`,
    );
    await context.close();
  } finally {
    await browser.close();
    await served.close();
  }
}
