import { CacheStrategy } from '../../api/ApiClientType';
import { ApiResultExtensions } from '../../api/ApiResult';
import { token } from '../../core/container';
import { Semaphore } from '../../core/Semaphore';
import { Environment } from '../../model/configuration/Environment';
import { FeatureFlipping } from '../../model/configuration/FeatureFlipping';
import {
  AdditionalPayment,
  ContactForm,
  InAppProvisioning,
  MobilePayment,
  NewBlockingApi,
  NewCanBeAssociated,
  TempBlockingFeature,
  Tesk,
} from '../../model/configuration/flags';
import { StoreKeys } from '../../storage/keys';
import { OffLineProviderMixin } from '../../storage/OffLineProviderMixin';
import type { IConfigurationProvider } from '../../api/IConfigurationProvider';
import type { IFeatureService } from './FeatureService';

/** The feature flags of the build's environment. */
export interface IConfigurationManager {
  /** The held environment, or the one built from the content host (or, offline, from the local copies). */
  load(options?: { cacheStrategy?: CacheStrategy }): Promise<Environment>;
}
export const IConfigurationManager = token<IConfigurationManager>('IConfigurationManager');

/** No environment could be built: no document arrived and there is no local copy, or the build names no environment. */
export class EnvironmentUnavailableException extends Error {
  override name = 'EnvironmentUnavailableException';
}

/** Every flag off, for an environment the feature-flag document does not list. */
function defaultEnvironment(): Environment {
  return new Environment({
    environment: 'PRD',
    additionalPayment: new AdditionalPayment({ active: false, showSplitPaymentInCard: false }),
    inAppProvisioning: new InAppProvisioning({ active: false }),
    mobilePayment: new MobilePayment({ activeIOS: false, activeAndroid: false }),
    tesk: new Tesk({ active: false }),
    tempBlockingFeature: new TempBlockingFeature({ active: false }),
    newCanBeAssociated: new NewCanBeAssociated({ active: false }),
    newBlockingApi: new NewBlockingApi({ active: false }),
    contactForm: new ContactForm({ active: false }),
  });
}

/** For an environment the common configuration does not list. */
function commonDefaultEnvironment(): Environment {
  return new Environment({
    environment: 'PRD',
    tesk: new Tesk({ active: false }),
    contactForm: new ContactForm({ active: false }),
  });
}

function entryOf(list: readonly Environment[] | null | undefined, name: string): Environment | undefined {
  return list?.find((entry) => entry.environment === name);
}

/**
 * The fields the common configuration decides. Given as they stand: a field the common entry lacks
 * becomes absent, even when the feature-flag entry set it.
 */
function commonFields(entry: Environment, offline: boolean) {
  const fields = {
    tempBlockingFeature: entry.tempBlockingFeature,
    newCanBeAssociated: entry.newCanBeAssociated,
    newBlockingApi: entry.newBlockingApi,
    contactForm: entry.contactForm,
    preorderIds: entry.preorderIds,
    customDailyAmounts: entry.customDailyAmounts,
  };
  // Offline, the daily-amount text and the custom terms stay those of the feature-flag copy.
  return offline ? fields : { ...fields, dailyAmountText: entry.dailyAmountText, customCgu: entry.customCgu };
}

/**
 * Picks the build environment's entry of the feature-flag document, overrides what the common
 * configuration decides, and holds the result for the rest of the run once a document has arrived.
 * Loadings made before that run one after the other.
 */
export class ConfigurationManager extends OffLineProviderMixin implements IConfigurationManager {
  private held: Environment | null = null;
  private readonly semaphore = new Semaphore(1);

  constructor(
    private readonly featureService: IFeatureService,
    private readonly configurationProvider: IConfigurationProvider,
  ) {
    super();
  }

  async load({
    cacheStrategy = CacheStrategy.use,
  }: { cacheStrategy?: CacheStrategy } = {}): Promise<Environment> {
    if (this.held) return this.held;
    const name = (await this.configurationProvider.getAsync()).environment;
    if (name == null)
      throw new EnvironmentUnavailableException('The build configuration names no environment');
    return this.semaphore.run(async () => {
      const flags = await this.featureService.loadConfiguration(cacheStrategy);
      const common = await this.featureService.loadCommonConfiguration(cacheStrategy);
      if (!ApiResultExtensions.isSuccess(flags) && !ApiResultExtensions.isSuccess(common)) {
        const local = await this.getConfigurationFromLocalStorage(name);
        if (local === null)
          throw new EnvironmentUnavailableException('No feature flags, neither online nor stored');
        return local;
      }
      let environment = ApiResultExtensions.isSuccess(flags)
        ? (entryOf(flags.value.environments, name) ?? defaultEnvironment())
        : defaultEnvironment();
      if (ApiResultExtensions.isSuccess(common)) {
        const entry = entryOf(common.value.environments, name) ?? commonDefaultEnvironment();
        environment = environment.copyWith(commonFields(entry, false));
      }
      this.held = environment;
      return environment;
    });
  }

  /** The environment rebuilt from the local copies only; null when there is neither copy. */
  async getConfigurationFromLocalStorage(name: string): Promise<Environment | null> {
    const flags = await this.loadFromLocalStorage<FeatureFlipping | null>(
      StoreKeys.configuration,
      (json) => FeatureFlipping.fromJson(json),
      () => null,
    );
    // The common document's one key is also the feature-flag document's: the same reader reads both.
    const common = await this.loadFromLocalStorage<FeatureFlipping | null>(
      StoreKeys.commonConfiguration,
      (json) => FeatureFlipping.fromJson(json),
      () => null,
    );
    let environment = new Environment({});
    if (flags !== null) {
      environment = entryOf(flags.environments, name) ?? defaultEnvironment();
      if (common === null) return environment;
    }
    if (common === null) return null;
    const entry = entryOf(common.environments, name) ?? commonDefaultEnvironment();
    return environment.copyWith(commonFields(entry, true));
  }
}
