/*
 * Exercises PushProvisioningManager against recorded phone channels and in-memory collaborators,
 * which `manager()` builds anew at each call. A case passes the device, products, channel
 * responders or digitalisation answer it cares about, calls the subject, then reads what the fakes
 * wrote into the returned arrays and maps. Calls that come from the phone are played with
 * `simulateIncoming`. The cases run from the choice of wallet buttons through the Google, Samsung
 * and Apple exchanges to the e-mailed code.
 */
import { ApiResult } from '../../api/ApiResult';
import { CacheStrategy } from '../../api/ApiClientType';
import { CurrentIAP, HomePageNotification } from '../../appState/appStreams';
import { StreamController } from '../../core/streams/StreamController';
import { CardHolder } from '../../model/cards/CardHolder';
import { DigitalizationDetails } from '../../model/cards/DigitalizationDetails';
import { MyCard } from '../../model/cards/MyCard';
import type { MyCards } from '../../model/cards/MyCards';
import { Settings } from '../../model/cards/Settings';
import { Product } from '../../model/products/Product';
import { User } from '../../model/user/User';
import type { CardDigitization } from '../../model/wallets/CardDigitization';
import { DigitizationResponse } from '../../model/wallets/DigitizationResponse';
import type { PKPaymentPassMessage } from '../../model/wallets/PKPaymentPassMessage';
import { PushProvisioningButton } from '../../model/wallets/PushProvisioningButton';
import { RecordingChannels, type Responder } from '../../platform/channel/recordingChannels';
import { PlatformException } from '../../platform/channel/types';
import type { WalletDevice } from '../../platform/wallet/types';
import { Device } from '../../tracking/Device';
import { PushProvisioningManager } from './PushProvisioningManager';
import { loadCode } from '../../core/codeLoading';

// Jest's transform lifts this above the imports, so the manager gets the silent logError although
// the call is written after them.
jest.mock('../../platform/crashReporter/globalErrorHandler', () => ({ logError: jest.fn() }));

/**
 * Both identifiers are equal unless told. An explicit empty text is kept, since a default applies
 * to undefined alone; that is how a case makes a token without its funding identifier.
 */
const googleToken = (dPanId: string, fPanId = dPanId) =>
  new DigitalizationDetails({
    walletServiceProvider: 'googlePay',
    tokenStatus: 'active',
    dPanId,
    fPanId,
  });
const samsungToken = new DigitalizationDetails({
  walletServiceProvider: 'samsungPay',
  tokenStatus: 'active',
  dPanId: 'S1',
  fPanId: 'S1',
});

/**
 * The changes are spread last, so they win over the defaults. Several expectations lean on the
 * defaults: the last four characters of the masked number, 0002, are the suffix sent to the phone
 * and the one matched against the phone's own tokens.
 */
function makeCard(changes: Partial<ConstructorParameters<typeof MyCard>[0]> = {}) {
  return new MyCard({
    serialNumber: '7000000002',
    productReference: 'QBV_4C',
    status: 'active',
    maskedPan: '5131********0002',
    cardHolder: new CardHolder({ fullName: 'Camille Martin' }),
    settings: new Settings({}),
    ...changes,
  });
}
const card = makeCard();

interface Setup {
  device?: WalletDevice;
  products?: ApiResult<readonly Product[]>;
  responders?: Record<string, Responder>;
  digitalizeAnswer?: () => ApiResult<DigitizationResponse | null>;
}

/**
 * Without arguments this is a Google-brand Android phone whose server answers the digitalisation
 * with "opc-1". The arrays below record what the subject asks of each collaborator, so a case can
 * check effects as well as results.
 */
