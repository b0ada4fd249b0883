import { token } from '../../core/container';
import { Semaphore } from '../../core/Semaphore';
import { Configuration } from '../../model/configuration/Configuration';
import { buildSecrets } from './buildSecrets';
import { loadConfigurationFile } from './configurationAsset';

export interface IConfigurationProvider {
  /** The build configuration, loaded on first use. */
  getAsync(): Promise<Configuration>;
  /** The loaded configuration without waiting; only for readers that run after sign-in. */
  readonly configuration: Configuration;
}
export const IConfigurationProvider = token<IConfigurationProvider>('IConfigurationProvider');

export class ConfigurationNotLoadedError extends Error {
  override name = 'ConfigurationNotLoadedError';
  constructor() {
    super('The build configuration is read before it was loaded');
  }
}

type Source = () => Promise<string>;

export class ConfigurationProvider implements IConfigurationProvider {
  private loaded: Configuration | null = null;
  private readonly semaphore = new Semaphore(1);

  constructor(
    private readonly readAsset: Source = loadConfigurationFile,
    private readonly secrets: { qrvAppSecret: string; walletAPIAppSecret: string } = buildSecrets,
  ) {}

  get configuration(): Configuration {
    if (!this.loaded) throw new ConfigurationNotLoadedError();
    return this.loaded;
  }

  async getAsync(): Promise<Configuration> {
    if (this.loaded) return this.loaded;
    return this.semaphore.run(async () => {
      // A caller that waited behind the first load finds it done: the asset is read once.
      if (this.loaded) return this.loaded;
      const json: unknown = JSON.parse(await this.readAsset());
      this.loaded = Configuration.fromJson(json).copyWith(this.secrets);
      return this.loaded;
    });
  }
}
