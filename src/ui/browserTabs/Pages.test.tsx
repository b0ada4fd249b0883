/*
 * Drives the `Pages` openers against fakes: a browser tab that records each message, a set of
 * services that a test can override, and a crash reporter that keeps errors as text. A test mounts
 * the dialogs, configures `Pages`, runs an opener inside `act`, then looks at the recorded
 * messages, the log and the dialog stack. The openers catch their own failures under the progress
 * dialog, so a failed step shows up in the log and in the error pop-in, not as a rejected promise.
 * Services, log and dialogs are module state and are reset before each test.
 */
import { act, screen } from '@testing-library/react-native';

import type { OpenWebPageMessage } from '../../platform/browserTab/types';
import type { MethodChannel } from '../../platform/channel/types';
import { setCrashReporter } from '../../platform/crashReporter/globalErrorHandler';
import { provideControlServices } from '../controlServices';
import { dialogs } from '../dialogs/DialogStack';
import { InAppBrowser } from '../InAppBrowser';
import { Popin } from '../popins/Popin';
import { closeAllDialogs, mountDialogs } from '../testing/controlsTestBed';
import { Pages, type PagesServices } from './Pages';

// The build's own host, where the sandbox's sign-in is served over plain http.
provideControlServices({ addressPolicy: { trustedHosts: ['127.0.0.1'] } });

/**
 * One array serves the whole run because the reporter is set only once; it is emptied in place
 * before each test.
 */
const logged: string[] = [];
setCrashReporter({ recordError: async (error: unknown) => void logged.push(String(error)) } as never);

/**
 * Installs a browser tab that gives `answer` to each opening and returns the array it will fill,
 * so a test can hold it before anything opens. `answer` is `unknown` so that a test can also pass
 * null, which the declared boolean does not allow.
 */
function fakeBrowser(answer: unknown = true) {
  const opened: OpenWebPageMessage[] = [];
  InAppBrowser.setBrowserTab({
    openWebPage: async (message) => {
      opened.push(message);
      return answer as boolean;
    },
    close: async () => true,
    callbackChannel: () => null,
  });
  return opened;
}

/**
 * Answers whatever method is called with the same `properties`: null stands for a platform without
 * a web view, an object without `webViewUserAgent` for a faulty answer.
 */
const channel = (properties: unknown): MethodChannel =>
  ({
    invokeMethod: async () => properties,
    setMethodCallHandler: () => undefined,
  }) as unknown as MethodChannel;

/**
 * Builds services with which the three browser openers succeed. `changes` is spread last, so a
 * test replaces just the step it wants to fail. `tags` records each call as the collection
 * followed by its values, for example `['card_product', 'BRV-01']`. The sheets are empty, so a
 * test that opens one must supply it.
 */
function services(changes: Partial<PagesServices> = {}): { tags: string[][] } & PagesServices {
  const tags: string[][] = [];
  return {
    tags,
    currentCard: () => ({ productReference: 'BRV-01', serialNumber: '0123456789' }),
    setTags: async (collection, values) => void tags.push([collection, ...values]),
    getPinRevealUri: async () => 'https://pin.exemple.fr/reveal?card=0123456789',
    walletAddress: () => 'https://paiement.exemple.fr/',
    getSessionId: async () => ({ kind: 'data', value: 's-42' }),
    getLoginUri: async () => 'http://127.0.0.1:8778/identity/authorize?client_id=x',
    platformChannel: () => channel({ webViewUserAgent: 'Mozilla/5.0 Test' }),
    sheets: {} as PagesServices['sheets'],
    ...changes,
  };
}

beforeEach(() => {
  logged.length = 0;
  Popin.resetForTests();
  Pages.resetForTests();
});
afterEach(closeAllDialogs);

const android = (m: OpenWebPageMessage) => m.android_options;

