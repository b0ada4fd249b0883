/*
 * Checks the route table from two sides: what each builder makes of an argument, and how an open
 * page turns into a web address and back. Builder cases pass a name and an argument through
 * `outcome`, which flattens the result of `build` into one comparable value. Address cases hand
 * `pathFromState` a navigation state with the start page at index 0 and the page under test at
 * index 1, then read the address with `stateFromPath`. An address carries at most one identifier,
 * so a page reopened from it gets a `…FromAddress` object in place of the argument it was first
 * opened with.
 */
import { MyCard } from '../../model/cards/MyCard';
import { Organization } from '../../model/donations/Organization';
import { Operation } from '../../model/operations/Operation';
import { User } from '../../model/user/User';
import { TrackingScreenName } from '../../tracking/TrackingScreenName';
import { Universe } from '../../ui/universe/Universe';
import { CreateAccountArgs } from '../../model/user/CreateAccountArgs';
import { setCrashReporter } from '../../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../../platform/crashReporter/recordingCrashReporter';
import { ERROR_ROUTE } from '../../appServices/navigation/NavigationService';
import {
  BlockedPageAction,
  CardFromAddress,
  FaqFromAddress,
  LegalDocumentFromAddress,
  OperationFromAddress,
  PartnerFromAddress,
} from '../../appServices/navigation/routeArguments';
import { LatLng } from '../../model/partners/LatLng';
import { PartnerItem } from '../../model/partners/PartnerItem';
import { routeNames, type RouteName } from '../../appServices/navigation/routeNames';
import { build, lazyPage, type AnyRouteBuilder } from '../../appServices/navigation/routeBuilder';
import { routeResolver, routeTable, routesWithoutPage } from './routeTable';
import { pathFromState, routePath, stateFromPath } from './webLinking';

/**
 * Makes an object that passes `instanceof` without running the constructor, which is enough for
 * the type checks on arguments. It has no fields of its own, so a case that needs a serial or a
 * reference builds its object with `fromJson` or the constructor instead.
 */
const instance = <T,>(type: abstract new (...args: never[]) => T): T => Object.create(type.prototype) as T;
const card = instance(MyCard);
const operation = instance(Operation);
const user = instance(User);
const charity = instance(Organization);
const reload = () => undefined;

/** Every declared route with a page in place, so that the builder's own rules can be seen. */
const withPage = (name: RouteName): AnyRouteBuilder => ({
  ...routeTable[name],
  page: routeTable[name].page ?? lazyPage(() => Promise.resolve(() => null)),
});

/**
 * Both reasons for a failed build fall together into 'error route'. As `withPage` always supplies
 * a page, a missing page cannot be what fails a row of the table below.
 */
function outcome(name: RouteName, argument: unknown) {
  const built = build(name, withPage(name), argument);
  if (built.kind === 'error') return 'error route';
  // The fields are renamed to keep the rows short: `screen` is the tracking name, not the
  // navigator's screen, and `name` is null for a route that carries no name.
  return { route: built.route, name: built.routeName, title: built.title, screen: built.trackingScreenName };
}

describe('the route resolver', () => {
  it('opens the error page for an unknown name or a refused argument without filing a report', () => {
    // The recorder has to be in place before the first call, or a report would go to another
    // reporter and the empty list at the end would prove nothing.
    const crashes = new RecordingCrashReporter();
    setCrashReporter(crashes);
    // A known name with a refused argument: the string fails the route's own argument check, so
    // `screenFor` never reaches `screenOf`.
    expect(routeResolver.screenFor('TransactionDetail', 'not an operation')).toBe(ERROR_ROUTE);
    expect(routeResolver.screenFor('PdfViewPage', [1, 2])).toBe(ERROR_ROUTE);
    // An unknown name stops at `isRouteName`, before any builder is looked up; reading
    // `routeTable[name].argument` for it would throw.
    expect(routeResolver.screenFor('NoSuchPage', undefined)).toBe(ERROR_ROUTE);
    expect(crashes.reports).toEqual([]);
  });
});

