/*
 * Carries out the account operations over REST and reports each outcome as an ApiResult. A public
 * method passes its work to an onError wrapper, which is called at once with the method's
 * arguments and turns a thrown error into an error result. Inside it, the code builds a path,
 * creates a client for the right API and sends one request. Signed-in operations take the user
 * from the stored name, signed-out ones from their arguments, and user names, e-mails and ids pass
 * through safePathSegment before they enter a path. Most outcomes come from the HTTP status alone;
 * reading the user, resetting by card and the shop link judge the envelope's meta instead. Reading
 * the user is also the one operation here that writes to local storage.
 */
import { ApiClientRest } from '../../api/ApiClientRest';
import { ApiClientType, type CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { DioResponseExtensions, envelopeReader } from '../../api/cache/CacheOptions';
import { ConnectedServiceBase } from '../../api/ConnectedServiceBase';
import { Duration } from '../../api/Duration';
import type { HttpResponse } from '../../api/http/HttpResponse';
import { safePathSegment } from '../../api/safePathSegment';
import {
  ServiceExtension,
  ServiceExtensionsThreeParamters,
  ServiceExtensionsTwoParamters,
  ServiceExtensionsVoid,
} from '../../api/ServiceExtensions';
import { MetaDataExtensions } from '../../core/MetaDataExtensions';
import type { PatchAddress } from '../../model/addresses/PatchAddress';
import { GenerateShopUriResponse, GenerateUriArguments } from '../../model/content/GenerateShopUri';
import { ApiStatus } from '../../model/envelope/ApiStatus';
import {
  ChangeEmailArguments,
  ChangePasswordArguments,
  PostActivateAccount,
} from '../../model/user/AccountArguments';
import type { CreateUserRequest } from '../../model/user/CreateUserRequest';
import type { PatchUserLegalInformations } from '../../model/user/PatchUserLegalInformations';
import {
  ResetPasswordCardArguments,
  ResetPasswordCardResponseWithMeta,
} from '../../model/user/ResetPasswordCard';
import { UserWithMeta, type User } from '../../model/user/User';
import { StoreKeys } from '../../storage/keys';

/** The outcome of a password change. */
export const ChangePasswordState = { ok: 'ok', error: 'error' } as const;
/**
 * The union of the object's values, 'ok' | 'error', under the same name as the object. A state
 * added to the object joins the type by itself.
 */
export type ChangePasswordState = (typeof ChangePasswordState)[keyof typeof ChangePasswordState];

/** A request body its caller builds (the contact request): sent as its JSON writer gives it. */
export interface JsonBody {
  /**
   * Called inside the error wrapper, so a writer that throws gives an error result and no request
   * is sent.
   */
  toJson(): Record<string, unknown>;
}

/** The user resource: the holder's account, and the signed-out identity roads. No operation throws. */
export interface IUserService {
  getUser(cache: CacheStrategy): Promise<ApiResult<User>>;
  /**
   * The changes go out unaltered, so the keys must be the API's own, such as personal_info. True
   * means a 200; another successful status gives data(false), not an error.
   */
  update(changes: Readonly<Record<string, unknown>>): Promise<ApiResult<boolean>>;
  updateAddress(address: PatchAddress): Promise<ApiResult<boolean>>;
  updateUserLegalInformations(legal: PatchUserLegalInformations): Promise<ApiResult<boolean>>;
  deleteAccount(): Promise<ApiResult<boolean>>;
  /**
   * True says that the request for a change was answered 200. The stored user name is left as it
   * is.
   */
  changeEmail(newEmail: string): Promise<ApiResult<boolean>>;
  /**
   * A caller has two failures to handle: a successful status other than 200 gives data holding the
   * error state, while a failed request gives a result that is not data.
   */
  changePassword(currentPassword: string, newPassword: string): Promise<ApiResult<ChangePasswordState>>;
  /**
   * True for a 201 alone; even a 200 gives false.
   */
  create(request: CreateUserRequest): Promise<ApiResult<boolean>>;
  /**
   * The code comes first and the e-mail second, the reverse of resetPassword. Both are strings, so
   * the compiler does not notice a swap.
   */
  activateAccount(verificationCode: string, email: string): Promise<ApiResult<boolean>>;
  resendActivationMail(email: string): Promise<ApiResult<boolean>>;
  resetPasswordUsingMail(email: string): Promise<ApiResult<boolean>>;
  resetPassword(email: string, newPassword: string, verificationCode: string): Promise<ApiResult<boolean>>;
  /**
   * The value is the e-mail of the account the card belongs to, as the service returns it.
   */
  resetPasswordUsingCard(csn: string, pan: string): Promise<ApiResult<string>>;
  requestPhoneNumberReset(email: string): Promise<ApiResult<boolean>>;
  /**
   * Takes the user id, not the e-mail that requestPhoneNumberReset takes.
   */
  resetPhoneNumber(userId: string, token: string): Promise<ApiResult<boolean>>;
  registerContactForm(form: JsonBody): Promise<ApiResult<boolean>>;
  /**
   * Null inside a data result means that the service accepted the request but gave no address,
   * which differs from an error.
   */
  generateShopUri(cardClass: string, shop: string): Promise<ApiResult<string | null>>;
}

/**
 * Each operation creates its own client. The kind selects the API and whether the call is made as
 * the signed-in user.
 */
const client = (kind: ApiClientType) => new ApiClientRest().create(kind);
/**
 * A response without a status counts as 0, which is in none of the lists passed here, so it gives
 * false.
 */
const answered = (response: HttpResponse, ...codes: number[]) => codes.includes(response.statusCode ?? 0);
const metaIsNull = 'meta is null';

export class UserService extends ConnectedServiceBase implements IUserService {
  private async userPath(suffix = ''): Promise<string> {
    return `users/${safePathSegment(await this.getUserName(), 'username')}${suffix}`;
  }

  getUser(cache: CacheStrategy): Promise<ApiResult<User>> {
    return ServiceExtension.onError((strategy: CacheStrategy) => this._getUserAsyncCore(strategy))(cache);
  }

  private async _getUserAsyncCore(strategy: CacheStrategy): Promise<ApiResult<User>> {
    // Read once and used for both the request path and the storage key, so the copy is filed under
    // the same user that was asked for.
    const userName = await this.getUserName();
    const path = `users/${safePathSegment(userName, 'username')}`;
    // An answer may be reused for two hours under CacheStrategy.use: a second read after one hour
    // sends nothing, and forceReload asks again regardless. The reader gives the cache layer the
    // same envelope parser that is applied to the answer below.
    const api = (await client(ApiClientType.userApi)).copyWith(Duration.hours(2), path, {
      cacheStrategy: strategy,
      reader: envelopeReader((body) => UserWithMeta.fromJson(body)),
    });
    const response = await api.get(path);
    const answer = UserWithMeta.fromJson(response.data);
    // Without meta there is no status to judge, so this check comes before the first use of it.
    if (answer.meta == null) return ApiResult.error(metaIsNull);
    const succeeded = answer.meta.status === ApiStatus.success;
    // Both conditions matter. A refused answer must not replace a good offline copy, and an answer
    // from the cache brings nothing new to save.
    if (succeeded && DioResponseExtensions.fromNet(response)) {
      await this.saveIntoLocalStorage(StoreKeys.user(userName), () => answer.toJson());
    }
    if (!succeeded) return ApiResult.error(MetaDataExtensions.message(answer.meta));
    // A success without a user breaks the contract. The throw ends in the wrapper set up by
    // getUser and reaches the caller as an error result.
    if (answer.data == null) throw new TypeError('data is null');
    return ApiResult.data(answer.data);
  }

  update(changes: Readonly<Record<string, unknown>>): Promise<ApiResult<boolean>> {
    return ServiceExtension.onError((body: Readonly<Record<string, unknown>>) => this._updateCore(body))(
      changes,
    );
  }

  /**
   * The shared PATCH behind update, updateAddress and updateUserLegalInformations. It has no
   * wrapper of its own and can reject, so each of them calls it from inside onError.
   */
  private async _updateCore(body: unknown): Promise<ApiResult<boolean>> {
    const response = await (await client(ApiClientType.userApi)).patch(await this.userPath(), body);
    return ApiResult.data(answered(response, 200));
  }

  updateAddress(address: PatchAddress): Promise<ApiResult<boolean>> {
    // The conversion to JSON takes place inside the wrapped function, so an exception from toJson
    // also becomes an error result.
    return ServiceExtension.onError((value: PatchAddress) => this._updateCore(value.toJson()))(address);
  }

  updateUserLegalInformations(legal: PatchUserLegalInformations): Promise<ApiResult<boolean>> {
    return ServiceExtension.onError((value: PatchUserLegalInformations) => this._updateCore(value.toJson()))(
      legal,
    );
  }

  deleteAccount(): Promise<ApiResult<boolean>> {
    return ServiceExtensionsVoid.onError(async () => {
      // The body is the two-character string '{}', not an object, and it is received as that
      // string.
      const response = await (
        await client(ApiClientType.userApi)
      ).delete(await this.userPath(), { data: '{}' });
      return ApiResult.data(answered(response, 200));
    })();
  }

  changeEmail(newEmail: string): Promise<ApiResult<boolean>> {
    return ServiceExtension.onError(async (mail: string) => {
      // The path is resolved before a client is created, so a missing user name ends the operation
      // at once.
      const path = await this.userPath('/actions/request-change-email');
      const response = await (
        await client(ApiClientType.userApi)
      ).post(path, {
        data: new ChangeEmailArguments({ mail }).toJson(),
      });
      return ApiResult.data(answered(response, 200));
    })(newEmail);
  }

  changePassword(currentPassword: string, newPassword: string): Promise<ApiResult<ChangePasswordState>> {
    return ServiceExtensionsTwoParamters.onError(async (current: string, next: string) => {
      const path = await this.userPath('/actions/change-password');
      const response = await (
        await client(ApiClientType.benefitsUserAppContainerAuthenticatedApi)
      ).post(path, {
        data: new ChangePasswordArguments({ currentPassword: current, newPassword: next }).toJson(),
      });
      // The status picks the state, so a 202 gives data(error). The second argument labels the
      // value's type in the result.
      return ApiResult.data<ChangePasswordState>(
        answered(response, 200) ? ChangePasswordState.ok : ChangePasswordState.error,
        'ChangePasswordState',
      );
    })(currentPassword, newPassword);
  }

  create(request: CreateUserRequest): Promise<ApiResult<boolean>> {
    return ServiceExtension.onError(async (value: CreateUserRequest) => {
      const response = await (
        await client(ApiClientType.benefitsUserAppContainerUnauthenticatedApi)
      ).post('users', {
        data: value.toJson(),
      });
      // Creation is confirmed by 201, unlike the signed-in changes above, which expect 200.
      return ApiResult.data(answered(response, 201));
    })(request);
  }

  activateAccount(verificationCode: string, email: string): Promise<ApiResult<boolean>> {
    return ServiceExtensionsTwoParamters.onError(async (code: string, mail: string) => {
      const path = `users/${safePathSegment(mail, 'email')}/actions/verify-email`;
      const response = await (
        await client(ApiClientType.benefitsUserAppContainerUnauthenticatedApi)
      ).post(path, {
        data: new PostActivateAccount({ verificationCode: code }).toJson(),
      });
      return ApiResult.data(answered(response, 200));
    })(verificationCode, email);
  }

  /**
   * Sends a POST without a body for a user who is not signed in. The accepted statuses come from
   * the caller because they differ: a 201 is true for the activation mail but false for the
   * password reset.
   */
  private signedOutAction(email: string, action: string, codes: number[]): Promise<ApiResult<boolean>> {
    return ServiceExtension.onError(async (mail: string) => {
      const path = `users/${safePathSegment(mail, 'email')}/actions/${action}`;
      const response = await (
        await client(ApiClientType.benefitsUserAppContainerUnauthenticatedApi)
      ).post(path);
      return ApiResult.data(answered(response, ...codes));
    })(email);
  }

  resendActivationMail(email: string): Promise<ApiResult<boolean>> {
    return this.signedOutAction(email, 'request-email-verification', [200, 201]);
  }

  resetPasswordUsingMail(email: string): Promise<ApiResult<boolean>> {
    return this.signedOutAction(email, 'request-password-reset', [200]);
  }

  resetPassword(email: string, newPassword: string, verificationCode: string): Promise<ApiResult<boolean>> {
    return ServiceExtensionsThreeParamters.onError(async (mail: string, password: string, code: string) => {
      // The e-mail names the account and the code travels in the body, so this works without a
      // session. A refused code comes back as a bad request carrying the service's code.
      const path = `users/${safePathSegment(mail, 'email')}/actions/reset-password`;
      const response = await (
        await client(ApiClientType.benefitsUserAppContainerUnauthenticatedApi)
      ).post(path, {
        data: { new_password: password, verification_code: code },
      });
      return ApiResult.data(answered(response, 200));
    })(email, newPassword, verificationCode);
  }

  resetPasswordUsingCard(csn: string, pan: string): Promise<ApiResult<string>> {
    return ServiceExtensionsTwoParamters.onError(async (card: string, digits: string) => {
      const response = await (
        await client(ApiClientType.myQuorvelV1UnauthenticatedApi)
      ).post('users/actions/request-password-reset', {
        data: new ResetPasswordCardArguments({ csn: card, pan: digits }).toJson(),
      });
      // The status code is not enough here: the account's e-mail has to be read from the body, and
      // the envelope can report a refusal of its own.
      const answer = ResetPasswordCardResponseWithMeta.fromJson(response.data);
      if (answer.meta == null) return ApiResult.error<string>(metaIsNull);
      if (answer.meta.status !== ApiStatus.success)
        return ApiResult.error<string>(MetaDataExtensions.message(answer.meta));
      const userName = answer.data?.email;
      // Accepting null would hand the caller a success with no account in it. Throwing lets the
      // wrapper turn it into an error.
      if (userName == null) throw new TypeError('username is null');
      return ApiResult.data(userName);
    })(csn, pan);
  }

  requestPhoneNumberReset(email: string): Promise<ApiResult<boolean>> {
    return ServiceExtension.onError(async (mail: string) => {
      const path = `users/${safePathSegment(mail, 'email')}/actions/request-phone-number-reset`;
      // The securing page tries again by itself, 3 s apart: offline, each attempt fails at once rather
      // than keep the holder waiting for the network three times over.
      const response = await (
        await client(ApiClientType.userUnauthenticatedApi)
      ).post(path, { data: {}, waitForConnection: false });
      // Both codes count as accepted, since the service may answer this request with 201.
      return ApiResult.data(answered(response, 200, 201));
    })(email);
  }

  resetPhoneNumber(userId: string, resetToken: string): Promise<ApiResult<boolean>> {
    return ServiceExtensionsTwoParamters.onError(async (id: string, value: string) => {
      // An id such as usr/../admin is refused at this point, before a client exists, so no request
      // leaves.
      const path = `users/${safePathSegment(id, 'userid')}/actions/reset-phone-number`;
      const response = await (
        await client(ApiClientType.userUnauthenticatedApi)
      ).post(path, {
        data: { token: value },
      });
      return ApiResult.data(answered(response, 200, 201));
    })(userId, resetToken);
  }

  registerContactForm(form: JsonBody): Promise<ApiResult<boolean>> {
    return ServiceExtension.onError(async (value: JsonBody) => {
      // The case is filed under the signed-in user, whose name comes from storage and not from the
      // form.
      const path = await this.userPath('/cases');
      const response = await (
        await client(ApiClientType.myQuorvelV2AuthenticatedApi)
      ).post(path, {
        data: value.toJson(),
      });
      return ApiResult.data(answered(response, 200));
    })(form);
  }

  generateShopUri(cardClass: string, shop: string): Promise<ApiResult<string | null>> {
    return ServiceExtensionsTwoParamters.onError(async (productClass: string, shopName: string) => {
      const path = await this.userPath('/actions/generate-shop-uri');
      const response = await (
        await client(ApiClientType.myQuorvelV1AuthenticatedApi)
      ).post(path, {
        data: new GenerateUriArguments({ productRef: productClass, shop: shopName }).toJson(),
      });
      const answer = GenerateShopUriResponse.fromJson(response.data);
      if (answer.meta == null) return ApiResult.error<string | null>(metaIsNull);
      // A refusal can arrive with HTTP status 200 and a code in the envelope. Its message is
      // passed on as the error.
      if (answer.meta.status !== ApiStatus.success) {
        return ApiResult.error<string | null>(MetaDataExtensions.message(answer.meta));
      }
      if (answer.data == null) throw new TypeError('data is null');
      // A missing url is turned into null and stays a success, while missing data was an error
      // just above. The label 'String?' marks the value as one that may be null.
      return ApiResult.data(answer.data.url ?? null, 'String?');
    })(cardClass, shop);
  }
}
