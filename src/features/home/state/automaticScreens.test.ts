import { MyCard } from '../../../model/cards/MyCard';
import { Settings } from '../../../model/cards/Settings';
import { User } from '../../../model/user/User';
import type { PushProvisioningButton } from '../../../model/wallets/PushProvisioningButton';
import { MemoryPreferences } from '../../../platform/preferences/memoryPreferences';
import { PreferenceKeys } from '../../../storage/keys';
import { Popin } from '../../../ui/popins/Popin';
import { LocalStorageService } from '../../../storage/LocalStorageService';
import { HomePushProvisioningState } from '../../wallet/state/HomePushProvisioningBloc';
import { onFeatureState, onWalletState, type AutomaticScreens } from './automaticScreens';
import { HomeCardsFeatureState, type CardsFeatureLoadedArgs } from './HomeCardsFeatureBloc';

jest.mock('../phone/phoneNumberInvitation', () => ({ openPhoneNumberInvitation: jest.fn() }));
// The drawer's code does not arrive (offline, a new deployment).
jest.mock('../../cards/components/ModalBottomSheetNfc', () => {
  throw new Error('Loading chunk failed');
});

let disk: MemoryPreferences;
let opened: string[];
let screens: AutomaticScreens;

beforeEach(() => {
  disk = new MemoryPreferences();
  LocalStorageService.usePreferencesStore(disk);
  opened = [];
  screens = {
    iapConfirmation: () => opened.push('confirmation'),
    iapOnBoarding: (b) => opened.push(`onboarding ${b}`),
    virtualCardOnBoarding: (b) => opened.push(`virtual ${b}`),
    phoneNumberInvitation: async () => void opened.push('phone'),
    noContactlessDrawer: async (onOpen) => {
      onOpen();
      opened.push('no contactless');
      return true;
    },
  };
});
afterEach(() => jest.useRealTimers());

const shown = () => true;

const card = new MyCard({
  serialNumber: '42',
  productReference: 'QBV_3C',
  status: 'active',
  settings: new Settings({}),
});
const wallet = (type: PushProvisioningButton, isVirtual: boolean, isNfcAvailable = true) =>
  HomePushProvisioningState.loaded({ pushProvisioningType: type, cardIndex: 0, isNfcAvailable, isVirtual });

