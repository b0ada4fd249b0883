/*
 * Runs the consent service against recorded channels and kits, and compares the exact sequence of
 * calls they receive. `setUp` builds the service, and `send` plays the phone giving a consent
 * answer. The first group checks what an answer switches and which callbacks it runs, the second
 * which kits get or lose the holder's identifiers, and the last puts the web host at the other end
 * of the channel. The ending callback is not awaited by the handler, so tests that check it let
 * pending work finish first.
 */
import { DateTime } from '../../core/DateTime';
import { CardEmployer } from '../../model/cards/CardEmployer';
import { MyCard } from '../../model/cards/MyCard';
import { Settings } from '../../model/cards/Settings';
import { User, UserPersonalInfo } from '../../model/user/User';
import { RecordingChannels } from '../../platform/channel/recordingChannels';
import { PlatformException } from '../../platform/channel/types';
import { CONSENT_CHANNEL, type ConsentAnswer } from '../../platform/consent/types';
import { WebConsentHost, type PresentBanner } from '../../platform/consent/WebConsentHost';
import { setCrashReporter } from '../../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../../platform/crashReporter/recordingCrashReporter';
import { MemorySecureStore } from '../../platform/secureStore/memorySecureStore';
import { SecureStorageKeys } from '../../storage/keys';
import { SecureStorage } from '../../storage/SecureStorage';
import type { ICardsManager } from '../cards/ICardsManager';
import { OneTrustService } from './OneTrustService';
import type { IUserManager } from './IUserManager';

/**
 * The serial number is also the employer's reference, so two cards with different serials differ
 * even with the same product.
 */
const card = (serial: string, product: string, employer: string) =>
  new MyCard({
    serialNumber: serial,
    productReference: product,
    status: 'active',
    activationDate: DateTime.utc(2024, 1, 1),
    cardEmployer: new CardEmployer({ name: employer, ref: serial }),
    settings: new Settings({}),
  });

/**
 * `calls` is a single array shared by all the recorders and given to the test, so it has to be
 * emptied in place and never replaced.
 */
function setUp(options: { user?: User; cards?: MyCard[] } = {}) {
  const calls: string[] = [];
  // Writes the name alone when there are no arguments, otherwise the name and the arguments as a
  // JSON array: `enableOrDisableService(true)` gives 'analytics [true]'. The first word tells the
  // kit, and a later test splits on it.
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
  const crash = new RecordingCrashReporter();
  // What the service passes to the global error handler ends up in this recorder, where a test can
  // count it.
  setCrashReporter(crash);
  const cards = options.cards ?? [card('1', 'QBV_3C', 'Atelier Lune')];
  const channels = new RecordingChannels();
  const service = new OneTrustService(channels.channel(CONSENT_CHANNEL), {
    batchService: {
      enableService: record('batch on'),
      disableService: record('batch off'),
      setCustomUserId: record('batch id'),
      setAttributres: record('batch attributes'),
      setTags: record('batch tags'),
      clearCustomUserId: record('batch clear'),
      trackEvent: record('batch event'),
    },
    instabugService: {
      enableService: record('bugs on'),
      disableService: record('bugs off'),
      loginUser: record('bugs login'),
      logoutUser: record('bugs logout'),
    },
    trackingManager: {
      enableOrDisableService: record('analytics'),
      setUserId: record('analytics id'),
      setUserProperties: record('analytics properties'),
      clearUserInformation: record('analytics clear'),
    } as never,
    // The setters are recorded as kit calls, while errors go to the same recorder as the global
    // handler's; `bind` keeps that recorder as `this`.
    crashReporter: () => ({
      setCollectionEnabled: record('crashes'),
      setUserIdentifier: record('crash id'),
      recordError: crash.recordError.bind(crash),
      setCustomKey: record('crash key'),
    }),
    userManager: async () =>
      ({
        // The default first name has capitals and outer spaces, and the e-mail has capitals, so
        // that the clean-up of the attributes has something to do.
        getCurrentUser: async () =>
          options.user ??
          new User({
            email: 'Camille@Example.fr',
            personalInfo: new UserPersonalInfo({ firstName: '  Camille ', lastName: 'Martin' }),
          }),
      }) as unknown as IUserManager,
    cardsManager: async () =>
      ({ getCards: async () => cards, currentCard: cards[0] }) as unknown as ICardsManager,
  });
  // Plays a call coming from the phone: it goes through the handler that the service registered on
  // the channel.
  const send = (args: unknown) => channels.simulateIncoming(CONSENT_CHANNEL, 'sendBackConsent', args);
  return { service, channels, calls, crash, send };
}

