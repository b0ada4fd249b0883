/** @jest-environment node */
import {
  SecureEntryUnreadableError,
  WebCryptoSecureStore,
  type SealedEntry,
  type SecureEntryVault,
} from './webCryptoSecureStore';

/** What IndexedDB would keep: copies of the sealed bytes, and the key object itself. */
class MemoryVault implements SecureEntryVault {
  key: CryptoKey | null = null;
  readonly entries = new Map<string, SealedEntry>();
  async loadKey() {
    return this.key;
  }
  async addKey(key: CryptoKey) {
    this.key ??= key;
    return this.key;
  }
  async get(name: string) {
    const e = this.entries.get(name);
    return e ? { iv: e.iv.slice(), data: e.data.slice() } : null;
  }
  async put(name: string, entry: SealedEntry) {
    this.entries.set(name, { iv: entry.iv.slice(), data: entry.data.slice() });
  }
  async delete(name: string) {
    this.entries.delete(name);
  }
  async clear() {
    this.entries.clear();
  }
}

describe('secure store of the web target', () => {
  const plainBytes = (text: string) => new TextEncoder().encode(text);
  const contains = (haystack: Uint8Array, needle: Uint8Array) =>
    Buffer.from(haystack).includes(Buffer.from(needle));

  it('keeps only sealed values, under a key that cannot be exported, across a restart', async () => {
    const vault = new MemoryVault();
    await new WebCryptoSecureStore(vault).setItem('LoginToken', 'eyJhbGciOi.secret');
    const sealed = vault.entries.get('LoginToken')!;
    expect(contains(sealed.data, plainBytes('secret'))).toBe(false);
    expect(sealed.iv).toHaveLength(12);
    expect(vault.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', vault.key!)).rejects.toThrow();
    expect(await new WebCryptoSecureStore(vault).getItem('LoginToken')).toBe('eyJhbGciOi.secret');
  });

  it('uses a fresh nonce for every value', async () => {
    const vault = new MemoryVault();
    const store = new WebCryptoSecureStore(vault);
    await store.setItem('a', 'same');
    await store.setItem('b', 'same');
    expect(Buffer.from(vault.entries.get('a')!.iv).equals(Buffer.from(vault.entries.get('b')!.iv))).toBe(
      false,
    );
  });

  it.each([
    ['a changed byte', (v: MemoryVault) => v.entries.get('LoginToken')!.data.fill(0, 0, 1)],
    [
      'a value moved under another name',
      (v: MemoryVault) => v.entries.set('LoginToken', v.entries.get('Username')!),
    ],
  ])('reports %s without deleting anything', async (_, tamper) => {
    const vault = new MemoryVault();
    const store = new WebCryptoSecureStore(vault);
    await store.setItem('LoginToken', 'token');
    await store.setItem('Username', 'jdupont');
    tamper(vault);
    await expect(store.getItem('LoginToken')).rejects.toBeInstanceOf(SecureEntryUnreadableError);
    expect(vault.entries.has('LoginToken')).toBe(true);
  });

  it('answers null for a missing entry and deletes one or all', async () => {
    const store = new WebCryptoSecureStore(new MemoryVault());
    expect(await store.getItem('Username')).toBeNull();
    await store.setItem('Username', 'jdupont');
    await store.setItem('UserIdentifier', 'ref');
    await store.deleteItem('Username');
    expect(await store.getItem('Username')).toBeNull();
    await store.deleteAll();
    expect(await store.getItem('UserIdentifier')).toBeNull();
  });

  it('opens an entry once while nothing writes it, and reads the vault again after a write or a deletion', async () => {
    const vault = new MemoryVault();
    await new WebCryptoSecureStore(vault).setItem('LoginToken', 'first');
    const reads = jest.spyOn(vault, 'get');
    const store = new WebCryptoSecureStore(vault);
    const [a, b] = await Promise.all([store.getItem('LoginToken'), store.getItem('LoginToken')]);
    expect([a, b, await store.getItem('LoginToken')]).toEqual(['first', 'first', 'first']);
    expect(reads).toHaveBeenCalledTimes(1);
    // A read under way while the value is replaced does not keep the old one.
    const during = store.getItem('Username');
    await store.setItem('LoginToken', 'second');
    await during;
    expect(await store.getItem('LoginToken')).toBe('second');
    await store.deleteItem('LoginToken');
    expect(await store.getItem('LoginToken')).toBeNull();
    await store.setItem('LoginToken', 'third');
    await store.deleteAll();
    expect(await store.getItem('LoginToken')).toBeNull();
  });

  it("reads ahead once: the reads that follow open nothing more, and a failure is the next read's", async () => {
    const vault = new MemoryVault();
    await new WebCryptoSecureStore(vault).setItem('ExpiresAtToken', '1767225600000');
    const reads = jest.spyOn(vault, 'get');
    const store = new WebCryptoSecureStore(vault);
    store.readAhead(['ExpiresAtToken', 'UserIdentifier']);
    expect(reads).toHaveBeenCalledTimes(2);
    expect(await store.getItem('ExpiresAtToken')).toBe('1767225600000');
    expect(await store.getItem('UserIdentifier')).toBeNull();
    expect(reads).toHaveBeenCalledTimes(2);

    reads.mockRejectedValueOnce(new Error('IndexedDB busy'));
    store.readAhead(['Username']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await store.getItem('Username')).toBeNull();
    expect(reads).toHaveBeenCalledTimes(4);
  });

  it('tries a read that failed again', async () => {
    const vault = new MemoryVault();
    const store = new WebCryptoSecureStore(vault);
    await store.setItem('LoginToken', 'token');
    jest.spyOn(vault, 'get').mockRejectedValueOnce(new Error('IndexedDB busy'));
    await expect(store.getItem('LoginToken')).rejects.toThrow('IndexedDB busy');
    expect(await store.getItem('LoginToken')).toBe('token');
  });
});
