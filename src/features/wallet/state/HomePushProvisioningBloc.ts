/*
 * Decides which wallet button the home page offers for the current card and runs the Android
 * additions. fetch goes from loading to loaded or error: it asks about NFC first, then rules out
 * cards that cannot have a button, and only then asks the manager for a decision. The Google
 * addition ends in completed through a callback from the manager, while the Samsung one is simply
 * handed over and changes no state here.
 */
import { Cubit } from '../../../core/state/Cubit';
import { CardStatus } from '../../../model/cards/CardStatus';
import { PushProvisioningButton } from '../../../model/wallets/PushProvisioningButton';
import { PushProvisioningType } from '../../../model/wallets/PushProvisioningType';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import type { IUserManager } from '../../account/IUserManager';
import type { ICardsManager } from '../../cards/ICardsManager';
import { MyCardExtensions } from '../../cards/MyCardExtensions';
import { member } from '../../../core/state/stateUnion';
import type { IPushProvisioningManager } from '../IPushProvisioningManager';
import type { NfcMixin } from './NfcMixin';

export const HomePushProvisioningState = {
  initial: member('HomePushProvisioningState', 'initial')(),
  loading: member('HomePushProvisioningState', 'loading')(),
  loaded: member('HomePushProvisioningState', 'loaded')<{
    pushProvisioningType: PushProvisioningButton;
    cardIndex: number;
    isNfcAvailable: boolean;
    /**
     * Copied from the card, where it may be null; the add-card slot has no card and reports false.
     */
    isVirtual: boolean | null;
  }>(),
  completed: member('HomePushProvisioningState', 'completed')<{ paymentMode: PushProvisioningType }>(),
  error: member('HomePushProvisioningState', 'error')<{ message: string }>(),
};
/**
 * The union of what the constructors above return, so a state added there joins this type without
 * a second edit.
 */
export type HomePushProvisioningState = ReturnType<
  (typeof HomePushProvisioningState)[keyof typeof HomePushProvisioningState]
>;

/** The wallet block of the home page: which buttons the current card gets, and the Android additions. */
export class HomePushProvisioningBloc extends Cubit<HomePushProvisioningState> {
  constructor(
    private readonly cardsManager: Pick<ICardsManager, 'isAddCard' | 'currentIndexCard' | 'currentCard'>,
    private readonly pushProvisioningManager: Pick<
      IPushProvisioningManager,
      'getAvailablePushProvisioningType' | 'digitalizeCardOnGooglePay' | 'digitalizeCardOnSamsungPay'
    >,
    private readonly userManager: Pick<IUserManager, 'getCurrentUser'>,
    private readonly nfc: Pick<NfcMixin, 'isNfcSupported'>,
  ) {
    super(HomePushProvisioningState.initial());
  }

  async fetch(): Promise<void> {
    // A closed holder's page has gone (another tab, a logout): it asks nothing more.
    if (this.isClosed) return;
    this.emitSafe(HomePushProvisioningState.loading());
    try {
      const isNfcAvailable = await this.nfc.isNfcSupported();
      // The page may have closed while the phone was answering; stopping here avoids a wallet
      // decision nobody will show.
      if (this.isClosed) return;
      // Read once after the wait, so whichever loaded state follows carries the index as it stood
      // at this moment.
      const cardIndex = this.cardsManager.currentIndexCard;
      // Builds the loaded state without a button. It is still loaded rather than error, so the
      // index and the NFC answer reach the page.
      const none = (isVirtual: boolean | null) =>
        HomePushProvisioningState.loaded({
          pushProvisioningType: PushProvisioningButton.none,
          cardIndex,
          isNfcAvailable,
          isVirtual,
        });
      // Must come before currentCard is read, since this slot stands for no card.
      if (this.cardsManager.isAddCard) {
        this.emitSafe(none(false));
        return;
      }
      const card = this.cardsManager.currentCard;
      // Both conditions are needed for a button: a card of another universe, or one that is not
      // active, gets 'none' without the manager being asked.
      if (MyCardExtensions.universeType(card) !== 'brenvale' || card.status !== CardStatus.active) {
        this.emitSafe(none(card.isVirtual));
        return;
      }
      const button = await this.pushProvisioningManager.getAvailablePushProvisioningType(card);
      this.emitSafe(
        HomePushProvisioningState.loaded({
          pushProvisioningType: button,
          cardIndex,
          isNfcAvailable,
          isVirtual: card.isVirtual,
        }),
      );
    } catch (error) {
      // Catches a failed decision or card read. A failed NFC question does not land here, because
      // NfcMixin turns it into false.
      globalErrorHandler(error);
      this.emitSafe(HomePushProvisioningState.error({ message: 'Failed to fetch InApp !!!' }));
    }
  }

  async digitalizeCardOnGooglePay(): Promise<void> {
    try {
      const user = await this.userManager.getCurrentUser();
      // The card is read after the user has been awaited, so it is the one current at that time.
      // The resolved value is ignored: completed is emitted only if the callback runs.
      await this.pushProvisioningManager.digitalizeCardOnGooglePay(user, this.cardsManager.currentCard, () =>
        this.emitSafe(HomePushProvisioningState.completed({ paymentMode: PushProvisioningType.google })),
      );
    } catch (error) {
      globalErrorHandler(error);
      this.emitSafe(
        HomePushProvisioningState.error({ message: 'Failed to digitalize the card on Google Pay !!!' }),
      );
    }
  }

  digitalizeCardOnSamsungPay(): void {
    this.pushProvisioningManager.digitalizeCardOnSamsungPay();
  }
}