/**
 * A zero timer fires after the pending promise callbacks, which is enough for the ending callback
 * started by the handler to have run.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

// A new store for each test: an identifier saved by one must not reach another that expects none.
beforeEach(() => {
  SecureStorage.useStore(new MemorySecureStore());
});

describe('consent answers', () => {
  // Each row gives a title, the answer, the expected kit calls and the expected `hasError`. The
  // flag depends on the number of keys alone: the row with `Batch: 1` switches nothing yet reads
  // false since it has four keys, and the five-entry row switches all the kits yet reads true.
  it.each<[string, unknown, string[], boolean]>([
    [
      'all four keys',
      { Batch: true, Instabug: false, FirebaseAnalytics: true, FirebaseCrashlytics: false },
      ['batch on', 'bugs off', 'analytics [true]', 'crashes [false]'],
      false,
    ],
    [
      'one key: the missing ones read false',
      { Batch: true },
      ['batch on', 'bugs off', 'analytics [false]', 'crashes [false]'],
      true,
    ],
    [
      'five entries',
      { Batch: false, Instabug: true, FirebaseAnalytics: false, FirebaseCrashlytics: true, Other: true },
      ['batch off', 'bugs on', 'analytics [false]', 'crashes [true]'],
      true,
    ],
    [
      'a value that is not a boolean',
      { Batch: 1, Instabug: true, FirebaseAnalytics: true, FirebaseCrashlytics: true },
      [],
      false,
    ],
    ['an empty map', {}, [], true],
    ['nothing', null, [], true],
  ])('%s', async (_, answer, switched, hasError) => {
    const { service, calls, send } = setUp();
    const endings: boolean[] = [];
    // The callback has to be stored before the answer comes; without a display call the answer
    // would still switch the kits but end silently.
    await service.displayBannerAsync((error) => void endings.push(error));

    await send(answer);
    await settle();

    expect(calls).toEqual(switched);
    expect(endings).toEqual([hasError]);
    // Holds for the empty map and for null too: an answer without any consent still counts as
    // received.
    expect(service.consentReceived).toBe(true);
  });

  it('shows the banner through the channel, runs the dialog callback of the preference centre only', async () => {
    const { service, channels, send } = setUp();
    // The preference centre counts as opened on a strict true only, while the answer to the banner
    // call is not looked at.
    channels.respond(CONSENT_CHANNEL, (method) => (method === 'displayPreferenceCenterUI' ? true : null));
    const dialogs: string[] = [];

    await service.displayBannerAsync(() => undefined);
    await send({ Batch: true });
    expect(
      await service.displayPreferenceCenterUIAsync(
        () => void dialogs.push('open'),
        () => undefined,
      ),
    ).toBe(true);
    // The same answer as the one after the banner, but now a dialog callback is stored; hence a
    // single 'open' for two answers.
    await send({ Batch: true });

    expect(channels.callsTo(CONSENT_CHANNEL).map((c) => c.method)).toEqual([
      'displayBanner',
      'displayPreferenceCenterUI',
    ]);
    expect(dialogs).toEqual(['open']);
  });

  it("forgets a page's callbacks once it released them, and only those", async () => {
    const { service, send } = setUp();
    const seen: string[] = [];
    // Kept in a constant because the release compares functions by identity; an arrow written
    // again at the release would not match.
    const page = (hasError: boolean) => void seen.push(`page ${hasError}`);

    await service.displayPreferenceCenterUIAsync(() => void seen.push('dialog'), page);
    service.releaseCallBacks(page);
    await send({ Batch: true });
    await settle();
    expect(seen).toEqual([]);

    await service.displayPreferenceCenterUIAsync(() => void seen.push('dialog'), page);
    await service.displayBannerAsync((hasError) => void seen.push(`banner ${hasError}`));
    // By now the banner has replaced the page's callback, so this release finds another function
    // and leaves it in place.
    service.releaseCallBacks(page);
    await send({ Batch: true });
    await settle();
    // The banner's callback gets true since one key came instead of four, and 'dialog' is missing
    // because showing the banner dropped that callback.
    expect(seen).toEqual(['banner true']);
  });

  it('answers false when the preference centre fails, and refuses an unknown call from the phone', async () => {
    const { service, channels } = setUp();
    // Fails the calls that go out to the phone. The incoming call tested below takes the other
    // direction, and its refusal comes from the service's own handler.
    channels.respond(CONSENT_CHANNEL, () => {
      throw new PlatformException('unavailable');
    });

    expect(
      await service.displayPreferenceCenterUIAsync(
        () => undefined,
        () => undefined,
      ),
    ).toBe(false);
    await expect(channels.simulateIncoming(CONSENT_CHANNEL, 'somethingElse', null)).rejects.toThrow(
      'notImplemented',
    );
  });
});

describe('handing the identifiers to the kits', () => {
  const everyKit = { Batch: true, Instabug: true, FirebaseAnalytics: true, FirebaseCrashlytics: true };

  /** The holder answered the consents: the kits' switches are set, and only what follows is kept. */
  async function consented(setup: ReturnType<typeof setUp>, consents: Record<string, boolean>) {
    await setup.send(consents);
    // Empties the shared array in place: the recorders keep writing to this same one.
    setup.calls.length = 0;
  }

  it('sends names lower-cased and trimmed, codes and employers cut to 64, cards counted as they are', async () => {
    const longEmployer = 'E'.repeat(70);
    // One employer name is longer than the limit and the other is empty: the first must come out
    // cut and the second left out of the tags.
    const setup = setUp({ cards: [card('1', 'QSY_N', longEmployer), card('2', 'QSY_N', '')] });
    const { service, calls } = setup;
    await consented(setup, everyKit);
    // The service reads the identifier from secure storage at the time of the call, so it must be
    // saved before.
    await SecureStorage.saveValue(SecureStorageKeys.userIdentifier, 'usr-42');

    await service.injectUserDataIntoServicesAsync();

    // The order is checked too. 'QSY_N' is there twice because the two cards differ, and the
    // employer is cut to 64 characters in the tags but whole, with its 70, in the analytics
    // properties. Analytics get a digest where the push kit gets the address.
    expect(calls).toEqual([
      'batch id ["usr-42"]',
      `batch attributes [${JSON.stringify({ first_name: 'camille', last_name: 'martin', email: 'camille@example.fr' })}]`,
      `batch tags [${JSON.stringify({ card_list: ['QSY_N', 'QSY_N'], cards_count: ['2'], employer_list: ['E'.repeat(64)] })}]`,
      'bugs login',
      'analytics id ["064388a3cd594fc17d94fd35559ac713"]',
      `analytics properties [${JSON.stringify({
        user_id_dimension: '064388a3cd594fc17d94fd35559ac713',
        client: longEmployer,
        user_solution: 'Sylmaro',
        type_solution: 'Sylmaro Nolvare',
      })}]`,
      'crash id ["usr-42"]',
    ]);
  });

  it.each([
    ['no e-mail', new User({})],
    ['an empty e-mail', new User({ email: '' })],
  ])('without identifier, with %s, names no data subject and sends empty analytics ids', async (_, user) => {
    const setup = setUp({ user });
    const { service, calls, channels } = setup;
    await consented(setup, everyKit);
    // Forgets earlier channel traffic, so that the empty list expected below speaks of the
    // injection alone.
    channels.calls.length = 0;

    await service.injectUserDataIntoServicesAsync();

    expect(channels.callsTo(CONSENT_CHANNEL)).toEqual([]);
    // All consents are given, so the missing crash identifier comes from the empty store and not
    // from a refusal. The analytics id is still sent, as an empty text.
    expect(calls.filter((c) => c.startsWith('analytics id') || c.startsWith('crash id'))).toEqual([
      'analytics id [""]',
    ]);
  });

  it.each<[string, Record<string, boolean>, string[]]>([
    [
      'every consent refused',
      { Batch: false, Instabug: false, FirebaseAnalytics: false, FirebaseCrashlytics: false },
      [],
    ],
    ['no consent answer in this run', {}, []],
    [
      'only the push kit allowed',
      { ...everyKit, Instabug: false, FirebaseAnalytics: false, FirebaseCrashlytics: false },
      ['batch'],
    ],
    [
      'only the bug reporter allowed',
      { Batch: false, Instabug: true, FirebaseAnalytics: false, FirebaseCrashlytics: false },
      ['bugs'],
    ],
    [
      'only analytics and crashes allowed',
      { Batch: false, Instabug: false, FirebaseAnalytics: true, FirebaseCrashlytics: true },
      ['analytics', 'crash'],
    ],
  ])('with %s, hands the holder to the allowed kits only', async (_name, consents, kits) => {
    const setup = setUp();
    // An empty row stands for a run without any answer: nothing is sent, which differs from
    // sending an empty map.
    if (Object.keys(consents).length > 0) await consented(setup, consents);
    await SecureStorage.saveValue(SecureStorageKeys.userIdentifier, 'usr-42');

    await setup.service.injectUserDataIntoServicesAsync();

    // Reduces the calls to their first word, once each. A set keeps the order of first appearance,
    // so the order of the kits is compared as well.
    expect([...new Set(setup.calls.map((call) => call.split(' ')[0]))]).toEqual(kits);
    // The consent software itself keeps the data subject its answers belong to.
    expect(setup.channels.callsTo(CONSENT_CHANNEL).map((call) => call.method)).toEqual([
      'setDataSubjectIdentifier',
    ]);
  });

  it('clears every kit at logout even when the consent software cannot be reached', async () => {
    const { service, calls, channels, crash } = setUp();
    channels.respond(CONSENT_CHANNEL, () => {
      throw new PlatformException('unreachable');
    });

    await service.clearUserDataFromServicesAsync();

    // The kits come after the failed channel call, and the crash reporter's identifier is replaced
    // by an empty text.
    expect(calls).toEqual(['batch clear', 'bugs logout', 'analytics clear', 'crash id [""]']);
    // One report, for the single channel call of the logout; the kits here do not fail.
    expect(crash.reports).toHaveLength(1);
  });
});

