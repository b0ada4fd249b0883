/** @jest-environment node */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { DocumentStore, RECOVERING_MESSAGE, storeFileNames } from '../../storage/DocumentStore';
import { encodeValueFrame } from '../../storage/frame';
import { byteFiles } from './index';
import { FileLockedError } from './types';

/**
 * expo-file-system's file API played by node:fs, moves over an existing file done as the phones do
 * them (the old file removed first, then the new one moved in).
 */
jest.mock('./expoFiles', () => {
  const nodeFs: typeof import('node:fs') = jest.requireActual('node:fs');
  const nodePath: typeof import('node:path') = jest.requireActual('node:path');
  const nodeOs: typeof import('node:os') = jest.requireActual('node:os');
  /** Set to make the next write put down half of its bytes and then fail. */
  const failing = { nextWrite: false };
  const pathOf = (parts: unknown[]) =>
    nodePath.join(...parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)));
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get exists() {
      return nodeFs.existsSync(this.uri);
    }
    create() {
      nodeFs.writeFileSync(this.uri, '', { flag: 'wx' });
    }
    delete() {
      nodeFs.unlinkSync(this.uri);
    }
    write(content: string | Uint8Array) {
      nodeFs.writeFileSync(this.uri, content);
    }
    async text() {
      return nodeFs.readFileSync(this.uri, 'utf8');
    }
    async move(destination: File, options?: { overwrite?: boolean }) {
      if (nodeFs.existsSync(destination.uri)) {
        if (!options?.overwrite) throw new Error('Destination exists');
        nodeFs.unlinkSync(destination.uri);
      }
      nodeFs.renameSync(this.uri, destination.uri);
    }
    open() {
      const fd = nodeFs.openSync(this.uri, 'r+');
      return {
        offset: 0 as number | null,
        get size() {
          return nodeFs.fstatSync(fd).size;
        },
        readBytes(length: number) {
          const buffer = new Uint8Array(length);
          const n = nodeFs.readSync(fd, buffer, 0, length, this.offset);
          this.offset = (this.offset ?? 0) + n;
          return buffer.subarray(0, n);
        },
        writeBytes(bytes: Uint8Array) {
          if (failing.nextWrite) {
            failing.nextWrite = false;
            nodeFs.writeSync(fd, bytes, 0, bytes.length >> 1, this.offset);
            throw new Error('No space left on device');
          }
          nodeFs.writeSync(fd, bytes, 0, bytes.length, this.offset);
          this.offset = (this.offset ?? 0) + bytes.length;
        },
        close() {
          nodeFs.closeSync(fd);
        },
      };
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get exists() {
      return nodeFs.existsSync(this.uri);
    }
    create(options: { intermediates?: boolean }) {
      nodeFs.mkdirSync(this.uri, { recursive: options.intermediates });
    }
  }
  const documents = nodeFs.mkdtempSync(nodePath.join(nodeOs.tmpdir(), 'phone-documents-'));
  return {
    failing,
    expoFiles: {
      File,
      Directory,
      Paths: { document: new Directory(documents), cache: new Directory(documents) },
    },
  };
});

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(byteFiles.documentsDirectory(), 'case-'));
});

afterAll(() => {
  fs.rmSync(byteFiles.documentsDirectory(), { recursive: true, force: true });
});

const file = (name: string) => byteFiles.join(dir, name);

describe('phone byte files', () => {
  it('reads and writes at positions and cuts a file short', async () => {
    const f = await byteFiles.open(file('data'));
    await f.write(0, new Uint8Array([1, 2, 3, 4, 5]));
    await f.write(5, new Uint8Array([6]));
    expect(await f.read(3, 10)).toEqual(new Uint8Array([4, 5, 6]));
    await f.truncate(2);
    expect(f.length).toBe(2);
    await f.write(2, new Uint8Array([9]));
    await f.close();
    expect(new Uint8Array(fs.readFileSync(file('data')))).toEqual(new Uint8Array([1, 2, 9]));
    expect(fs.readdirSync(dir)).toEqual(['data']);
  });

  it.each([
    ['the file was already removed', false, [1, 2]],
    ['the file was not replaced yet', true, [1, 2, 3, 4]],
  ])('settles a shortening cut short where %s', async (_, fileThere, expected) => {
    if (fileThere) fs.writeFileSync(file('data'), Uint8Array.from([1, 2, 3, 4]));
    fs.writeFileSync(file('data.cut'), Uint8Array.from([1, 2]));
    expect(await byteFiles.exists(file('data'))).toBe(true);
    const f = await byteFiles.open(file('data'));
    expect(await f.read(0, 10)).toEqual(Uint8Array.from(expected));
    await f.close();
    expect(fs.readdirSync(dir)).toEqual(['data']);
  });

  it('keeps a second opener of the lock out until it is released', async () => {
    const lock = await byteFiles.lock(file('x.lock'));
    await expect(byteFiles.lock(file('x.lock'))).rejects.toBeInstanceOf(FileLockedError);
    await lock.release();
    await (await byteFiles.lock(file('x.lock'))).release();
  });

  it('cuts the bytes of a failed append off the store file', async () => {
    const { failing } = jest.requireMock<{ failing: { nextWrite: boolean } }>('./expoFiles');
    const open = () =>
      DocumentStore.open({
        files: byteFiles,
        directory: dir,
        name: 'my_quorvel.db',
        print: (m) => printed.push(m),
      });
    const printed: string[] = [];
    let store = await open();
    await store.put('a', '{"x":1}');
    failing.nextWrite = true;
    await expect(store.put('b', '{"y":2}')).rejects.toThrow('No space left on device');
    const data = file(storeFileNames('my_quorvel.db').data);
    expect(new Uint8Array(fs.readFileSync(data))).toEqual(encodeValueFrame('a', '{"x":1}'));
    await store.close();
    store = await open();
    expect([store.get('a'), store.get('b'), printed]).toEqual(['{"x":1}', undefined, []]);
    await store.close();
  });

  it('carries the document store, its repair and its compaction', async () => {
    const names = storeFileNames('my_quorvel.db');
    const good = encodeValueFrame('a', '{"x":1}');
    fs.writeFileSync(file(names.data), Buffer.concat([good, encodeValueFrame('b', '{}').subarray(0, 9)]));
    const printed: string[] = [];
    let store = await DocumentStore.open({
      files: byteFiles,
      directory: dir,
      name: 'my_quorvel.db',
      print: (m) => printed.push(m),
    });
    expect(printed).toEqual([RECOVERING_MESSAGE]);
    expect(new Uint8Array(fs.readFileSync(file(names.data)))).toEqual(good);
    for (let i = 0; i < 61; i++) await store.put('a', JSON.stringify({ x: i }));
    expect(store.supersededCount).toBe(0);
    await store.close();
    store = await DocumentStore.open({ files: byteFiles, directory: dir, name: 'my_quorvel.db' });
    expect(store.get('a')).toBe('{"x":60}');
    await store.close();
  });
});
