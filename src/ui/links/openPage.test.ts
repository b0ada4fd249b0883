/*
 * Exercises `openPage` down to the platform channel, with recorders in place of the native side
 * and of the crash reporter. The setup hands fresh ones to the shared crash handler and to
 * `InAppBrowser` before each test, so calls and reports count from zero. Each test scripts the
 * channel's answer, then checks what came out.
 */
import { channelBrowserTab } from '../../platform/browserTab/channelBrowserTab';
import { PlatformException } from '../../platform/channel/types';
import { RecordingChannels } from '../../platform/channel/recordingChannels';
import { setCrashReporter } from '../../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../../platform/crashReporter/recordingCrashReporter';
import { InAppBrowser } from '../InAppBrowser';
import { openPage } from './openPage';

const CHANNEL = 'com.quorvel.myquorvel/in_app_browser';
const CALLBACK = 'com.quorvel.myquorvel/in_app_browser_callback';

let channels: RecordingChannels;
let crashes: RecordingCrashReporter;

beforeEach(() => {
  channels = new RecordingChannels();
  crashes = new RecordingCrashReporter();
  setCrashReporter(crashes);
  InAppBrowser.setBrowserTab(channelBrowserTab(channels, true));
});

it('opens the address in a private tab with the standard options', async () => {
  channels.respond(CHANNEL, () => true);
  await expect(openPage('https://offres.exemple.fr/noel')).resolves.toBeUndefined();
  // The whole list is compared, so a second call would fail too. `toEqual` overlooks undefined
  // keys but not null ones: the colours that `openPage` leaves out must reach the channel as null.
  expect(channels.callsTo(CHANNEL)).toEqual([
    {
      channel: CHANNEL,
      method: 'openWebPage',
      arguments: {
        url: 'https://offres.exemple.fr/noel',
        android_options: {
          colorScheme: 0,
          navigationBarColor: null,
          toolbarColor: null,
          secondaryToolbarColor: null,
          instantAppsEnabled: true,
          addDefaultShareMenuItem: true,
          showTitle: true,
          urlBarHidingEnabled: true,
          noHistoryFlagEnabled: false,
          userAgent: null,
        },
        ios_options: { isEphemeralSession: true },
      },
    },
  ]);
});

it('leaves nothing to run when the view disappears, even after an opening that had something', async () => {
  channels.respond(CHANNEL, () => true);
  const goBackToMain = jest.fn();
  await InAppBrowser.openWebPage(
    'https://pin.exemple.fr',
    {
      colorScheme: 'system',
      instantAppsEnabled: true,
      addDefaultShareMenuItem: true,
      showTitle: true,
      urlBarHidingEnabled: true,
      noHistoryFlagEnabled: true,
    },
    { isEphemeralSession: true, onDisappearing: goBackToMain },
  );
  // This second opening passes no `onDisappearing`, so it has to displace the handler left by the
  // first; otherwise the callback below would still run `goBackToMain`.
  await openPage('https://offres.exemple.fr');
  await channels.simulateIncoming(CALLBACK, 'isDisappearing', null);
  expect(goBackToMain).not.toHaveBeenCalled();
});

it('never fails: a tab that cannot open is logged', async () => {
  channels.respond(CHANNEL, () => {
    throw new PlatformException('NO_BROWSER');
  });
  await expect(openPage('https://offres.exemple.fr')).resolves.toBeUndefined();
  // Resolving is not enough: the failure must also be reported, and once only, not again by a
  // second layer.
  expect(crashes.reports).toHaveLength(1);
});
