/** @jest-environment node */
import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { FormatException } from '../core/DateTime';
import { TypeFault } from '../model/core/faults';
import { nodeByteFileSystem } from '../platform/byteFile/node';
import { DocumentStore, storeFileNames } from './DocumentStore';
import { JsonStoreService, STORE_NAME, StoreNotOpenError } from './JsonStoreService';
import { StoreKeys } from './keys';
import { OffLineProviderMixin, withOffLineProvider } from './OffLineProviderMixin';

let dir: string;

async function start() {
  await JsonStoreService.init({ files: nodeByteFileSystem(dir), directory: dir });
  await JsonStoreService.openBox();
}

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'json-store-'));
  await start();
});

afterEach(async () => {
  await JsonStoreService.close();
  await fs.rm(dir, { recursive: true, force: true });
});

const readCards = (json: { [key: string]: unknown }) => ({ cards: json.data as unknown[] });
const noCards = () => ({ cards: [] as unknown[] });

describe('JsonStoreService', () => {
  it('stores the compact JSON text of the document in "my_quorvel.db"', async () => {
    await JsonStoreService.saveIntoLocalStorage(StoreKeys.cards('jdupont'), () => ({
      data: [{ card_ref: '42' }],
      meta: null,
    }));
    const file = await fs.readFile(path.join(dir, storeFileNames(STORE_NAME).data), 'utf8');
    expect(file).toContain('jdupont-cards');
    expect(file).toContain('{"data":[{"card_ref":"42"}],"meta":null}');
  });

  it('reads back the last document saved under a key, after a restart too', async () => {
    const key = StoreKeys.transactions('jdupont', 'brenvale', '1234');
    await JsonStoreService.saveIntoLocalStorage(key, () => ({ data: [1] }));
    await JsonStoreService.saveIntoLocalStorage(key, () => ({ data: [2] }));
    expect(await JsonStoreService.loadFromLocalStorage(key, readCards, noCards)).toEqual({ cards: [2] });
    await JsonStoreService.close();
    await start();
    expect(await JsonStoreService.loadFromLocalStorage(key, readCards, noCards)).toEqual({ cards: [2] });
  });

  it.each([
    ['a key never written', null],
    ['a stored JSON null', 'null'],
  ])('answers the fallback for %s', async (_, stored) => {
    if (stored !== null) await JsonStoreService.saveIntoLocalStorage('k', () => JSON.parse(stored));
    const reader = jest.fn(readCards);
    expect(await JsonStoreService.loadFromLocalStorage('k', reader, noCards)).toEqual({ cards: [] });
    expect(reader).not.toHaveBeenCalled();
  });

  it.each([
    ['a JSON array', [1, 2], TypeFault],
    ['a JSON number', 3, TypeFault],
  ])('raises instead of falling back for %s', async (_, stored, failure) => {
    await JsonStoreService.saveIntoLocalStorage('k', () => stored as never);
    const fallback = jest.fn(noCards);
    await expect(JsonStoreService.loadFromLocalStorage('k', readCards, fallback)).rejects.toBeInstanceOf(
      failure,
    );
    expect(fallback).not.toHaveBeenCalled();
  });

  it('raises a text that is not JSON, and the reader’s own failure', async () => {
    await JsonStoreService.close();
    const raw = await DocumentStore.open({
      files: nodeByteFileSystem(dir),
      directory: dir,
      name: STORE_NAME,
    });
    await raw.put('broken', '{"data":');
    await raw.close();
    await start();
    await expect(JsonStoreService.loadFromLocalStorage('broken', readCards, noCards)).rejects.toBeInstanceOf(
      FormatException,
    );
    await JsonStoreService.saveIntoLocalStorage('k', () => ({}));
    const failing = () => {
      throw new TypeFault('bad record');
    };
    await expect(JsonStoreService.loadFromLocalStorage('k', failing, noCards)).rejects.toThrow('bad record');
  });

  it('removes a document', async () => {
    await JsonStoreService.saveIntoLocalStorage(StoreKeys.cards('jdupont'), () => ({ data: [] }));
    await JsonStoreService.removeFromLocalStorage(StoreKeys.cards('jdupont'));
    expect(
      await JsonStoreService.loadFromLocalStorage(StoreKeys.cards('jdupont'), readCards, () => null),
    ).toBeNull();
  });

  it('fails when used before openBox', async () => {
    await JsonStoreService.close();
    await expect(JsonStoreService.saveIntoLocalStorage('k', () => ({}))).rejects.toBeInstanceOf(
      StoreNotOpenError,
    );
    await expect(JsonStoreService.loadFromLocalStorage('k', readCards, noCards)).rejects.toBeInstanceOf(
      StoreNotOpenError,
    );
  });

  it('serves the same three operations to the services that keep local copies', async () => {
    class Service extends withOffLineProvider(class {}) {}
    const viaMixin = new Service();
    const viaHelper = new OffLineProviderMixin();
    await viaMixin.saveIntoLocalStorage(StoreKeys.referentials, () => ({ data: ['r'] }));
    expect(await viaHelper.loadFromLocalStorage(StoreKeys.referentials, readCards, noCards)).toEqual({
      cards: ['r'],
    });
    await viaHelper.removeFromLocalStorage(StoreKeys.referentials);
    expect(await viaMixin.loadFromLocalStorage(StoreKeys.referentials, readCards, noCards)).toEqual({
      cards: [],
    });
  });
});

describe('store keys', () => {
  it.each([
    [StoreKeys.configuration, 'configuration'],
    [StoreKeys.commonConfiguration, 'commonconfiguration'],
    [StoreKeys.referentials, 'referentials'],
    [StoreKeys.outletCategories('BRV01'), 'outlet-categories-BRV01'],
    [StoreKeys.outletCuisines, 'outlet-cuisines'],
    [StoreKeys.user('jdupont'), 'jdupont-user'],
    [StoreKeys.cards('jdupont'), 'jdupont-cards'],
    [StoreKeys.wallets('jdupont', 'ACC9'), 'jdupont-ACC9-wallets'],
    [StoreKeys.transactions('jdupont', 'BRV01', '1234'), 'jdupont-BRV01-1234-transactions'],
  ])('%s', (key, expected) => {
    expect(key).toBe(expected);
  });
});
