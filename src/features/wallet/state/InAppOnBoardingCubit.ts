/*
 * Holds the state of the wallet onboarding pages. fetch asks the manager for the phone's payment
 * mode and ends in loaded or error, and the Google addition leads to inAppConfirmation when the
 * manager calls back. The Samsung addition is handed to the manager and emits nothing here.
 */
import { Cubit } from '../../../core/state/Cubit';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import type { IUserManager } from '../../account/IUserManager';
import type { ICardsManager } from '../../cards/ICardsManager';
import { member } from '../../../core/state/stateUnion';
import { PushProvisioningType } from '../../../model/wallets/PushProvisioningType';
import type { IPushProvisioningManager } from '../IPushProvisioningManager';

export const InAppOnBoardingState = {
  initial: member('InAppOnBoardingState', 'initial')(),
  loaded: member('InAppOnBoardingState', 'loaded')<{ pushProvisioningType: PushProvisioningType }>(),
  inAppConfirmation: member('InAppOnBoardingState', 'inAppConfirmation')<{
    /**
     * Carried in the state so that the confirmation can be opened for the right wallet.
     */
    pushProvisioningType: PushProvisioningType;
  }>(),
  error: member('InAppOnBoardingState', 'error')<{ message: string }>(),
};
export type InAppOnBoardingState = ReturnType<
  (typeof InAppOnBoardingState)[keyof typeof InAppOnBoardingState]
>;

/** The wallet onboarding pages: the phone's payment mode, and the wallet additions of the current card. */
export class InAppOnBoardingCubit extends Cubit<InAppOnBoardingState> {
  constructor(
    private readonly cardsManager: ICardsManager,
    private readonly pushProvisioningManager: Pick<
      IPushProvisioningManager,
      'getPaymentMode' | 'digitalizeCardOnGooglePay' | 'digitalizeCardOnSamsungPay'
    >,
    private readonly userManager: IUserManager,
  ) {
    super(InAppOnBoardingState.initial());
  }

  /**
   * There is no loading state: the previous state stays in place until the mode arrives or the
   * request fails.
   */
  async fetch(): Promise<void> {
    try {
      const mode = await this.pushProvisioningManager.getPaymentMode();
      this.emitSafe(InAppOnBoardingState.loaded({ pushProvisioningType: mode }));
    } catch (error) {
      globalErrorHandler(error);
      this.emitSafe(InAppOnBoardingState.error({ message: 'Failed to get payment mode !!!' }));
    }
  }

  /** The page opens the wallet confirmation once the phone reports the card added. */
  async digitalizeCardOnGooglePay(): Promise<void> {
    // Unlike fetch, nothing is caught here: a failure to get the user or to start the addition
    // rejects the returned promise, and the state stays as it was.
    const user = await this.userManager.getCurrentUser();
    // The confirmation always names google, whatever mode fetch loaded, because this method adds
    // to that wallet only. If the callback never runs, no confirmation state is emitted.
    await this.pushProvisioningManager.digitalizeCardOnGooglePay(user, this.cardsManager.currentCard, () =>
      this.emitSafe(
        InAppOnBoardingState.inAppConfirmation({ pushProvisioningType: PushProvisioningType.google }),
      ),
    );
  }

  digitalizeCardOnSamsungPay(): void {
    this.pushProvisioningManager.digitalizeCardOnSamsungPay();
  }
}
