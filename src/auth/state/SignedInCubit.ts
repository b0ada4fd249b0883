/*
 * Moves the state from loading to loaded or error in load(), and to signedOut in logout(). The
 * user is read before the cards and both go out in one emit, so a page never gets one without the
 * other. A failure of either read is logged and ends in the same fixed message.
 */
import { CacheStrategy } from '../../api/ApiClientType';
import { Cubit } from '../../core/state/Cubit';
import type { IUserManager } from '../../features/account/UserManager';
import type { ICardsManager } from '../../features/cards/CardsManager';
import type { MyCard } from '../../model/cards/MyCard';
import type { User } from '../../model/user/User';
import { logError } from '../../platform/crashReporter/globalErrorHandler';
import type { ILogoutService } from '../LogoutService';

export type SignedInState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly user: User; readonly cards: readonly MyCard[] }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'signedOut' };

export const SIGNED_IN_LOAD_ERROR =
  'Nous ne pouvons pas afficher votre compte actuellement. Réessayez dans quelques instants.';

/** The signed-in page's state: the holder and their cards as the sign-in left them, and the logout. */
export class SignedInCubit extends Cubit<SignedInState> {
  constructor(
    private readonly userManager: IUserManager,
    private readonly cardsManager: ICardsManager,
    private readonly logoutService: ILogoutService,
  ) {
    super({ kind: 'loading' });
  }

  async load(): Promise<void> {
    this.emitSafe({ kind: 'loading' });
    try {
      // A cached user is accepted, and cards the manager already holds are reused; getCards runs
      // when that list is empty, so a holder without cards causes the call at each load.
      const user = await this.userManager.getCurrentUser({ cache: CacheStrategy.use });
      const cards =
        this.cardsManager.cards.length > 0 ? this.cardsManager.cards : await this.cardsManager.getCards();
      this.emitSafe({ kind: 'loaded', user, cards });
    } catch (error) {
      // An expired session has its own interstitial, shown by the root frame.
      logError(error);
      this.emitSafe({ kind: 'error', message: SIGNED_IN_LOAD_ERROR });
    }
  }

  async logout(): Promise<void> {
    // When logoutAsync rejects, signedOut is not emitted and the rejection reaches the caller.
    await this.logoutService.logoutAsync();
    this.emitSafe({ kind: 'signedOut' });
  }
}