describe('the screens the home page opens by itself', () => {
  it('opens the wallet onboarding at the third wallet state of a card only, the counter growing on', async () => {
    for (let i = 0; i < 4; i++) await onWalletState(wallet('googlePay', false), () => card, shown, screens);
    expect(opened).toEqual(['onboarding googlePay']);
    expect(
      (await LocalStorageService.getInstance()).getIntFromDevice(PreferenceKeys.homePageOnboarding('42')),
    ).toBe(3);
  });

  it.each<[PushProvisioningButton, string[]]>([
    ['googleAndSamsungPay', ['virtual googlePay']],
    ['samsungPay', []],
  ])(
    'gives a virtual card on a contactless phone with %s the virtual onboarding %p, stopping at 2',
    async (type, expected) => {
      for (let i = 0; i < 5; i++) await onWalletState(wallet(type, true), () => card, shown, screens);
      expect(opened).toEqual(expected);
      const stored = (await LocalStorageService.getInstance()).getIntFromDevice(
        PreferenceKeys.virtualOnboarding('42'),
      );
      expect(stored).toBe(type === 'samsungPay' ? -1 : 2);
    },
  );

  const loaded = (changes: Partial<CardsFeatureLoadedArgs>) =>
    HomeCardsFeatureState.loaded({
      args: {
        productRef: 'QSY_A',
        universeType: 'sylmaro',
        currentIndex: 0,
        cardsCount: 1,
        color: '#FFFFFF',
        isAddCard: false,
        banners: [],
        offers: [],
        news: [],
        fuelPartners: [],
        card: null,
        reload: true,
        displayPhoneNumberBottomSheet: true,
        isNfcAvailable: false,
        isVirtual: true,
        onboarding: [],
        ...changes,
      },
    });
  const features = { getCurrentUser: async () => new User({}) };

  it.each<[string, string | null, string[]]>([
    ['never shown', null, ['phone', 'no contactless']],
    ['shown yesterday', '2026-05-09', ['phone', 'no contactless']],
    ['not a date', 'hier', ['phone', 'no contactless']],
    ['shown today', '2026-05-10', []],
  ])('asks for the number and shows the no-contactless drawer once a day: %s', async (_, day, expected) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(new Date(2026, 4, 10, 9));
    if (day !== null) {
      disk.values.set(PreferenceKeys.phoneNumberMfa, day);
      disk.values.set(PreferenceKeys.dateOfNoNfcDrawerLastDisplay, day);
    }
    const prevent = jest.fn();
    await onFeatureState(loaded({}), features, prevent, shown, screens);
    expect(opened).toEqual(expected);
    const prefs = await LocalStorageService.getInstance();
    expect([prefs.lastSaveDay(), prefs.dateOfNoNfcDrawerLastDisplay()]).toEqual(['2026-05-10', '2026-05-10']);
    expect(prevent).toHaveBeenCalledTimes(expected.length > 0 ? 1 : 0);
  });

  it('opens one sheet at a time for two states in a row', async () => {
    await Promise.all([
      onFeatureState(loaded({ isNfcAvailable: true }), features, () => undefined, shown, screens),
      onFeatureState(loaded({ isNfcAvailable: true }), features, () => undefined, shown, screens),
    ]);
    expect(opened).toEqual(['phone']);
  });

  describe('while the home is not the page shown', () => {
    const feature = (changes: Partial<CardsFeatureLoadedArgs>) =>
      loaded({ displayPhoneNumberBottomSheet: false, isNfcAvailable: true, ...changes });
    it.each<[string, (isShown: () => boolean) => Promise<boolean>, string]>([
      [
        'the wallet onboarding',
        (isShown) => onWalletState(wallet('googlePay', false), () => card, isShown, screens),
        'onboarding googlePay',
      ],
      [
        'the virtual-card onboarding',
        (isShown) => onWalletState(wallet('googleAndSamsungPay', true), () => card, isShown, screens),
        'virtual googlePay',
      ],
      [
        'the phone invitation',
        (isShown) =>
          onFeatureState(
            feature({ displayPhoneNumberBottomSheet: true }),
            features,
            jest.fn(),
            isShown,
            screens,
          ),
        'phone',
      ],
      [
        'the no-contactless drawer',
        (isShown) =>
          onFeatureState(feature({ isNfcAvailable: false }), features, jest.fn(), isShown, screens),
        'no contactless',
      ],
    ])('%s waits for the next visit, counted and dated only when shown', async (_, check, screen) => {
      // Each screen is due now: the counters stand where the next check opens it.
      disk.values.set(PreferenceKeys.homePageOnboarding('42'), 1);
      disk.values.set(PreferenceKeys.virtualOnboarding('42'), 1);
      const stored = () => [...disk.values.entries()].sort().join();
      const before = stored();
      expect(await check(() => false)).toBe(false);
      expect(await check(() => false)).toBe(false);
      expect(opened).toEqual([]);
      expect(stored()).toBe(before);
      // The holder comes back: the same state opens the screen once.
      expect(await check(() => true)).toBe(true);
      expect(opened).toEqual([screen]);
    });

    it('counts no drawer whose code did not arrive, says nothing, and tries again at the next visit', async () => {
      const popins = jest.spyOn(Popin, 'get');
      const prevent = jest.fn();
      const state = feature({ isNfcAvailable: false });
      expect(await onFeatureState(state, features, prevent, shown)).toBe(false);
      expect(await onFeatureState(state, features, prevent, shown)).toBe(false);
      const prefs = await LocalStorageService.getInstance();
      expect([prefs.dateOfNoNfcDrawerLastDisplay(), prevent.mock.calls.length, popins.mock.calls]).toEqual([
        null,
        0,
        [],
      ]);
      popins.mockRestore();
    });

    it('opens no invitation whose page the holder left while the user was read', async () => {
      let onHome = true;
      const leaving = { getCurrentUser: async () => ((onHome = false), new User({})) };
      const done = await onFeatureState(
        loaded({ isNfcAvailable: true }),
        leaving,
        jest.fn(),
        () => onHome,
        screens,
      );
      expect([done, opened, (await LocalStorageService.getInstance()).lastSaveDay()]).toEqual([
        false,
        [],
        null,
      ]);
    });
  });
});
