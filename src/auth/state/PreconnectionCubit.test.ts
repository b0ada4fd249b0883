/*
 * Runs the pre-connection sign-in sequence against in-memory fakes and checks which states it
 * emits and which side effects it triggers. A setup function builds a fresh cubit for each run;
 * its fakes write to one call log and share one signed-in flag, so a logout in one tap changes
 * what the next tap does. States are collected as text, in the order they reach a stream listener.
 * A test drives the cubit, waits for pending promise callbacks to finish, then compares both
 * lists.
 */
import { ApiResult } from '../../api/ApiResult';
import { HttpFailure } from '../../api/http/HttpFailure';
import { RequestOptions } from '../../api/http/RequestOptions';
import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import { UserLoadException } from '../../features/account/IUserManager';
import { LegalDocumentDetails, LegalDocuments } from '../../model/consents/LegalDocuments';
import { CardsUnavailableError } from '../../features/cards/ICardsManager';
import { User } from '../../model/user/User';
import { PreconnectionCubit } from './PreconnectionCubit';
import type { PreconnectionState } from './PreconnectionState';
import { CodeLoadError, CodeRefusedError } from '../../core/codeLoading';

/**
 * Versions 3 and 2 match the versions setup's user has accepted by default, so no legal modal
 * opens unless a test changes one side.
 */
const terms = LegalDocumentDetails.fromJson({ url: 'https://x/cgu.pdf', version: '3' });
const gdpr = LegalDocumentDetails.fromJson({ url: 'https://x/rgpd.pdf', version: '2' });

interface Setup {
  signedIn?: boolean;
  /**
   * Replaces the whole user read, so the accepted versions have no effect when this is given.
   */
  user?: () => Promise<User>;
  /** How many cards the manager gives, or the failure it raises. */
  cards?: number | Error;
  /**
   * Null and absent differ: null is handed on as no documents at all, while leaving it out gives
   * the current terms and policy.
   */
  documents?: LegalDocuments | null;
  accepted?: { terms?: string; gdpr?: string };
  /** The refresh of the partner table. */
  partners?: () => Promise<void>;
  /** Told when the legal documents are asked for. */
  onLegalRead?: () => void;
  /** The sign-in address, when it is not the plain one. */
  loginUri?: () => Promise<string>;
  /** The failure of the cards manager's code on its way, when it does not arrive. */
  cardsCode?: Error;
}

