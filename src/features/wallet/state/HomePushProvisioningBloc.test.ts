/*
 * Checks the home wallet block and the contactless question it depends on. The first group builds
 * the bloc on stubs, runs fetch or the Google addition, and compares the resulting state and the
 * number of wallet decisions asked for. The second runs the real NfcMixin over recording channels,
 * to see which channel each platform uses and how unusual answers turn into a boolean.
 */
import { MyCard } from '../../../model/cards/MyCard';
import { Settings } from '../../../model/cards/Settings';
import { User } from '../../../model/user/User';
import type { PushProvisioningButton } from '../../../model/wallets/PushProvisioningButton';
import { RecordingChannels } from '../../../platform/channel/recordingChannels';
import { PlatformException } from '../../../platform/channel/types';
import type { WalletDevice } from '../../../platform/wallet/types';
import { HomePushProvisioningBloc, HomePushProvisioningState } from './HomePushProvisioningBloc';
import { NfcMixin } from './NfcMixin';

// Jest hoists this mock above the imports, so the expected failures below reach a silent function
// instead of the real handler.
jest.mock('../../../platform/crashReporter/globalErrorHandler', () => ({ globalErrorHandler: jest.fn() }));

/**
 * The defaults describe a card that qualifies for a wallet button; a case overrides just the field
 * it is about.
 */
const card = (changes: Partial<ConstructorParameters<typeof MyCard>[0]> = {}) =>
  new MyCard({
    serialNumber: '7000000001',
    productReference: 'QBV_3C',
    status: 'active',
    settings: new Settings({}),
    isVirtual: true,
    ...changes,
  });

/**
 * The asked list records the cards for which a decision was requested, so a case can prove that
 * fetch returned before that step.
 */
function bloc(current: MyCard | 'addCard', decision: () => Promise<PushProvisioningButton>) {
  const asked: MyCard[] = [];
  const subject = new HomePushProvisioningBloc(
    {
      isAddCard: current === 'addCard',
      currentIndexCard: 2,
      // Throws for the add-card slot, so that case ends in the error state if fetch reads the card
      // before it checks isAddCard.
      get currentCard() {
        if (current === 'addCard') throw new Error('no card');
        return current;
      },
    },
    {
      getAvailablePushProvisioningType: (c) => {
        asked.push(c);
        return decision();
      },
      // Reports success at once through the callback, which is what moves the bloc to completed;
      // the returned true is not what the bloc looks at.
      digitalizeCardOnGooglePay: async (_user, _card, onDone) => {
        onDone(true);
        return true;
      },
      digitalizeCardOnSamsungPay: () => undefined,
    },
    { getCurrentUser: async () => new User({}) },
    { isNfcSupported: async () => true },
  );
  return { subject, asked };
}

describe('the home wallet block', () => {
  // The last column counts the decisions asked for. The first two rows expect 0 and 'none'
  // although the stub would answer 'googlePay', which shows that the bloc itself ruled the card
  // out.
  it.each<
    [string, MyCard | 'addCard', () => Promise<PushProvisioningButton>, HomePushProvisioningState, number]
  >([
    [
      'the add-card slot',
      'addCard',
      async () => 'googlePay',
      HomePushProvisioningState.loaded({
        pushProvisioningType: 'none',
        cardIndex: 2,
        isNfcAvailable: true,
        isVirtual: false,
      }),
      0,
    ],
    [
      'a gift card',
      card({ productReference: 'QSY_A' }),
      async () => 'googlePay',
      HomePushProvisioningState.loaded({
        pushProvisioningType: 'none',
        cardIndex: 2,
        isNfcAvailable: true,
        isVirtual: true,
      }),
      0,
    ],
    [
      'an active meal-voucher card',
      card(),
      async () => 'googleAndSamsungPay',
      HomePushProvisioningState.loaded({
        pushProvisioningType: 'googleAndSamsungPay',
        cardIndex: 2,
        isNfcAvailable: true,
        isVirtual: true,
      }),
      1,
    ],
    [
      'a failed decision',
      card(),
      () => Promise.reject(new Error('no product')),
      HomePushProvisioningState.error({ message: 'Failed to fetch InApp !!!' }),
      1,
    ],
  ])('for %s', async (_name, current, decision, expected, asks) => {
    const { subject, asked } = bloc(current, decision);
    const fetching = subject.fetch();
    // fetch runs synchronously up to its first await, so loading is already visible before the
    // promise is awaited.
    expect(subject.state).toEqual(HomePushProvisioningState.loading());
    await fetching;
    expect(subject.state).toEqual(expected);
    expect(asked).toHaveLength(asks);
  });

  it('completes with Google once the phone reports the card added', async () => {
    const { subject } = bloc(card(), async () => 'googlePay');
    await subject.digitalizeCardOnGooglePay();
    expect(subject.state).toEqual(HomePushProvisioningState.completed({ paymentMode: 'google' }));
  });

  it.each<[string, (subject: HomePushProvisioningBloc) => Promise<void>]>([
    [
      'closed before the fetch',
      async (subject) => {
        await subject.close();
        await subject.fetch();
      },
    ],
    [
      'closed while the phone is asked',
      async (subject) => {
        // fetch is called first and stops at the NFC question; close then runs, so the check after
        // that await has to end the fetch.
        await Promise.all([subject.fetch(), subject.close()]);
      },
    ],
  ])('asks for no wallet decision once %s', async (_, run) => {
    const { subject, asked } = bloc(card(), async () => 'googlePay');
    await run(subject);
    expect(asked).toEqual([]);
  });
});

describe('the contactless question', () => {
  const ios: WalletDevice = { platform: 'ios', brand: 'Apple' };
  const android: WalletDevice = { platform: 'android', brand: 'Google' };
  // A null answer is not a boolean and an exception is no answer, yet both resolve to false
  // instead of rejecting.
  it.each<[WalletDevice, string, unknown, boolean]>([
    [ios, 'applePayChannel', true, true],
    [android, 'nfcChannel', true, true],
    [android, 'nfcChannel', false, false],
    [android, 'nfcChannel', null, false],
    [android, 'nfcChannel', new PlatformException('unavailable'), false],
  ])('on %j asks %s; the answer %p gives %p', async (device, channel, answer, expected) => {
    const channels = new RecordingChannels();
    // An Error in the table is thrown rather than returned, so one column covers both answers and
    // failures.
    channels.respond(channel, () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await expect(new NfcMixin(async () => device, channels).isNfcSupported()).resolves.toBe(expected);
    // Comparing the whole list proves that one channel was called once and the other platform's
    // channel was left alone.
    expect(channels.calls.map((c) => c.channel)).toEqual([channel]);
  });
});
