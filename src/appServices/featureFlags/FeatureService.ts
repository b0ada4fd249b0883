/*
 * Fetches two JSON documents from the content host, parses each into its model and returns it as
 * an `ApiResult`. Both public methods pass through `ServiceExtension.onError`, because the private
 * ones behind them simply let failures throw. An answer that came from the network is also written
 * to local storage, and `ConfigurationManager` rebuilds the environment from those copies when
 * neither document can be loaded.
 */
import { ApiClientRest } from '../../api/ApiClientRest';
import { ApiClientType, type CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { DioResponseExtensions } from '../../api/cache/CacheOptions';
import { Duration } from '../../api/Duration';
import { ServiceExtension } from '../../api/ServiceExtensions';
import { token } from '../../core/container';
import { Environments } from '../../model/configuration/Environments';
import { FeatureFlipping } from '../../model/configuration/FeatureFlipping';
import { StoreKeys } from '../../storage/keys';
import { OffLineProviderMixin } from '../../storage/OffLineProviderMixin';

export const featureFlippingPath = 'mobile_app/feature_flipping.json';
export const commonConfigurationPath = 'mobile_app/mqv-config.json';

/** The two feature-flag documents of the content host. */
export interface IFeatureService {
  loadConfiguration(cacheStrategy: CacheStrategy): Promise<ApiResult<FeatureFlipping>>;
  loadCommonConfiguration(cacheStrategy: CacheStrategy): Promise<ApiResult<Environments>>;
}
export const IFeatureService = token<IFeatureService>('IFeatureService');

/**
 * Fetches the feature-flag document (held a day in the response cache) and the common configuration
 * (never cached), and keeps a local copy of each one that came from the network.
 */
export class FeatureService extends OffLineProviderMixin implements IFeatureService {
  loadConfiguration(cacheStrategy: CacheStrategy): Promise<ApiResult<FeatureFlipping>> {
    // A dropped request must end as an error result, not a rejection: the manager turns to its
    // local copies only after seeing two unsuccessful results.
    return ServiceExtension.onError(
      (strategy: CacheStrategy) => this.loadConfigurationCore(strategy),
      'FeatureFlipping',
    )(cacheStrategy);
  }

  loadCommonConfiguration(cacheStrategy: CacheStrategy): Promise<ApiResult<Environments>> {
    return ServiceExtension.onError(
      (strategy: CacheStrategy) => this.loadCommonConfigurationCore(strategy),
      'Environments',
    )(cacheStrategy);
  }

  private async loadConfigurationCore(cacheStrategy: CacheStrategy): Promise<ApiResult<FeatureFlipping>> {
    // The caller's strategy applies within the one-day lifetime given here. With `use`, a second
    // loading on the same day sends no request, while `forceReload` asks the server again.
    const client = (await new ApiClientRest().create(ApiClientType.click)).copyWith(
      Duration.days(1),
      featureFlippingPath,
      { cacheStrategy, reader: (body) => FeatureFlipping.fromJson(body) },
    );
    const response = await client.get(featureFlippingPath);
    // Parsing comes before saving, so a document that cannot be read throws here and the previous
    // local copy stays in place.
    const document = FeatureFlipping.fromJson(response.data);
    // A cached answer is not saved again, so the local copy changes only when the server has
    // answered.
    if (DioResponseExtensions.fromNet(response)) {
      await this.saveIntoLocalStorage(StoreKeys.configuration, () => document.toJson());
    }
    return ApiResult.data(document);
  }

  // The common configuration is always asked of the server: the caller's strategy does not apply.
  private async loadCommonConfigurationCore(_cacheStrategy: CacheStrategy): Promise<ApiResult<Environments>> {
    // The client is used as created, with no lifetime or strategy set, unlike the one for the
    // feature flags.
    const client = await new ApiClientRest().create(ApiClientType.click);
    const response = await client.get(commonConfigurationPath);
    const document = Environments.fromJson(response.data);
    if (DioResponseExtensions.fromNet(response)) {
      await this.saveIntoLocalStorage(StoreKeys.commonConfiguration, () => document.toJson());
    }
    return ApiResult.data(document);
  }
}
