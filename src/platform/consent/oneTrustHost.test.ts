/*
 * Drives the phone's consent host through a real HostedChannels, with the OneTrust kit replaced by
 * mocks. Calls go in through the consent channel as the app makes them, and what the host sends
 * back lands in the received array through the handler installed before each test. Sending back is
 * not awaited by the call that causes it, so tests that look at it flush first. Each test gets a
 * new host, because the host remembers whether the kit has started.
 */
import { NativeModules, Platform } from 'react-native';
import OTPublishersNativeSDK from 'react-native-onetrust-cmp';

import { HostedChannels } from '../channel/hostedChannels';
import { PlatformException, type MethodCall, type MethodChannel } from '../channel/types';
import { oneTrustHost } from './oneTrustHost';
import { CONSENT_CHANNEL } from './types';

// Only the kit functions the host calls are replaced. They have no behaviour here, so a test
// states the answers it depends on, such as shouldShowBanner.
jest.mock('react-native-onetrust-cmp', () => ({
  __esModule: true,
  default: {
    startSDK: jest.fn(),
    shouldShowBanner: jest.fn(),
    showBannerUI: jest.fn(),
    showPreferenceCenterUI: jest.fn(),
    getConsentStatusForSDKId: jest.fn(),
    setBroadcastAllowedValues: jest.fn(),
    listenForConsentChanges: jest.fn(),
  },
}));

const kit = OTPublishersNativeSDK as unknown as Record<string, jest.Mock>;
/**
 * The identifiers differ from the kit names, so a host that asked for the status by name instead
 * of by sdkIds would get -1 and fail the tests.
 */
const settings = {
  storageLocation: 'cdn.exemple.fr',
  domainIdentifier: 'sandbox-onetrust-android',
  sdkIds: {
    Batch: 'id-batch',
    Instabug: 'id-instabug',
    FirebaseAnalytics: 'id-fa',
    FirebaseCrashlytics: 'id-fc',
  },
};

let received: MethodCall[];
let consent: MethodChannel;
let setDataSubjectIdentifier: jest.Mock;

/**
 * An id left out of the map answers -1, which is neither given (1) nor refused (0), so the host
 * leaves that kit out of what it sends.
 */
function statuses(byId: Record<string, number>) {
  kit.getConsentStatusForSDKId.mockImplementation(async (id: string) => byId[id] ?? -1);
}

/**
 * A zero timer fires after the pending promise steps, which lets the host read the four mocked
 * statuses one after another and deliver the result.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The host reads Platform.OS when the data subject is set, not when it is built, so a test may
 * switch the phone after beforeEach has created the channel.
 */
function phone(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  // Also wipes the answers set by the previous test, not just the recorded calls.
  jest.resetAllMocks();
  phone('android');
  received = [];
  setDataSubjectIdentifier = jest.fn();
  // The data subject goes through this native module and not through the kit's mocked functions,
  // so it needs a mock of its own.
  NativeModules.OneTrust = { setDataSubjectIdentifier };
  // Passing the settings replaces the default builder, which would read the app's configuration.
  const channels = new HostedChannels(() => ({ [CONSENT_CHANNEL]: oneTrustHost(() => settings) }));
  consent = channels.channel(CONSENT_CHANNEL);
  consent.setMethodCallHandler((call) => {
    received.push(call);
    return null;
  });
});

afterAll(() => phone('ios'));

