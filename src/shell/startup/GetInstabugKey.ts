import { typeFault } from '../../model/core/faults';
import { loadConfigurationFile } from '../../appServices/config/configurationAsset';

/** The bug-reporting key, read straight from the shipped document: the container does not exist yet. */
export const GetInstabugKey = {
  async getInstabugKey(load: () => Promise<string> = loadConfigurationFile): Promise<string> {
    const document = JSON.parse(await load()) as Record<string, unknown>;
    const key = document.instabugKey;
    if (typeof key !== 'string') throw typeFault(key, 'String', 'instabugKey');
    return key;
  },
};