describe('the route table', () => {
  it('holds the 81 names exactly, case included, 6 of them plain routes', () => {
    // Both sides are sorted because the table's key order follows the spread of the feature
    // tables. `routeNames` is copied first, since `sort` works in place and the list is shared
    // with the other tests and the navigator.
    expect(Object.keys(routeTable).sort()).toEqual([...routeNames].sort());
    expect(routeNames).toHaveLength(81);
    expect(new Set(routeNames).size).toBe(81);
    // `filter` returns a new array, so sorting `plain` in place on the next line leaves
    // `routeNames` as it was.
    const plain = routeNames.filter((name) => routeTable[name].route === 'plain');
    expect(plain.sort()).toEqual(
      ['/', 'LoginIssuePage', 'MainPage', 'OffersPage', 'PreConnection', 'WhereToUsePage'].sort(),
    );
    // The two spellings differ only in the case of one letter. `Object.hasOwn` compares keys
    // exactly, so 'Preorder…' is unknown while 'PreOrder…' is found and opens with no argument.
    expect(routeResolver.screenFor('PreorderHistoryPage', undefined)).toBe(ERROR_ROUTE);
    expect(routeResolver.screenFor('PreOrderHistoryPage', undefined)).toBe('PreOrderHistoryPage');
    // A missing name is turned away by the first half of `isRouteName`, before the key lookup.
    expect(routeResolver.screenFor(undefined, undefined)).toBe(ERROR_ROUTE);
  });

  // route, argument → what the builder gives
  it.each<[RouteName, unknown, ReturnType<typeof outcome>]>([
    ['/', 'ignored', { route: 'plain', name: 'PreConnection', title: 'MyQuorvel', screen: 'Preconnexion' }],
    [
      'PreConnection',
      undefined,
      { route: 'plain', name: 'PreConnection', title: 'MyQuorvel', screen: 'Preconnexion' },
    ],
    [
      'TransactionsPage',
      card,
      { route: 'transition', name: 'TransactionsPage', title: 'Mes transactions', screen: 'transactions' },
    ],
    ['TransactionsPage', 'VB-12345', 'error route'],
    ['TransactionsPage', undefined, 'error route'],
    [
      'TransactionDetail',
      [operation, [operation]],
      { route: 'transition', name: null, title: 'Détail de transaction', screen: undefined },
    ],
    ['TransactionDetail', [operation, ['x']], 'error route'],
    ['MainPage', 3, { route: 'plain', name: null, title: 'MyQuorvel', screen: '' }],
    ['MainPage', '3', { route: 'plain', name: null, title: 'MyQuorvel', screen: '' }],
    [
      'ReinitPasswordStep1Page',
      false,
      {
        route: 'transition',
        name: 'ReinitPasswordStep1Page',
        title: 'Réinitialiser mon mot de passe',
        screen: 'reinitialiser_mot_de_passe_email',
      },
    ],
    ['ReinitPasswordStep1Page', undefined, 'error route'],
    [
      'ReInitPasswordStep2Page',
      ['a@b.fr', true],
      {
        route: 'transition',
        name: 'ReInitPasswordStep2Page',
        title: 'Réinitialiser mon mot de passe',
        screen: 'reinitialiser_mot_de_passe_email_envoye',
      },
    ],
    ['ReInitPasswordStep2Page', [true, 'a@b.fr'], 'error route'],
    [
      'ModifyPasswordPage',
      { email: 'a@b.fr' },
      {
        route: 'transition',
        name: 'ModifyPasswordPage',
        title: 'Réinitialiser mon mot de passe',
        screen: 'reinitialisation_mdp_1',
      },
    ],
    ['ModifyPasswordPage', ['a@b.fr'], 'error route'],
    [
      'ResetPhoneNumberStepOnePage',
      { email: 'a@b.fr' },
      {
        route: 'transition',
        name: 'ResetPhoneNumberStepOnePage',
        title: 'Sécurisation de compte',
        screen: '',
      },
    ],
    ['ResetPhoneNumberStepOnePage', { token: 't' }, 'error route'],
    [
      'DeleteMyAccountPage',
      undefined,
      { route: 'transition', name: 'DeleteMyAccountPage', title: 'Supprimer mon compte', screen: '' },
    ],
    [
      'PersonalInformations',
      user,
      {
        route: 'transition',
        name: 'PersonalInformations',
        title: 'Informations personnelles',
        screen: 'info_perso',
      },
    ],
    ['PersonalInformations', undefined, 'error route'],
    [
      'BlockedCardsStepOne',
      BlockedPageAction.reactive,
      { route: 'transition', name: 'BlockedCardsStepOne', title: 'Carte suspendue', screen: '' },
    ],
    [
      'BlockedCardsStepOne',
      BlockedPageAction.block,
      { route: 'transition', name: 'BlockedCardsStepOne', title: 'Bloquer ma carte', screen: '' },
    ],
    ['BlockedCardsStepOne', 'suspendre', 'error route'],
    [
      'CardOrderStepTwoPage',
      [false, user],
      {
        route: 'transition',
        name: null,
        title: 'Commander ma carte',
        screen: 'non_nfc_cmd_carte_confirmation',
      },
    ],
    [
      'CardOrderStepTwoPage',
      [true, user],
      { route: 'transition', name: null, title: 'Commander ma carte', screen: 'cmd_carte_confirmation' },
    ],
    ['CardOrderStepTwoPage', user, 'error route'],
    [
      'VirtualCardInformationPage',
      ['**** 1234'],
      { route: 'transition', name: null, title: 'Ma carte virtuelle', screen: 'virtual_card_information' },
    ],
    ['VirtualCardInformationPage', [1234, new Date()], 'error route'],
    [
      'DeleteCardStepOnePage',
      reload,
      {
        route: 'transition',
        name: 'DeleteCardStepOnePage',
        title: 'Supprimer ma carte',
        screen: 'suppression_1',
      },
    ],
    // Opened from a link, without the card page's reload.
    [
      'DeleteCardStepOnePage',
      undefined,
      {
        route: 'transition',
        name: 'DeleteCardStepOnePage',
        title: 'Supprimer ma carte',
        screen: 'suppression_1',
      },
    ],
    [
      'DeleteCardStepTwoPage',
      ['sylmaro', '123', undefined],
      { route: 'transition', name: null, title: 'Confirmation', screen: 'suppression_2' },
    ],
    ['DeleteCardStepTwoPage', ['violet', '123', reload], 'error route'],
    [
      'IAPOtpPage',
      'not a map',
      { route: 'transition', name: 'IAPOtpPage', title: undefined, screen: undefined },
    ],
    [
      'DonationEndPage',
      ['12,00 €', 'Les Tables'],
      { route: 'transition', name: 'DonationEndPage', title: 'Don ponctuel', screen: undefined },
    ],
    ['DonationEndPage', [12, 3], 'error route'],
    [
      'PunctualDonation',
      [charity, charity],
      { route: 'transition', name: 'PunctualDonation', title: 'Mon don', screen: 'PunctualDonation' },
    ],
    [
      'DonationHistoryPage',
      charity,
      { route: 'transition', name: 'DonationHistoryPage', title: 'Mes dons', screen: 'don_historique' },
    ],
    ['AskAutomaticPreOrder', 'text', 'error route'],
    [
      'WhereToUseMap',
      [null, null, null],
      { route: 'transition', name: 'WhereToUseMap', title: 'WhereToUseMap', screen: 'map' },
    ],
    ['WhereToUseMap', { latitude: 48.8, longitude: 2.3 }, 'error route'],
    ['FaqTopic', ['Carte', 'Perte ou vol', undefined, undefined], 'error route'],
    [
      'VideoPlayerPage',
      'https://video.example/v.mp4',
      { route: 'transition', name: 'VideoPlayerPage', title: undefined, screen: undefined },
    ],
    ['VideoPlayerPage', ['https://video.example/v.mp4'], 'error route'],
    [
      'PdfViewPage',
      [undefined, 'CGU', 'https://x/cgu.pdf'],
      { route: 'transition', name: 'PdfViewPage', title: 'CGU', screen: undefined },
    ],
    ['OffersPage', undefined, { route: 'plain', name: 'OffersPage', title: 'Mes offres', screen: 'offres' }],
  ])('%s with %p gives %p', (name, argument, expected) => {
    // Title and tracking name may depend on the argument: 'BlockedCardsStepOne' reads 'Carte
    // suspendue' for `reactive` but 'Bloquer ma carte' for `block`, and 'CardOrderStepTwoPage'
    // takes the 'non_nfc_' screen when its first element is false. `toEqual` treats a field
    // holding undefined like an absent one, so `title: undefined` means that the builder gives no
    // title.
    expect(outcome(name, argument)).toEqual(expected);
  });

  it('opens the error route for a route without page, and no route of the app lacks one', () => {
    // Rest destructuring copies the builder without its `page` and leaves the shared table intact
    // for the tests that follow.
    const { page: _page, ...pageless } = routeTable.DonationPage;
    // The reason is compared as well, to tell this failure from 'wrong argument', which also opens
    // the error route.
    expect(build('DonationPage', pageless, undefined)).toEqual({ kind: 'error', reason: 'no page yet' });
    // Every route of the app has its page now.
    expect(routesWithoutPage()).toEqual([]);
  });

  it('has a page for every signed-out road, and steps two to four want the creation record', () => {
    const roads: RouteName[] = [
      'CreateAccountStepOnePage',
      'CreateAccountStepTwoPage',
      'CreateAccountStepThreePage',
      'CreateAccountStepFourPage',
      'CreateAccountStepFivePage',
      'LoginIssuePage',
      'NeedHelpPage',
      'ReinitPasswordStep1Page',
      'ReInitPasswordStep2Page',
      'DidNotReceivedEmailStep1Page',
      'DidNotReceivedEmailStep2Page',
      'ActivationEmailStep1Page',
      'ActivationEmailStep2Page',
      'ResetPhoneNumberStepOnePage',
      'ResetPhoneNumberStepTwoPage',
      'ModifyPasswordPage',
      'ModifiedPasswordInfoPage',
    ];
    // Only the missing pages that belong to these roads are kept, so a failure here names the
    // broken road, and a gap elsewhere in the app does not fail this test.
    expect(routesWithoutPage().filter((name) => roads.includes(name))).toEqual([]);
    // `as const` keeps the three names as literal types; as plain strings they could not index
    // `routeTable`.
    for (const name of [
      'CreateAccountStepTwoPage',
      'CreateAccountStepThreePage',
      'CreateAccountStepFourPage',
    ] as const) {
      // An object of the right shape is not enough: only a real `CreateAccountArgs` passes. The
      // table's own builder is used here without `withPage`, so the accepted case below also needs
      // the route's real page.
      expect(build(name, routeTable[name], { email: 'a@b.fr' })).toEqual({
        kind: 'error',
        reason: 'wrong argument',
      });
      expect(build(name, routeTable[name], new CreateAccountArgs({ email: 'a@b.fr' })).kind).toBe('page');
    }
  });
});

