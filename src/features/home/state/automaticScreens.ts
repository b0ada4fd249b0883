import { Navigate } from '../../../appServices/navigation/Navigate';
import type { MyCard } from '../../../model/cards/MyCard';
import type { User } from '../../../model/user/User';
import { PushProvisioningButton } from '../../../model/wallets/PushProvisioningButton';
import { LocalStorageService } from '../../../storage/LocalStorageService';
import { PreferenceKeys } from '../../../storage/keys';
import type { HomePushProvisioningState } from '../../wallet/state/HomePushProvisioningBloc';
import { openPhoneNumberInvitation } from '../phone/phoneNumberInvitation';
import type { HomeCardsFeatureBloc, HomeCardsFeatureState } from './HomeCardsFeatureBloc';
import { loadCode } from '../../../core/codeLoading';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';

/** The screens the home page opens by itself, under their counters and once-a-day dates. */
export interface AutomaticScreens {
  iapConfirmation(): unknown;
  iapOnBoarding(button: PushProvisioningButton): unknown;
  virtualCardOnBoarding(button: PushProvisioningButton): unknown;
  /** Completes once the sheet has closed. */
  phoneNumberInvitation(user: User): Promise<void>;
  /**
   * Calls `onOpen` as the drawer opens and completes once it has closed; false when its code could
   * not arrive, so that nothing opened.
   */
  noContactlessDrawer(onOpen: () => void): Promise<boolean>;
}

const automaticScreens: AutomaticScreens = {
  iapConfirmation: () => Navigate.iapConfirmation('google'),
  iapOnBoarding: (button) => Navigate.iapOnBoarding(button),
  virtualCardOnBoarding: (button) => Navigate.virtualCardOnBoarding(button),
  phoneNumberInvitation: openPhoneNumberInvitation,
  // The drawer is shared with the virtual-card pages: its code comes when it is first shown. No one
  // asked for it, so code that does not arrive is only logged: no pop-in opens over the home.
  noContactlessDrawer: async (onOpen) => {
    let drawer;
    try {
      drawer = await loadCode(() => import('../../cards/components/ModalBottomSheetNfc'));
    } catch (error) {
      logError(error);
      return false;
    }
    onOpen();
    await drawer.openModalBottomSheetNoNfc(null);
    return true;
  },
};

const isToday = (day: string | null) => {
  if (day === null || !/^\d{4}-\d\d-\d\d$/.test(day)) return false;
  const now = new Date();
  const [y, m, d] = day.split('-').map(Number);
  return y === now.getFullYear() && m === now.getMonth() + 1 && d === now.getDate();
};

/** One sheet at a time: a second qualifying state while one is open (or being decided) opens nothing. */
let automaticSheetOpen = false;
async function oneSheetAtATime(work: () => Promise<void>): Promise<void> {
  if (automaticSheetOpen) return;
  automaticSheetOpen = true;
  try {
    await work();
  } finally {
    automaticSheetOpen = false;
  }
}

/**
 * Whether the home tab is the page the holder is on: asked at the moment a screen would open, after
 * the reads that precede it. A screen due while it is not is neither opened nor counted: the check
 * runs again at the next visit.
 */
export type HomeShown = () => boolean;

/**
 * The wallet onboarding at the third wallet state of a card, and the virtual-card one beside it.
 * False when the check waits for the next visit (the home was not shown).
 */
export async function onWalletState(
  state: HomePushProvisioningState,
  card: () => MyCard | null,
  isShown: HomeShown,
  open: AutomaticScreens = automaticScreens,
): Promise<boolean> {
  if (state.kind === 'completed') {
    void open.iapConfirmation();
    return true;
  }
  if (state.kind !== 'loaded') return true;
  const { pushProvisioningType: type, isVirtual, isNfcAvailable } = state.fields;
  const current = card();
  if (current === null) return true;
  const prefs = await LocalStorageService.getInstance();
  if (isVirtual === true && isNfcAvailable && type !== PushProvisioningButton.none) {
    if (type === PushProvisioningButton.samsungPay) return true;
    if (!isShown()) return false;
    const shown =
      type === PushProvisioningButton.googleAndSamsungPay ? PushProvisioningButton.googlePay : type;
    const key = PreferenceKeys.virtualOnboarding(current.serialNumber);
    const n = prefs.getIntFromDevice(key);
    if (n < 1) await prefs.saveIntToDevice(key, n + 1);
    else if (n === 1) {
      void open.virtualCardOnBoarding(shown);
      await prefs.saveIntToDevice(key, 2);
    }
    return true;
  }
  if (type === PushProvisioningButton.none) return true;
  if (isVirtual === true && type === PushProvisioningButton.samsungPay) return true;
  if (!isShown()) return false;
  const key = PreferenceKeys.homePageOnboarding(current.serialNumber);
  const n = prefs.getIntFromDevice(key);
  await prefs.saveIntToDevice(key, n + 1);
  if (n === 1) {
    const shown =
      isVirtual === true && type === PushProvisioningButton.googleAndSamsungPay
        ? PushProvisioningButton.googlePay
        : type;
    void open.iapOnBoarding(shown);
  }
  return true;
}

/**
 * The phone-number invitation and the no-contactless drawer, each at most once a day. False when one
 * of them waits for the next visit (the home was not shown).
 */
export async function onFeatureState(
  state: HomeCardsFeatureState,
  features: Pick<HomeCardsFeatureBloc, 'getCurrentUser'>,
  preventAdditionalTracking: () => void,
  isShown: HomeShown,
  open: AutomaticScreens = automaticScreens,
): Promise<boolean> {
  let done = true;
  if (state.kind === 'loaded' && state.fields.args.displayPhoneNumberBottomSheet) {
    await oneSheetAtATime(async () => {
      const user = await features.getCurrentUser();
      const prefs = await LocalStorageService.getInstance();
      if (isToday(prefs.lastSaveDay())) return;
      if (!isShown()) {
        done = false;
        return;
      }
      await open.phoneNumberInvitation(user);
      await prefs.saveMfaDay();
    });
  }
  const nfc =
    state.kind === 'loaded'
      ? { isNfcAvailable: state.fields.args.isNfcAvailable, isVirtual: state.fields.args.isVirtual }
      : { isNfcAvailable: true, isVirtual: false };
  if (!nfc.isNfcAvailable && nfc.isVirtual) {
    await oneSheetAtATime(async () => {
      const prefs = await LocalStorageService.getInstance();
      if (isToday(prefs.dateOfNoNfcDrawerLastDisplay())) return;
      if (!isShown()) {
        done = false;
        return;
      }
      if (!(await open.noContactlessDrawer(preventAdditionalTracking))) {
        done = false;
        return;
      }
      await prefs.saveDateOfNoNfcDrawerLastDisplay();
    });
  }
  return done;
}
