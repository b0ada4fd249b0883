/*
 * Reads referential data through REST clients that may answer from a cache, checks the status in
 * each answer's envelope and hands back the data. Every read goes through fetch, which sets how
 * long its answer may be reused. The general referential falls back to a copy in the local store,
 * while the other reads return an ApiResult and let an onError wrapper turn exceptions into one.
 * Categories and cuisines are also written to the local store, but nothing here reads those copies
 * back.
 */
import { ApiClientRest } from '../api/ApiClientRest';
import { ApiClientType, CacheStrategy } from '../api/ApiClientType';
import { ApiResult } from '../api/ApiResult';
import { pathSegment } from '../api/apiPath';
import { DioResponseExtensions } from '../api/cache/CacheOptions';
import { ConnectedServiceBase } from '../api/ConnectedServiceBase';
import { Duration } from '../api/Duration';
import type { CancelToken } from '../api/http/CancelToken';
import type { HttpResponse } from '../api/http/HttpResponse';
import {
  ServiceExtension,
  ServiceExtensionsTwoParamters,
  ServiceExtensionsVoid,
} from '../api/ServiceExtensions';
import { MetaDataExtensions } from '../core/MetaDataExtensions';
import { Banners, type MyBanner } from '../model/content/MyBanner';
import { ApiStatus } from '../model/envelope/ApiStatus';
import {
  OutletCategories,
  OutletCuisines,
  type OutletCategory,
  type OutletCuisine,
} from '../model/partners/OutletCategory';
import type { Product } from '../model/products/Product';
import { ProductsResponse } from '../model/products/ProductsResponse';
import { Referential, ReferentialResponse } from '../model/referentials/Referential';
import { StoreKeys } from '../storage/keys';
import { bannerCategoryIndex, type BannerCategory } from './BannerCategory';

/** The referential resources of the REST APIs. */
export interface IReferentialService {
  /** The general referential; never fails while the local store works. */
  getAllReferentials(): Promise<Referential>;
  /**
   * The general referential as `getAllReferentials` reads it, but null where that one would give the
   * empty referential: neither the server nor a local copy answered. A page that must tell "nothing
   * to show" from "nothing could be read" asks this one.
   */
  readAllReferentials(): Promise<Referential | null>;
  /**
   * A successful answer without data gives an empty list, so callers need not handle null inside a
   * data result.
   */
  getProducts(): Promise<ApiResult<readonly Product[]>>;
  /** A cancelled token aborts the read, which then fails like any other. */
  getOutletCategories(
    productRef: string,
    cancelToken?: CancelToken | null,
  ): Promise<ApiResult<readonly OutletCategory[]>>;
  /**
   * The cancel token is captured by the wrapped function instead of being passed through the
   * wrapper, which takes no argument here.
   */
  getOutletCuisines(cancelToken?: CancelToken | null): Promise<ApiResult<readonly OutletCuisine[]>>;
  /** The banners of one product and placement, by position. */
  getBanners(
    productRef: string,
    category: BannerCategory,
    cancelToken?: CancelToken | null,
  ): Promise<ApiResult<readonly MyBanner[]>>;
}

/**
 * Shared by the reads whose envelope may lack its meta; they test for that before they look at the
 * status.
 */
const metaIsNull = 'meta is null';

export class ReferentialService extends ConnectedServiceBase implements IReferentialService {
  /** @param resource the base path of the referential resources, "referentials" */
  constructor(private readonly resource: string) {
    super();
  }

  /**
   * Creates a client for each call and narrows it to this path and duration, so one read's cache
   * settings do not affect another's. It returns the raw response because callers need to know
   * whether it came from the network.
   */
  private async fetch(
    kind: ApiClientType,
    path: string,
    durationMs: number,
    cancelToken?: CancelToken | null,
  ): Promise<HttpResponse> {
    const client = (await new ApiClientRest().create(kind)).copyWith(durationMs, path, {
      cacheStrategy: CacheStrategy.use,
    });
    // The client's option is given as undefined when there is no token, so callers may pass null
    // or leave it out.
    return client.get(path, { cancelToken: cancelToken ?? undefined });
  }

  async getAllReferentials(): Promise<Referential> {
    return (await this.readAllReferentials()) ?? Referential.empty();
  }

  /**
   * Tries the server or its cached answer first, then the local copy. Network errors, unreadable
   * bodies and refused statuses all take the same way out through the catch.
   */
  async readAllReferentials(): Promise<Referential | null> {
    try {
      const path = this.resource;
      const response = await this.fetch(ApiClientType.myQuorvelV2UnauthenticatedApi, path, Duration.days(1));
      const answer = ReferentialResponse.fromJson(response.data);
      // Thrown to reach the catch below; the message goes no further, since the catch does not
      // bind the error.
      if (answer.meta.status !== ApiStatus.success) throw new Error(MetaDataExtensions.message(answer.meta));
      // An answer from the cache was saved when it first arrived, so writing it again would add
      // nothing. The save comes after the status check, so a refused answer cannot replace a good
      // copy.
      if (DioResponseExtensions.fromNet(response)) {
        await this.saveIntoLocalStorage(StoreKeys.referentials, () => answer.data.toJson());
      }
      return answer.data;
    } catch {
      // This load runs outside the try, so a failure of the store itself reaches the caller, while
      // a missing copy gives null.
      return this.loadFromLocalStorage<Referential | null>(
        StoreKeys.referentials,
        (json) => Referential.fromJson(json),
        () => null,
      );
    }
  }