describe('the browser-tab openers', () => {
  it('opens the PIN reveal with its options, the user agent suffix and the product tag', async () => {
    mountDialogs();
    const opened = fakeBrowser();
    const s = services();
    Pages.configure(s);
    await act(() => Pages.pinRevealWebview());

    expect(s.tags).toEqual([['card_product', 'BRV-01']]);
    expect(opened).toHaveLength(1);
    expect(opened[0]!.url).toBe('https://pin.exemple.fr/reveal?card=0123456789');
    // `Pages` sets no colours, and they reach the message as null. The user agent is the
    // platform's `Mozilla/5.0 Test` followed by the suffix, which starts with its own space.
    expect(android(opened[0]!)).toEqual({
      colorScheme: 0,
      navigationBarColor: null,
      toolbarColor: null,
      secondaryToolbarColor: null,
      instantAppsEnabled: true,
      addDefaultShareMenuItem: true,
      showTitle: true,
      urlBarHidingEnabled: true,
      noHistoryFlagEnabled: true,
      userAgent: 'Mozilla/5.0 Test QComponentMobile MyQuorvelMobileFR',
    });
    // The opener also passes an `onDisappearing` callback, which is not part of the message sent
    // to the platform.
    expect(opened[0]!.ios_options).toEqual({ isEphemeralSession: true });
    expect(dialogs.current).toHaveLength(0);
  });

  it('opens the PIN reveal without the added agent text where the platform has no web view (the web)', async () => {
    mountDialogs();
    const opened = fakeBrowser();
    Pages.configure(services({ platformChannel: () => channel(null) }));
    await act(() => Pages.pinRevealWebview());

    expect(opened.map((m) => m.url)).toEqual(['https://pin.exemple.fr/reveal?card=0123456789']);
    // The option is left out when there is no web view, so a missing value and null are both
    // accepted.
    expect(android(opened[0]!).userAgent ?? null).toBeNull();
    // An empty log separates this case from a platform that answers properties without a user
    // agent, which counts as a failure.
    expect(logged).toEqual([]);
  });

  // After the address, the columns are: share item offered, no history entry, ephemeral session.
  // The payment address is the wallet address plus the encoded session identifier, giving
  // `?appsessionid=s-42`.
  it.each([
    [
      'payment',
      () => Pages.additionalPaymentWebview(),
      'https://paiement.exemple.fr/?appsessionid=s-42',
      false,
      true,
      true,
    ],
    [
      'sign-in',
      () => Pages.getSignInWebview(),
      'http://127.0.0.1:8778/identity/authorize?client_id=x',
      true,
      false,
      false,
    ],
  ])('opens the %s page with its options', async (_, open, url, share, noHistory, ephemeral) => {
    mountDialogs();
    const opened = fakeBrowser();
    Pages.configure(services());
    await act(open);
    // Comparing the whole list also proves that exactly one page was opened.
    expect(
      opened.map((m) => [
        m.url,
        android(m).addDefaultShareMenuItem,
        android(m).noHistoryFlagEnabled,
        android(m).userAgent,
        m.ios_options.isEphemeralSession,
      ]),
    ).toEqual([[url, share, noHistory, null, ephemeral]]);
  });

  // Each row breaks one step that comes before the browser is called: the session result, the
  // payment address, the address check, the PIN request, the user agent or the sign-in address.
  // The channel answers `{}` and not null in the user agent row, because null is accepted as
  // having no web view.
  it.each<[string, Partial<PagesServices>, () => Promise<void>]>([
    [
      'a failed session request',
      { getSessionId: async () => ({ kind: 'noService' }) },
      () => Pages.additionalPaymentWebview(),
    ],
    ['no payment address', { walletAddress: () => undefined }, () => Pages.additionalPaymentWebview()],
    [
      'a payment address over plain http elsewhere',
      { walletAddress: () => 'http://paiement.exemple.fr/' },
      () => Pages.additionalPaymentWebview(),
    ],
    [
      'a failed PIN address request',
      { getPinRevealUri: async () => Promise.reject(new Error('NoServiceException')) },
      () => Pages.pinRevealWebview(),
    ],
    ['no user agent', { platformChannel: () => channel({}) }, () => Pages.pinRevealWebview()],
    [
      'a refused sign-in address',
      { getLoginUri: async () => 'javascript:alert(1)' },
      () => Pages.getSignInWebview(),
    ],
  ])(
    'on %s, logs, closes the progress dialog and shows the error pop-in without opening the browser',
    async (_, changes, open) => {
      mountDialogs();
      const opened = fakeBrowser();
      Pages.configure(services(changes));
      await act(open);
      expect(opened).toEqual([]);
      expect(logged).toHaveLength(1);
      // A single label shows both that the error pop-in is up and that the progress dialog is
      // gone.
      expect(dialogs.current.map((d) => d.label)).toEqual(['Une erreur est survenue']);
    },
  );

  // The opener accepts only `true` as opened, so null must lead to the same message as false.
  it.each([false, null])('shows "Navigateur" when the sign-in tab answers %s', async (answer) => {
    mountDialogs();
    fakeBrowser(answer);
    Pages.configure(services());
    await act(() => Pages.getSignInWebview());
    expect(dialogs.current.map((d) => d.label)).toEqual(['Navigateur']);
    expect(screen.getByTestId('interstitial_one_button_text')).toHaveTextContent(
      'Vous devez activer Chrome dans les paramètres de votre téléphone.',
    );
  });

  // With the same answer of false the sign-in opener would show "Navigateur"; these two do not
  // read the result, so the stack stays empty.
  it('ignores the answer of the PIN and payment tabs', async () => {
    mountDialogs();
    fakeBrowser(false);
    Pages.configure(services());
    await act(() => Pages.additionalPaymentWebview());
    await act(() => Pages.pinRevealWebview());
    expect(dialogs.current).toEqual([]);
  });

  // `configure` clears the cached user agent, so both openings have to follow a single call to it
  // for the cache to be seen.
  it('reads the web view user agent once per run', async () => {
    mountDialogs();
    fakeBrowser();
    const invokeMethod = jest.fn(async () => ({ webViewUserAgent: 'UA' }));
    Pages.configure(services({ platformChannel: () => ({ invokeMethod }) as unknown as MethodChannel }));
    await act(() => Pages.pinRevealWebview());
    await act(() => Pages.pinRevealWebview());
    expect(invokeMethod).toHaveBeenCalledTimes(1);
  });
});

