/*
 * Reads the donations of a card account and creates new ones through the authenticated v2 API.
 * Each public method passes its arguments to a private core wrapped by `onError`, so a throw
 * inside the core reaches the caller as a failed `ApiResult`. Both cores build the path before
 * they ask for a client, which is why a refused account key sends no request.
 */
import { ApiClientRest } from '../../api/ApiClientRest';
import { ApiClientType, type CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { ConnectedServiceBase } from '../../api/ConnectedServiceBase';
import { Duration } from '../../api/Duration';
import { safePathSegment } from '../../api/safePathSegment';
import { ServiceExtensionsThreeParamters, ServiceExtensionsTwoParamters } from '../../api/ServiceExtensions';
import { Donations, type Donation } from '../../model/donations/Donation';
import { CreateDonationArgs } from '../../model/donations/Organization';

/** The donations of one card account: its history and new one-off donations. */
export interface IDonationService {
  /** @param cardReference the account key of the card ("{class}-{account}") */
  loadDonations(cardReference: string, strategy: CacheStrategy): Promise<ApiResult<readonly Donation[]>>;
  /** Gives `amount` euros of the card's balance to the charity; true once the server took it. */
  createDonation(cardReference: string, organizationId: string, amount: number): Promise<ApiResult<boolean>>;
}

const client = () => new ApiClientRest().create(ApiClientType.myQuorvelV2AuthenticatedApi);

export class DonationService extends ConnectedServiceBase implements IDonationService {
  /**
   * Relative path, such as "users/{name}/accounts/QBV_4C-ACC-7000000002/donations". The user name
   * and the account key both pass through `safePathSegment`, so neither can add or remove a
   * segment; a refusal throws and rejects this promise.
   */
  private async path(cardReference: string): Promise<string> {
    return [
      'users',
      safePathSegment(await this.getUserName(), 'username'),
      'accounts',
      safePathSegment(cardReference, 'card reference'),
      'donations',
    ].join('/');
  }

  loadDonations(cardReference: string, strategy: CacheStrategy): Promise<ApiResult<readonly Donation[]>> {
    // The arrow function keeps `this` bound to the service when the wrapper calls the core.
    return ServiceExtensionsTwoParamters.onError(
      (reference: string, s: CacheStrategy) => this._loadDonationsCore(reference, s),
      'List<Donation>',
    )(cardReference, strategy);
  }

  private async _loadDonationsCore(
    cardReference: string,
    strategy: CacheStrategy,
  ): Promise<ApiResult<readonly Donation[]>> {
    const path = await this.path(cardReference);
    // The duration and the strategy apply to this read only, on a copy of the client; the creation
    // below sets neither.
    const api = (await client()).copyWith(Duration.minutes(10), path, { cacheStrategy: strategy });
    const response = await api.get(path);
    const data = Donations.fromJson(response.data).data;
    // The history is a list or nothing readable: an answer without one is not an empty history.
    if (data == null) throw new TypeError('The donations answer has no "data" list');
    return ApiResult.data(data, 'List<Donation>');
  }

  createDonation(cardReference: string, organizationId: string, amount: number): Promise<ApiResult<boolean>> {
    return ServiceExtensionsThreeParamters.onError(
      (reference: string, id: string, euros: number) => this._createDonationCore(reference, id, euros),
      'bool',
    )(cardReference, organizationId, amount);
  }

  /**
   * `amount` goes to the server in euros as received, 12.5 for 12,50 €. No range is checked here,
   * so a caller must have validated it.
   */
  private async _createDonationCore(
    cardReference: string,
    organizationId: string,
    amount: number,
  ): Promise<ApiResult<boolean>> {
    const path = await this.path(cardReference);
    const response = await (
      await client()
    ).post(path, {
      data: new CreateDonationArgs(organizationId, amount).toJson(),
    });
    const status = response.statusCode;
    // Any status from 200 to 299 gives true. Another status that gets this far, or none at all,
    // gives a data result holding false, so callers must look at the value as well as the kind.
    return ApiResult.data(status !== undefined && status >= 200 && status <= 299, 'bool');
  }
}
