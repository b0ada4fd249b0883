import type { CacheStrategy } from '../../api/ApiClientType';
import type { ApiResult } from '../../api/ApiResult';
import { token } from '../../core/container';
import type { PatchAddress } from '../../model/addresses/PatchAddress';
import type { LegalDocumentDetails } from '../../model/consents/LegalDocuments';
import type { CreateUserRequest } from '../../model/user/CreateUserRequest';
import type { User } from '../../model/user/User';
import type { ChangePasswordState, JsonBody } from './UserService';

// The user manager's contract, its token and its failure, apart from its class: the first page and
// the start-up name them, and the class loads on demand with the first page that needs the user.

/**
 * Neither the server nor the offline copy gave a user. `result` is the server's failure (no network,
 * service down, refused...), so that the caller shows the matching pop-in: it is not a session expiry.
 */
export class UserLoadException extends Error {
  override name = 'UserLoadException';
  constructor(readonly result: ApiResult<User>) {
    super(`The user could not be loaded: ${result.toString()}`);
  }
}

/** The holder's account: the current user with its offline fallback, and every account operation. */
export interface IUserManager {
  /**
   * Throws `AuthorizationExpiredException` on an expired session, `UserLoadException` when neither the
   * server nor the offline copy gives a user.
   */
  getCurrentUser(options?: { cache?: CacheStrategy }): Promise<User>;
  changePhone(phone?: string | null): Promise<ApiResult<boolean>>;
  updateAcceptanceOffer(accepted: boolean): Promise<ApiResult<boolean>>;
  updateAcceptanceTavrine(accepted: boolean): Promise<ApiResult<boolean>>;
  changeUserLegalInformations(
    termsOfUse?: LegalDocumentDetails | null,
    gdpr?: LegalDocumentDetails | null,
  ): Promise<ApiResult<boolean>>;
  create(request: CreateUserRequest): Promise<ApiResult<boolean>>;
  /**
   * Sends the data-protection acceptance kept since this user's account creation, if any; gives the user
   * as the server now has it (unchanged when nothing was kept or the sending failed: kept for next time).
   */
  sendPendingGdprAcceptance(user: User): Promise<User>;
  resendActivationMail(email?: string | null): Promise<ApiResult<boolean>>;
  activateAccount(verificationCode: string, email: string): Promise<ApiResult<boolean>>;
  changePassword(currentPassword: string, newPassword: string): Promise<ApiResult<ChangePasswordState>>;
  deleteAccount(): Promise<ApiResult<boolean>>;
  generateShopUri(cardClass: string, shop: string): Promise<ApiResult<string | null>>;
  registerContactForm(form: JsonBody): Promise<ApiResult<boolean>>;
  requestPhoneNumberReset(email: string): Promise<ApiResult<boolean>>;
  resetPassword(email: string, newPassword: string, verificationCode: string): Promise<ApiResult<boolean>>;
  resetPasswordUsingCard(csn: string, pan: string): Promise<ApiResult<string>>;
  resetPasswordUsingMail(email: string): Promise<ApiResult<boolean>>;
  resetPhoneNumber(userId: string, resetToken: string): Promise<ApiResult<boolean>>;
  updateAddress(address: PatchAddress): Promise<ApiResult<boolean>>;
}
export const IUserManager = token<IUserManager>('IUserManager');
