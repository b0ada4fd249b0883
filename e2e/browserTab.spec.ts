import assert from 'node:assert/strict';
import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, findChromium, phoneContext } from './browser';
import { appTest } from './harness';

/** The page-level hook of the web build's browser tab (see src/platform/browserTab/browserTabProbe.ts). */
type Probe = import('../src/platform/browserTab/browserTabProbe').BrowserTabProbe;

async function openFrom(page: Page, url: string): Promise<unknown> {
  await page.waitForFunction(() => '__qrvBrowserTabProbe' in window, null, { timeout: 15_000 });
  return page.evaluate(
    (address) =>
      (window as unknown as { __qrvBrowserTabProbe: Probe }).__qrvBrowserTabProbe.openWebPage(address),
    url,
  );
}

appTest('answers whether the browser opened the window or blocked it', async (app) => {
  const target = `${app.sandbox.url}/favicon.ico`;
  await app.open('/');
  const popup = app.page.context().waitForEvent('page');

  assert.equal(await openFrom(app.page, target), true);
  const opened = await popup;
  assert.equal(await opened.evaluate(() => window.opener), null);

  // A browser with its popup blocker on, and a call that no tap started: the window is refused.
  const blocking = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
    ignoreDefaultArgs: ['--disable-popup-blocking'],
  });
  try {
    const page = await (await blocking.newContext(phoneContext)).newPage();
    await page.goto(`${app.sandbox.url}/`, { waitUntil: 'load' });
    await page.waitForFunction(() => '__qrvBrowserTabProbe' in window, null, { timeout: 15_000 });
    // Calls from the test count as taps for 5 s; the page's own timer, past them, does not.
    const answer = await page.evaluate(
      (address) =>
        new Promise((resolve) =>
          setTimeout(() => {
            const probe = (window as unknown as { __qrvBrowserTabProbe: Probe }).__qrvBrowserTabProbe;
            probe.openWebPage(address).then(resolve, resolve);
          }, 5500),
        ),
      target,
    );
    assert.equal(answer, false);
  } finally {
    await blocking.close();
  }
});
