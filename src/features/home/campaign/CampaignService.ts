/*
 * Reads a user's campaigns over REST and turns the answer into a result value. The public method
 * wraps the private one in an error handler, so the private one may throw freely. The container
 * tokens here share their names with the interfaces they stand for.
 */
import { ApiClientRest } from '../../../api/ApiClientRest';
import { ApiClientType, CacheStrategy } from '../../../api/ApiClientType';
import { ApiResult } from '../../../api/ApiResult';
import { ConnectedServiceBase } from '../../../api/ConnectedServiceBase';
import { Duration } from '../../../api/Duration';
import type { CancelToken } from '../../../api/http/CancelToken';
import { ServiceExtensionsTwoParamters } from '../../../api/ServiceExtensions';
import { token } from '../../../core/container';
import { MetaDataExtensions } from '../../../core/MetaDataExtensions';
import { Campaigns } from '../../../model/content/Campaign';
import { ApiStatus } from '../../../model/envelope/ApiStatus';

/** The user's balance-transfer campaigns; every failure comes back as a result case. */
export interface ICampaignService {
  getCampaigns(cacheStrategy: CacheStrategy, cancelToken?: CancelToken | null): Promise<ApiResult<Campaigns>>;
}
export const ICampaignService = token<ICampaignService>('ICampaignService');

/** Kept for the competitions the server may run one day; it has no operation yet. */
export type ICompetitionsService = Record<never, never>;
export const ICompetitionsService = token<ICompetitionsService>('ICompetitionsService');
export class CompetitionsService implements ICompetitionsService {}

export class CampaignService extends ConnectedServiceBase implements ICampaignService {
  getCampaigns(
    cacheStrategy: CacheStrategy,
    cancelToken: CancelToken | null = null,
  ): Promise<ApiResult<Campaigns>> {
    // The arrow function keeps "this" bound, since the wrapper calls it later with the two
    // arguments passed on the last line.
    return ServiceExtensionsTwoParamters.onError(
      (strategy: CacheStrategy, cancel: CancelToken | null) => this.getCampaignsCore(strategy, cancel),
      'Campaigns',
    )(cacheStrategy, cancelToken);
  }

  private async getCampaignsCore(
    cacheStrategy: CacheStrategy,
    cancelToken: CancelToken | null,
  ): Promise<ApiResult<Campaigns>> {
    // The user segment is awaited first, because it is part of the path given both to the client's
    // copy and to the request.
    const path = `users/${await this.userNameSegment()}/campaigns`;
    const client = (await new ApiClientRest().create(ApiClientType.myQuorvelV2AuthenticatedApi)).copyWith(
      Duration.minutes(10),
      path,
      { cacheStrategy },
    );
    const response = await client.get(path, { cancelToken: cancelToken ?? undefined });
    const answer = Campaigns.fromJson(response.data);
    // An answer without meta has no status to judge, so it is thrown and left to the wrapper in
    // getCampaigns.
    if (answer.meta == null) throw new TypeError('meta is null');
    // A response that arrived may still carry a refusal in its meta; its message then becomes the
    // error result.
    if (answer.meta.status !== ApiStatus.success)
      return ApiResult.error(MetaDataExtensions.message(answer.meta));
    return ApiResult.data(answer, 'Campaigns');
  }
}
