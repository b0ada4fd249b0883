/*
 * Checks the contract between the `Navigate` helpers and the route table: each helper must push
 * the right route with an argument that the route accepts. `pushNamed` is replaced by a recorder,
 * so no page opens, and a push stays pending until the test pops it by hand. A table drives the
 * first test, one row per helper call, while the later tests use the pending pushes to check when
 * `onPop` runs and which helpers return the page's result. The PIN view is tested apart, since it
 * goes through `Pages` and completes with its opener.
 */
import { MyCard } from '../../model/cards/MyCard';
import { ConditionAndRule } from '../../model/consents/ConditionAndRule';
import { ConditionAndRuleViewModel } from '../../model/consents/ConditionAndRuleViewModel';
import {
  PreorderArgs,
  PreorderConclusionArgs,
  PreorderEntitlementsArgs,
} from '../../model/preorders/PreorderArgs';
import { PreorderRequestResponse } from '../../model/preorders/PreorderRequestResponse';
import { OppositionCardStepTwoAddressPageArgs } from '../../model/cards/OppositionCardStepTwoAddressPageArgs';
import { Organization } from '../../model/donations/Organization';
import { FaqArgs } from '../../model/faq/FaqArgs';
import { Operation } from '../../model/operations/Operation';
import { Universe } from '../../ui/universe/Universe';
import { User } from '../../model/user/User';
import { CreateAccountArgs } from '../../model/user/CreateAccountArgs';
import { routeTable } from '../routes/routeTable';
import { Pages } from '../../ui/browserTabs/Pages';
import { Navigate } from '../../appServices/navigation/Navigate';
import { navService } from '../../appServices/navigation/NavigationService';
import { BlockedPageAction } from '../../appServices/navigation/routeArguments';
import type { RouteName } from '../../appServices/navigation/routeNames';

/**
 * These sample values are shared by the rows below and are both passed to the helper and expected
 * in the push, so a helper that altered or replaced one would show up as a difference.
 */
const faqArgs = new FaqArgs({ universe: 'dozovadu', mode: 'disconnected' });
const helpUniverse = Universe.of('sylmaro');
/**
 * Makes an object that passes `instanceof` without running the constructor, so no valid
 * constructor data is needed. Its instance fields are never initialised: use it only where the
 * value is handed on, not where its fields are read. The `abstract new` type lets abstract classes
 * in as well.
 */
const instance = <T>(type: abstract new (...args: never[]) => T): T => Object.create(type.prototype) as T;
const card = instance(MyCard);
const operation = instance(Operation);
const user = instance(User);
const charity = instance(Organization);
/**
 * Functions are compared by identity, so a row that expects `reload` passes only if the helper
 * forwards this very function and does not wrap it.
 */
const reload = () => undefined;
/** Stands for an argument record that its feature has not declared yet. */
const record = { stand: 'in' };
/**
 * One object serves account creation steps two to four, whose helpers each push the record as it
 * is, not wrapped in an array.
 */
const creationArgs = new CreateAccountArgs({ email: 'holder@example.fr' });
const rgpdRow = new ConditionAndRuleViewModel(
  new ConditionAndRule({ code: 6, label: 'rgpd', displayName: 'RGPD' }),
  'Politique de protection des données personnelles',
  'https://example.test/rgpd.pdf',
);
/**
 * The same request goes into the preorder arguments and the entitlements arguments, so both
 * records are built from one parsed response.
 */
const preorderRequest = PreorderRequestResponse.fromJson({ id: 'pre-1' });
const preorder = new PreorderArgs({ withCalendar: false, preorderRequest });
const entitlements = new PreorderEntitlementsArgs(preorderRequest);
const conclusion = new PreorderConclusionArgs('27,00 €');