function manager({
  device = { platform: 'android', brand: 'Google' },
  products,
  responders = {},
  digitalizeAnswer = () =>
    ApiResult.data(new DigitizationResponse({ encryptedData: 'opc-1' }), 'DigitizationResponse?'),
}: Setup = {}) {
  const channels = new RecordingChannels();
  for (const [name, responder] of Object.entries(responders)) channels.respond(name, responder);
  const digitalized: CardDigitization[] = [];
  const launched: string[] = [];
  const tags: unknown[] = [];
  const events: [string, unknown][] = [];
  const saved: [string, MyCards][] = [];
  const forced: [readonly MyCard[], number][] = [];
  // The seeded name is the user under which the cards are expected to be saved. The same map
  // receives what the subject stores, so a case can read it back.
  const secure = new Map<string, string>([['Username', 'camille']]);
  const reloads: CurrentIAP[] = [];
  const homePage = new StreamController<HomePageNotification>();
  // Subscribed before the subject exists, so no reload notification is missed.
  homePage.stream.listen((n) => reloads.push(n));
  // Reassigned by setForceCards, so a later getCards returns the list the subject put in place.
  // The second card lets a case check that only the right one changed.
  let cards: readonly MyCard[] = [card, makeCard({ serialNumber: '7000000003' })];
  const reloadedWith: unknown[] = [];
  // One timeline for the progress display, the server request and the messages to the holder.
  // Writing them into a single array is what lets a case assert their order relative to each
  // other.
  const shown: string[] = [];
  const subject = new PushProvisioningManager({
    presenter: () => ({
      showPopin: (type) => void shown.push(type),
      showExpiredSession: () => void shown.push('expired session'),
    }),
    waiting: async (work) => {
      shown.push('progress');
      try {
        // The await keeps the finally block from running until the work has settled; returning the
        // bare promise would record "progress closed" too early. The finally records the closing
        // for failed work too.
        return await work();
      } finally {
        shown.push('progress closed');
      }
    },
    device: async () => device,
    channels,
    homePage,
    deviceService: {
      getDeviceInformations: async () =>
        new Device({ brand: '', model: 'Galaxy S24', serialNumber: '', supportId: '', version: '' }),
    },
    cardsService: {
      digitalizeCard: async (_product, _serial, digitization) => {
        digitalized.push(digitization);
        shown.push('request');
        return digitalizeAnswer();
      },
      saveInDb: async (user, list) => void saved.push([user, list]),
    },
    cardsManager: {
      getCards: async (options) => {
        // Keeps the strategy asked for, so a case can tell a forced reload from an ordinary read.
        reloadedWith.push(options?.strategy);
        return cards;
      },
      setForceCards: (list, index) => {
        forced.push([list ?? [], index]);
        cards = list ?? [];
      },
      currentIndexCard: 1,
      currentCard: card,
    },
    platformService: {
      launchApplication: async (id) => {
        launched.push(id);
        // Plays an application that did not start, which is what leads the subject on to the store
        // page.
        return false;
      },
    },
    referentialService: {
      // A case that names no products gets one QBV_4C, the reference of the default card,
      // accepting all three wallets.
      getProducts: async () =>
        products ??
        ApiResult.data([
          new Product({
            productRef: 'QBV_4C',
            contactlessPayments: ['google_pay', 'samsung_pay', 'apple_pay'],
          }),
        ]),
    },
    batchService: { setTags: async (t, clear) => void tags.push([t, clear]) },
    trackingManager: { trackCustomEvent: async (name, parameters) => void events.push([name, parameters]) },
    identityService: async () => ({
      requestMailOTPAsync: async () => ApiResult.data(true),
      // Only 123456 is accepted, so another code shows whether a false answer is passed through as
      // data.
      verifyOTPAsync: async (code) => ApiResult.data(code === '123456'),
    }),
    secureStorage: {
      readValue: async (key) => secure.get(key) ?? null,
      saveValue: async (key, value) => void secure.set(key, value),
    },
  });
  return {
    subject,
    channels,
    digitalized,
    launched,
    tags,
    events,
    saved,
    forced,
    secure,
    reloads,
    reloadedWith,
    shown,
  };
}

/**
 * An undefined list makes a product without wallet information, which the cases treat as a
 * failure, unlike a list that names no suitable wallet.
 */
const products = (...entries: [string, string[] | undefined][]) =>
  ApiResult.data(entries.map(([ref, list]) => new Product({ productRef: ref, contactlessPayments: list })));