  getProducts(): Promise<ApiResult<readonly Product[]>> {
    return ServiceExtensionsVoid.onError(async (): Promise<ApiResult<readonly Product[]>> => {
      // Asks for one page, index 0, of up to 200 products. The query is part of the path handed to
      // the client, so changing the size changes the path the cache settings are given for.
      const path = `${this.resource}/products?page_index=0&page_size=200`;
      const response = await this.fetch(
        ApiClientType.benefitsUserAppContainerUnauthenticatedApi,
        path,
        Duration.days(7),
      );
      const answer = ProductsResponse.fromJson(response.data);
      // A missing meta has no status to compare, so this test has to come first.
      if (answer.meta == null) return ApiResult.error(metaIsNull);
      if (answer.meta.status !== ApiStatus.success)
        return ApiResult.error(MetaDataExtensions.message(answer.meta));
      return ApiResult.data(answer.data ?? []);
    }, 'List<Product>')();
  }

  getOutletCategories(
    productRef: string,
    cancelToken?: CancelToken | null,
  ): Promise<ApiResult<readonly OutletCategory[]>> {
    return ServiceExtension.onError(
      async (product: string): Promise<ApiResult<readonly OutletCategory[]>> => {
        // Without a product there is nothing to ask for; the empty list is returned as a success
        // and no request is sent.
        if (product === '') return ApiResult.data([]);
        // The reference is encoded so that characters such as & or = stay inside the one query
        // value.
        const path = `${this.resource}/outlet-categories?product_ref=${pathSegment(product, 'product')}`;
        const response = await this.fetch(
          ApiClientType.myQuorvelV1UnauthenticatedApi,
          path,
          Duration.days(7),
          cancelToken,
        );
        const answer = OutletCategories.fromJson(response.data);
        if (answer.meta == null) return ApiResult.error(metaIsNull);
        if (answer.meta.status !== ApiStatus.success)
          return ApiResult.error(MetaDataExtensions.message(answer.meta));
        if (DioResponseExtensions.fromNet(response)) {
          // The key contains the product, so each product keeps its own copy: QBV_3C is stored
          // under "outlet-categories-QBV_3C".
          await this.saveIntoLocalStorage(StoreKeys.outletCategories(product), () => answer.toJson());
        }
        return ApiResult.data(answer.data ?? []);
      },
      'List<OutletCategory>',
    )(productRef);
  }

  getOutletCuisines(cancelToken?: CancelToken | null): Promise<ApiResult<readonly OutletCuisine[]>> {
    return ServiceExtensionsVoid.onError(async (): Promise<ApiResult<readonly OutletCuisine[]>> => {
      const path = `${this.resource}/outlet-cuisines`;
      const response = await this.fetch(
        ApiClientType.myQuorvelV1UnauthenticatedApi,
        path,
        Duration.days(7),
        cancelToken,
      );
      const answer = OutletCuisines.fromJson(response.data);
      if (answer.meta == null) return ApiResult.error(metaIsNull);
      if (answer.meta.status !== ApiStatus.success)
        return ApiResult.error(MetaDataExtensions.message(answer.meta));
      if (DioResponseExtensions.fromNet(response)) {
        // Cuisines do not depend on a product, so one fixed key is enough and each network answer
        // replaces the last.
        await this.saveIntoLocalStorage(StoreKeys.outletCuisines, () => answer.toJson());
      }
      return ApiResult.data(answer.data ?? []);
    }, 'List<OutletCuisine>')();
  }

  getBanners(
    productRef: string,
    category: BannerCategory,
    cancelToken?: CancelToken | null,
  ): Promise<ApiResult<readonly MyBanner[]>> {
    // Product and placement pass through the two-parameter wrapper as arguments, in the order of
    // the call at the end; the label names the expected value in error results.
    return ServiceExtensionsTwoParamters.onError(
      async (product: string, placement: BannerCategory): Promise<ApiResult<readonly MyBanner[]>> => {
        // Neither product nor placement is in the path, so for four hours one cached answer can
        // serve every combination and the selection happens below.
        const path = `${this.resource}/banners`;
        const response = await this.fetch(
          ApiClientType.myQuorvelV1UnauthenticatedApi,
          path,
          Duration.hours(4),
          cancelToken,
        );
        const answer = Banners.fromJson(response.data);
        if (answer.meta.status !== ApiStatus.success)
          return ApiResult.error(MetaDataExtensions.message(answer.meta));
        // Banners carry their placement as a number, so home is compared as 0 and map as 1.
        const index = bannerCategoryIndex(placement);
        // A banner without a product list matches no product and is dropped. The filter makes a
        // new array, so the in-place sort leaves answer.data in its order. Banners without a
        // position go last: positions 3, none and 1 come out as 1, 3, none.
        const banners = answer.data
          .filter(
            (banner) => banner.supportedProducts?.includes(product) === true && banner.category === index,
          )
          .sort((a, b) => (a.position ?? Number.MAX_SAFE_INTEGER) - (b.position ?? Number.MAX_SAFE_INTEGER));
        return ApiResult.data(banners);
      },
      'List<MyBanner>',
    )(productRef, category);
  }
}
