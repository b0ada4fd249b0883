/*
 * Serves the user's account to the app: it loads the profile, changes it and forwards the other
 * account requests to the user service. Loading can fall back to a copy in local storage, kept per
 * user name. A data-protection acceptance given at creation also waits in that storage, and is
 * sent once the user has signed in. Most methods return the service's result as it is, so callers
 * check its kind, but loading the profile throws instead.
 */
import { CacheStrategy } from '../../api/ApiClientType';
import type { ApiResult } from '../../api/ApiResult';
import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import type { PatchAddress } from '../../model/addresses/PatchAddress';
import { LegalDocumentDetails } from '../../model/consents/LegalDocuments';
import type { CreateUserRequest } from '../../model/user/CreateUserRequest';
import { PatchUserLegalInformations } from '../../model/user/PatchUserLegalInformations';
import { UserWithMeta, type User } from '../../model/user/User';
import { globalErrorHandler } from '../../platform/crashReporter/globalErrorHandler';
import { StoreKeys } from '../../storage/keys';
import { OffLineProviderMixin } from '../../storage/OffLineProviderMixin';
import { ArgumentError, getUserName } from '../../storage/UserNameMixin';
import type { IUserService, JsonBody } from './UserService';

import { IUserManager, UserLoadException } from './IUserManager';

export class UserManager extends OffLineProviderMixin implements IUserManager {
  constructor(private readonly userService: IUserService) {
    super();
  }

  /**
   * Fresh data wins and an expired session throws at once, before the copy is looked at. Any other
   * result tries the copy, and without one the exception carries that result.
   */
  async getCurrentUser({ cache = CacheStrategy.use }: { cache?: CacheStrategy } = {}): Promise<User> {
    const result = await this.userService.getUser(cache);
    if (result.kind === 'data') return result.value;
    if (result.kind === 'expired') throw new AuthorizationExpiredException();
    let copy: User | null = null;
    // Finding the user name and reading the storage may both fail. Such an error is reported and
    // treated as no copy, so the caller still gets the server's failure and not the storage's.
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
    // A null document leaves its flag and version null, which says "no change" and not "refused".
    // For example, (null, version 2.0) gives a body with only gdpr_accepted and gdpr_version.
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
    // The kind is tested, not the value: data(false) also keeps the acceptance. A missing or empty
    // version leaves nothing to send later.
    if (result.kind === 'data' && version != null && version !== '') {
      // The account exists by now, so a storage error is only reported and the creation's result
      // stands.
      await this.saveIntoLocalStorage(StoreKeys.pendingGdpr(request.username), () => ({ version })).catch(
        (error: unknown) => globalErrorHandler(error),
      );
    }
    return result;
  }

  async sendPendingGdprAcceptance(user: User): Promise<User> {
    // The name has to equal the one used at creation, or the key finds nothing. The e-mail is used
    // only when the user name is null or undefined; an empty user name ends the method on the next
    // line.
    const userName = user.userName ?? user.email;
    if (userName == null || userName === '') return user;
    const key = StoreKeys.pendingGdpr(userName);
    // A stored value that is not a string, or a failed read, counts as nothing pending, so sign-in
    // is not held up.
    const version = await this.loadFromLocalStorage(
      key,
      (json) => (typeof json.version === 'string' ? json.version : null),
      () => null,
    ).catch(() => null);
    if (version === null) return user;
    // The terms are passed as null so that this request leaves them alone. Only the version is
    // read from the document, hence the empty url.
    const result = await this.changeUserLegalInformations(
      null,
      new LegalDocumentDetails({ url: '', version }),
    );
    // On failure the stored version stays, and a later call tries again.
    if (result.kind !== 'data') return user;
    // Removal comes after the successful send, so an acceptance is not lost in between. If the
    // removal fails, the version remains and the next call sends it again.
    await this.removeFromLocalStorage(key).catch((error: unknown) => globalErrorHandler(error));
    // Returns a changed copy, so the caller sees the acceptance without loading the profile again.
    return user.copyWith({ gdprAccepted: true, gdprVersion: version });
  }

  /**
   * Being async, it reports the missing e-mail as a rejected promise, not as a throw at the call.
   */
  async resendActivationMail(email?: string | null): Promise<ApiResult<boolean>> {
    if (email == null) throw new ArgumentError('email', 'Must not be null');
    return this.userService.resendActivationMail(email);
  }

  /**
   * From here to the end the calls go straight to the service, with no local storage and no
   * mapping of the result.
   */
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