/** An Android phone: NFC present, the Google wallet set up unless told, every token unknown unless told. */
const android = (walletId: unknown = 'wallet-1', tokenStatus: (dPanId: string) => unknown = () => -1) => ({
  nfcChannel: () => true,
  // Several questions share this channel, so the answer is picked by method name and anything else
  // gets null. The status is asked per token, which lets a case answer 7 for D2 and -1 for D1.
  pushProvisioningChannel: (method: string, args: unknown) =>
    method === 'getActiveWalletId'
      ? walletId
      : method === 'getTokenStatus'
        ? tokenStatus((args as { dPanId: string }).dPanId)
        : null,
});
/**
 * Gives the same answer whatever the method. The answers used are JSON texts, as the subject
 * receives them from the phone, or null.
 */
const iPhone = (answer: unknown) => ({ pushProvisioningChannel: () => answer });
/**
 * The odd capitals are deliberate input: the brand must be recognised whatever its case.
 */
const samsungPhone: WalletDevice = { platform: 'android', brand: 'SaMsUnG' };
const pixel: WalletDevice = { platform: 'android', brand: 'Google' };
const ios: WalletDevice = { platform: 'ios', brand: 'Apple' };

describe('the wallet a card can join on this phone', () => {
  // Each row gives a name, the card, the setup and the expected button. On Android the product
  // must name a suitable wallet, but the phone settles which are offered: a product naming only
  // samsung_pay still gives googleAndSamsungPay on a Samsung phone. An empty or null wallet id
  // removes Google, leaving samsungPay there and none on another brand.
  it.each<[string, MyCard, Setup, PushProvisioningButton]>([
    ['a gift card', makeCard({ productReference: 'QSY_A' }), { responders: android() }, 'none'],
    ['a blocked meal-voucher card', makeCard({ status: 'blocked' }), { responders: android() }, 'none'],
    ['a Samsung phone', card, { device: samsungPhone, responders: android() }, 'googleAndSamsungPay'],
    ['a phone of another maker', card, { device: pixel, responders: android() }, 'googlePay'],
    [
      'a Samsung phone, the product naming Samsung Pay alone',
      card,
      { device: samsungPhone, products: products(['QBV_4C', ['samsung_pay']]), responders: android() },
      'googleAndSamsungPay',
    ],
    [
      'a product found by the beginning of its name',
      makeCard({ productReference: 'QBV_H' }),
      {
        device: pixel,
        products: products(['QBV_HY', ['apple_pay']], ['QBV_H', ['google_pay']]),
        responders: android(),
      },
      'googlePay',
    ],
    [
      'a product that names no Android wallet',
      card,
      { products: products(['QBV_4C', ['apple_pay']]), responders: android() },
      'none',
    ],
    [
      'a Google token the phone holds (status 7)',
      makeCard({ digitalizationDetails: [googleToken('D1')] }),
      { responders: android('wallet-1', () => 7) },
      'none',
    ],
    [
      'Google tokens the phone does not hold, one without its funding identifier',
      makeCard({ digitalizationDetails: [googleToken('D1'), googleToken('D2', '')] }),
      { responders: android('wallet-1', (d) => (d === 'D2' ? 7 : -1)) },
      'googlePay',
    ],
    [
      'a Samsung phone whose card has a Samsung token',
      makeCard({ digitalizationDetails: [samsungToken] }),
      { device: samsungPhone, responders: android() },
      'none',
    ],
    [
      'a Samsung phone without a Google wallet',
      card,
      { device: samsungPhone, responders: android('') },
      'samsungPay',
    ],
    ['another phone without a Google wallet', card, { device: pixel, responders: android(null) }, 'none'],
    [
      'a phone whose NFC question fails',
      card,
      {
        responders: {
          // A question that fails with a platform error counts as a phone without a wallet and
          // gives none, whereas an answer of the wrong type, such as null, makes the whole call
          // reject in the next table.
          nfcChannel: () => {
            throw new PlatformException('unavailable');
          },
        },
      },
      'none',
    ],
    [
      'an iPhone that lacks the card',
      card,
      { device: ios, responders: iPhone('{"type":"iphone"}') },
      'iPhone',
    ],
    ['an iPhone with a watch', card, { device: ios, responders: iPhone('{"type":"watch"}') }, 'watch'],
    ['an iPhone that holds the card', card, { device: ios, responders: iPhone('{"type":"none"}') }, 'none'],
    [
      'an iPhone, the product without Apple Pay',
      card,
      {
        device: ios,
        products: products(['QBV_4C', ['google_pay']]),
        responders: iPhone('{"type":"iphone"}'),
      },
      'none',
    ],
  ])('for %s', async (_name, subjectCard, setup, expected) => {
    // In the QBV_H row the listed products are QBV_HY, then QBV_H. Taking the first product whose
    // name starts with the card's reference would pick QBV_HY, whose apple_pay gives none on
    // Android; the expected googlePay requires QBV_H.
    await expect(manager(setup).subject.getAvailablePushProvisioningType(subjectCard)).resolves.toBe(
      expected,
    );
  });

  // These rows keep "no wallet fits" apart from "cannot be decided": missing or malformed data
  // must reject and not come back as none. The second row offers only QBV_H to a QBV_4C card.
  it.each<[string, Setup]>([
    ['the referential fails', { products: ApiResult.noService() }],
    ['no product for the class', { products: products(['QBV_H', ['google_pay']]) }],
    ['an Android product without wallet list', { products: products(['QBV_4C', undefined]) }],
    ['an NFC answer that is no boolean', { responders: { nfcChannel: () => null } }],
    ['an iPhone answer without a type', { device: ios, responders: iPhone('{}') }],
    ['no iPhone answer', { device: ios, responders: iPhone(null) }],
  ])('fails when %s', async (_name, setup) => {
    await expect(manager(setup).subject.getAvailablePushProvisioningType(card)).rejects.toThrow();
  });

  it('asks nothing of the phone for a card that no wallet takes', async () => {
    const { subject, channels } = manager({ responders: android() });
    await subject.getAvailablePushProvisioningType(makeCard({ productReference: 'QDV' }));
    // Such a card is ruled out before any channel is used. The responders are there all the same,
    // so a needless question would be answered and recorded here.
    expect(channels.calls).toEqual([]);
  });

  it('tags the phone with its NFC and Google wallet answers, one value per collection', async () => {
    // Two subjects are needed because each records its own tags. They differ only in the wallet
    // id, "wallet-1" against an empty text, which turns has_gpay_setup from true to false.
    const setUp = manager({ device: samsungPhone, responders: android() });
    await setUp.subject.getAvailablePushProvisioningType(card);
    const notSetUp = manager({ device: samsungPhone, responders: android('') });
    await notSetUp.subject.getAvailablePushProvisioningType(card);
    expect([...setUp.tags, ...notSetUp.tags]).toEqual([
      [{ is_nfc_supported: ['true'], has_gpay_setup: ['true'] }, true],
      [{ is_nfc_supported: ['true'], has_gpay_setup: ['false'] }, true],
    ]);
  });

  it('describes the card to the iPhone with its tokens as a JSON list', async () => {
    const { subject, channels } = manager({ device: ios, responders: iPhone('{"type":"wallet"}') });
    await expect(subject.getAvailablePushProvisioningType(card)).resolves.toBe('wallet');
    // Absent values are expected as null: toEqual overlooks a key that is undefined but not one
    // that is null. The token list is a JSON text even when empty, hence '[]' and not an array.
    expect(channels.calls.map((c) => [c.method, c.arguments])).toEqual([
      [
        'requestStatutCore',
        {
          serialNumber: '7000000002',
          productReference: 'QBV_4C',
          status: { status: 'active' },
          accountRef: null,
          maskedPan: '5131********0002',
          digitalizationDetails: '[]',
          add: null,
        },
      ],
    ]);
  });
});