describe('web addresses of the routes', () => {
  it('are the kebab-case names, one per route', () => {
    // A run of capitals stays one word ('IAP' gives 'iap'), and a digit stays with the letters
    // before it ('Step2' gives 'step2', 'V3' gives 'v3'). Changing these rules would break
    // addresses already kept in bookmarks or links.
    expect(routePath('IAPOtpPage')).toBe('/iap-otp-page');
    expect(routePath('CardsPageV3')).toBe('/cards-page-v3');
    expect(routePath('ReInitPasswordStep2Page')).toBe('/re-init-password-step2-page');
    // Lower-casing could make two names meet at one address, and `stateFromPath` could then no
    // longer tell which page to open. 81 distinct paths for 81 names rule that out.
    expect(new Set(routeNames.map(routePath)).size).toBe(81);
  });

  it.each([
    ['/', ['PreConnection']],
    ['/pre-connection', ['PreConnection']],
    // A page that needs no argument is rebuilt above the start page.
    ['/offers-page', ['PreConnection', 'OffersPage']],
    ['/main-page?onglet=2', ['PreConnection', 'MainPage']],
    // One that needs an argument cannot be: the start page.
    ['/transactions-page', ['PreConnection']],
    // An address that names no page is read as a link: the link service says so over the start page.
    ['/route-inconnue', ['PreConnection']],
    ['/Offers-Page', ['PreConnection']],
    // The error page the app pushed, reloaded.
    ['/erreur', ['PreConnection', ERROR_ROUTE]],
    // The deep-link service reads the sign-in redirect.
    ['/oauth-callback?code=abc&state=xyz', ['PreConnection']],
  ])('%s opens %p', (path, screens) => {
    // Only the stack's names are compared. The start page is at the bottom in each row, so going
    // back from a rebuilt page has somewhere to land. Addresses are matched with case:
    // '/offers-page' opens the page, '/Offers-Page' does not.
    expect(stateFromPath(path).routes.map((route) => route.name)).toEqual(screens);
  });

  it('carry the card a virtual card page is rebuilt from, and nothing for a page that cannot be', () => {
    const opened = {
      routes: [
        { name: 'PreConnection' },
        { name: 'VirtualCardInformationPage', params: { argument: ['5131********4242', null, '70 00/1'] } },
      ],
    };
    // Only the third element, the serial, is written; the masked number stays out of the address.
    // The query is form-encoded: in '70 00/1' the space becomes '+' and the slash '%2F'.
    expect(pathFromState(opened)).toBe('/virtual-card-information-page?ref=70+00%2F1');
    const rebuilt = stateFromPath('/virtual-card-information-page?ref=70+00%2F1');
    expect(rebuilt.routes.map((route) => route.name)).toEqual([
      'PreConnection',
      'VirtualCardInformationPage',
    ]);
    // Only the serial number comes back: the page looks it up among the holder's cards.
    expect(rebuilt.routes[1]?.params?.argument).toEqual(new CardFromAddress('70 00/1'));
    // The rebuilt argument has another type than the first one, yet must write the same address,
    // or a second reload would lose the card.
    expect(pathFromState(rebuilt)).toBe('/virtual-card-information-page?ref=70+00%2F1');
    // Without one it cannot be rebuilt; a route without an address ignores it.
    expect(stateFromPath('/virtual-card-information-page').routes.map((route) => route.name)).toEqual([
      'PreConnection',
    ]);
    // `ref` has a meaning only for routes that know how to read it. This page needs an argument
    // and cannot get one from an address, so the stack stops at the start page.
    expect(stateFromPath('/punctual-donation?ref=1').routes.map((route) => route.name)).toEqual([
      'PreConnection',
    ]);
  });

  it("carry a card's serial for its transactions, and an operation's reference for its detail", () => {
    // Returns the names on the stack and the argument of the page above the start page. The
    // optional chaining gives undefined when the start page is alone.
    const rebuilt = (path: string) => {
      const state = stateFromPath(path);
      return [state.routes.map((route) => route.name), state.routes[1]?.params?.argument];
    };
    // Gives the address written for a page standing on the start page, with its argument under
    // `params.argument` as the navigator keeps it.
    const opened = (name: string, argument: unknown) =>
      pathFromState({ routes: [{ name: 'PreConnection' }, { name, params: { argument } }] });

    // Built from JSON because the shared `card` has no fields, and so no serial to write.
    const own = MyCard.fromJson({ card_ref: '7000000002', class: 'QBV_4C', status: 'active', settings: {} });
    expect(opened('TransactionsPage', own)).toBe('/transactions-page?ref=7000000002');
    expect(rebuilt('/transactions-page?ref=7000000002')).toEqual([
      ['PreConnection', 'TransactionsPage'],
      new CardFromAddress('7000000002'),
    ]);

    const paid = Operation.fromJson({ date: '2024-11-14T10:00:00+01:00', operation_ref: 'OP 1/2' });
    // The route's argument is a pair, the operation and a list of operations. Only the first one's
    // reference goes into the address; the list is not carried.
    expect(opened('TransactionDetail', [paid, [paid]])).toBe('/transaction-detail?ref=OP+1%2F2');
    expect(rebuilt('/transaction-detail?ref=OP+1%2F2')).toEqual([
      ['PreConnection', 'TransactionDetail'],
      new OperationFromAddress('OP 1/2'),
    ]);
    // An operation without reference cannot be found again: its address names none.
    const unnamed = Operation.fromJson({ date: '2024-11-14T10:00:00+01:00' });
    // The address is still written, without a query, so the browser shows the right page name even
    // though a reload falls back to the start page.
    expect(opened('TransactionDetail', [unnamed, [unnamed]])).toBe('/transaction-detail');
    expect(rebuilt('/transaction-detail')[0]).toEqual(['PreConnection']);
    // The rebuilt argument reaches the page as the identifier alone, never as data to show.
    expect(outcome('TransactionDetail', new OperationFromAddress('OP'))).toMatchObject({ name: null });
    // The argument check has to accept both the card itself and its `CardFromAddress`; otherwise
    // the page would open inside the app but fail on reload.
    expect(outcome('TransactionsPage', new CardFromAddress('7000000002'))).toMatchObject({
      name: 'TransactionsPage',
    });
  });

  it("carry a card's serial for its donations, and what finds a partner's outlet again", () => {
    const opened = (name: string, argument: unknown) =>
      pathFromState({ routes: [{ name: 'PreConnection' }, { name, params: { argument } }] });
    const argumentOf = (path: string) => {
      const state = stateFromPath(path);
      return [state.routes.map((route) => route.name), state.routes[1]?.params?.argument];
    };

    const own = MyCard.fromJson({ card_ref: '7000000002', class: 'QBV_4C', status: 'active', settings: {} });
    // Here the serial comes from the second element of the pair. The charity is not written, so
    // the argument read back below holds the card's serial alone.
    expect(opened('DonationHistoryPage', [charity, own])).toBe('/donation-history-page?ref=7000000002');
    // Opened with the charity alone, the page names no card.
    expect(opened('DonationHistoryPage', charity)).toBe('/donation-history-page');
    expect(argumentOf('/donation-history-page?ref=7000000002')).toEqual([
      ['PreConnection', 'DonationHistoryPage'],
      new CardFromAddress('7000000002'),
    ]);
    expect(outcome('DonationHistoryPage', [charity, own])).toMatchObject({ screen: 'don_historique' });
    // The second element is checked too: a valid charity does not excuse a text where the card
    // should be.
    expect(outcome('DonationHistoryPage', [charity, 'text'])).toBe('error route');

    // Spreading the bare instance adds nothing at run time, as it has no own fields; it only
    // satisfies the type of the constructor's argument. What the outlet really holds is the
    // reference, the product and the position given here.
    const outlet = (outletRef: string | null, productRef = 'QBV_4C') =>
      new PartnerItem({
        ...instance(PartnerItem),
        outletRef,
        productRef,
        position: new LatLng(48.86, 2.35),
      });
    // Five values joined by '*': the origin, the product, the latitude, the longitude and the
    // outlet's reference. The reference comes last because it may contain '*' itself: 'OUT*1 & 2'
    // makes six pieces when split, and all that follows the fourth '*' belongs to it.
    const path = '/partner-detail-page?ref=map*QBV_4C*48.86*2.35*OUT*1+%26+2';
    expect(opened('PartnerDetailPage', [outlet('OUT*1 & 2'), 'map'])).toBe(path);
    // The coordinates come back as numbers, not as the text of the query, so they compare equal to
    // the position the outlet was built with.
    const rebuilt = new PartnerFromAddress('map', 'QBV_4C', 48.86, 2.35, 'OUT*1 & 2');
    expect(argumentOf(path)).toEqual([['PreConnection', 'PartnerDetailPage'], rebuilt]);
    expect(opened('PartnerDetailPage', rebuilt)).toBe(path);
    // An outlet without reference cannot be searched for again.
    expect(opened('PartnerDetailPage', [outlet(null), 'whereToUse'])).toBe('/partner-detail-page');
    // The outlet is valid here, so the refusal comes from the origin: 'map' and 'whereToUse' are
    // used above, while 'elsewhere' is not a known one.
    expect(outcome('PartnerDetailPage', [outlet('OUT'), 'elsewhere'])).toBe('error route');
  });

  it("carry a help topic's label and an article's FAQ reference, each for its own route only", () => {
    const brenvale = Universe.of('brenvale');
    const opened = (name: string, argument: unknown) =>
      pathFromState({ routes: [{ name: 'PreConnection' }, { name, params: { argument } }] });
    // The second element is written in both routes, but it means something different in each: the
    // topic's label ('Activation', not the code 'ACTIVATION') here, and the article's reference
    // below.
    expect(opened('FaqTopic', ['ACTIVATION', 'Activation', brenvale, 'connected'])).toBe(
      '/faq-topic?ref=Activation',
    );
    expect(opened('FaqRef', ['Activation', 'BV-ACT-1', brenvale, 'connected'])).toBe('/faq-ref?ref=BV-ACT-1');
    const topic = stateFromPath('/faq-topic?ref=Activation');
    // The kind, 'topic' or 'article', is set from the route and does not appear in the address. It
    // is what lets each route refuse the other's identifier.
    expect(topic.routes[1]?.params?.argument).toEqual(new FaqFromAddress('topic', 'Activation'));
    expect(stateFromPath('/faq-ref?ref=BV-ACT-1').routes[1]?.params?.argument).toEqual(
      new FaqFromAddress('article', 'BV-ACT-1'),
    );
    // An article's identifier does not open a topic, nor the other way round.
    expect(outcome('FaqTopic', new FaqFromAddress('article', 'BV-ACT-1'))).toBe('error route');
    expect(outcome('FaqRef', new FaqFromAddress('topic', 'Activation'))).toBe('error route');
    // The tracking name ends with the article's reference, here '_BV-ACT-1', so it must be worked
    // out from the rebuilt argument as well as from the full one.
    expect(outcome('FaqRef', new FaqFromAddress('article', 'BV-ACT-1'))).toMatchObject({
      screen: TrackingScreenName.getScreenNameValue('FaqRef', { additionValue: '_BV-ACT-1' }),
    });
  });

  it('carry the label of a terms document, never an address the viewer would open', () => {
    const opened = {
      routes: [
        { name: 'PreConnection' },
        {
          name: 'PdfViewPage',
          params: { argument: ['brenvale', 'CU Brenvale®', 'https://legal.test/CU_QBV3.pdf', 'cguBv3C'] },
        },
      ],
    };
    // The fourth element, the label, is the only one written. The document's title and its link
    // stay out of the address.
    expect(pathFromState(opened)).toBe('/pdf-view-page?ref=cguBv3C');
    // A document opened from a link has no label: its address is not written, and a reload cannot rebuild it.
    expect(
      pathFromState({
        routes: [
          { name: 'PreConnection' },
          { name: 'PdfViewPage', params: { argument: [null, 'Doc', 'https://x/d.pdf'] } },
        ],
      }),
    ).toBe('/pdf-view-page');
    // The value is percent-decoded and then wrapped as a label whatever it looks like, even when
    // it reads as a full link.
    const crafted = stateFromPath('/pdf-view-page?ref=https%3A%2F%2Fevil.example%2Fa.pdf');
    // What comes back is a label to look up among the app's documents, not an address.
    expect(crafted.routes[1]?.params?.argument).toEqual(
      new LegalDocumentFromAddress('https://evil.example/a.pdf'),
    );
  });

  /** The browser's address while `run` runs. */
  function at<T>(address: string, run: () => T): T {
    // The lookahead splits before the '?' and keeps it with the query, as `location.search` does:
    // '/carte?cardRef=1' gives '/carte' and '?cardRef=1'. Without a query, `search` falls back to
    // an empty string.
    const [pathname = '', search = ''] = address.split(/(?=\?)/);
    // Undefined when the test environment has no `location` of its own, which decides between
    // restoring and deleting at the end.
    const before = Object.getOwnPropertyDescriptor(globalThis, 'location');
    // `configurable` is needed for the cleanup: without it the property could be neither redefined
    // nor deleted, and the fake address would leak into later tests.
    Object.defineProperty(globalThis, 'location', { value: { pathname, search }, configurable: true });
    try {
      // `run` must be synchronous: a promise would be returned at once and go on after the address
      // had been put back.
      return run();
    } finally {
      if (before) Object.defineProperty(globalThis, 'location', before);
      else Reflect.deleteProperty(globalThis, 'location');
    }
  }

  it('give back the address a page was opened under', () => {
    // An unknown address and '/' both give a stack with only the start page, yet each must give
    // back its own address. Reading and writing both happen inside `at`, as they would in a
    // browser standing on that page.
    expect(at('/route-inconnue', () => pathFromState(stateFromPath('/route-inconnue')))).toBe(
      '/route-inconnue',
    );
    // A link keeps its query for the link service to read.
    expect(at('/carte?cardRef=1', () => pathFromState(stateFromPath('/carte?cardRef=1')))).toBe(
      '/carte?cardRef=1',
    );
    // Known pages need no browser address: the path follows from the top route's name alone.
    expect(pathFromState(stateFromPath('/offers-page'))).toBe('/offers-page');
    expect(pathFromState(stateFromPath('/'))).toBe('/');
    expect(pathFromState({ routes: [{ name: 'PreConnection' }, { name: ERROR_ROUTE }] })).toBe('/erreur');
  });

  it.each([
    ['//evil.example/', '/evil.example'],
    ['///evil.example//x', '/evil.example/x'],
    ['/\\evil.example', '/evil.example'],
    ['\\\\evil.example', '/evil.example'],
  ])("keep an unknown address %j on the app's own origin", (path, own) => {
    // Slashes and backslashes at the start shrink to a single '/', doubled ones inside do too, and
    // a closing one is dropped: '///evil.example//x' becomes '/evil.example/x'.
    const state = stateFromPath(path);
    expect(state.routes.map((route) => route.name)).toEqual(['PreConnection']);
    // The state is read outside `at` and written inside it, with the raw path as the browser's
    // address. The URL check that follows matters because '//host' resolves to another host, and
    // URL parsing counts a backslash as a slash for http, whereas '/host' stays a path on the base
    // address.
    expect(at(path, () => pathFromState(state))).toBe(own);
    // What the browser is given back is a path of this origin, never a protocol-relative address.
    expect(new URL(pathFromState(state), 'http://127.0.0.1:8765').origin).toBe('http://127.0.0.1:8765');
  });
});
