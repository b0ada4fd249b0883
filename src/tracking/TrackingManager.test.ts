/*
 * Checks what the tracking manager sends to analytics and to the push kit, with in-memory
 * recorders standing in for both and for the crash reporter. Each test gets new recorders and a
 * new manager, so the remembered screens and product start at 'none'. The tests call the manager,
 * then read the recorded events, user calls and crash reports; a click sent afterwards often
 * serves as a probe, because its parameters carry the remembered context. Failures are injected
 * through the fakes, and the manager's promises must still resolve.
 */
import type { IBatchService } from './IBatchService';
import { RecordingAnalytics } from '../platform/analytics/recordingAnalytics';
import { setCrashReporter } from '../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../platform/crashReporter/recordingCrashReporter';
import { TrackingManager } from './TrackingManager';

/** A push-messaging service whose "visited_page" calls can be held and released one by one. */
class FakeBatch implements IBatchService {
  /**
   * Filled before a call fails or waits, so a refused or held call is listed too, as "name:label".
   */
  readonly visited: string[] = [];
  hold = false;
  /**
   * Anything but null is thrown as it is by `trackEvent`, ahead of any hold.
   */
  fail: unknown = null;
  /**
   * Resolvers stay here in call order and are not removed on release, so index 0 remains the first
   * held call even after index 1 has gone.
   */
  private readonly pending: (() => void)[] = [];

  async trackEvent(eventName: string, options?: { eventLabel?: string }): Promise<void> {
    this.visited.push(`${eventName}:${options?.eventLabel ?? ''}`);
    if (this.fail != null) throw this.fail;
    if (this.hold) await new Promise<void>((resolve) => this.pending.push(resolve));
  }
  /**
   * The index must belong to a call already held; otherwise there is no function to run and this
   * throws.
   */
  release(index: number): void {
    this.pending[index]();
  }
  setTags = async () => undefined;
  setAttributres = async () => undefined;
  setCustomUserId = async () => undefined;
  clearCustomUserId = async () => undefined;
  enableService = async () => undefined;
  disableService = async () => undefined;
}

let analytics: RecordingAnalytics;
let batch: FakeBatch;
let manager: TrackingManager;
let crashes: RecordingCrashReporter;