describe('the payment mode of the phone', () => {
  it.each<[WalletDevice, string]>([
    [ios, 'apple'],
    [{ platform: 'android', brand: 'samsung' }, 'samsung'],
    [{ platform: 'android', brand: 'SAMSUNG' }, 'samsung'],
    [pixel, 'google'],
  ])('on %j is %s', async (device, mode) => {
    await expect(manager({ device }).subject.getPaymentMode()).resolves.toBe(mode);
  });

  it('cannot be told on an Android phone that gives no brand', async () => {
    // A missing brand must reject; falling back to google would hide that the phone could not be
    // identified.
    await expect(
      manager({ device: { platform: 'android', brand: null } }).subject.getPaymentMode(),
    ).rejects.toThrow();
  });
});

describe('the Google Pay road', () => {
  it('asks the server for the card data, hands it to the phone, and reports the card added when the phone does', async () => {
    // What the holder saw when the phone's sheet opened: the wait for the server, already gone.
    let seenAtSheet: string[] = [];
    const { subject, channels, digitalized, saved, forced, reloads, shown } = manager({
      responders: {
        pushProvisioningChannel: (method) => {
          // Copies the timeline at the moment the sheet opens. Keeping the array itself would also
          // show entries added later, and the order could no longer be proved.
          if (method === 'pushTokenize') seenAtSheet = [...shown];
          // listTokens thus gets false instead of a list, which the subject must take as no token
          // of this card and go on with a new one.
          return method === 'pushTokenize';
        },
      },
    });
    const done: boolean[] = [];

    await expect(
      subject.digitalizeCardOnGooglePay(new User({}), card, (added) => done.push(added)),
    ).resolves.toBe(true);
    expect(seenAtSheet).toEqual(['progress', 'request', 'progress closed']);
    expect(digitalized.map((d) => d.wallet)).toEqual(['googlePay']);
    // The request is put together from two sources: opc is the encryptedData of the server's
    // answer, and panSuffix is the end of 5131********0002.
    expect(channels.callsTo('pushProvisioningChannel').map((c) => [c.method, c.arguments])).toEqual([
      ['listTokens', null],
      ['pushTokenize', { opc: 'opc-1', fullName: 'Camille Martin', panSuffix: '0002', homeAddress: null }],
    ]);
    // Checked before the phone calls back: a request that was taken must not be reported as a card
    // added.
    expect(done).toEqual([]);

    await channels.simulateIncoming('pushProvisioningChannel', 'pushTokenize', 'token-1');
    // Lets promise work still queued after the phone's call finish before its effects are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toEqual([true]);
    const [user, list] = saved[0]!;
    expect(user).toBe('camille');
    // The single id sent by the phone fills both identifiers, and the device name comes from the
    // device service. The other card, checked next, must stay without tokens.
    expect(list.data?.[0]?.digitalizationDetails?.map((t) => t.toJson())).toEqual([
      {
        device_name: 'Galaxy S24',
        device_type: 'phone',
        token_type: null,
        token_status: 'active',
        wallet_service_provider: 'google_pay',
        dPan_id: 'token-1',
        fPan_id: 'token-1',
      },
    ]);
    expect(list.data?.[1]?.digitalizationDetails ?? null).toBeNull();
    // Both cards are put back and the selected index, 1, is kept, so the holder's position in the
    // list does not move.
    expect(forced.map(([cards, index]) => [cards.length, index])).toEqual([[2, 1]]);
    expect(reloads).toEqual([HomePageNotification.reloadIAP(true)]);
  });

  it('ignores an empty token id, reloads the cards once for a finished tokenization, and refuses other calls', async () => {
    const { subject, channels, saved, reloads, reloadedWith } = manager();
    const done: boolean[] = [];
    await subject.digitalizeCardOnGooglePay(new User({}), card, (added) => done.push(added));

    // Neither an empty id nor a false outcome may run the callback; the check that follows would
    // show a report made too soon.
    await channels.simulateIncoming('pushProvisioningChannel', 'pushTokenize', '');
    await channels.simulateIncoming('pushProvisioningChannel', 'tokenize', false);
    expect(done).toEqual([]);
    await channels.simulateIncoming('pushProvisioningChannel', 'tokenize', true);
    expect(done).toEqual([true]);
    // This outcome brings no token id, so there is nothing to write on the card: the list is
    // fetched again past the cache and saveInDb stays unused.
    expect(reloadedWith).toEqual([CacheStrategy.forceReload]);
    expect(reloads).toHaveLength(1);
    expect(saved).toEqual([]);
    // A method the subject does not know must be answered with an error code, not swallowed.
    await expect(channels.simulateIncoming('pushProvisioningChannel', 'other', null)).rejects.toMatchObject({
      code: 'notImplemented',
    });
  });

  it.each([
    [3, 'tokenize'],
    [5, 'pushTokenize'],
  ])('with a phone token of the card in state %i, goes on with %s', async (tokenState, method) => {
    const { subject, channels, digitalized } = manager({
      responders: {
        // The first token is in state 3 but ends in 9999. Choosing by state alone would send
        // "other"; the last four digits must match the card's 0002 before the state counts.
        pushProvisioningChannel: (m) =>
          m === 'listTokens'
            ? [
                { fpanLastFour: '9999', tokenState: 3, issuerTokenId: 'other' },
                { fpanLastFour: '0002', tokenState, issuerTokenId: 'issuer-9' },
              ]
            : true,
      },
    });
    await expect(subject.digitalizeCardOnGooglePay(new User({}), card, () => undefined)).resolves.toBe(true);
    // In state 3 the phone's existing token is taken up by its issuer id without asking the
    // server; state 5 goes through a full digitalisation, hence one request.
    expect(digitalized).toHaveLength(method === 'tokenize' ? 0 : 1);
    const last = channels.callsTo('pushProvisioningChannel').at(-1);
    expect(last?.method).toBe(method);
    if (method === 'tokenize')
      expect(last?.arguments).toEqual({ tokenReferenceId: 'issuer-9', fullName: 'Camille Martin' });
  });

  // An unreadable answer and a refusal give the same message, while a missing network has its own.
  it.each<[string, () => ApiResult<DigitizationResponse | null>, string]>([
    ['an unreadable answer', () => ApiResult.unexpectedException(new SyntaxError('JSON')), 'failed'],
    ['a refusal', () => ApiResult.error('boom'), 'failed'],
    ['no network', () => ApiResult.noNetwork(), 'noNetwork'],
  ])(
    'when the digitalisation gives %s, tells the holder after the wait and opens no sheet',
    async (_name, answer, popin) => {
      const { subject, channels, shown } = manager({ digitalizeAnswer: answer });
      await expect(subject.digitalizeCardOnGooglePay(new User({}), card, () => undefined)).resolves.toBe(
        false,
      );
      // The message comes after "progress closed", so it is not shown while the wait is still
      // displayed.
      expect(shown).toEqual(['progress', 'request', 'progress closed', popin]);
      expect(channels.callsTo('pushProvisioningChannel').map((c) => c.method)).toEqual(['listTokens']);
    },
  );

  it('answers false when the phone fails', async () => {
    const { subject } = manager({
      responders: {
        pushProvisioningChannel: (m) => {
          // Fails only at the last step, after the server has answered. The platform error must
          // become false and not reach the caller as a rejection.
          if (m === 'pushTokenize') throw new PlatformException('failed');
          return null;
        },
      },
    });
    await expect(subject.digitalizeCardOnGooglePay(new User({}), card, () => undefined)).resolves.toBe(false);
  });
});

