/*
 * Opens the start page once while two listeners collect HTTP requests to another origin and
 * answers with status 404; both lists must end empty. They are attached before the page opens, so
 * its first requests count.
 */
import assert from 'node:assert/strict';

import { appTest } from './harness';

appTest("calls the sandbox on the page's own port, and every file of the page is there", async (app) => {
  const pageOrigin = new URL(app.sandbox.url).origin;
  const elsewhere: string[] = [];
  const missing: string[] = [];
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    // Addresses such as `data:` or `blob:` stay out of the list, as they reach no server.
    if (url.protocol.startsWith('http') && url.origin !== pageOrigin) elsewhere.push(request.url());
  });
  app.page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  // Waiting begins before the page opens, since an answer that came earlier would be missed.
  const content = app.page.waitForResponse((response) =>
    new URL(response.url()).pathname.startsWith('/content/'),
  );

  await app.open('/');
  await app.waitForText(/MyQuorvel/);
  const contentAnswer = await content;

  assert.equal(new URL(contentAnswer.url()).origin, pageOrigin);
  assert.equal(contentAnswer.status(), 200);
  assert.deepEqual(elsewhere, []);
  assert.deepEqual(missing, []);
  // A headless browser asks for no favicon; a person's browser does, at this address.
  const favicon = await app.page.request.get(`${pageOrigin}/favicon.ico`);
  assert.equal(favicon.status(), 200);
  assert.ok((await favicon.body()).length > 0);
});