describe('the web consent host', () => {
  // `saved` is the choice kept from an earlier run, or null when the holder has not chosen yet.
  function withHost(saved: ConsentAnswer | null) {
    const setup = setUp();
    const shown: string[] = [];
    // Filled when the host presents its banner, so a test may call `answer` only after something
    // was shown.
    let answer: ((choice: ConsentAnswer) => void) | null = null;
    const present: PresentBanner = (mode, _current, done) => {
      shown.push(mode);
      answer = done;
    };
    let stored = saved;
    new WebConsentHost(setup.channels, present, {
      read: async () => stored,
      write: async (c) => void (stored = c),
    }).install();
    // `stored` is a function because the variable changes when the host writes; a plain value
    // would stay at what it was during the set-up.
    return { ...setup, shown, answer: (c: ConsentAnswer) => answer!(c), stored: () => stored };
  }

  it('shows its banner, and the choice comes back as the consent software sends it', async () => {
    const { service, calls, shown, answer, stored } = withHost(null);
    const endings: boolean[] = [];
    await service.displayBannerAsync((error) => void endings.push(error));
    expect(shown).toEqual(['banner']);

    answer({ Batch: false, Instabug: false, FirebaseAnalytics: true, FirebaseCrashlytics: false });
    // Waits twice, to leave room for the whole way of the choice: through the host, the service's
    // handler, the kits and then the ending callback.
    await settle();
    await settle();

    expect(calls).toEqual(['batch off', 'bugs off', 'analytics [true]', 'crashes [false]']);
    expect(endings).toEqual([false]);
    // The choice is also written to the host's storage, with the refusals kept as false and not
    // left out.
    expect(stored()).toEqual({
      Batch: false,
      Instabug: false,
      FirebaseAnalytics: true,
      FirebaseCrashlytics: false,
    });
  });

  it('sends a saved choice back at once without showing anything', async () => {
    const { service, shown } = withHost({
      Batch: true,
      Instabug: true,
      FirebaseAnalytics: true,
      FirebaseCrashlytics: true,
    });
    const endings: boolean[] = [];
    await service.displayBannerAsync((error) => void endings.push(error));
    await settle();
    await settle();

    expect(shown).toEqual([]);
    // The page cannot tell a saved choice from a new one: its callback runs in the same way, with
    // false since all four keys are there.
    expect(endings).toEqual([false]);
  });
});
