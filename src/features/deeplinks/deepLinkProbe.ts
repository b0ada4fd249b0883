import type { IDeepLinkService } from './DeepLinkService';

/**
 * What the end-to-end tests of the web build reach of the deep links, as `window.__qrvDeepLinkProbe`:
 * a link handed over as the end of the web connection flow hands it, which is also how links of the
 * app's scheme and of the two web hosts reach a browser.
 */
export interface DeepLinkProbe {
  open(url: string): Promise<void>;
}

export function installDeepLinkProbe(service: IDeepLinkService): void {
  const probe: DeepLinkProbe = { open: (url) => service.deeplinkFromConnection(url) };
  (globalThis as { __qrvDeepLinkProbe?: DeepLinkProbe }).__qrvDeepLinkProbe = probe;
}
