import { beginStep, endStep, timeStep } from '../../core/startupTimeline';
import type { SecureStore } from './types';

/** One sealed value: AES-GCM's output and the nonce it was sealed with. */
export interface SealedEntry {
  readonly iv: Uint8Array;
  readonly data: Uint8Array;
}

/** Where the browser keeps the sealing key and the sealed entries (IndexedDB in the app). */
export interface SecureEntryVault {
  loadKey(): Promise<CryptoKey | null>;
  /** Stores `key` unless a key is already there, and answers the key that is kept. */
  addKey(key: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<SealedEntry | null>;
  put(name: string, entry: SealedEntry): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

export class SecureEntryUnreadableError extends Error {
  override name = 'SecureEntryUnreadableError';
  constructor(
    readonly key: string,
    cause?: unknown,
  ) {
    super(`The secure entry "${key}" cannot be read.`, { cause });
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Secure entries for the web target: each value sealed with AES-GCM under a 256-bit key that the
 * browser generated as non-extractable, so that the key itself can never be read out of the vault,
 * only used. The entry's name is authenticated with its value, so a sealed value moved under another
 * name does not open either. A value that does not open is reported, never deleted.
 */
export class WebCryptoSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;
  /**
   * Each entry is unsealed once per run: the session's entries are read by every request, and their
   * reads would otherwise queue behind the start-up's work in the browser. A write or a deletion
   * forgets the value kept, so that the next read opens what the vault holds; a read that failed is
   * tried again by the next one.
   */
  private readonly opened = new Map<string, Promise<string | null>>();

  constructor(
    private readonly vault: SecureEntryVault,
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  getItem(name: string): Promise<string | null> {
    const kept = this.opened.get(name);
    if (kept) return kept;
    const reading = this.unseal(name);
    this.opened.set(name, reading);
    reading.catch(() => {
      if (this.opened.get(name) === reading) this.opened.delete(name);
    });
    return reading;
  }

  /** The entries are unsealed now, and kept for their reads; a failure waits for a read to raise it. */
  readAhead(names: readonly string[]): void {
    for (const name of names) this.getItem(name).catch(() => undefined);
  }

  private async unseal(name: string): Promise<string | null> {
    const began = beginStep();
    try {
      const entry = await this.vault.get(name);
      if (!entry) return null;
      const key = await this.sealingKey();
      try {
        const plain = await this.crypto.subtle.decrypt(
          this.params(name, entry.iv),
          key,
          entry.data as BufferSource,
        );
        return decoder.decode(plain);
      } catch (error) {
        throw new SecureEntryUnreadableError(name, error);
      }
    } finally {
      endStep('secure-store:read', began);
    }
  }

  async setItem(name: string, value: string): Promise<void> {
    // Until the write is done, a read finds what the vault holds.
    this.opened.delete(name);
    const key = await this.sealingKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await this.crypto.subtle.encrypt(this.params(name, iv), key, encoder.encode(value)),
    );
    try {
      await this.vault.put(name, { iv, data });
    } finally {
      // A read made meanwhile may have kept the value it replaced.
      this.opened.delete(name);
    }
  }

  async deleteItem(name: string): Promise<void> {
    this.opened.delete(name);
    try {
      await this.vault.delete(name);
    } finally {
      this.opened.delete(name);
    }
  }

  async deleteAll(): Promise<void> {
    this.opened.clear();
    try {
      await this.vault.clear();
    } finally {
      this.opened.clear();
    }
  }

  private params(name: string, iv: Uint8Array): AesGcmParams {
    return { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(name), tagLength: 128 };
  }

  private sealingKey(): Promise<CryptoKey> {
    this.key ??= timeStep('secure-store:key', async () => {
      const existing = await this.vault.loadKey();
      if (existing) return existing;
      const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return this.vault.addKey(created);
    }).catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }
}
