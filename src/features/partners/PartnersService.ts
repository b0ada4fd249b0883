import { ApiClientRest } from '../../api/ApiClientRest';
import { ApiClientType, type CacheStrategy } from '../../api/ApiClientType';
import { Duration } from '../../api/Duration';
import type { CancelToken } from '../../api/http/CancelToken';
import { isSuccessStatusCode } from '../../api/http/HttpResponse';
import { FunctionFutureFourExtensions } from '../../core/onCatch';
import { OutletFulls, type OutletFull } from '../../model/partners/OutletFull';
import type { OutletRequest } from './OutletRequest';

export interface IPartnersService {
  /** The outlets of one search; an empty list on any failure. */
  readonly loadPartners: (
    request: OutletRequest,
    cache: CacheStrategy,
    cancelToken?: CancelToken | null,
  ) => Promise<readonly OutletFull[]>;
}

/** The outlet search of the benefits container API: one GET per search, kept an hour by its full path. */
export class PartnersService implements IPartnersService {
  /** @param resource the base path of the search, "outlets" */
  constructor(private readonly resource: string) {}

  get loadPartners(): IPartnersService['loadPartners'] {
    return FunctionFutureFourExtensions.onCatch(
      (request: OutletRequest, cache: CacheStrategy, cancelToken?: CancelToken | null) =>
        this._loadPartnersCore(request, cache, cancelToken),
      () => [],
    );
  }

  private async _loadPartnersCore(
    request: OutletRequest,
    cache: CacheStrategy,
    cancelToken?: CancelToken | null,
  ): Promise<readonly OutletFull[]> {
    const path = `${this.resource}?${request.toString()}`;
    const client = (
      await new ApiClientRest().create(ApiClientType.benefitsUserAppContainerAuthenticatedApi)
    ).copyWith(Duration.hours(1), path, { cacheStrategy: cache });
    const response = await client.get(path, { cancelToken: cancelToken ?? undefined });
    if (!isSuccessStatusCode(response)) return [];
    return OutletFulls.fromJson(response.data).data ?? [];
  }
}
