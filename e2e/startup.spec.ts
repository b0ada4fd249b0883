import assert from 'node:assert/strict';

import { accessibilityViolations, appTest } from './harness';

appTest('opens on its start screen in French', async (app) => {
  await app.open('/');

  await app.waitForText(/MyQuorvel/);
  assert.equal(await app.page.evaluate(() => document.documentElement.lang), 'fr');
  assert.deepEqual(
    app.pageErrors.map((error) => error.message),
    [],
  );
});

appTest('shows the error page for an unknown route', async (app) => {
  await app.open('/route-inconnue');

  await app.waitForText('Invalid Route');
  await app.waitForText('Error');
});

appTest('start screen passes the accessibility check', async (app) => {
  await app.open('/');
  await app.waitForText(/MyQuorvel/);

  const violations = await accessibilityViolations(app.page);

  assert.deepEqual(
    violations.map((violation) => `${violation.id} (${violation.impact}): ${violation.help}`),
    [],
  );
});

appTest('sends an uncaught error to the crash reporter', async (app) => {
  await app.open('/');
  await app.waitForText(/MyQuorvel/);
  const reported = app.page.waitForEvent('console', {
    predicate: (message) => message.text().includes('[crash reporter]') && message.text().includes('boom'),
    timeout: 10_000,
  });

  await app.page.evaluate(() => {
    setTimeout(() => {
      throw new Error('boom');
    });
  });

  assert.match((await reported).text(), /Error: boom/);
});

appTest('a second window of the app says that the app is already open', async (app) => {
  await app.open('/');
  await app.waitForText(/MyQuorvel/);

  const second = await app.page.context().newPage();
  try {
    await second.goto(app.page.url());
    await second
      .getByText('MyQuorvel est déjà ouvert dans une autre fenêtre. Fermez-la, puis rechargez cette page.')
      .waitFor({ timeout: 15_000 });
  } finally {
    await second.close();
  }
});

appTest('refreshes the feature flags from the content host once the start page shows', async (app) => {
  const flags = app.page.waitForResponse((response) => response.url().includes('/content/mobile_app/'), {
    timeout: 15_000,
  });
  await app.open('/');
  await app.waitForText(/MyQuorvel/);

  const response = await flags;
  assert.equal(response.status(), 200);
  assert.match(response.url(), /feature_flipping|mqv-config/);
});
