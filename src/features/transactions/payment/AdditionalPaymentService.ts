/*
 * Sends the wallet API requests behind the additional payment: the registered bank cards, the
 * eligibility and a page session identifier. Each request builds a fresh client and a path under
 * the signed-in holder's name. The card list lets its failures reach the caller, while the two
 * others run a private core inside an error wrapper, so that a throw comes back as a failed
 * ApiResult. Eligibility alone goes through a client set up to reuse an answer.
 */
import { ApiClientRest } from '../../../api/ApiClientRest';
import { ApiClientType, CacheStrategy } from '../../../api/ApiClientType';
import { ApiResult } from '../../../api/ApiResult';
import { envelopeReader } from '../../../api/cache/CacheOptions';
import { ConnectedServiceBase } from '../../../api/ConnectedServiceBase';
import { Duration } from '../../../api/Duration';
import { safePathSegment } from '../../../api/safePathSegment';
import { ServiceExtensionsVoid } from '../../../api/ServiceExtensions';
import { MetaDataExtensions } from '../../../core/MetaDataExtensions';
import { ApiStatus } from '../../../model/envelope/ApiStatus';
import { AppSessionIdWithMeta } from '../../../model/payment/AppSessionIdArguments';
import type { BankCard } from '../../../model/payment/BankCard';
import { BankCards } from '../../../model/payment/BankCards';
import { GetCheckEligibilityResponse } from '../../../model/payment/CheckEligibility';

/** Paying beyond the meal-voucher cap with a bank card registered with the wallet service. */
export interface IAdditionalPaymentService {
  /** The registered bank cards; absent when the answer holds none. Every failure is thrown. */
  loadBankCards(): Promise<readonly BankCard[] | null>;
  /** Whether the holder may use it; asked of the server at most once an hour. */
  checkEligibility(): Promise<ApiResult<boolean>>;
  /** A new identifier of a wallet page session at each call, never kept. */
  getSessionId(): Promise<ApiResult<string>>;
}

const wallet = () => new ApiClientRest().create(ApiClientType.walletApi);

export class AdditionalPaymentService extends ConnectedServiceBase implements IAdditionalPaymentService {
  /**
   * The name is looked up at each call, so a path follows the current holder. It goes through
   * safePathSegment because it is one segment of the address; the rest is appended as it stands
   * and may contain slashes.
   */
  private async userPath(rest: string): Promise<string> {
    return `users/${safePathSegment(await this.getUserName(), 'username')}/${rest}`;
  }

  async loadBankCards(): Promise<readonly BankCard[] | null> {
    const response = await (await wallet()).get(await this.userPath('complementary-payment-methods'));
    // A missing list becomes null, distinct from an empty one: the cubit treats null as a failed
    // load and an empty list as a holder without a card.
    return BankCards.fromJson(response.data).data ?? null;
  }

  checkEligibility(): Promise<ApiResult<boolean>> {
    // The wrapper returns a function, called at once here. What the core throws, building the path
    // included, is turned into a result.
    return ServiceExtensionsVoid.onError(() => this._checkEligibilityCore(), 'bool')();
  }

  private async _checkEligibilityCore(): Promise<ApiResult<boolean>> {
    const path = await this.userPath('complementary-payment-methods/actions/check-eligibility');
    // The same path serves the cache settings and the request below, so it is built once. The
    // reader gives the cache a way to interpret the envelope by itself.
    const api = (await wallet()).copyWith(Duration.hours(1), path, {
      cacheStrategy: CacheStrategy.use,
      reader: envelopeReader((body) => GetCheckEligibilityResponse.fromJson(body)),
    });
    const answer = GetCheckEligibilityResponse.fromJson((await api.get(path)).data);
    // An answer without meta also ends here, since undefined is not the success status.
    if (answer.meta?.status !== ApiStatus.success)
      return ApiResult.error(MetaDataExtensions.message(answer.meta));
    // A successful answer that leaves the eligibility out counts as not eligible.
    return ApiResult.data(answer.data?.eligibility ?? false, 'bool');
  }

  getSessionId(): Promise<ApiResult<string>> {
    return ServiceExtensionsVoid.onError(() => this._getSessionIdCore(), 'String')();
  }

  private async _getSessionIdCore(): Promise<ApiResult<string>> {
    // The plain client is used, without the one-hour settings of the eligibility, because each
    // opening needs its own identifier.
    const response = await (await wallet()).get(await this.userPath('session-id/actions/generate'));
    const answer = AppSessionIdWithMeta.fromJson(response.data);
    if (answer.meta?.status !== ApiStatus.success)
      return ApiResult.error(MetaDataExtensions.message(answer.meta));
    const sessionId = answer.data?.sessionId;
    // Success without a usable identifier is thrown rather than returned, so the caller gets a
    // failure from the wrapper and not an empty string as data.
    if (sessionId == null || sessionId === '') throw new TypeError('The answer holds no session identifier');
    return ApiResult.data(sessionId, 'String');
  }
}