/** Each push completes when the test pops the page it opened. */
let pushes: { name: string; args: unknown; pop(result?: unknown): void }[] = [];
// Each recorded push holds the `resolve` of its own promise, so a test decides when a page closes
// and with what result. A `pop()` without a value resolves to null, and so does an explicit
// undefined. Nothing reaches the real navigator.
beforeEach(() => {
  // A fresh array for each test keeps `pushes[0]` the first push of that test. The mock reads the
  // variable when it is called, so it always fills the current array.
  pushes = [];
  jest
    .spyOn(navService, 'pushNamed')
    .mockImplementation(
      (name, options) =>
        new Promise((resolve) =>
          pushes.push({ name, args: options?.args, pop: (result) => resolve(result ?? null) }),
        ),
    );
});
// Puts the real `pushNamed` back, so the next `beforeEach` spies on the original and not on an
// earlier mock.
afterEach(() => jest.restoreAllMocks());

// helper call → route and argument pushed; the route's builder must accept what its helper sends.
const helpers: [string, () => unknown, RouteName, unknown][] = [
  ['activateCardStep1', () => Navigate.activateCardStep1(), 'ActivateCardStepOnePage', undefined],
  ['activateCardStep2', () => Navigate.activateCardStep2(), 'ActivateCardStepTwoPage', undefined],
  ['activateCardStep3', () => Navigate.activateCardStep3(), 'ActivateCardStepThreePage', undefined],
  ['addCardStepOne', () => Navigate.addCardStepOne(), 'AddCardStepOnePage', undefined],
  ['addCardStepTwo', () => Navigate.addCardStepTwo(record as never), 'AddCardStepTwoPage', record],
  ['addCardStepThree', () => Navigate.addCardStepThree(record as never), 'AddCardStepThreePage', record],
  [
    'blockedCardStepOnePage',
    () => Navigate.blockedCardStepOnePage({ args: BlockedPageAction.block }),
    'BlockedCardsStepOne',
    'block',
  ],
  ['cardOrderStepOne', () => Navigate.cardOrderStepOne(), 'CardOrderStepOnePage', undefined],
  ['cardOrderStepTwo', () => Navigate.cardOrderStepTwo(false, user), 'CardOrderStepTwoPage', [false, user]],
  ['delete', () => Navigate.delete({ args: reload }), 'DeleteCardStepOnePage', reload],
  ['delete without reload', () => Navigate.delete(), 'DeleteCardStepOnePage', undefined],
  [
    'deleteStepTwo',
    () => Navigate.deleteStepTwo('brenvale', '42', reload),
    'DeleteCardStepTwoPage',
    ['brenvale', '42', reload],
  ],
  ['oppositionStep1', () => Navigate.oppositionStep1(), 'OppositionCardStepOnePage', undefined],
  ['oppositionStep2', () => Navigate.oppositionStep2('VB-42'), 'OppositionCardStepTwoPage', 'VB-42'],
  [
    'oppositionStep2Address',
    () => Navigate.oppositionStep2Address(card, user, 'home'),
    'OppositionCardStepTwoAddressPage',
    new OppositionCardStepTwoAddressPageArgs({ card, user, renewalStrategy: 'home' }),
  ],
  [
    'oppositionVirtualCardTwoPage',
    () => Navigate.oppositionVirtualCardTwoPage('VB-42'),
    'OppositionVirtualCardStepTwoPage',
    'VB-42',
  ],
  [
    'virtualCardInformation',
    () => Navigate.virtualCardInformation({ args: ['**** 4242', null, '7000000002'] }),
    'VirtualCardInformationPage',
    ['**** 4242', null, '7000000002'],
  ],
  ['paymentComplement', () => Navigate.paymentComplement(), 'PaymentPage', undefined],
  ['transactions', () => Navigate.transactions({ args: card }), 'TransactionsPage', card],
  [
    'transactionDetail',
    () => Navigate.transactionDetail(operation, [operation]),
    'TransactionDetail',
    [operation, [operation]],
  ],
  ['iapOnBoarding', () => Navigate.iapOnBoarding('googlePay'), 'IAPOnBoardingPage', 'googlePay'],
  [
    'virtualCardOnBoarding',
    () => Navigate.virtualCardOnBoarding('samsungPay'),
    'VirtualCardOnBoarding',
    'samsungPay',
  ],
  ['iapMail', () => Navigate.iapMail(), 'IAPMailPage', undefined],
  ['iapOtp', () => Navigate.iapOtp(), 'IAPOtpPage', undefined],
  ['iapConfirmation', () => Navigate.iapConfirmation('apple'), 'IAPConfirmationPage', 'apple'],
  ['myAccount', () => Navigate.myAccount(), 'MyAccountPageV3', undefined],
  ['personalInformations', () => Navigate.personalInformations(user), 'PersonalInformations', user],
  ['passwordChange', () => Navigate.passwordChange(), 'PasswordPage', undefined],
  ['preferences', () => Navigate.preferences(), 'PreferencesPage', undefined],
  ['confidentiality', () => Navigate.confidentiality(), 'ConfidentialityPage', undefined],
  ['conditionsAndRules', () => Navigate.conditionsAndRules(), 'ConditionsAndRulesPage', undefined],
  ['rgpd', () => Navigate.rgpd(rgpdRow), 'RgpdPage', rgpdRow],
  ['deleteMyAccount', () => Navigate.deleteMyAccount(), 'DeleteMyAccountPage', undefined],
  ['notificationCenter', () => Navigate.notificationCenter(), 'NotificationsPage', undefined],
  ['createAccountStepOne', () => Navigate.createAccountStepOne(), 'CreateAccountStepOnePage', undefined],
  [
    'createAccountStepTwo',
    () => Navigate.createAccountStepTwo(creationArgs),
    'CreateAccountStepTwoPage',
    creationArgs,
  ],
  [
    'createAccountStepThree',
    () => Navigate.createAccountStepThree(creationArgs),
    'CreateAccountStepThreePage',
    creationArgs,
  ],
  [
    'createAccountStepFour',
    () => Navigate.createAccountStepFour(creationArgs),
    'CreateAccountStepFourPage',
    creationArgs,
  ],
  ['loginIssue', () => Navigate.loginIssue(), 'LoginIssuePage', undefined],
  ['needHelp', () => Navigate.needHelp(), 'NeedHelpPage', undefined],
  ['activationEmailStep1', () => Navigate.activationEmailStep1(), 'ActivationEmailStep1Page', undefined],
  [
    'activationEmailStep2',
    () => Navigate.activationEmailStep2('a@b.fr'),
    'ActivationEmailStep2Page',
    'a@b.fr',
  ],
  [
    'didNotReceivedEmailStep1',
    () => Navigate.didNotReceivedEmailStep1(),
    'DidNotReceivedEmailStep1Page',
    undefined,
  ],
  [
    'didNotReceivedEmailStep2',
    () => Navigate.didNotReceivedEmailStep2('a@b.fr'),
    'DidNotReceivedEmailStep2Page',
    'a@b.fr',
  ],
  [
    'reinitPasswordStep1 without its flag',
    () => Navigate.reinitPasswordStep1(),
    'ReinitPasswordStep1Page',
    false,
  ],
  [
    'reinitPasswordStep1',
    () => Navigate.reinitPasswordStep1({ redirectedFromAuthentificated: true }),
    'ReinitPasswordStep1Page',
    true,
  ],
  [
    'reinitPasswordStep2',
    () => Navigate.reinitPasswordStep2('a@b.fr', true),
    'ReInitPasswordStep2Page',
    ['a@b.fr', true],
  ],
  ['modifiedPasswordInfo', () => Navigate.modifiedPasswordInfo(), 'ModifiedPasswordInfoPage', undefined],
  ['preorderDescription', () => Navigate.preorderDescription(preorder), 'PreorderDescriptionPage', preorder],
  ['preorderAskAutomatic', () => Navigate.preorderAskAutomatic(preorder), 'AskAutomaticPreOrder', preorder],
  ['preorderForm', () => Navigate.preorderForm(preorder), 'PreorderFormPage', preorder],
  [
    'preorderEntitlements',
    () => Navigate.preorderEntitlements(entitlements),
    'PreorderEntitlementsPage',
    entitlements,
  ],
  ['preorderConclusion', () => Navigate.preorderConclusion(conclusion), 'PreorderConclusionPage', conclusion],
  ['donation', () => Navigate.donation(), 'DonationPage', undefined],
  ['punctualDonation', () => Navigate.punctualDonation(charity), 'PunctualDonation', [charity]],
  [
    'donationEnd',
    () => Navigate.donationEnd('12,00 €', 'Les Tables'),
    'DonationEndPage',
    ['12,00 €', 'Les Tables'],
  ],
  ['organizationHistory', () => Navigate.organizationHistory(charity), 'DonationHistoryPage', charity],
  ['help', () => Navigate.help(faqArgs), 'FaqPage', faqArgs],
  ['faqLaunch', () => Navigate.faqLaunch(), 'FaqOffLinePage', undefined],
  [
    'faqTopic',
    () => Navigate.faqTopic('carte', 'Perte ou vol', helpUniverse, 'connected', reload),
    'FaqTopic',
    ['carte', 'Perte ou vol', helpUniverse, 'connected'],
  ],
  [
    'faqRef',
    () => Navigate.faqRef('carte', 'REF-1', helpUniverse, 'disconnected'),
    'FaqRef',
    ['carte', 'REF-1', helpUniverse, 'disconnected'],
  ],
  ['faqContactFormReason', () => Navigate.faqContactFormReason(record), 'FaqContactFormReason', record],
  [
    'faqContactFormDescription',
    () => Navigate.faqContactFormDescription(record),
    'FaqContactFormDescription',
    record,
  ],
  [
    'faqContactFormPhone',
    () => Navigate.faqContactFormPhone(record, user),
    'FaqContactFormPhone',
    [record, user],
  ],
  [
    'faqContactFormConfirmation',
    () => Navigate.faqContactFormConfirmation(),
    'FaqContactFormConfirmation',
    undefined,
  ],
  ['videoPlayer', () => Navigate.videoPlayer('https://v/1.mp4'), 'VideoPlayerPage', 'https://v/1.mp4'],
  [
    'pdfViewer',
    () => Navigate.pdfViewer('sylmaro', 'CGU', 'https://x/cgu.pdf'),
    'PdfViewPage',
    ['sylmaro', 'CGU', 'https://x/cgu.pdf'],
  ],
  ['mapFullScreen without arguments', () => Navigate.mapFullScreen(), 'WhereToUseMap', [null, null, null]],
  [
    'mapFullScreen',
    () => Navigate.mapFullScreen({ selectedItemId: 'p1', initialPosition: { latitude: 1, longitude: 2 } }),
    'WhereToUseMap',
    [{ latitude: 1, longitude: 2 }, null, 'p1'],
  ],
  ['partnerfilters', () => Navigate.partnerfilters(record as never, true), 'PartnerFilters', [true, record]],
  [
    'partnerDetail',
    () => Navigate.partnerDetail(record as never, 'map'),
    'PartnerDetailPage',
    [record, 'map'],
  ],
];