function setup({
  signedIn = true,
  user,
  cards = 2,
  documents,
  accepted = { terms: '3', gdpr: '2' },
  partners,
  onLegalRead,
  loginUri,
  cardsCode,
}: Setup = {}) {
  // One log for all the fakes, so a test can check the order of calls across services and not only
  // that each took place.
  const calls: string[] = [];
  // Both ways of ending the session clear this flag, and the cubit asks for it again at every tap
  // and every step.
  let loggedIn = signedIn;
  // Raised before each address is built, so the first ends in n=1 and the second in n=2.
  let addresses = 0;
  const theUser = User.fromJson({
    username: 'demo',
    terms_and_conditions_version: accepted.terms,
    gdpr_version: accepted.gdpr,
    technical_info: { ref: 'T-1' },
  });
  // The order of these keys matters: their values are passed by position to the constructor, so a
  // new dependency must be inserted at the place its parameter has there.
  const deps = {
    configurationManager: { load: async () => calls.push('flags') },
    batchService: { trackEvent: async (name: string) => void calls.push(`batch:${name}`) },
    cardsManager: async () => {
      // Fails while the manager is being obtained, before the user or a card is read, as code that
      // cannot be loaded would.
      if (cardsCode) throw cardsCode;
      return {
        getCards: async (options: { failWithoutCopy?: boolean }) => {
          if (cards instanceof Error) {
            // Without the flag a failed read looks like an empty list, which the cubit would take
            // for a holder with no card and sign out. The failure rows therefore also prove that
            // the cubit passes the flag.
            if (options.failWithoutCopy !== true) return [];
            throw cards;
          }
          return Array.from({ length: cards }, (_, i) => ({ serialNumber: `c${i}` }));
        },
        setCurrentIndex: (i: number) => void calls.push(`current:${i}`),
        isAdditionalPaymentEnable: async () => false,
      };
    },
    clickManager: async () => ({
      // The comma expression reports the read first, then compares the documents with undefined; a
      // null therefore takes the last branch and is returned as it is.
      getLegalDocuments: async () =>
        (onLegalRead?.(), documents) === undefined
          ? LegalDocuments.fromJson({ cgu: terms.toJson(), rgpd: gdpr.toJson() })
          : documents,
    }),
    deepLinkService: { processInitialDeepLink: async () => (calls.push('replay'), false) },
    instabug: {},
    loginService: {
      isUserLoggedIn: async () => loggedIn,
      getLoginUriAsync: loginUri ?? (async () => `https://id/authorize?n=${(addresses += 1)}`),
      tokenJustRetrieved: true,
    },
    logoutService: {
      logoutAsync: async () => {
        calls.push('logout');
        loggedIn = false;
      },
      // Ends the session and then throws, so the cubit's path after an expiry is the one where
      // this call never returns normally.
      connectionExpiredAsync: async () => {
        calls.push('expired');
        loggedIn = false;
        throw new AuthorizationExpiredException();
      },
    },
    oneTrust: { consentReceived: true, injectUserDataIntoServicesAsync: async () => void calls.push('kits') },
    notificationsManager: async () => ({ getUnreadNotificationsCount: async () => 0 }),
    secureStorage: { saveValue: async (key: string, value: string) => void calls.push(`${key}=${value}`) },
    userManager: async () => ({
      getCurrentUser: user ?? (async () => theUser),
      changeUserLegalInformations: async () => (calls.push('accepted'), { kind: 'data', value: true }),
      sendPendingGdprAcceptance: async (found: User) => found,
    }),
    tracking: {
      trackCustomEvent: async (name: string, p: object) => void calls.push(`${name}:${JSON.stringify(p)}`),
    },
    partners: partners ?? (async () => void calls.push('partners')),
  };
  // The cast hides any mismatch from the compiler: a fake in the wrong position shows up only when
  // a test runs.
  const cubit = new PreconnectionCubit(
    ...(Object.values(deps) as ConstructorParameters<typeof PreconnectionCubit>),
  );
  const states: string[] = [];
  cubit.stream.listen((state: PreconnectionState) => states.push(state.toString()));
  // A zero-delay timer fires after the promise callbacks already queued, which lets work the cubit
  // starts without awaiting move on before the assertions.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { cubit, calls, states, settled };
}

const opening = ['openDialog(label: Connexion en cours...)', 'closeWebview()'].map(
  (s) => `PreconnectionState.${s}`,
);
const states = (...names: string[]) => names.map((name) => `PreconnectionState.${name}`);