it('opens the store page of Samsung Pay when the application does not start', async () => {
  const { subject, channels, launched } = manager({ device: samsungPhone });
  subject.digitalizeCardOnSamsungPay();
  // The method returns nothing to await, so the test yields one timer turn for the launch to
  // answer false and the store page call to follow.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(launched).toEqual(['com.samsung.android.spay']);
  expect(channels.calls.map((c) => [c.method, c.arguments])).toEqual([
    ['openStorePage', { bundleId: 'com.samsung.android.spay' }],
  ]);
});

describe('the Apple add-pass exchange, as the phone calls back', () => {
  // The certificates are a JSON text inside the JSON text. They must reach the page still as text,
  // '["c1","c2"]', so only the outer layer is parsed.
  const chain = JSON.stringify({ nonce: 'n', nonceSignature: 's', wspCertificates: '["c1","c2"]' });
  const pass = JSON.stringify({
    activationState: '0',
    deviceName: 'iPhone',
    primaryAccountNumberSuffix: '0002',
  });

  it('hands the certificate chain and the added pass to the latest page, and tells analytics only that they came', async () => {
    const { subject, channels, events } = manager({ device: ios });
    const chains: string[][] = [];
    const passes: PKPaymentPassMessage[] = [];
    // These first callbacks record nothing. If they stayed registered, the arrays filled by the
    // second pair would remain empty.
    subject.initCallbacks(
      () => undefined,
      () => undefined,
    );
    subject.initCallbacks(
      (p) => void passes.push(p),
      (...args) => void chains.push(args),
    );
    await channels.simulateIncoming('pushProvisioningChannel', 'GenerateRequestWithCertificateChain', chain);
    await channels.simulateIncoming('pushProvisioningChannel', 'DidFinishAddingPaymentPass', pass);
    expect(chains).toEqual([['n', 's', '["c1","c2"]']]);
    expect(passes.map((p) => p.activationState)).toEqual(['0']);
    // The events carry the word "received" in place of the nonce, signature, certificates or pass
    // details.
    expect(events).toEqual([
      ['IAP_V3', { GenerateRequestWithCertificateChain: 'received' }],
      ['IAP_V3', { DidFinishAddingPaymentPass: 'received' }],
    ]);
  });

  it.each([
    ['"null"', 'null', true, 'Must not be null'],
    [
      'values that are not texts',
      JSON.stringify({ nonce: 1, nonceSignature: 's', wspCertificates: '[]' }),
      true,
      'not texts',
    ],
    ['no page registered', chain, false, 'No page'],
  ])('refuses %s, after the event', async (_name, text, register, message) => {
    const { subject, channels, events } = manager({ device: ios });
    // The last row sends a valid chain but registers no page, so its refusal can come only from
    // the missing callbacks.
    if (register)
      subject.initCallbacks(
        () => undefined,
        () => undefined,
      );
    await expect(
      channels.simulateIncoming('pushProvisioningChannel', 'GenerateRequestWithCertificateChain', text),
    ).rejects.toThrow(message);
    // The event is recorded even though the call is refused, so it must be sent before the content
    // is checked.
    expect(events).toHaveLength(1);
    expect(JSON.stringify(events)).not.toContain('wspCertificates');
  });

  it('sends the configuration and the encrypted pass on the channel', async () => {
    const { subject, channels } = manager({ device: ios });
    const { PKAddPaymentPassRequestConfigurationMessage } = await loadCode(
      () => import('../../model/wallets/PKAddPaymentPassRequestConfigurationMessage'),
    );
    const { PKAddPaymentPassRequestMessage } = await loadCode(
      () => import('../../model/wallets/PKAddPaymentPassRequestMessage'),
    );
    await subject.requestPKAddPaymentPassViewController(
      PKAddPaymentPassRequestConfigurationMessage.forCard(card),
    );
    await subject.setPKAddPaymentPassRequestMessage(
      PKAddPaymentPassRequestMessage.fromResponse(
        new DigitizationResponse({ authenticationData: 'a', encryptedData: 'e', ephemeralPublicKey: 'k' }),
      ),
    );
    // Field names change on the way to the phone: authenticationData becomes activationData and
    // encryptedData becomes encryptedPassData, while the public key keeps its name.
    expect(channels.calls.map((c) => [c.method, c.arguments])).toEqual([
      [
        'pKAddPaymentPassRequestConfigurationMessage',
        {
          cardholderName: 'Camille Martin',
          primaryAccountIdentifier: '',
          paymentNetwork: 'mastercard',
          primaryAccountSuffix: '0002',
        },
      ],
      [
        'pKAddPaymentPassRequestMessage',
        { activationData: 'a', encryptedPassData: 'e', ephemeralPublicKey: 'k' },
      ],
    ]);
  });
});

describe('the e-mailed code', () => {
  it('remembers the current card once a code is sent, and passes the check through', async () => {
    const { subject, secure } = manager({ device: ios });
    await expect(subject.requestMailOTPAsync()).resolves.toEqual(ApiResult.data(true));
    // The fake's currentCard is 7000000002, while the list entry at index 1 is 7000000003, so this
    // value shows that currentCard is the one remembered.
    expect(secure.get('LastCardRefUsedToSendOtp')).toBe('7000000002');
    // A rejected code is still a successful answer holding false, handed on unchanged.
    await expect(subject.verifyOTPAsync('000000')).resolves.toEqual(ApiResult.data(false));
  });
});
