/*
 * Serves `dist` through the sandbox, loads its root page in Chromium and prints what the page logs
 * or throws during about five seconds.
 */
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
(async () => {
  const sandbox = await startSandbox({ port: 8808, host: '127.0.0.1', webRoot: 'dist' });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage();
  // Both listeners precede `goto`, so output from the first scripts is caught.
  page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 500)));
  page.on('pageerror', (e) => console.log('pageerror:', e.message.slice(0, 1000)));
  await page.goto(`${sandbox.url}/`);
  await page.waitForTimeout(5000);
  await browser.close();
  await sandbox.close();
})();
