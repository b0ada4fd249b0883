import { Navigate } from '../../../../appServices/navigation/Navigate';
import { setCrashReporter } from '../../../../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../../../../platform/crashReporter/recordingCrashReporter';
import { LocalStorageService } from '../../../../storage/LocalStorageService';
import { resetApplication } from './LoginIssuePage';

describe('the reset of the app', () => {
  let steps: string[];
  beforeEach(async () => {
    steps = [];
    // The mock does not navigate; it just notes its call.
    jest
      .spyOn(Navigate, 'backToPreConnection')
      .mockImplementation(async () => void steps.push('pre-connection'));
    // Both values differ from what a cleared storage returns, so the later check cannot pass
    // merely because nothing was stored.
    const preferences = await LocalStorageService.getInstance();
    await preferences.saveDeeplink('dozuvoved-uz://carte');
    await preferences.saveBoolToDevice(true);
  });
  afterEach(() => jest.restoreAllMocks());

  // Cleared preferences read as null for the link and false for the flag.
  const expectReset = async () => {
    const preferences = await LocalStorageService.getInstance();
    expect([preferences.lastDeeplink(), preferences.getBoolFromDevice()]).toEqual([null, false]);
  };

  it('signs out first, then forgets the preferences, then shows the pre-connection page alone', async () => {
    await resetApplication(async () => {
      steps.push('logout');
      expect((await LocalStorageService.getInstance()).lastDeeplink()).toBe('dozuvoved-uz://carte');
    });
    expect(steps).toEqual(['logout', 'pre-connection']);
    await expectReset();
  });

  it('still forgets the preferences and leaves when the sign-out fails', async () => {
    // Collects what the reset logs, so the test can check that the failure was reported and not
    // lost.
    const reporter = new RecordingCrashReporter();
    setCrashReporter(reporter);
    await resetApplication(async () => {
      throw new Error('revocation refused');
    });
    // The failing sign-out throws without adding a step, so the list holds the navigation alone.
    expect(steps).toEqual(['pre-connection']);
    await expectReset();
    expect(reporter.reports.map((report) => String(report.error))).toEqual(['Error: revocation refused']);
  });
});
