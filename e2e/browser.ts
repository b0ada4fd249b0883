import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, type BrowserContextOptions, chromium } from 'playwright-core';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Debian's Chromium: CHROMIUM_PATH, else /usr/bin/chromium, else `chromium` on PATH. */
export function findChromium(): string {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : [
        '/usr/bin/chromium',
        ...(process.env.PATH ?? '')
          .split(delimiter)
          .filter(Boolean)
          .map((dir: string) => join(dir, 'chromium')),
      ];
  const found = candidates.find(isExecutable);
  if (!found) {
    throw new Error('Chromium was not found: install it (npm test does so as root) or set CHROMIUM_PATH.');
  }
  return found;
}

/**
 * Quiet, reproducible runs: no GPU, no background traffic of the browser's own, and nothing leaves the
 * machine: every host name but the loopback address the sandboxes listen on fails to resolve, as it
 * would offline (a picture of the real content host, say, in the page or in a window it opens). The
 * browser does it itself: intercepting each request from the test would send every file of every
 * page load through the test process and turn the browser's cache off.
 */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
}

/** A phone-sized window, in French and in the app's home time zone. */
export const phoneContext: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'fr-FR',
  timezoneId: 'Europe/Paris',
};
