import { CacheStrategy } from '../../api/ApiClientType';
import { Cubit } from '../../core/state/Cubit';
import { logError } from '../../platform/crashReporter/globalErrorHandler';
import type { IConfigurationManager } from '../featureFlags/ConfigurationManager';

export type StartState = 'initial' | 'flagsLoaded' | 'flagsUnavailable';

/** The start page's state: the feature flags, refreshed from the content host once the page is shown. */
export class StartCubit extends Cubit<StartState> {
  constructor(private readonly configurationManager: IConfigurationManager) {
    super('initial');
  }

  async loadFeatureFlags(): Promise<void> {
    try {
      await this.configurationManager.load({ cacheStrategy: CacheStrategy.forceReload });
      this.emitSafe('flagsLoaded');
    } catch (error) {
      // Without the flags the start page has nothing to show differently; the failure is only logged.
      logError(error);
      this.emitSafe('flagsUnavailable');
    }
  }
}
