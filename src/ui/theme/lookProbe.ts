import { currentUniverse } from '../universe/currentUniverse';
import { isHighContrast } from './contrast';

/**
 * What the end-to-end tests of the web build read of the look, as `window.__qrvLookProbe`: the
 * universe the controls draw in and whether the high-contrast mode is on. The accessibility scan
 * tells screens apart by them.
 */
export interface LookProbe {
  look(): { readonly universe: string; readonly highContrast: boolean };
}

export function installLookProbe(target: { __qrvLookProbe?: LookProbe } = globalThis as never): void {
  target.__qrvLookProbe = {
    look: () => ({ universe: currentUniverse.get().type, highContrast: isHighContrast() }),
  };
}
