/*
 * Drives ApplePassExchange through its two callbacks, with stubs in place of the manager, the card
 * store and the user name. The exchange helper builds the subject and returns the arrays in which
 * the stubs record their calls, so a test runs one callback and then compares what was asked,
 * sent, saved, announced or shown. The first group follows the certificate chain to the encrypted
 * pass, or to the empty pass that ends the phone's sheet. The second follows a reported pass to
 * the card's token list and to the page or popin that opens.
 */
import { ApiResult } from '../../../api/ApiResult';
import { HomePageNotification } from '../../../appState/appStreams';
import { StreamController } from '../../../core/streams/StreamController';
import { DigitalizationDetails } from '../../../model/cards/DigitalizationDetails';
import { MyCard } from '../../../model/cards/MyCard';
import type { MyCards } from '../../../model/cards/MyCards';
import { Settings } from '../../../model/cards/Settings';
import type { CardDigitization } from '../../../model/wallets/CardDigitization';
import { DigitizationResponse } from '../../../model/wallets/DigitizationResponse';
import type { PKAddPaymentPassRequestMessage } from '../../../model/wallets/PKAddPaymentPassRequestMessage';
import { PKPaymentPassMessage } from '../../../model/wallets/PKPaymentPassMessage';
import { setCrashReporter } from '../../../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../../../platform/crashReporter/recordingCrashReporter';
import { ApplePassExchange } from './ApplePassExchange';

/**
 * The card starts with this one token, so a recorded Apple pass becomes the second and an
 * unrecorded one leaves the count at 1.
 */
const googleToken = new DigitalizationDetails({
  walletServiceProvider: 'googlePay',
  tokenStatus: 'active',
  dPanId: 'G1',
  fPanId: 'G1',
});
const card = new MyCard({
  serialNumber: '7000000001',
  productReference: 'QBV_3C',
  status: 'active',
  maskedPan: '5131********0001',
  settings: new Settings({}),
  digitalizationDetails: [googleToken],
});

/** The local record's steps, each of which can be made to fail. */
interface LocalRecord {
  getCards?: () => Promise<readonly MyCard[]>;
  userName?: () => Promise<string | null>;
  saveInDb?: () => Promise<void>;
}

/**
 * Builds a new subject with new recordings on each call, so nothing carries over between cases.
 * The digitalized argument plays the issuer; local replaces single steps of the local record, and
 * a step left out gets a stub that succeeds.
 */
function exchange(
  digitalized: () => Promise<ApiResult<DigitizationResponse | null>>,
  current = card,
  local: LocalRecord = {},
) {
  const asked: CardDigitization[] = [];
  const sent: PKAddPaymentPassRequestMessage[] = [];
  const failures: string[] = [];
  const saved: MyCards[] = [];
  const reloads: HomePageNotification[] = [];
  // The popin and the confirmation share one list, so comparing it also proves that the other one
  // did not open.
  const seen: string[] = [];
  const homePage = new StreamController<HomePageNotification>();
  homePage.stream.listen((n) => reloads.push(n));
  // getCards reads this variable and setForceCards replaces it, so after a run it holds the list
  // the subject left behind.
  let cards: readonly MyCard[] = [current];
  // The 50 ms limit below overrides the 60-second default, so the case of the silent issuer ends
  // quickly.
  const subject = new ApplePassExchange({
    manager: {
      digitalizeAsync: (_p, _s, digitization) => {
        asked.push(digitization);
        return digitalized();
      },
      // push returns the new length; void drops it so that the promise resolves to undefined.
      setPKAddPaymentPassRequestMessage: async (message) => void sent.push(message),
    },
    cardsManager: {
      currentCard: current,
      currentIndexCard: 0,
      getCards: local.getCards ?? (async () => cards),
      setForceCards: (list) => {
        cards = list ?? [];
      },
    },
    cardsService: { saveInDb: local.saveInDb ?? (async (_user, list) => void saved.push(list)) },
    userName: local.userName ?? (async () => 'camille'),
    homePage,
    trackFailure: (kind) => failures.push(kind),
    showErrorPopin: () => seen.push('error'),
    openConfirmation: () => seen.push('confirmation'),
    timeoutMs: 50,
  });
  // cards is a function because setForceCards reassigns the variable; a plain property would still
  // show the list from before the run.
  return { subject, asked, sent, failures, saved, reloads, seen, cards: () => cards };
}

const answer = new DigitizationResponse({
  authenticationData: 'a',
  encryptedData: 'e',
  ephemeralPublicKey: 'k',
});

