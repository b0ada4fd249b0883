import { CacheStrategy } from '../../api/ApiClientType';
import type { ApiResult } from '../../api/ApiResult';
import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import { token } from '../../core/container';
import type { PatchAddress } from '../../model/addresses/PatchAddress';
import { LegalDocumentDetails } from '../../model/consents/LegalDocuments';
import type { CreateUserRequest } from '../../model/user/CreateUserRequest';
import { PatchUserLegalInformations } from '../../model/user/PatchUserLegalInformations';
import { UserWithMeta, type User } from '../../model/user/User';
import { globalErrorHandler } from '../../platform/crashReporter/globalErrorHandler';
import { StoreKeys } from '../../storage/keys';
import { OffLineProviderMixin } from '../../storage/OffLineProviderMixin';
import { ArgumentError, getUserName } from '../../storage/UserNameMixin';
import type { ChangePasswordState, IUserService, JsonBody } from './UserService';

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

export class UserManager extends OffLineProviderMixin implements IUserManager {
  constructor(private readonly userService: IUserService) {
    super();
  }

  async getCurrentUser({ cache = CacheStrategy.use }: { cache?: CacheStrategy } = {}): Promise<User> {
    const result = await this.userService.getUser(cache);
    if (result.kind === 'data') return result.value;
    if (result.kind === 'expired') throw new AuthorizationExpiredException();
    let copy: User | null = null;
    try {
      const key = StoreKeys.user(await getUserName());
      copy = await this.loadFromLocalStorage(
        key,
        (json) => UserWithMeta.fromJson(json).data ?? null,
        () => null,
      );
    } catch (error) {
      globalErrorHandler(error);
    }
    if (copy === null) throw new UserLoadException(result);
    return copy;
  }

  changePhone(phone?: string | null): Promise<ApiResult<boolean>> {
    // A single blank is how the server is told to delete the number.
    return this.userService.update({ personal_info: { phone_number: phone ?? ' ' } });
  }

  // The flag is not read: the offers and the shop only ever ask for the acceptance.
  updateAcceptanceOffer(_accepted: boolean): Promise<ApiResult<boolean>> {
    return this.userService.update({ platforms_acceptances: { offer: true } });
  }

  updateAcceptanceTavrine(_accepted: boolean): Promise<ApiResult<boolean>> {
    return this.userService.update({ platforms_acceptances: { tavrine: true } });
  }

  changeUserLegalInformations(
    termsOfUse?: LegalDocumentDetails | null,
    gdpr?: LegalDocumentDetails | null,
  ): Promise<ApiResult<boolean>> {
    return this.userService.updateUserLegalInformations(
      new PatchUserLegalInformations({
        termsAndConditionsAccepted: termsOfUse != null ? true : null,
        termsAndConditionsVersion: termsOfUse?.version ?? null,
        gdprAccepted: gdpr != null ? true : null,
        gdprVersion: gdpr?.version ?? null,
      }),
    );
  }

  async create(request: CreateUserRequest): Promise<ApiResult<boolean>> {
    const result = await this.userService.create(request);
    // A signed-out account cannot be changed: the acceptance waits on the phone for its first sign-in.
    const version = request.gdprVersion;
    if (result.kind === 'data' && version != null && version !== '') {
      await this.saveIntoLocalStorage(StoreKeys.pendingGdpr(request.username), () => ({ version })).catch(
        (error: unknown) => globalErrorHandler(error),
      );
    }
    return result;
  }

  async sendPendingGdprAcceptance(user: User): Promise<User> {
    const userName = user.userName ?? user.email;
    if (userName == null || userName === '') return user;
    const key = StoreKeys.pendingGdpr(userName);
    const version = await this.loadFromLocalStorage(
      key,
      (json) => (typeof json.version === 'string' ? json.version : null),
      () => null,
    ).catch(() => null);
    if (version === null) return user;
    const result = await this.changeUserLegalInformations(null, new LegalDocumentDetails({ url: '', version }));
    if (result.kind !== 'data') return user;
    await this.removeFromLocalStorage(key).catch((error: unknown) => globalErrorHandler(error));
    return user.copyWith({ gdprAccepted: true, gdprVersion: version });
  }

  async resendActivationMail(email?: string | null): Promise<ApiResult<boolean>> {
    if (email == null) throw new ArgumentError('email', 'Must not be null');
    return this.userService.resendActivationMail(email);
  }

  activateAccount(verificationCode: string, email: string) {
    return this.userService.activateAccount(verificationCode, email);
  }

  changePassword(currentPassword: string, newPassword: string) {
    return this.userService.changePassword(currentPassword, newPassword);
  }

  deleteAccount() {
    return this.userService.deleteAccount();
  }

  generateShopUri(cardClass: string, shop: string) {
    return this.userService.generateShopUri(cardClass, shop);
  }

  registerContactForm(form: JsonBody) {
    return this.userService.registerContactForm(form);
  }

  requestPhoneNumberReset(email: string) {
    return this.userService.requestPhoneNumberReset(email);
  }

  resetPassword(email: string, newPassword: string, verificationCode: string) {
    return this.userService.resetPassword(email, newPassword, verificationCode);
  }

  resetPasswordUsingCard(csn: string, pan: string) {
    return this.userService.resetPasswordUsingCard(csn, pan);
  }

  resetPasswordUsingMail(email: string) {
    return this.userService.resetPasswordUsingMail(email);
  }

  resetPhoneNumber(userId: string, resetToken: string) {
    return this.userService.resetPhoneNumber(userId, resetToken);
  }

  updateAddress(address: PatchAddress) {
    return this.userService.updateAddress(address);
  }
}
