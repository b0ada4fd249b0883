/** @jest-environment node */
import { KEY_INDEX, KeyIndexedSecureStore, type SecureStoreBackend } from './keyIndexedSecureStore';

/** A keychain that survives restarts of the store objects in front of it. */
class Keychain implements SecureStoreBackend {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async deleteItem(key: string) {
    this.items.delete(key);
  }
}

describe('secure store over a keychain', () => {
  it('deletes every entry it wrote, even after a restart', async () => {
    const keychain = new Keychain();
    keychain.items.set('not-ours', 'kept');
    const first = new KeyIndexedSecureStore(keychain);
    await Promise.all([
      first.setItem('LoginToken', 'a'),
      first.setItem('RefreshToken', 'b'),
      first.setItem('LoginToken', 'c'),
    ]);
    const second = new KeyIndexedSecureStore(keychain);
    expect(await second.getItem('LoginToken')).toBe('c');
    await second.setItem('Username', 'jdupont');
    await new KeyIndexedSecureStore(keychain).deleteAll();
    expect([...keychain.items.keys()]).toEqual(['not-ours']);
  });

  it('lets a read see the writes asked for before it', async () => {
    const store = new KeyIndexedSecureStore(new Keychain());
    void store.setItem('verificationCode', 'v1');
    expect(await store.getItem('verificationCode')).toBe('v1');
  });

  it('keeps its own list out of the callers’ reach', () => {
    expect(() => new KeyIndexedSecureStore(new Keychain()).setItem(KEY_INDEX, '[]')).toThrow(RangeError);
  });
});
