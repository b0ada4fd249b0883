/*
 * Exercises the preferences service over an in-memory store and over the Jest mock of
 * AsyncStorage, then the AsyncStorage adapter by itself. A new `disk` goes behind the service
 * before each test, and that swap also drops the loaded service, so stored values or failures of
 * `load` must be in place before the first `getInstance`. Failure cases make one call of `disk`
 * reject, then look at what memory answers. The AsyncStorage mock outlives a test, so the tests
 * that use it clear it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStoragePreferences, PREFERENCE_PREFIX } from '../platform/preferences/asyncStoragePreferences';
import { MemoryPreferences } from '../platform/preferences/memoryPreferences';
import { PreferenceKeys } from './keys';
import { LocalStorageService } from './LocalStorageService';

// Jest hoists this call above the imports, so the factory fetches the mock itself with
// `requireActual`.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let disk: MemoryPreferences;

beforeEach(() => {
  disk = new MemoryPreferences();
  // Also sets the module's `instance` and `loading` back to null; otherwise a service loaded by
  // one test would answer the next from its old values.
  LocalStorageService.usePreferencesStore(disk);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LocalStorageService', () => {
  it('loads the preferences once, for every caller', async () => {
    const load = jest.spyOn(disk, 'load');
    // Neither call waits for the other: the first sets `loading`, and the second gets that same
    // promise through `??=`. The later call takes the other path, where `instance` is already set.
    const [a, b] = await Promise.all([LocalStorageService.getInstance(), LocalStorageService.getInstance()]);
    expect(a).toBe(b);
    expect(await LocalStorageService.getInstance()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reads the contrast choice as false until the preferences are loaded, then as stored', async () => {
    disk.values.set(PreferenceKeys.contrastMode, true);
    // The static getter starts no loading: with `instance` null it falls back to false, although
    // the store holds true.
    expect(LocalStorageService.getBoolFromDevice()).toBe(false);
    const prefs = await LocalStorageService.getInstance();
    expect(LocalStorageService.getBoolFromDevice()).toBe(true);
    await prefs.saveBoolToDevice(false);
    expect(prefs.getBoolFromDevice()).toBe(false);
  });

  it('counts a card’s onboarding from -1', async () => {
    const prefs = await LocalStorageService.getInstance();
    const key = PreferenceKeys.homePageOnboarding('1234');
    expect(key).toBe('HomePageV3-1234');
    expect(prefs.getIntFromDevice(key)).toBe(-1);
    // -1 stands for an absent counter, so the first increment stores -1 + 1 = 0.
    await prefs.saveIntToDevice(key, prefs.getIntFromDevice(key) + 1);
    expect(prefs.getIntFromDevice(key)).toBe(0);
    expect(prefs.getIntFromDevice(PreferenceKeys.virtualOnboarding('1234'))).toBe(-1);
  });

  it.each([
    ['saveMfaDay', 'lastSaveDay', PreferenceKeys.phoneNumberMfa],
    [
      'saveDateOfNoNfcDrawerLastDisplay',
      'dateOfNoNfcDrawerLastDisplay',
      PreferenceKeys.dateOfNoNfcDrawerLastDisplay,
    ],
  ] as const)('%s stores today’s local date', async (save, read, key) => {
    // Paris is at UTC+1 on this date, so the local time is 00:30 on the 7th and a date taken in
    // UTC would fail. `nextTick` and `setImmediate` stay real so that pending asynchronous work
    // can finish without the fake clock being advanced.
    jest.useFakeTimers({ now: new Date('2024-03-06T23:30:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    const prefs = await LocalStorageService.getInstance();
    expect(prefs[read]()).toBeNull();
    await prefs[save]();
    // 23:30 UTC is already the next day in Paris.
    expect(prefs[read]()).toBe('2024-03-07');
    // Memory is updated before the store is, so only a look into `disk` shows that the date was
    // stored.
    expect(disk.values.get(key)).toBe('2024-03-07');
  });

  it('keeps every kind of preference across a restart, and clears them all', async () => {
    await AsyncStorage.clear();
    LocalStorageService.usePreferencesStore(asyncStoragePreferences(AsyncStorage));
    const prefs = await LocalStorageService.getInstance();
    await prefs.saveDeeplink('dozuvoved-uz://cards');
    await prefs.saveMfaDay();
    await prefs.saveIntToDevice(PreferenceKeys.virtualOnboarding('9'), 2);
    await prefs.saveBoolToDevice(true);
    // Stands for a restart: the loaded service is forgotten, and the next `getInstance` must read
    // everything back from AsyncStorage.
    LocalStorageService.usePreferencesStore(asyncStoragePreferences(AsyncStorage));
    const again = await LocalStorageService.getInstance();
    expect(again).not.toBe(prefs);
    expect(again.lastDeeplink()).toBe('dozuvoved-uz://cards');
    expect(again.lastSaveDay()).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(again.getIntFromDevice(PreferenceKeys.virtualOnboarding('9'))).toBe(2);
    expect(again.getBoolFromDevice()).toBe(true);
    await again.clear();
    expect([again.lastDeeplink(), again.lastSaveDay(), again.getBoolFromDevice()]).toEqual([
      null,
      null,
      false,
    ]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('leaves a preference as it was when it could not be stored', async () => {
    const prefs = await LocalStorageService.getInstance();
    await prefs.saveDeeplink('first');
    jest.spyOn(disk, 'set').mockRejectedValueOnce(new Error('disk full'));
    await expect(prefs.saveDeeplink('second')).rejects.toThrow('disk full');
    // `write` had already put 'second' in memory before the store refused it, so 'first' here is
    // the value it restored.
    expect(prefs.lastDeeplink()).toBe('first');
  });

  it('keeps a later write of the same value when an earlier one could not be stored', async () => {
    const prefs = await LocalStorageService.getInstance();
    await prefs.saveDeeplink('first');
    jest.spyOn(disk, 'set').mockRejectedValueOnce(new Error('disk full'));
    // Not awaited, so that both writes are pending together. They hold tickets 2 and 3; when
    // ticket 2 fails it is no longer the key's latest and undoes nothing. Comparing values instead
    // of tickets would take 'second' for its own and bring 'first' back.
    const failed = prefs.saveDeeplink('second');
    const next = prefs.saveDeeplink('second');
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(prefs.lastDeeplink()).toBe('second');
    expect(disk.values.get(PreferenceKeys.deeplink)).toBe('second');
  });

  it('retries the loading after a failure', async () => {
    jest.spyOn(disk, 'load').mockRejectedValueOnce(new Error('unavailable'));
    await expect(LocalStorageService.getInstance()).rejects.toThrow('unavailable');
    // The failed load set `loading` back to null, so this call loads anew; a kept rejected promise
    // would fail every later call.
    await expect(LocalStorageService.getInstance()).resolves.toBeInstanceOf(LocalStorageService);
  });
});

describe('preferences over AsyncStorage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('gives each value back with its type, and clears only its own keys', async () => {
    // Written without the prefix, as another user of the same storage would, to show that `clear`
    // leaves it alone.
    await AsyncStorage.setItem('other-library', 'x');
    const store = asyncStoragePreferences(AsyncStorage);
    await store.set('DEEPLINK', 'dozuvoved-uz://cards');
    await store.set('HomePageV3-1', 3);
    await store.set('contrast-mode-saved-value', true);
    await store.set('empty', '');
    // Loads through a second adapter, so the values and their types must come from AsyncStorage
    // and not from anything the first one holds.
    expect(await asyncStoragePreferences(AsyncStorage).load()).toEqual(
      new Map<string, unknown>([
        ['DEEPLINK', 'dozuvoved-uz://cards'],
        ['HomePageV3-1', 3],
        ['contrast-mode-saved-value', true],
        ['empty', ''],
      ]),
    );
    // AsyncStorage holds only strings: the number 3 lies there as '3', and `load` must turn it
    // back into a number.
    expect(await AsyncStorage.getItem(`${PREFERENCE_PREFIX}HomePageV3-1`)).toBe('3');
    await store.remove('empty');
    await store.clear();
    expect(await store.load()).toEqual(new Map());
    expect(await AsyncStorage.getAllKeys()).toEqual(['other-library']);
  });
});
