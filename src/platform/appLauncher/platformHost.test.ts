/*
 * Runs the real platformHost behind HostedChannels, with the Expo modules mocked, to check how
 * applications are launched and store pages opened. Launches go through PlatformService, so its
 * handling of failures is covered too, while the store page and the phone's properties are asked
 * for directly on the channel. Each test chooses the system by overwriting Platform.OS, and a
 * recording crash reporter shows which failures were logged.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { PlatformService } from '../../appServices/PlatformService';
import { HostedChannels } from '../channel/hostedChannels';
import { setCrashReporter } from '../crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../crashReporter/recordingCrashReporter';
import { platformHost } from './platformHost';
import { PLATFORM_CHANNEL } from './types';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { getWebViewUserAgentAsync: jest.fn(async () => 'Mozilla/5.0 (Linux; Android 15) Mobile') },
}));
jest.mock('expo-intent-launcher', () => ({ openApplication: jest.fn() }));
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const openApplication = IntentLauncher.openApplication as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

let crashes: RecordingCrashReporter;
let channels: HostedChannels;

/**
 * The host reads Platform.OS on each call, so this works even after the channels are built.
 */
function on(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations; without this reset, a launch that
  // throws would carry over into later tests.
  openApplication.mockReset();
  crashes = new RecordingCrashReporter();
  setCrashReporter(crashes);
  channels = new HostedChannels(() => ({ [PLATFORM_CHANNEL]: platformHost }));
});

afterAll(() => on('ios'));

describe('the platform channel on phones', () => {
  it('is the one the platform service speaks to', () => {
    expect(PLATFORM_CHANNEL).toBe('com.quorvel.myquorvel/platform');
  });

  // Columns: title, system, what the kit does on launch, the expected answer, and the number of
  // crash reports expected.
  const rows: [string, 'android', () => void, boolean, number][] = [
    ['Android starts an installed application', 'android', () => undefined, true, 0],
    [
      'Android answers no for an application that is not installed',
      'android',
      () => {
        // The host catches this code itself and answers false, so nothing is reported.
        throw Object.assign(new Error('Package not found'), { code: 'ERR_PACKAGE_NOT_FOUND' });
      },
      false,
      0,
    ],
    [
      'any other refusal of Android is logged and answered no',
      'android',
      () => {
        // The host rethrows any other code; the caller still gets false, but one report is
        // recorded.
        throw Object.assign(new Error('No activity'), { code: 'ERR_UNEXPECTED' });
      },
      false,
      1,
    ],
  ];
  it.each(rows)('%s', async (_, os, launch, launched, logged) => {
    on(os);
    openApplication.mockImplementation(launch);
    await expect(new PlatformService(channels).launchApplication('com.samsung.android.spay')).resolves.toBe(
      launched,
    );
    expect(openApplication).toHaveBeenCalledWith('com.samsung.android.spay');
    expect(crashes.reports).toHaveLength(logged);
  });

  it('answers no on iOS, which starts no application by its identifier', async () => {
    on('ios');
    await expect(new PlatformService(channels).launchApplication('com.ubercab.UberClient')).resolves.toBe(
      false,
    );
    expect(openApplication).not.toHaveBeenCalled();
  });

  // Each one breaks the dotted form the host requires: a semicolon, a colon, no first letter, and
  // for "single" no second segment after a dot.
  it.each(['com.app;S.browser_fallback_url=x', 'intent://x', '', 'single'])(
    'hands no malformed identifier %j to the system',
    async (id) => {
      on('android');
      await expect(new PlatformService(channels).launchApplication(id)).resolves.toBe(false);
      expect(openApplication).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['the store application when there is one', true, 'market://details?id=com.samsung.android.spay'],
    [
      'the store web page otherwise',
      false,
      'https://play.google.com/store/apps/details?id=com.samsung.android.spay',
    ],
  ])('opens the store page of an application in %s', async (_, hasStore, address) => {
    on('android');
    // With true the host opens the market: address; with false it falls back to the https page for
    // the same identifier.
    canOpenURL.mockResolvedValue(hasStore);
    await expect(
      channels
        .channel(PLATFORM_CHANNEL)
        .invokeMethod('openStorePage', { bundleId: 'com.samsung.android.spay' }),
    ).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it("gives the user agent of the phone's web view", async () => {
    await expect(channels.channel(PLATFORM_CHANNEL).invokeMethod('getPlatformProperties')).resolves.toEqual({
      webViewUserAgent: 'Mozilla/5.0 (Linux; Android 15) Mobile',
    });
  });
});