beforeEach(() => {
  analytics = new RecordingAnalytics();
  batch = new FakeBatch();
  manager = new TrackingManager(analytics, batch);
  crashes = new RecordingCrashReporter();
  // The crash reporter is shared by the whole module, so it is replaced before each test to keep
  // one test's reports out of the next.
  setCrashReporter(crashes);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * `setImmediate` fires after the promise callbacks already queued, which lets work that a call did
 * not wait for settle before the assertions.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Pairs in insertion order: comparing them as a list checks the parameters' order, which `toEqual`
 * on an object ignores.
 */
const entries = (i: number) => Object.entries(analytics.events[i].parameters);

describe('screen views', () => {
  // `as const` keeps the method names as literal types, which `manager[op]` needs to compile.
  it.each([
    ['trackPage', 'screen_tracking_view'],
    ['trackInterstitial', 'popup_tracking_view'],
  ] as const)('%s sends %s with the context, after one "visited_page" to the push kit', async (op, event) => {
    await manager[op]('accueil');
    expect(batch.visited).toEqual(['visited_page:accueil']);
    expect(analytics.events).toEqual([
      { name: event, parameters: { screen_name: 'accueil', previous_screen: 'none', product: 'none' } },
    ]);
    // The comparison above accepts any key order, so the order is checked separately.
    expect(Object.keys(analytics.events[0].parameters)).toEqual([
      'screen_name',
      'previous_screen',
      'product',
    ]);
  });

  it('tracking the same page twice makes it its own previous screen', async () => {
    await manager.trackPage('accueil');
    await manager.trackPage('accueil');
    expect(analytics.events[1].parameters).toMatchObject({
      screen_name: 'accueil',
      previous_screen: 'accueil',
    });
  });

  it('two overlapping views each send their own names, and a click between them carries the newer one', async () => {
    // Holding the push kit stops each view between its push call and its analytics event, so that
    // the two overlap.
    batch.hold = true;
    const first = manager.trackPage('accueil');
    const second = manager.trackInterstitial('popin_solde');
    // The click does not wait for the push kit and goes out first. It already reads 'popin_solde'
    // after 'accueil', so the screens move when a view is called, not when its event is sent.
    await manager.trackClickButtonEvent('transactions');
    // The newer view is released first. The older one must still send 'accueil' and 'none', the
    // names it had when called, although the remembered screens have moved on since.
    batch.release(1);
    await second;
    batch.release(0);
    await first;
    expect(
      analytics.events.map((e) => [e.name, e.parameters.screen_name, e.parameters.previous_screen]),
    ).toEqual([
      ['clic_feature', 'popin_solde', 'accueil'],
      ['popup_tracking_view', 'popin_solde', 'accueil'],
      ['screen_tracking_view', 'accueil', 'none'],
    ]);
  });
});

describe('skip rules', () => {
  it.each<[string, (m: TrackingManager) => Promise<void>]>([
    ['a page view with an empty name', (m) => m.trackPage('')],
    ['a pop-in view with an empty name', (m) => m.trackInterstitial('')],
    ['a click with an empty label', (m) => m.trackClickButtonEvent('')],
    ['an offer event with an empty name', (m) => m.trackWidget('', { position: 1 })],
    ['a custom event with an empty name', (m) => m.trackCustomEvent('', { a: 'b' })],
    ['a custom event with no parameter', (m) => m.trackCustomEvent('login', {})],
  ])('%s sends nothing and leaves the screens as they were', async (_, call) => {
    // Sets a known context; the recorders are then emptied in place, so whatever they hold
    // afterwards comes from the skipped call.
    await manager.trackPage('carte');
    analytics.events.length = 0;
    batch.visited.length = 0;
    await call(manager);
    expect(analytics.events).toEqual([]);
    expect(batch.visited).toEqual([]);
    // Had the skipped call stored its empty name, 'carte' would have moved to `previous_screen`
    // here.
    await manager.trackClickButtonEvent('x');
    expect(analytics.events[0].parameters).toMatchObject({ screen_name: 'carte', previous_screen: 'none' });
  });
});

describe('parameters', () => {
  it('a click before any screen view carries "none" three times, the label first', async () => {
    await manager.trackClickButtonEvent('compte_picto');
    expect(entries(0)).toEqual([
      ['title_btn', 'compte_picto'],
      ['screen_name', 'none'],
      ['previous_screen', 'none'],
      ['product', 'none'],
    ]);
  });

  it('an offer event puts the context first, the caller keys after, and a caller key replaces a context value', async () => {
    await manager.trackPage('offres');
    // Overwriting a key keeps its place in the object: `screen_name` takes the value 'carrousel'
    // but stays first, and only the new keys `position` and `banner` go to the end.
    await manager.trackWidget('clic_offre', { position: 2, screen_name: 'carrousel', banner: true });
    expect(entries(1)).toEqual([
      ['screen_name', 'carrousel'],
      ['previous_screen', 'none'],
      ['product', 'none'],
      ['position', 2],
      ['banner', true],
    ]);
  });

  it('a custom event carries the caller parameters alone, a value of nothing included', async () => {
    await manager.trackPage('accueil');
    // The page view before it is event 0 and sets a screen, yet none of that context may appear in
    // event 1.
    await manager.trackCustomEvent('LogoutService', { method: 'getUserInforAsync', result: null });
    expect(analytics.events[1]).toEqual({
      name: 'LogoutService',
      parameters: { method: 'getUserInforAsync', result: null },
    });
  });

  it.each([
    ['brenvale', 'brenvale'],
    ['', 'none'],
  ])('the product %j is sent as %j by the next events', async (product, sent) => {
    // A first product is set so that the empty one has something to replace: it must give 'none',
    // not leave 'sylmaro' in place.
    manager.setProduct('sylmaro');
    manager.setProduct(product);
    await manager.trackClickButtonEvent('don');
    expect(analytics.events[0].parameters.product).toBe(sent);
  });
});

describe('what never leaves the app', () => {
  it('a link keeps its scheme, host and path only', async () => {
    // The link follows a text prefix inside the value. The prefix must survive, while the query
    // and the fragment go.
    await manager.trackCustomEvent('DeepLinkService', {
      initializeService: 'getInitialAppLink: dozuvoved-uz://oauth-callback?code=SECRET&state=s#frag',
    });
    await manager.trackWidget('clic_publicite', {
      url_destination: 'https://offres.example/promo?token=SECRET',
    });
    expect(analytics.events.map((e) => Object.values(e.parameters).join(' '))).not.toContainEqual(
      expect.stringContaining('SECRET'),
    );
    expect(analytics.events[0].parameters.initializeService).toBe(
      'getInitialAppLink: dozuvoved-uz://oauth-callback',
    );
  });

  it('a wallet message is tracked by name and outcome, never with its payload', async () => {
    // The payload is replaced by the word 'received'; the null and the 'success' below pass
    // unchanged.
    await manager.trackCustomEvent('IAP_V3', {
      GenerateRequestWithCertificateChain: 'MIIBszCCAVmgAwIBAgIU+/nonce==',
    });
    await manager.trackCustomEvent('IAP_V3', { PKPaymentPassMessage: null });
    await manager.trackCustomEvent('IAP_V3', { DidFinishAddingPaymentPass: 'success' });
    expect(analytics.events.map((e) => e.parameters)).toEqual([
      { GenerateRequestWithCertificateChain: 'received' },
      { PKPaymentPassMessage: null },
      { DidFinishAddingPaymentPass: 'success' },
    ]);
  });
});

describe('user', () => {
  it('sets the user properties in map order', async () => {
    await manager.setUserId('d41d8cd9');
    await manager.setUserProperties({
      user_id_dimension: 'd41d8cd9',
      client: 'null',
      user_solution: 'Brenvale',
    });
    // Lets property calls still under way be recorded before their order is read.
    await flush();
    expect(analytics.userCalls.map((c) => c.name)).toEqual([
      'userId',
      'user_id_dimension',
      'client',
      'user_solution',
    ]);
  });

  it('logout resets the user to the text "null" and leaves the screens and product as they were', async () => {
    manager.setProduct('brenvale');
    await manager.trackPage('compte');
    await manager.clearUserInformation();
    // A list comparison, so it fixes the order and the number of the calls as well as their
    // values.
    expect(analytics.userCalls).toEqual(
      ['userId', 'user_id_dimension', 'client', 'user_solution', 'type_solution'].map((name) => ({
        name,
        value: 'null',
      })),
    );
    await manager.trackClickButtonEvent('Se déconnecter');
    expect(analytics.events[1].parameters).toMatchObject({ screen_name: 'compte', product: 'brenvale' });
  });

  it.each([true, false])('consent %s sets the ads property, then the collection switch', async (enabled) => {
    await manager.enableOrDisableService(enabled);
    // The property is the text 'true' or 'false', whereas the collection switch takes the boolean
    // itself.
    expect(analytics.userProperties.get('allow_personalized_ads')).toBe(String(enabled));
    expect(analytics.collectionEnabled).toBe(enabled);
  });
});

describe('failures never reach the caller', () => {
  // Throws at once instead of returning a rejected promise, so the tests below cover both ways a
  // kit can fail.
  const boom = () => {
    throw new Error('kit refused');
  };

  it('a refused analytics event is dropped and the next one still goes', async () => {
    // Only the first call is refused; the click after it reaches the recorder's own method.
    jest.spyOn(analytics, 'logEvent').mockRejectedValueOnce(new Error('firebase_ prefix is reserved'));
    await expect(manager.trackCustomEvent('firebase_x', { a: 'b' })).resolves.toBeUndefined();
    await manager.trackClickButtonEvent('ok');
    expect(analytics.events.map((e) => e.name)).toEqual(['clic_feature']);
  });

  it('a failing push kit is logged and the analytics screen view is still sent', async () => {
    batch.fail = new TypeError('no answer');
    await expect(manager.trackPage('accueil')).resolves.toBeUndefined();
    expect(crashes.reports.map((r) => String(r.error))).toEqual(['TypeError: no answer']);
    expect(analytics.events.map((e) => e.name)).toEqual(['screen_tracking_view']);
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `manager`.
  it.each<[string, () => Promise<void>]>([
    ['setUserId', () => manager.setUserId('x')],
    ['setUserProperties', () => manager.setUserProperties({ client: 'ACME' })],
    ['clearUserInformation', () => manager.clearUserInformation()],
    ['enableOrDisableService', () => manager.enableOrDisableService(false)],
  ])('%s resolves and logs when the kit throws', async (_, call) => {
    jest.spyOn(analytics, 'setUserId').mockImplementation(boom);
    jest.spyOn(analytics, 'setUserProperty').mockRejectedValue(new Error('kit refused'));
    await expect(call()).resolves.toBeUndefined();
    await flush();
    expect(crashes.reports.length).toBeGreaterThan(0);
  });

  it('logout and a withdrawn consent go on after a failed step', async () => {
    jest.spyOn(analytics, 'setUserId').mockImplementation(boom);
    // The user id throws and the first property, `user_id_dimension`, is rejected without reaching
    // the recorder, so exactly the three later properties must be found.
    jest.spyOn(analytics, 'setUserProperty').mockRejectedValueOnce(new Error('kit refused'));
    await manager.clearUserInformation();
    expect([...analytics.userProperties.keys()]).toEqual(['client', 'user_solution', 'type_solution']);
    // Now the ads property is the refused step; collection must still be switched off after it.
    jest.spyOn(analytics, 'setUserProperty').mockRejectedValueOnce(new Error('kit refused'));
    await manager.enableOrDisableService(false);
    expect(analytics.collectionEnabled).toBe(false);
  });
});
