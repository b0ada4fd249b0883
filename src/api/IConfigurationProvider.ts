import { token } from '../core/container';
import type { Configuration } from '../model/configuration/Configuration';

/** The build configuration document, loaded once; read by the REST client and the content services. */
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
