/** @jest-environment node */
import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { nodeByteFileSystem } from '../platform/byteFile/node';
import { FileLockedError, type ByteFile, type ByteFileSystem } from '../platform/byteFile/types';
import { crc32 } from './crc32';
import {
  COMPACTION_EOF_MESSAGE,
  DocumentStore,
  RECOVERING_MESSAGE,
  RESTORING_MESSAGE,
  StoreClosedError,
  storeFileNames,
} from './DocumentStore';
import { encodeDeletionFrame, encodeValueFrame } from './frame';

const NAME = 'my_quorvel.db';
const names = storeFileNames(NAME);

let dir: string;
let printed: string[];
const open: DocumentStore[] = [];

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'store-'));
  printed = [];
});

afterEach(async () => {
  await Promise.all(open.splice(0).map((s) => s.close().catch(() => undefined)));
  await fs.rm(dir, { recursive: true, force: true });
});

async function openStore(
  files: ByteFileSystem = nodeByteFileSystem(dir),
  extra: { onCompactionError?: (e: unknown) => void } = {},
) {
  const store = await DocumentStore.open({
    files,
    directory: dir,
    name: NAME,
    print: (m) => printed.push(m),
    ...extra,
  });
  open.push(store);
  return store;
}

async function reopen(store: DocumentStore) {
  await store.close();
  return openStore();
}

const dataPath = () => path.join(dir, names.data);
const readData = async () => new Uint8Array(await fs.readFile(dataPath()));
const hex = (bytes: Uint8Array) =>
  Buffer.from(bytes).toString('hex').toUpperCase().match(/../g)?.join(' ') ?? '';

function concat(...parts: Uint8Array[]): Uint8Array {
  return new Uint8Array(Buffer.concat(parts));
}

