import { setCrashReporter } from '../../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../../platform/crashReporter/recordingCrashReporter';
import type { AppFonts } from '../../platform/fonts/types';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { LocalStorageService } from '../../storage/LocalStorageService';
import { prepareLook } from './prepareLook';

const fonts = (load: () => Promise<void>): AppFonts => ({ face: () => ({ fontFamily: 'Montserrat' }), load });

let crashes: RecordingCrashReporter;

beforeEach(() => {
  jest.useFakeTimers();
  crashes = new RecordingCrashReporter();
  setCrashReporter(crashes);
  const preferences = new MemoryPreferences();
  preferences.values.set('contrast-mode-saved-value', true);
  const { usePreferencesStore: putStore } = LocalStorageService;
  putStore(preferences);
});
afterEach(() => jest.useRealTimers());

describe('prepareLook', () => {
  it('is ready as soon as the fonts and the preferences are', async () => {
    let done = false;
    void prepareLook(fonts(async () => undefined)).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(LocalStorageService.getBoolFromDevice()).toBe(true);
    expect(crashes.reports).toEqual([]);
  });

  it('stops waiting for fonts that do not come after 3 s, and says so', async () => {
    let done = false;
    void prepareLook(fonts(() => new Promise(() => undefined))).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(String(crashes.reports[0]?.error)).toContain('longer than 3000 ms');
  });

  it('starts the app without fonts that cannot be loaded', async () => {
    await expect(
      prepareLook(fonts(async () => Promise.reject(new Error('no font')))),
    ).resolves.toBeUndefined();
    expect(String(crashes.reports[0]?.error)).toContain('fonts failed: no font');
  });
});