describe('PreconnectionCubit', () => {
  it('signs a holder whose versions are current straight into the main page, loading what it needs in order', async () => {
    const { cubit, calls, states: seen, settled } = setup();
    await cubit.displayOneTrustBannerAsync();
    await settled();
    // Each of the four steps emits closeWebview again, yet the list holds it once: a repeat equal
    // to the current state must not reach the listener.
    expect(seen).toEqual([...opening, ...states('closeDialog()', 'redirectionMainPage()')]);
    // The event says false because the fake login service reports a token just retrieved. The
    // partner refresh comes before the consent kits, and the success event comes last.
    expect(calls).toEqual([
      'login:{"alreadyLoggedIn":"false"}',
      'UserIdentifier=T-1',
      'current:0',
      'partners',
      'kits',
      'batch:login_success_by_token',
    ]);
  });

  it.each([
    [
      'terms and policy changed',
      { terms: '2', gdpr: '1' },
      'termsOfUse: LegalDocumentDetails',
      'gdpr: LegalDocumentDetails',
    ],
    ['only the policy changed', { terms: '3', gdpr: '1' }, 'termsOfUse: null', 'gdpr: LegalDocumentDetails'],
  ])('asks for the legal documents when %s, then resumes after validation', async (_, accepted, t, g) => {
    const { cubit, calls, states: seen, settled } = setup({ accepted });
    await cubit.onConnectTapAsync();
    await settled();
    expect(seen.slice(0, 3)).toEqual([...opening, 'PreconnectionState.closeDialog()']);
    expect(seen[3]).toContain(t);
    expect(seen[3]).toContain(g);
    // Empties the array in place because the listener keeps pushing into this same one; a new
    // array would stay empty.
    seen.length = 0;
    // Validation resumes at the final step, so the user and cards are not loaded again and the old
    // versions are not compared a second time. The dialog opens anew because showing the modal had
    // closed it.
    await cubit.onValidLegalModalAsync(terms, gdpr);
    await settled();
    expect(calls).toContain('accepted');
    expect(seen).toEqual([...opening, ...states('closeDialog()', 'redirectionMainPage()')]);
  });

  it.each([
    ['no legal document could be read', null],
    [
      'the documents carry no version',
      LegalDocuments.fromJson({ cgu: { url: 'u', version: '' }, rgpd: { url: 'u' } }),
    ],
  ])('opens the main page without asking when %s', async (_, documents) => {
    // With nothing accepted, any real version would count as changed, so only the absent documents
    // or versions can keep the modal away.
    const { cubit, states: seen, settled } = setup({ documents, accepted: {} });
    await cubit.onConnectTapAsync();
    await settled();
    expect(seen.slice(-2)).toEqual(states('closeDialog()', 'redirectionMainPage()'));
  });

  it.each([
    // Without a card the holder is signed out, so that the next tap opens the login page.
    ['no card', { cards: 0 }, 'openPopin(popinType: missingCard)', 'logout'],
    // A card list that could not be read is no empty list.
    [
      'a card list that cannot be read',
      { cards: new CardsUnavailableError('500') },
      'openPopin(popinType: connectionError)',
      null,
    ],
    [
      'no technical reference',
      { user: async () => User.fromJson({ username: 'demo' }) },
      'openPopin(popinType: connectionError)',
      null,
    ],
    // A user that cannot be had but for the network ends the session, so that the next tap opens
    // the login page instead of replaying the same failure.
    [
      'a user that cannot be loaded at all',
      { user: async () => Promise.reject(new Error('down')) },
      null,
      'expired',
    ],
    [
      'a user that the server failed to give, without a copy',
      { user: async () => Promise.reject(new UserLoadException(ApiResult.noService())) },
      null,
      'expired',
    ],
    [
      'a user out of reach of a network, without a copy',
      { user: async () => Promise.reject(new UserLoadException(ApiResult.noNetwork())) },
      'openPopin(popinType: noNetwork)',
      null,
    ],
    [
      'a user whose connection failed after the wait for the network, without a copy',
      {
        // The result is a general error, not the no-network one; the connection failure it carries
        // must still lead to the network pop-in.
        user: async () =>
          Promise.reject(
            new UserLoadException(
              ApiResult.error(
                'HttpFailure [connectionError]: The connection failed',
                'User',
                new HttpFailure({
                  kind: 'connectionError',
                  requestOptions: new RequestOptions({ method: 'GET', path: 'users/demo' }),
                }),
              ),
            ),
          ),
      },
      'openPopin(popinType: noNetwork)',
      null,
    ],
    [
      'a card list out of reach of a network',
      { cards: new CardsUnavailableError('ApiResult.noNetwork()', true) },
      'openPopin(popinType: noNetwork)',
      null,
    ],
    [
      "the cards' code, which did not arrive",
      { cardsCode: new CodeLoadError(new Error('chunk missing')) },
      'openPopin(popinType: noNetwork)',
      null,
    ],
    [
      "the cards' code, which the server refused",
      { cardsCode: new CodeLoadError(new CodeRefusedError(503, new Error('chunk refused'))) },
      'openPopin(popinType: connectionError)',
      null,
    ],
    [
      'an expired session',
      { user: async () => Promise.reject(new AuthorizationExpiredException()) },
      null,
      'expired',
    ],
  ])('ends on %s with its message', async (_, options: Setup, popin, ending) => {
    const { cubit, calls, states: seen, settled } = setup(options);
    await cubit.onConnectTapAsync();
    await settled();
    expect(seen.slice(0, 3)).toEqual([...opening, 'PreconnectionState.closeDialog()']);
    // When no pop-in is expected the fourth entry must not exist, so reading past the end gives
    // undefined.
    expect(seen[3]).toBe(popin === null ? undefined : `PreconnectionState.${popin}`);
    // Comparing the whole filtered list also catches a session ended twice, or ended when the
    // holder should stay signed in.
    expect(calls.filter((c) => c === 'expired' || c === 'logout')).toEqual(ending === null ? [] : [ending]);
  });

  it.each([
    ['did not arrive', new CodeLoadError(new TypeError('Failed to fetch')), 'noNetwork'],
    [
      'was refused by the server',
      new CodeLoadError(new CodeRefusedError(503, new Error('503'))),
      'connectionError',
    ],
  ])('tells the holder why when the code the sign-in address needs %s', async (_, failure, popin) => {
    const {
      cubit,
      states: seen,
      settled,
    } = setup({
      signedIn: false,
      // The address is asked for before any dialog opens, so the pop-in is the only state
      // expected.
      loginUri: () => Promise.reject(failure),
    });
    await cubit.onConnectTapAsync();
    await settled();
    expect(seen).toEqual([`PreconnectionState.openPopin(popinType: ${popin})`]);
  });

  it('after the missing-card pop-in, the next tap opens the login page', async () => {
    const { cubit, states: seen, settled } = setup({ cards: 0 });
    await cubit.onConnectTapAsync();
    // The first tap has already logged out, so this one finds no session and asks for a sign-in
    // address.
    await cubit.onConnectTapAsync();
    await settled();
    expect(seen.at(-1)).toMatch(/^PreconnectionState\.openWebview\(/);
  });

  it('reads the legal documents while the partner table is refreshed, not after it', async () => {
    const order: string[] = [];
    // Assigned when the partner refresh starts; calling it lets that refresh finish.
    let refreshed!: () => void;
    const {
      cubit,
      states: seen,
      settled,
    } = setup({
      partners: () => new Promise<void>((done) => (refreshed = () => (order.push('partners'), done()))),
      onLegalRead: () => order.push('legal'),
    });
    // Not awaited here, since the run cannot end until the refresh is released below.
    const run = cubit.onConnectTapAsync();
    await settled();
    // The refresh is still pending, so a read that waited for it would leave this list empty.
    expect(order).toEqual(['legal']);
    refreshed();
    await run;
    expect(order).toEqual(['legal', 'partners']);
    expect(seen.slice(-1)).toEqual(states('redirectionMainPage()'));
  });

  it('gives each tap of a signed-out holder a new sign-in address, one tap at a time', async () => {
    const { cubit, states: seen, settled } = setup({ signedIn: false });
    // Both taps start together, but the cubit's one-place semaphore makes the second wait until
    // the first has emitted its address.
    await Promise.all([cubit.onConnectTapAsync(), cubit.onConnectTapAsync()]);
    await settled();
    expect(seen).toHaveLength(2);
    expect(new Set(seen).size).toBe(2);
    expect(seen.every((s) => s.startsWith('PreconnectionState.openWebview('))).toBe(true);
  });

  it('replays a link kept for later when nobody is signed in, and shows nothing', async () => {
    const { cubit, calls, states: seen, settled } = setup({ signedIn: false });
    await cubit.getLoginTokenAndLoadDataAsync();
    await settled();
    // No login event is logged either: tracking belongs to the callers of this method, which is
    // called directly here.
    expect(calls).toEqual(['replay']);
    expect(seen).toEqual([]);
  });
});