describe('the certificate chain of the phone', () => {
  it('asks the issuer for the Apple pass with the nonce and certificates, and hands it to the phone', async () => {
    const { subject, asked, sent, seen } = exchange(async () => ApiResult.data(answer));
    await subject.onCertificateChain('n', 's', '["c1","c2"]');
    expect(asked.map((d) => d.toJson())).toEqual([
      { wallet: 'apple_pay', nonce: 'n', nonceSignature: 's', wspCertificates: ['c1', 'c2'] },
    ]);
    expect(sent.map((m) => m.toJson())).toEqual([
      { activationData: 'a', encryptedPassData: 'e', ephemeralPublicKey: 'k' },
    ]);
    // Nothing opens at this point: the confirmation depends on the phone's later report through
    // onPassAdded.
    expect(seen).toEqual([]);
  });

  // The last two columns are the tracked kinds and the popins. A refusal is shown but not tracked,
  // a data answer holding null is tracked but not shown, and a timeout is both. Bad certificates
  // are tracked before the issuer is even asked, so the good answer in that row is never used.
  it.each<[string, string, () => Promise<ApiResult<DigitizationResponse | null>>, string[], string[]]>([
    ['undecodable certificates', 'not json', async () => ApiResult.data(answer), ['certificates'], []],
    ['a refused digitalisation', '["c"]', async () => ApiResult.noService(), [], ['error']],
    ['an answer without pass', '["c"]', async () => ApiResult.data(null), ['emptyAnswer'], []],
    ['an issuer that never answers', '["c"]', () => new Promise(() => undefined), ['timeout'], ['error']],
  ])('fails the phone sheet on %s', async (_name, certificates, digitalized, failures, seen) => {
    const run = exchange(digitalized);
    await run.subject.onCertificateChain('n', 's', certificates);
    expect(run.failures).toEqual(failures);
    expect(run.seen).toEqual(seen);
    // Whatever the cause, the phone gets exactly one message, with its three fields null.
    expect(run.sent.map((m) => m.toJson())).toEqual([
      { activationData: null, encryptedPassData: null, ephemeralPublicKey: null },
    ]);
  });
});

describe('the pass the phone reports', () => {
  // Only '0' adds a token to the one the card already has. '1' and '2' open the confirmation
  // without touching the local list; other states, and a missing one, show the error.
  it.each<[string | undefined, string[], number]>([
    ['0', ['confirmation'], 2],
    // A pass that waits for its activation by the issuer is in the wallet all the same.
    ['1', ['confirmation'], 1],
    ['2', ['confirmation'], 1],
    ['3', ['error'], 1],
    ['4', ['error'], 1],
    [undefined, ['error'], 1],
  ])('in state %s: %j, the card holding %i tokens', async (activationState, seen, tokens) => {
    const run = exchange(async () => ApiResult.data(answer));
    await run.subject.onPassAdded(
      new PKPaymentPassMessage({
        activationState,
        deviceName: 'iPhone de Camille',
        primaryAccountIdentifier: 'FPAN-1',
        primaryAccountNumberSuffix: '0001',
      }),
    );
    expect(run.seen).toEqual(seen);
    expect(run.cards()[0]?.digitalizationDetails).toHaveLength(tokens);
    // One save goes with the added token: 2 tokens mean one save, 1 token means none.
    expect(run.saved).toHaveLength(tokens - 1);
    expect(run.reloads).toEqual(tokens === 2 ? [HomePageNotification.reloadIAP(true)] : []);
    if (tokens === 2) {
      expect(run.cards()[0]?.digitalizationDetails?.[1]?.toJson()).toEqual({
        device_name: 'iPhone de Camille',
        device_type: 'card',
        token_type: null,
        token_status: 'active',
        wallet_service_provider: 'apple_pay',
        dPan_id: '0001',
        fPan_id: 'FPAN-1',
      });
    }
  });

  it('adds no token to a card that has no token list, but still saves and announces the list', async () => {
    // The list is null rather than empty on purpose: an empty list would receive the token, while
    // null leaves the card unchanged.
    const withoutList = card.copyWith({ digitalizationDetails: null });
    const run = exchange(async () => ApiResult.data(answer), withoutList);
    await run.subject.onPassAdded(
      new PKPaymentPassMessage({
        activationState: '0',
        deviceName: 'iPhone de Camille',
        primaryAccountIdentifier: 'FPAN-1',
        primaryAccountNumberSuffix: '0001',
      }),
    );
    expect(run.seen).toEqual(['confirmation']);
    expect(run.cards()[0]?.digitalizationDetails ?? null).toBeNull();
    expect(run.saved).toHaveLength(1);
    expect(run.reloads).toEqual([HomePageNotification.reloadIAP(true)]);
  });

  // The steps run in this order, ahead of the forced list and the reload, so a failure in one of
  // them skips what follows it. The rejection is caught in onPassAdded, which still goes on to the
  // confirmation.
  it.each<[string, LocalRecord, string]>([
    ['the card list', { getCards: () => Promise.reject(new Error('no card list')) }, 'no card list'],
    ['the user name', { userName: () => Promise.reject(new Error('no user name')) }, 'no user name'],
    ['the store', { saveInDb: () => Promise.reject(new Error('store full')) }, 'store full'],
  ])('opens the confirmation when %s fails, the failure going to the crash log', async (_, local, logged) => {
    // The reporter is set for the whole module, so each case installs its own and reads only its
    // own reports.
    const crashes = new RecordingCrashReporter();
    setCrashReporter(crashes);
    const run = exchange(async () => ApiResult.data(answer), card, local);
    await run.subject.onPassAdded(
      new PKPaymentPassMessage({
        activationState: '0',
        deviceName: 'iPhone de Camille',
        primaryAccountIdentifier: 'FPAN-1',
        primaryAccountNumberSuffix: '0001',
      }),
    );
    expect(run.seen).toEqual(['confirmation']);
    expect(crashes.reports.map((report) => (report.error as Error).message)).toEqual([logged]);
  });
});
