/*
 * Checks `launchApplication` against a recording channel and a recording crash reporter: a test
 * sets the phone's answer, calls the service, then reads what was sent or reported.
 */
import { PlatformException } from '../platform/channel/types';
import { RecordingChannels } from '../platform/channel/recordingChannels';
import { setCrashReporter } from '../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../platform/crashReporter/recordingCrashReporter';
import { PlatformService } from './PlatformService';

/**
 * Written out in full rather than built from `applicationIdentifier`, so a change of that constant
 * makes these tests fail.
 */
const CHANNEL = 'com.quorvel.myquorvel/platform';

describe('PlatformService.launchApplication', () => {
  let channels: RecordingChannels;
  let crashes: RecordingCrashReporter;

  beforeEach(() => {
    channels = new RecordingChannels();
    crashes = new RecordingCrashReporter();
    // The service reports through the global handler, not through an argument, so the recorder is
    // installed there, new for each test to keep reports apart.
    setCrashReporter(crashes);
  });

  it('asks the app’s platform channel to launch the application by its identifier', async () => {
    channels.respond(CHANNEL, () => true);
    await expect(new PlatformService(channels).launchApplication('com.samsung.android.spay')).resolves.toBe(
      true,
    );
    expect(channels.callsTo(CHANNEL)).toEqual([
      { channel: CHANNEL, method: 'launchApplication', arguments: { bundleId: 'com.samsung.android.spay' } },
    ]);
  });

  // The service compares with `=== true`, so even the truthy 'yes' gives false. Nothing is thrown,
  // hence no report.
  it.each([
    ['false', () => false],
    ['no answer', () => null],
    ['an answer that is not a truth value', () => 'yes'],
  ])('gives false for %s, without logging', async (_, answer) => {
    channels.respond(CHANNEL, answer);
    await expect(new PlatformService(channels).launchApplication('fr.exemple.app')).resolves.toBe(false);
    expect(crashes.reports).toEqual([]);
  });

  it('logs a platform error with its stack and gives false', async () => {
    const error = new PlatformException('ACTIVITY_NOT_FOUND', 'No application');
    channels.respond(CHANNEL, () => {
      throw error;
    });
    // The error becomes an answer of false, never a rejection, so callers need no catch.
    await expect(new PlatformService(channels).launchApplication('fr.exemple.app')).resolves.toBe(false);
    expect(crashes.reports).toEqual([{ error, stack: error.stack, fatal: false }]);
  });
});
