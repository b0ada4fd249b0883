/*
 * Passes the deletion to the user manager and the sign-out to the logout service, as two separate
 * calls.
 */
import type { ApiResult } from '../../../api/ApiResult';
import type { ILogoutService } from '../../../auth/LogoutService';
import { Cubit } from '../../../core/state/Cubit';
import type { IUserManager } from '../IUserManager';

/** The account deletion and the sign-out after it; its state never changes. */
export class DeleteMyAccountCubit extends Cubit<boolean> {
  constructor(
    private readonly logoutService: ILogoutService,
    private readonly userManager: IUserManager,
  ) {
    super(false);
  }

  /**
   * Does not sign out by itself: the caller can read the result before calling logoutAsync.
   */
  deleteAccountAsync(): Promise<ApiResult<boolean>> {
    return this.userManager.deleteAccount();
  }

  logoutAsync(): Promise<void> {
    return this.logoutService.logoutAsync();
  }
}