describe('the bottom-sheet openers', () => {
  // With a count of -1 the sheet's builder queues its own closing as a microtask and returns an
  // empty view, so the confirmation content is never asked for.
  it('closes a pre-order confirmation with a negative voucher count as soon as it is built', async () => {
    mountDialogs();
    const confirmation = jest.fn(() => null);
    Pages.configure(
      services({ sheets: { preorderConfirmation: confirmation } as unknown as PagesServices['sheets'] }),
    );
    await act(async () => {
      await Pages.getPreOrderConfirmation({ voucherCount: -1 });
    });
    // Gives the queued closing another turn to settle before the stack is read.
    await act(async () => undefined);
    expect(dialogs.current).toEqual([]);
    expect(confirmation).not.toHaveBeenCalled();
  });

  // Both openers build their content from `preorderCalendar`, so one fake serves them; they differ
  // in when their promise completes.
  it('completes the history sheet when it closes, the calendar at once', async () => {
    mountDialogs();
    Pages.configure(
      services({ sheets: { preorderCalendar: () => null } as unknown as PagesServices['sheets'] }),
    );
    await act(() => Pages.getPreOrderCalendar({}));
    // The calendar's promise has completed although its sheet is still on the stack.
    expect(dialogs.current).toHaveLength(1);
    let done = false;
    // The history promise is not awaited, since it stays pending until the sheet closes; a flag
    // records its completion instead.
    act(() => void Pages.getPreOrderHistory({}).then(() => (done = true)));
    await act(async () => undefined);
    expect(done).toBe(false);
    // Removes the sheet on top, the history, which was opened over the calendar; its closing
    // completes the promise.
    await act(async () => void dialogs.pop());
    expect(done).toBe(true);
  });
});
