/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { IConfigurationProvider } from '../../api/IConfigurationProvider';
import type { IClickService } from '../../content/ClickService';
import { TeskPartner, TeskPartners } from '../../model/partners/PartnerFiles';
import { nodeSqlite } from '../../platform/sqlite/node';
import type { SqlitePlatform } from '../../platform/sqlite/types';
import { TeskProvider } from './TeskProvider';

let folder: string;
let sqlite: SqlitePlatform;
/**
 * The file names requested, in order, so a test can tell both which file was downloaded and how
 * many times.
 */
let asked: string[];
let lines: string[];
/**
 * Read when the download answers, so a test changes the network's list by assigning it before the
 * next `populate`.
 */
let list: TeskPartner[];

const partner = (id: string | null, teskShopId: string | null) => new TeskPartner({ id, teskShopId });

beforeEach(() => {
  // A new folder for each test, so that each one starts without a table.
  folder = mkdtempSync(join(tmpdir(), 'tesk-'));
  sqlite = nodeSqlite(folder);
  asked = [];
  lines = [];
  list = [partner('OUT-1', 'SHOP-1'), partner('OUT-2', 'SHOP-2')];
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

const populate = (
  environment: string,
  day: Date,
  {
    on = sqlite,
    download = async () => undefined,
  }: { on?: SqlitePlatform; download?: () => Promise<void> } = {},
) =>
  TeskProvider.populate({
    configurationProvider: { getAsync: async () => ({ environment }) } as unknown as IConfigurationProvider,
    clickService: {
      getTeskPartners: async (name: string) => {
        asked.push(name);
        // Holds the answer back until the test lets it go; by default it resolves at once.
        await download();
        return new TeskPartners({ items: list });
      },
    } as unknown as IClickService,
    sqlite: on,
    today: () => day,
    debugLog: (line) => void lines.push(line),
  });

/** The same files, on connections that die (as the app killed) at the second insert of a refill. */
function killedAtSecondInsert(platform: SqlitePlatform): SqlitePlatform {
  return {
    ...platform,
    openDatabaseAsync: async (name) => {
      const db = await platform.openDatabaseAsync(name);
      let inserts = 0;
      return {
        ...db,
        runAsync: async (sql, params) => {
          // Counts only the upper-case INSERT statements, so the lower-case delete passes through.
          // `insertAll` swallows a failed insert, so throwing alone would not stop the refill;
          // closing the connection is what keeps the transaction from completing.
          if (sql.startsWith('INSERT') && ++inserts === 2) {
            await db.closeAsync();
            throw new Error('killed');
          }
          return db.runAsync(sql, params);
        },
      };
    },
  };
}

const lookUp = async (...refs: string[]) => {
  const provider = new TeskProvider(sqlite);
  // Opened once before the parallel lookups, which then share this connection; otherwise each
  // could open its own.
  const db = await provider.open();
  try {
    return await Promise.all(refs.map((ref) => provider.getTeskId(ref)));
  } finally {
    await provider.close(db);
  }
};

it('creates and fills the table at the first data load, then keeps it on an ordinary day', async () => {
  await populate('PRD', new Date(2026, 2, 14));
  expect(await lookUp('OUT-1', 'OUT-2', 'OUT-3')).toEqual(['SHOP-1', 'SHOP-2', '']);
  expect(asked).toEqual(['tesk.json']);

  list = [partner('OUT-9', 'SHOP-9')];
  // Only the day of the month matters, so a date before the first load does no harm: the table has
  // two rows and the day is 2, hence no download.
  await populate('PRD', new Date(2026, 2, 2));
  expect(asked).toEqual(['tesk.json']);
  expect(await lookUp('OUT-1')).toEqual(['SHOP-1']);
});

it('refills it on the first day of a month, from the REC file in that environment', async () => {
  await populate('REC', new Date(2026, 2, 14));
  list = [partner('OUT-9', 'SHOP-9')];
  // Months count from 0, so this is 1 April: the table is refilled although it already has rows.
  await populate('REC', new Date(2026, 3, 1));

  expect(asked).toEqual(['tesk-rec.json', 'tesk-rec.json']);
  expect(await lookUp('OUT-1', 'OUT-9')).toEqual(['', 'SHOP-9']);
  expect(lines).toContain('Nombre de lignes supprimées : 2');
});

it('stores only usable records, the first of a repeated outlet, and counts the whole list', async () => {
  // Only the first record is stored: four lack a usable id or shop, and the last one meets the
  // primary key of the first. The logged count is still 6, the length of the list.
  list = [
    partner('OUT-1', 'SHOP-1'),
    partner('', 'SHOP-X'),
    partner('OUT-2', ''),
    partner('#N/A', 'SHOP-Y'),
    partner(null, 'SHOP-Z'),
    partner('OUT-1', 'SHOP-DUP'),
  ];
  await populate('PRD', new Date(2026, 2, 14));

  expect(await lookUp('OUT-1', 'OUT-2', '#N/A')).toEqual(['SHOP-1', '', '']);
  expect(lines).toEqual(['Nombre de lignes supprimées : 0', 'Nombre de partenaires : 6']);
});

it('lets overlapping searches close their own use without breaking the other', async () => {
  await populate('PRD', new Date(2026, 2, 14));
  const first = new TeskProvider(sqlite);
  const second = new TeskProvider(sqlite);
  // Calls `open` directly instead of `use`, which would make the second provider wait for the
  // first and never let them overlap.
  const a = await first.open();
  const b = await second.open();
  await first.close(a);

  expect(await second.getTeskId('OUT-2')).toBe('SHOP-2');
  await second.close(b);
});

it('keeps the old table whole when a refill is cut short between two inserts', async () => {
  await populate('PRD', new Date(2026, 2, 14));
  list = [partner('OUT-8', 'SHOP-8'), partner('OUT-9', 'SHOP-9')];

  await expect(populate('PRD', new Date(2026, 3, 1), { on: killedAtSecondInsert(sqlite) })).rejects.toThrow();

  // The delete had already run when the connection died, so finding the old rows shows that it was
  // undone with the inserts.
  expect(await lookUp('OUT-1', 'OUT-2', 'OUT-8', 'OUT-9')).toEqual(['SHOP-1', 'SHOP-2', '', '']);
});

it('lets a search read the table while the refill downloads the list', async () => {
  await populate('PRD', new Date(2026, 2, 14));
  list = [partner('OUT-9', 'SHOP-9')];
  let downloading: () => void = () => undefined;
  // Two signals fix the order of events: `asking` resolves once the refill has started its
  // download, and `arrived` keeps that download pending until `arrive` is called.
  const asking = new Promise<void>((resolve) => (downloading = resolve));
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const refill = populate('PRD', new Date(2026, 3, 1), {
    download: () => {
      downloading();
      return arrived;
    },
  });
  await asking;

  // A search takes its turn on the table while the list is still on its way.
  const search = new TeskProvider(sqlite);
  // Would never finish if the refill kept its turn on the table during the download. It still
  // finds the old row, since the delete waits for the list.
  expect(await search.use(() => search.getTeskId('OUT-1'))).toBe('SHOP-1');
  arrive();
  await refill;
  expect(await lookUp('OUT-1', 'OUT-9')).toEqual(['', 'SHOP-9']);
});
