import { DateTime } from '../core/DateTime';
import { DateTimeExtensions } from '../core/DateTimeExtensions';
import { platformPreferences } from '../platform/preferences';
import type { PreferencesStore, PreferenceValue } from '../platform/preferences/types';
import { PreferenceKeys } from './keys';

let backend: PreferencesStore = platformPreferences;
let instance: LocalStorageService | null = null;
let loading: Promise<LocalStorageService> | null = null;

/**
 * The preferences: a handful of small values that survive restarts, loaded once into memory by the
 * first `getInstance`. Reads answer from memory; a write completes when the value is stored, and a
 * write that could not be stored leaves the value as it was.
 */
export class LocalStorageService {
  /** The last write asked for of each key that is not stored yet. */
  private readonly latest = new Map<string, number>();
  private writes = 0;

  private constructor(
    private readonly store: PreferencesStore,
    private readonly values: Map<string, PreferenceValue>,
  ) {}

  /** The single preferences service; the first call loads the preferences. */
  static getInstance(): Promise<LocalStorageService> {
    if (instance) return Promise.resolve(instance);
    const store = backend;
    loading ??= store.load().then(
      (values) => {
        instance = new LocalStorageService(store, values);
        loading = null;
        return instance;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  /** The high-contrast choice; false when absent or while the preferences are not loaded yet. */
  static getBoolFromDevice(): boolean {
    return instance?.getBoolFromDevice() ?? false;
  }

  /** Puts another store behind the preferences and forgets the loaded ones: tests and tools. */
  static usePreferencesStore(store: PreferencesStore): void {
    backend = store;
    instance = null;
    loading = null;
  }

  /** Keeps an incoming deep link for later; the empty text clears it. */
  saveDeeplink(link: string): Promise<void> {
    return this.saveToDevice(PreferenceKeys.deeplink, link);
  }

  lastDeeplink(): string | null {
    return this.readText(PreferenceKeys.deeplink);
  }

  saveToDevice(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  /** Stores today's local date as the day the no-contactless sheet was last shown. */
  saveDateOfNoNfcDrawerLastDisplay(): Promise<void> {
    return this.saveToDevice(PreferenceKeys.dateOfNoNfcDrawerLastDisplay, today());
  }

  dateOfNoNfcDrawerLastDisplay(): string | null {
    return this.readText(PreferenceKeys.dateOfNoNfcDrawerLastDisplay);
  }

  /** Stores today's local date as the day the phone-number invitation was last shown. */
  saveMfaDay(): Promise<void> {
    return this.saveToDevice(PreferenceKeys.phoneNumberMfa, today());
  }

  lastSaveDay(): string | null {
    return this.readText(PreferenceKeys.phoneNumberMfa);
  }

  saveIntToDevice(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an integer: ${value}`));
    return this.write(key, value);
  }

  /** The integer stored under `key`, or -1 when there is none. */
  getIntFromDevice(key: string): number {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : -1;
  }

  /** Stores the high-contrast choice. */
  saveBoolToDevice(value: boolean): Promise<void> {
    return this.write(PreferenceKeys.contrastMode, value);
  }

  getBoolFromDevice(): boolean {
    return this.values.get(PreferenceKeys.contrastMode) === true;
  }

  /** Removes every preference. */
  async clear(): Promise<void> {
    await this.store.clear();
    this.values.clear();
    this.latest.clear();
  }

  private readText(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  private async write(key: string, value: PreferenceValue): Promise<void> {
    const had = this.values.has(key);
    const before = this.values.get(key);
    const ticket = ++this.writes;
    this.latest.set(key, ticket);
    this.values.set(key, value);
    try {
      await this.store.set(key, value);
    } catch (error) {
      // Only undo what is still this write's own: a later write of the same key stands, even one
      // of the same value.
      if (this.latest.get(key) === ticket) {
        if (had) this.values.set(key, before as PreferenceValue);
        else this.values.delete(key);
      }
      throw error;
    } finally {
      if (this.latest.get(key) === ticket) this.latest.delete(key);
    }
  }
}

function today(): string {
  return DateTimeExtensions.toEventsFormat(DateTime.now());
}
