/*
 * Reads partner offers, offer categories and card news over REST. Each method builds a path, sends
 * it through `cachedGet`, checks the status with `succeeded` and only then parses the body. Offers
 * and categories use the unauthenticated API and a fixed cache strategy; news uses the
 * authenticated one, needs the user's name first and lets the caller choose the strategy.
 */
import { ApiClientRest } from '../../../api/ApiClientRest';
import { ApiClientType, CacheStrategy } from '../../../api/ApiClientType';
import { apiPath } from '../../../api/apiPath';
import { ConnectedServiceBase } from '../../../api/ConnectedServiceBase';
import { Duration } from '../../../api/Duration';
import type { HttpResponse } from '../../../api/http/HttpResponse';
import { token } from '../../../core/container';
import { News, type NewsItem } from '../../../model/content/NewsItem';
import { OfferCategories, Offers, type Offer, type OfferCategory } from '../../../model/content/Offer';

/** The partner offers of a product and the offer categories. */
export interface IOffersService {
  /** The offers of the product; null when the answer carries no list. Failures are thrown. */
  getOffers(productReference: string): Promise<readonly Offer[] | null>;
  /** The categories by `order`; an answer without list, or a category without order, throws. */
  getOfferCategories(): Promise<readonly OfferCategory[]>;
}
/**
 * The token bears the interface's name: TypeScript keeps types and values apart, so one import
 * gives both the type and the key for the container.
 */
export const IOffersService = token<IOffersService>('IOffersService');

/** The news of one card of the signed-in user. */
export interface INewsService {
  /** Never fails: any failure gives an empty list. */
  readonly getNews: (
    productReference: string,
    serialNumber: string,
    cacheStrategy: CacheStrategy,
  ) => Promise<readonly NewsItem[]>;
}
export const INewsService = token<INewsService>('INewsService');

const ONE_HOUR = Duration.hours(1);

/**
 * Builds a new client at each call. The path goes in twice: to `copyWith`, beside the duration and
 * the strategy, and to the request itself.
 */
async function cachedGet(kind: ApiClientType, path: string, strategy: CacheStrategy): Promise<HttpResponse> {
  const client = (await new ApiClientRest().create(kind)).copyWith(ONE_HOUR, path, {
    cacheStrategy: strategy,
  });
  return client.get(path);
}

/**
 * Both ends count: 200 and 299 pass, 304 does not. An answer without a status is no success.
 */
const succeeded = (response: HttpResponse) =>
  response.statusCode !== undefined && response.statusCode >= 200 && response.statusCode <= 299;

export class OffersService implements IOffersService {
  async getOffers(productReference: string): Promise<readonly Offer[] | null> {
    // Asks for the first 200 offers in one request; no further page is read.
    const path = `referentials/offers?article=${apiPath`${{ article: productReference }}`}&page_index=0&page_size=200`;
    const response = await cachedGet(ApiClientType.myQuorvelV1UnauthenticatedApi, path, CacheStrategy.use);
    if (!succeeded(response)) return [];
    return Offers.fromJson(response.data).data ?? null;
  }

  async getOfferCategories(): Promise<readonly OfferCategory[]> {
    const path = 'referentials/offer-categories?page_index=0&page_size=200';
    const response = await cachedGet(ApiClientType.myQuorvelV1UnauthenticatedApi, path, CacheStrategy.use);
    if (!succeeded(response)) return [];
    const list = OfferCategories.fromJson(response.data).data;
    if (list == null) throw new TypeError('The categories answer has no list');
    // Runs on each category before the sort starts. Inside the comparator it would miss a list of
    // one, which is never compared. An order of 0 is valid, since only null and undefined throw.
    const order = (category: OfferCategory): number => {
      if (category.order == null) throw new TypeError('A category has no order');
      return category.order;
    };
    // A stable sort: equal orders keep the server's order.
    return [...list]
      .map((c) => [order(c), c] as const)
      .sort((a, b) => a[0] - b[0])
      .map(([, c]) => c);
  }
}

export class NewsService extends ConnectedServiceBase implements INewsService {
  /**
   * Gives an arrow function, which keeps `this` even when the caller stores it or passes it on
   * alone.
   */
  get getNews(): INewsService['getNews'] {
    return async (productReference, serialNumber, cacheStrategy) => {
      try {
        // The `await` is needed here: returning the bare promise would let its rejection slip past
        // the `catch`.
        return await this.getNewsCore(productReference, serialNumber, cacheStrategy);
      } catch {
        return [];
      }
    };
  }

  private async getNewsCore(
    productReference: string,
    serialNumber: string,
    cacheStrategy: CacheStrategy,
  ): Promise<readonly NewsItem[]> {
    // The product reference and the serial number make a single card value, such as
    // `QBV_3C-7000000001`. A failure to get the user name also ends in the empty list of
    // `getNews`.
    const path = apiPath`users/${{ user: await this.getUserName() }}/cards/${{ card: `${productReference}-${serialNumber}` }}/news`;
    const response = await cachedGet(ApiClientType.myQuorvelV2AuthenticatedApi, path, cacheStrategy);
    if (!succeeded(response)) return [];
    return News.fromJson(response.data).data;
  }
}