/** A frame whose checksum is right but whose contents this store cannot read. */
function checksummed(body: number[]): Uint8Array {
  const frame = new Uint8Array(body.length + 8);
  new DataView(frame.buffer).setUint32(0, frame.length, true);
  frame.set(body, 4);
  new DataView(frame.buffer).setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

describe('DocumentStore file', () => {
  it('appends the frames of a put and of a delete, and nothing for an absent key', async () => {
    const store = await openStore();
    await store.put('a', '{}');
    expect(hex(await readData())).toBe('12 00 00 00 01 01 61 04 02 00 00 00 7B 7D FA 76 67 E9');
    await store.delete('a');
    expect(hex((await readData()).subarray(18))).toBe('0B 00 00 00 01 01 61 3C 81 07 BD');
    await store.delete('a');
    await store.delete('never');
    expect((await readData()).length).toBe(29);
    expect(store.get('a')).toBeUndefined();
  });

  it('keeps documents across a restart, the last write of a key winning', async () => {
    let store = await openStore();
    await store.put('configuration', '{"v":1}');
    await store.put('jdupont-cards', '{"data":[]}');
    await store.put('configuration', '{"v":2}');
    await store.put('gone', '{}');
    await store.delete('gone');
    store = await reopen(store);
    expect(store.get('configuration')).toBe('{"v":2}');
    expect(store.get('jdupont-cards')).toBe('{"data":[]}');
    expect(store.get('gone')).toBeUndefined();
    expect(store.supersededCount).toBe(2);
    expect(printed).toEqual([]);
  });

  it('answers a get with a write that is still on its way to the file', async () => {
    const store = await openStore();
    const first = store.put('k', '"1"');
    const second = store.put('k', '"2"');
    expect(store.get('k')).toBe('"2"');
    const removal = store.delete('k');
    expect(store.get('k')).toBeUndefined();
    await Promise.all([first, second, removal]);
    expect((await reopen(store)).get('k')).toBeUndefined();
  });

  it('refuses a key longer than 255 bytes and changes nothing', async () => {
    const store = await openStore();
    expect(() => store.put('k'.repeat(256), '{}')).toThrow(RangeError);
    expect((await readData()).length).toBe(0);
  });

  it('holds the same texts before and after a restart when they are not well-formed UTF-16', async () => {
    const store = await openStore();
    expect(() => store.put('user-\ud800', '{}')).toThrow(RangeError);
    expect(() => store.put('user-\udfff-cards', '{}')).toThrow(RangeError);
    await store.put('note', '{"text":"a\ud83db"}');
    await store.put('emoji', '{"text":"\ud83d\ude00"}');
    const before = [store.get('note'), store.get('emoji'), store.get('user-\ufffd')];

    const after = await reopen(store);

    expect(before).toEqual(['{"text":"a\ufffdb"}', '{"text":"\ud83d\ude00"}', undefined]);
    expect([after.get('note'), after.get('emoji'), after.get('user-\ufffd')]).toEqual(before);
  });

  it('writes documents of any size one after the other, a large one between small ones', async () => {
    const store = await openStore();
    const large = JSON.stringify({ text: 'é€😀'.repeat(80_000) });
    const writes = [store.put('small', '{"a":1}'), store.put('large', large)];
    await Promise.all(writes);
    await store.put('small', '{"b":2}');
    await Promise.all([store.put('after', '{}'), store.put('large', '{"c":3}')]);
    const frames = [
      encodeValueFrame('small', '{"a":1}'),
      encodeValueFrame('large', large),
      encodeValueFrame('small', '{"b":2}'),
      encodeValueFrame('after', '{}'),
      encodeValueFrame('large', '{"c":3}'),
    ];
    // Compared as buffers: an element-wise comparison of megabytes takes the test's seconds.
    expect(Buffer.from(await readData()).equals(concat(...frames))).toBe(true);
    const again = await reopen(store);
    expect(['small', 'large', 'after'].map((k) => again.get(k))).toEqual(['{"b":2}', '{"c":3}', '{}']);
  });

  it('fails every use after close', async () => {
    const store = await openStore();
    await store.close();
    expect(() => store.get('a')).toThrow(StoreClosedError);
    expect(() => store.put('a', '{}')).toThrow(StoreClosedError);
  });
});

describe('DocumentStore repair at opening', () => {
  const good = concat(encodeValueFrame('a', '{"x":1}'), encodeValueFrame('b', '{"y":2}'));
  const last = encodeValueFrame('c', '{"z":"Besançon"}');

  const cases: [string, Uint8Array][] = [
    ...Array.from({ length: last.length - 1 }, (_, cut): [string, Uint8Array] => [
      `the last frame cut after ${cut + 1} of ${last.length} bytes`,
      last.subarray(0, cut + 1),
    ]),
    ...[1, 2, 3].map((n): [string, Uint8Array] => [`${n} stray bytes`, new Uint8Array(n).fill(0xab)]),
    ['a frame with a wrong checksum', Uint8Array.from(last, (b, i) => (i === 8 ? b ^ 1 : b))],
    ['a length below 8', new Uint8Array([7, 0, 0, 0, 1, 0, 0, 0])],
    ['a length past the end', new Uint8Array([0xff, 0, 0, 0, 1, 1, 0x61, 0, 0])],
    ['a checksummed frame with an unknown key type', checksummed([9, 1, 0x61])],
    ['a checksummed frame with an unknown value type', checksummed([1, 1, 0x61, 7, 0, 0, 0, 0])],
    ['a checksummed frame whose key is not UTF-8', checksummed([1, 1, 0xff])],
    [
      'a checksummed frame whose value is not UTF-8',
      checksummed([1, 1, 0x61, 4, 4, 0, 0, 0, 0x22, 0xed, 0xa0, 0x80]),
    ],
    [
      'a checksummed frame whose value length disagrees',
      checksummed([1, 1, 0x61, 4, 9, 0, 0, 0, 0x7b, 0x7d]),
    ],
  ];

  it.each(cases)('drops %s, keeps every earlier document and truncates there', async (_, tail) => {
    await fs.writeFile(dataPath(), concat(good, tail));
    const store = await openStore();
    expect(printed).toEqual([RECOVERING_MESSAGE]);
    expect([store.get('a'), store.get('b'), store.get('c')]).toEqual(['{"x":1}', '{"y":2}', undefined]);
    expect(await readData()).toEqual(good);
    await store.put('c', '{}');
    expect((await reopen(store)).get('c')).toBe('{}');
    expect(printed).toEqual([RECOVERING_MESSAGE]);
  });

  it('restores an interrupted compaction from the compacted copy alone', async () => {
    await fs.writeFile(path.join(dir, names.compacted), good);
    const store = await openStore();
    expect(printed).toEqual([RESTORING_MESSAGE]);
    expect(store.get('b')).toBe('{"y":2}');
    expect(await readData()).toEqual(good);
    await expect(fs.access(path.join(dir, names.compacted))).rejects.toThrow();
  });

  it('drops the compacted copy when the data file is still there', async () => {
    await fs.writeFile(dataPath(), good);
    await fs.writeFile(path.join(dir, names.compacted), encodeValueFrame('a', '"stale"'));
    const store = await openStore();
    expect(printed).toEqual([]);
    expect(store.get('a')).toBe('{"x":1}');
    await expect(fs.access(path.join(dir, names.compacted))).rejects.toThrow();
  });

  it('creates the directory and an empty data file when there is none', async () => {
    dir = path.join(dir, 'nested', 'documents');
    const store = await openStore();
    expect(store.get('a')).toBeUndefined();
    expect((await readData()).length).toBe(0);
  });
});

describe('DocumentStore compaction', () => {
  const keys = Array.from({ length: 10 }, (_, i) => `key-${i}`);

  async function storeWithSuperseded(count: number) {
    const store = await openStore();
    for (const key of keys) await store.put(key, '{"v":0}');
    for (let i = 0; i < count; i++) await store.put(keys[i % 10], JSON.stringify({ v: i + 1 }));
    return store;
  }

  it('waits while 60 entries are superseded', async () => {
    const store = await storeWithSuperseded(60);
    expect(store.supersededCount).toBe(60);
    const written = [...keys.map(() => 0), ...Array.from({ length: 60 }, (_, i) => i + 1)];
    const frames = written.map((v, i) => encodeValueFrame(keys[i % 10], JSON.stringify({ v })));
    expect(await readData()).toEqual(concat(...frames));
  });

  it('rewrites the file with exactly the live frames, in their order, at the 61st', async () => {
    const store = await storeWithSuperseded(61);
    expect(store.supersededCount).toBe(0);
    // Key 0 was written last, so it now comes after the others.
    const order = [...keys.slice(1), keys[0]];
    const expected = concat(...order.map((k) => encodeValueFrame(k, store.get(k)!)));
    expect(await readData()).toEqual(expected);
    await store.put('after', '{}');
    const again = await reopen(store);
    expect(keys.map((k) => again.get(k))).toEqual(
      keys.map((_, i) => JSON.stringify({ v: i === 0 ? 61 : 51 + i })),
    );
    expect(again.get('after')).toBe('{}');
    expect(again.supersededCount).toBe(0);
  });

  it('compacts the documents it read from the file at opening, read or not', async () => {
    let store = await storeWithSuperseded(50);
    store = await reopen(store);
    expect(store.get(keys[3])).toBe('{"v":44}');
    for (let i = 0; i < 12; i++) await store.put('other', JSON.stringify({ i }));
    expect(store.supersededCount).toBe(0);
    const values = keys.map((_, i) => JSON.stringify({ v: 41 + i }));
    expect(keys.map((k) => store.get(k))).toEqual(values);
    const frames = keys.map((k, i) => encodeValueFrame(k, values[i]));
    expect(await readData()).toEqual(concat(...frames, encodeValueFrame('other', '{"i":11}')));
    expect(keys.map((k) => store.get(k))).toEqual(values);
  });

  it('compacts a store whose keys were all deleted', async () => {
    const store = await openStore();
    for (let i = 0; i < 61; i++) {
      await store.put('k', '{}');
      await store.delete('k');
    }
    expect(store.supersededCount).toBe(0);
    expect((await readData()).length).toBe(0);
  });

  it('keeps the data file as it was when a frame cannot be read in full', async () => {
    const base = nodeByteFileSystem(dir);
    let starved = false;
    const files: ByteFileSystem = {
      ...base,
      async open(file) {
        const inner = await base.open(file);
        if (!file.endsWith(names.data)) return inner;
        return {
          get length() {
            return inner.length;
          },
          read: (position, length) =>
            starved ? Promise.resolve(new Uint8Array(0)) : inner.read(position, length),
          write: (position, bytes) => inner.write(position, bytes),
          truncate: (length) => inner.truncate(length),
          sync: () => inner.sync(),
          close: () => inner.close(),
        };
      },
    };
    const errors: unknown[] = [];
    const store = await openStore(files, { onCompactionError: (e) => errors.push(e) });
    for (const key of keys) await store.put(key, '{}');
    for (let i = 0; i < 60; i++) await store.put(keys[i % 10], '{}');
    const before = await readData();
    starved = true;
    await store.put(keys[0], '{"last":true}');
    expect(errors).toEqual([new Error(COMPACTION_EOF_MESSAGE)]);
    expect(await readData()).toEqual(concat(before, encodeValueFrame(keys[0], '{"last":true}')));
    await expect(fs.access(path.join(dir, names.compacted))).rejects.toThrow();
    starved = false;
    expect((await reopen(store)).get(keys[0])).toBe('{"last":true}');
  });
});

describe('DocumentStore failures and lock', () => {
  /** Node files whose next `count` writes put down half of their bytes and then fail. */
  function failingWrites(): { files: ByteFileSystem; fail: (count: number) => void } {
    const base = nodeByteFileSystem(dir);
    let failing = 0;
    return {
      fail: (count) => {
        failing = count;
      },
      files: {
        ...base,
        async open(file) {
          const inner: ByteFile = await base.open(file);
          return {
            get length() {
              return inner.length;
            },
            read: (position, length) => inner.read(position, length),
            async write(position, bytes) {
              if (failing === 0) return inner.write(position, bytes);
              failing--;
              await inner.write(position, bytes.subarray(0, bytes.length >> 1));
              throw new Error('No space left on device');
            },
            truncate: (length) => inner.truncate(length),
            sync: () => inner.sync(),
            close: () => inner.close(),
          };
        },
      },
    };
  }

  it.each([
    ['a put over an earlier value', (s: DocumentStore) => s.put('a', '{"v":2}')],
    ['a put of a new key', (s: DocumentStore) => s.put('new', '{}')],
    ['a delete', (s: DocumentStore) => s.delete('a')],
  ])('leaves keys and file as they were after %s fails', async (_, write) => {
    const { files, fail } = failingWrites();
    const store = await openStore(files);
    await store.put('a', '{"v":1}');
    const before = await readData();
    fail(1);
    await expect(write(store)).rejects.toThrow('No space left on device');
    expect([store.get('a'), store.get('new')]).toEqual(['{"v":1}', undefined]);
    expect(await readData()).toEqual(before);
    await store.put('b', '{}');
    const again = await reopen(store);
    expect([again.get('a'), again.get('b'), again.get('new')]).toEqual(['{"v":1}', '{}', undefined]);
    expect(printed).toEqual([]);
  });

  it('writes the puts asked for while the file is busy in one write, and fails them together', async () => {
    const { files, fail } = failingWrites();
    const writes: number[] = [];
    const counting: ByteFileSystem = {
      ...files,
      async open(file) {
        const inner = await files.open(file);
        return {
          get length() {
            return inner.length;
          },
          read: (position, length) => inner.read(position, length),
          write: (position, bytes) => (writes.push(bytes.length), inner.write(position, bytes)),
          truncate: (length) => inner.truncate(length),
          sync: () => inner.sync(),
          close: () => inner.close(),
        };
      },
    };
    const store = await openStore(counting);
    await store.put('a', '{"v":1}');
    writes.length = 0;

    await Promise.all([store.put('b', '1'), store.put('c', '2'), store.delete('a'), store.delete('absent')]);
    const together = [
      encodeValueFrame('b', '1'),
      encodeValueFrame('c', '2'),
      encodeDeletionFrame('a'),
    ].reduce((total, frame) => total + frame.length, 0);
    expect(writes).toEqual([together]);

    const before = await readData();
    fail(1);
    const outcomes = await Promise.allSettled([store.put('d', '3'), store.put('e', '4')]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect([store.get('b'), store.get('d'), store.get('e')]).toEqual(['1', undefined, undefined]);
    expect(await readData()).toEqual(before);
    const again = await reopen(store);
    expect(['a', 'b', 'c', 'd'].map((key) => again.get(key))).toEqual([undefined, '1', '2', undefined]);
  });

  it('lets a later write of the same key win over an earlier one that failed', async () => {
    const { files, fail } = failingWrites();
    const store = await openStore(files);
    fail(1);
    const failed = store.put('a', '"first"');
    const next = store.put('a', '"second"');
    await expect(failed).rejects.toThrow();
    expect(store.get('a')).toBe('"second"');
    await next;
    expect((await reopen(store)).get('a')).toBe('"second"');
  });

  it('carries out a delete asked for while an earlier delete of the key was failing', async () => {
    const { files, fail } = failingWrites();
    const store = await openStore(files);
    await store.put('a', '{}');
    fail(1);
    const failed = store.delete('a');
    const next = store.delete('a');
    await expect(failed).rejects.toThrow('No space left on device');
    await next;
    expect(store.get('a')).toBeUndefined();
    expect((await reopen(store)).get('a')).toBeUndefined();
  });

  it('writes no deletion for a key whose put failed before it', async () => {
    const { files, fail } = failingWrites();
    const store = await openStore(files);
    await store.put('a', '{}');
    const before = await readData();
    fail(1);
    const failed = store.put('new', '{}');
    const removal = store.delete('new');
    await expect(failed).rejects.toThrow('No space left on device');
    await removal;
    expect(store.get('new')).toBeUndefined();
    expect(await readData()).toEqual(before);
  });

  /**
   * The node layer with the opening's steps in one call, as the web's file worker takes them; the
   * other calls are counted, so that a test sees what the store still asked for.
   */
  function openingInOneCall() {
    const node = nodeByteFileSystem(dir);
    const calls: string[] = [];
    const counted =
      <A extends unknown[], R>(name: string, call: (...args: A) => Promise<R>) =>
      (...args: A) => {
        calls.push(name);
        return call(...args);
      };
    const files: ByteFileSystem = {
      ...node,
      createDirectory: counted('createDirectory', node.createDirectory),
      exists: counted('exists', node.exists),
      open: counted('open', node.open),
      lock: counted('lock', node.lock),
      async openStoreFiles(paths) {
        await node.createDirectory(paths.directory);
        const lock = await node.lock(paths.lock);
        const [dataExists, compactedExists] = await Promise.all([
          node.exists(paths.data),
          node.exists(paths.compacted),
        ]);
        if (!dataExists || compactedExists) return { lock, dataExists, compactedExists, data: null };
        const file = await node.open(paths.data);
        return { lock, dataExists, compactedExists, data: { file, bytes: await file.read(0, file.length) } };
      },
    };
    return { files, calls };
  }

  it('opens with the layer’s one call where it has one, and repairs what that call found', async () => {
    const first = await openStore();
    await first.put('a', '{"n":1}');
    await first.close();

    const usual = openingInOneCall();
    const store = await openStore(usual.files);
    expect(usual.calls).toEqual([]);
    expect(store.get('a')).toBe('{"n":1}');
    await expect(openStore(openingInOneCall().files)).rejects.toBeInstanceOf(FileLockedError);
    await store.put('b', '{}');
    await store.close();

    // An interrupted compaction left its copy beside the data file: the copy goes, the data stays.
    await fs.writeFile(path.join(dir, names.compacted), 'partial');
    const repairing = openingInOneCall();
    const repaired = await openStore(repairing.files);
    expect(repairing.calls).toEqual(['open']);
    expect(repaired.get('b')).toBe('{}');
    await expect(fs.access(path.join(dir, names.compacted))).rejects.toThrow();
  });

  it('keeps a second opener out while the store is open', async () => {
    const store = await openStore();
    await store.put('a', '{}');
    await expect(openStore()).rejects.toBeInstanceOf(FileLockedError);
    expect(store.get('a')).toBe('{}');
    await store.close();
    expect((await openStore()).get('a')).toBe('{}');
  });
});
