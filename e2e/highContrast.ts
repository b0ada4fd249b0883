import { mkdirSync } from 'node:fs';

import type { App } from './harness';

/** The app's navigation probe, as the end-to-end build installs it. */
export type Probe = import('../src/appServices/navigation/navigationProbe').NavigationProbe;

/** Opens the app in the high-contrast look: the holder's stored choice of the contrast switch. */
export async function inHighContrast(app: App) {
  await app.open('/');
  await app.page.evaluate(() => localStorage.setItem('qrv.pref.contrast-mode-saved-value', 'true'));
}

/** Saves a picture of the screen in that look, for a person to look at after the run. */
export async function shoot(app: App, name: string) {
  mkdirSync('test-results/screens', { recursive: true });
  await app.page.screenshot({ path: `test-results/screens/high-contrast-${name}.png` });
}
