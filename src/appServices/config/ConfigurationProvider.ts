/*
 * Loads the build configuration on the first `getAsync` call and keeps it for later ones. The
 * asset text is parsed, its sandbox addresses are moved, and the client secrets are laid over the
 * result. The synchronous `configuration` getter starts no load, so `getAsync` must have completed
 * before it is used.
 */
import { ConfigurationNotLoadedError, IConfigurationProvider } from '../../api/IConfigurationProvider';
import { Semaphore } from '../../core/Semaphore';
import { Configuration } from '../../model/configuration/Configuration';
import { buildSecrets } from './buildSecrets';
import { loadConfigurationFile } from './configurationAsset';
import { buildSandboxOrigin, withSandboxOrigin } from './sandboxOrigin';

type Source = () => Promise<string>;

export class ConfigurationProvider implements IConfigurationProvider {
  private loaded: Configuration | null = null;
  private readonly semaphore = new Semaphore(1);

  constructor(
    private readonly readAsset: Source = loadConfigurationFile,
    private readonly secrets: { qrvAppSecret: string; walletAPIAppSecret: string } = buildSecrets,
    private readonly sandboxOrigin: string | undefined = buildSandboxOrigin,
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
      const json = withSandboxOrigin(JSON.parse(await this.readAsset()), this.sandboxOrigin);
      // The secrets go on last, so they win over values in the document. A throw anywhere before
      // this assignment leaves `loaded` null, and the next call starts again.
      this.loaded = Configuration.fromJson(json).copyWith(this.secrets);
      return this.loaded;
    });
  }
}
