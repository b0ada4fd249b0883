/** @jest-environment node */
import { walletHolderState } from '../../../../sandbox/families/walletApi';
import { DEMO_USER } from '../../../../sandbox/seed/cards';
import { ApiResult } from '../../../api/ApiResult';
import type { BankCard } from '../../../model/payment/BankCard';
import { sentRequests, signedInSandbox } from '../../cards/testing/signedIn';
import { AdditionalPaymentService, type IAdditionalPaymentService } from './AdditionalPaymentService';
import {
  AdditionalPaymentCheckedCubit,
  AdditionalpaymentCubit,
  BANK_CARDS_ERROR,
} from './AdditionalpaymentCubit';
import { paymentRefresher } from './paymentRefresh';

const bed = signedInSandbox(DEMO_USER, { clockStep: 0 });
/**
 * Encoded because the fault paths and the expected request paths below are compared with what the
 * service puts in its address, where the user name is a single path segment.
 */
const user = encodeURIComponent(DEMO_USER);
const methods = `/wallet-api/users/${user}/complementary-payment-methods`;
const session = `/wallet-api/users/${user}/session-id/actions/generate`;
const service = new AdditionalPaymentService();

describe('the wallet service', () => {
  it('lists the registered bank card', async () => {
    const cards = await service.loadBankCards();
    expect(cards?.map((c) => [c.panLastDigit, c.expirationDate])).toEqual([['4242', '09/28']]);
    // The whole list is compared, so a second request, another address or a call without its
    // bearer would fail here too.
    expect(sentRequests(bed).map((r) => `${r.method} ${r.path} ${r.bearer}`)).toEqual([
      `GET ${methods} true`,
    ]);
  });

  it('asks the eligibility of the server once an hour', async () => {
    expect(await service.checkEligibility()).toEqual(ApiResult.data(true, 'bool'));
    expect(await service.checkEligibility()).toEqual(ApiResult.data(true, 'bool'));
    // The count comes from the sandbox's own state: two equal answers and one request mean the
    // second was served from the copy kept for an hour.
    expect(walletHolderState(bed.sandbox.url, DEMO_USER)?.eligibilityRequests).toBe(1);
  });

  it('asks a new page identifier at each opening', async () => {
    const first = await service.getSessionId();
    const second = await service.getSessionId();
    expect(first.kind).toBe('data');
    expect(second.kind).toBe('data');
    expect(first).not.toEqual(second);
    expect(sentRequests(bed).map((r) => r.path)).toEqual([session, session]);
  });

  // The 500 makes the request throw, which the service's error wrapper turns into noService; the
  // 200 arrives normally but its envelope does not report success, which gives error.
  it.each([
    ['a 500', { path: session, status: 500 }, 'noService'],
    ['a failed envelope', { path: session, status: 200 }, 'error'],
  ])('turns %s of the identifier request into a failure', async (_, fault, kind) => {
    bed.sandbox.faults.set(fault);
    expect((await service.getSessionId()).kind).toBe(kind);
  });

  it.each([
    ['a 500', { path: methods, status: 500 }],
    ['an answer without list', { path: methods, status: 200 }],
  ])('shows the error card after %s of the bank cards, and keeps what it knew', async (_, fault) => {
    const cubit = new AdditionalpaymentCubit(service, { trackEvent: async () => undefined });
    await cubit.fetch();
    // This first load must succeed before the fault is set: the flag starts at false, so the last
    // expectation would prove nothing without a true to keep.
    expect(cubit.hasBankCards).toBe(true);
    bed.sandbox.faults.set(fault);
    // The answer is empty although the flag stays true: the failure path emits the error and
    // returns without touching what the last successful load stored.
    expect(await cubit.fetch()).toEqual([]);
    expect(cubit.state).toEqual({ kind: 'error', message: BANK_CARDS_ERROR });
    expect(cubit.hasBankCards).toBe(true);
  });
});

describe('the page refresh', () => {
  const card = (digits: string) => ({ panLastDigit: digits }) as BankCard;

  it('lets only the latest of two overlapping refreshes decide', async () => {
    // One resolver per request, in the order of the calls, so the test chooses which answer
    // arrives first.
    const answers: ((cards: readonly BankCard[]) => void)[] = [];
    const slow: IAdditionalPaymentService = {
      loadBankCards: () => new Promise((resolve) => answers.push(resolve)),
      checkEligibility: async () => ApiResult.data(true),
      getSessionId: async () => ApiResult.data('id'),
    };
    const cards = new AdditionalpaymentCubit(slow, { trackEvent: async () => undefined });
    const checked = new AdditionalPaymentCheckedCubit();
    const refresh = paymentRefresher(cards, checked);
    const older = refresh();
    const newer = refresh();
    // Both refreshes have already asked for the cards, since nothing is awaited before that call.
    // The newer one (number 2) ends first with no card; the older one (number 1) then brings 4242,
    // finds 1 differs from 2 and is dropped by the cubit and by the refresher.
    answers[1]!([]);
    await newer;
    answers[0]!([card('4242')]);
    await older;
    expect(cards.state).toEqual({ kind: 'loaded', items: [] });
    expect(cards.hasBankCards).toBe(false);
    expect(checked.state).toEqual({ kind: 'loaded', value: false, items: [] });
  });

  it('tells the push service whether a bank card is registered', async () => {
    const events: [string, string | undefined][] = [];
    const cubit = new AdditionalpaymentCubit(service, {
      trackEvent: async (name, options) => void events.push([name, options?.eventLabel]),
    });
    // Before a load the flag is still false, hence the first label; the label is the flag written
    // as a string.
    cubit.trackEvent();
    await cubit.fetch();
    cubit.trackEvent();
    expect(events).toEqual([
      ['additional_payment_enabled', 'false'],
      ['additional_payment_enabled', 'true'],
    ]);
  });
});