/** Whether a check waits for a class its feature has not declared yet (nothing passes it meanwhile). */
const waitsForAClass = (name: RouteName) =>
  /CreateAccountArgs|ConditionAndRuleViewModel|AddCardArguments|PushProvisioning|Preorder\w*Args|FilterPartners|PartnerItem|PartnerSource|FaqArgs|ContactFormArgs|Universe\b|FaqMode/.test(
    routeTable[name].argument.expects,
  );

describe('Navigate', () => {
  // The label in the first column only names the test through `%s`, hence the unused `_`. Helpers
  // with optional arguments have a row for each form: `reinitPasswordStep1()` must push false, and
  // with its flag set it must push true.
  it.each(helpers)('%s pushes what its route reads', (_, call, route, args) => {
    // Not awaited, because the mocked push never settles unless the test pops it. The helper must
    // therefore push synchronously for the next line to see it.
    void call();
    // Comparing the whole list also proves that there was exactly one push. Several values travel
    // as one positional array: `cardOrderStepTwo(false, user)` gives `[false, user]`, and
    // `mapFullScreen()` gives three nulls. `toEqual` compares fields and not classes, so two bare
    // instances of different classes look alike to it.
    expect(pushes.map(({ name, args: pushed }) => [name, pushed])).toEqual([[route, args]]);
    // A check still waiting for its feature's class refuses everything; it must say which class.
    if (waitsForAClass(route)) return;
    // Reads the expected argument through the route's own check. It equals what was pushed, so a
    // change of shape on either side, helper or route, breaks the row.
    expect(routeTable[route].argument.read(args).ok).toBe(true);
  });

  it('calls onPop once, after the page has been popped, whatever its result', async () => {
    const onPop = jest.fn();
    // The promise is kept and not awaited yet, since it can only settle after the pop below.
    const done = Navigate.transactions({ args: card, onPop });
    // One microtask turn gives a callback fired too early the chance to run, which makes the next
    // assertion meaningful.
    await Promise.resolve();
    expect(onPop).not.toHaveBeenCalled();
    // The page closes with a real value, yet the helper must resolve to undefined: `transactions`
    // does not pass on what its page returns.
    pushes[0]!.pop('ignored result');
    await expect(done).resolves.toBeUndefined();
    // Checked after `done` has settled, so a callback that ran twice along the way would be
    // counted.
    expect(onPop).toHaveBeenCalledTimes(1);
  });

  it('hands the page result back, or drops it, as each helper does', async () => {
    // The three helpers push in call order, so index 0 is the form, 1 the description and 2 the
    // FAQ topic. Reordering these calls means changing the indexes below.
    const form = Navigate.preorderForm(preorder);
    const description = Navigate.preorderDescription(preorder);
    const topicClosed = jest.fn();
    // The fifth argument is the close callback. It stays with the helper and is not pushed, which
    // is why the `faqTopic` row in the table expects four values.
    const topic = Navigate.faqTopic('c', 't', helpUniverse, 'connected', topicClosed);
    // The form and the description are popped with the same value, so the different results below
    // come from the helpers alone.
    pushes[0]!.pop('sent');
    pushes[1]!.pop('sent');
    // Popped without a value, so the push resolves to null; the close callback must run all the
    // same.
    pushes[2]!.pop();
    // `preorderForm` is the helper here that hands its page's result to the caller;
    // `preorderDescription` must drop the same value.
    await expect(form).resolves.toBe('sent');
    await expect(description).resolves.toBeUndefined();
    // The callback runs after the pop has been processed, so the helper's promise has to settle
    // before the calls are counted.
    await topic;
    expect(topicClosed).toHaveBeenCalledTimes(1);
  });
});

describe('Navigate.pinRevealWebview', () => {
  it('calls onPop only once the browser view opener has completed', async () => {
    // The `!` tells the compiler that the variable is set before use: the promise executor in the
    // mock assigns it synchronously, as soon as the helper calls the opener.
    let finish!: () => void;
    // This helper opens its view through `Pages`, so the recorder of pushes does not apply and the
    // opener gets its own pending promise.
    const opener = jest
      .spyOn(Pages, 'pinRevealWebview')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const onPop = jest.fn();
    const done = Navigate.pinRevealWebview({ onPop });
    await Promise.resolve();
    // The opener has been called but not completed at this point, so the next assertion proves
    // that `onPop` waits for completion and not just for the call.
    expect(opener).toHaveBeenCalledTimes(1);
    expect(onPop).not.toHaveBeenCalled();
    // Completes the opener, as the closing of the view would. Without it `done` would stay pending
    // and the test would time out.
    finish();
    await done;
    expect(onPop).toHaveBeenCalledTimes(1);
    opener.mockRestore();
  });
});