describe('the consent software on phones', () => {
  // Two different methods are called to show that they share one start.
  it('starts once, in French, and listens for saved choices', async () => {
    kit.shouldShowBanner.mockResolvedValue(true);
    await consent.invokeMethod('displayBanner');
    await consent.invokeMethod('displayPreferenceCenterUI');
    expect(kit.startSDK).toHaveBeenCalledTimes(1);
    expect(kit.startSDK).toHaveBeenCalledWith(
      'cdn.exemple.fr',
      'sandbox-onetrust-android',
      'fr',
      { countryCode: 'FR' },
      false,
    );
    expect(kit.listenForConsentChanges).toHaveBeenCalledWith('OTConsentUpdated', expect.any(Function));
  });

  it.each([
    ['shows the banner', 'displayBanner', 'showBannerUI'],
    ['shows the preference centre', 'displayPreferenceCenterUI', 'showPreferenceCenterUI'],
  ])('%s and answers yes', async (_, method, shown) => {
    kit.shouldShowBanner.mockResolvedValue(true);
    await expect(consent.invokeMethod(method)).resolves.toBe(true);
    expect(kit[shown]).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'every kit known',
      { 'id-batch': 1, 'id-instabug': 0, 'id-fa': 1, 'id-fc': 0 },
      { Batch: true, Instabug: false, FirebaseAnalytics: true, FirebaseCrashlytics: false },
    ],
    [
      'a kit the software does not know left out',
      { 'id-batch': 1, 'id-fa': 0 },
      { Batch: true, FirebaseAnalytics: false },
    ],
  ])('sends back the saved choices, %s', async (_, byId, sent) => {
    kit.shouldShowBanner.mockResolvedValue(true);
    statuses(byId);
    await consent.invokeMethod('displayBanner');
    // Takes the callback the host registered and calls it by hand, as the kit's broadcast would
    // after a save.
    const [, onSaved] = kit.listenForConsentChanges.mock.calls[0];
    onSaved('OTConsentUpdated', 1);
    await flush();
    expect(received).toEqual([{ method: 'sendBackConsent', arguments: sent }]);
  });

  // No broadcast is fired here: displayBanner itself must send the saved choices, or the app would
  // wait for an answer that never comes.
  it('sends back the choices already saved when the banner is no longer needed, so the sign-in goes on', async () => {
    kit.shouldShowBanner.mockResolvedValue(false);
    statuses({ 'id-batch': 1, 'id-instabug': 1, 'id-fa': 1, 'id-fc': 1 });
    await expect(consent.invokeMethod('displayBanner')).resolves.toBe(true);
    await flush();
    expect(kit.showBannerUI).not.toHaveBeenCalled();
    expect(received).toHaveLength(1);
  });

  it.each([
    [
      'Android names the data subject',
      'android',
      'setDataSubjectIdentifier',
      { userTechnicalId: 't-1' },
      true,
      ['t-1'],
    ],
    ['Android forgets it', 'android', 'clearDataSubjectIdentifier', null, true, ['']],
    [
      'iOS has no such call and answers no',
      'ios',
      'setDataSubjectIdentifier',
      { userTechnicalId: 't-1' },
      false,
      null,
    ],
  ] as const)('%s', async (_, os, method, args, answer, named) => {
    phone(os);
    await expect(consent.invokeMethod(method, args)).resolves.toBe(answer);
    if (named) expect(setDataSubjectIdentifier).toHaveBeenCalledWith(...named);
    else expect(setDataSubjectIdentifier).not.toHaveBeenCalled();
  });

  // Only the first start is rejected. The host must forget that failed start, since keeping its
  // promise would make the second call fail too; hence two calls of startSDK.
  it('fails as a platform error when the software cannot start, and tries again on the next call', async () => {
    kit.startSDK.mockRejectedValueOnce(Object.assign(new Error('download failed'), { code: 'E_NETWORK' }));
    kit.shouldShowBanner.mockResolvedValue(true);
    await expect(consent.invokeMethod('displayPreferenceCenterUI')).rejects.toBeInstanceOf(PlatformException);
    await expect(consent.invokeMethod('displayPreferenceCenterUI')).resolves.toBe(true);
    expect(kit.startSDK).toHaveBeenCalledTimes(2);
  });

  // Without a handler the delivery fails after displayBanner has stopped caring about it, so the
  // host must catch the error itself; the single warning proves that it did.
  it('choices that cannot be sent back are no unhandled failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    consent.setMethodCallHandler(null);
    kit.shouldShowBanner.mockResolvedValue(false);
    statuses({});
    await consent.invokeMethod('displayBanner');
    await flush();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
