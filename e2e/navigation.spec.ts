import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { defaultWebRoot } from '../sandbox/server';
import { chunkFilesFault } from '../sandbox/faults';
import { accessibilityViolations, appTest } from './harness';
import { expectNoViolation } from './pageChecks';

/** The page-level hook of the web build's navigation (see src/appServices/navigation/navigationProbe.ts). */
type Probe = import('../src/appServices/navigation/navigationProbe').NavigationProbe;

const webRoot = resolve(process.env.E2E_WEB_ROOT || defaultWebRoot);

async function push(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => '__qrvNavigationProbe' in window, null, { timeout: 15_000 });
  await page.evaluate(
    ([routeName, routeArgs]) =>
      (window as unknown as { __qrvNavigationProbe: Probe }).__qrvNavigationProbe.pushNamed(
        routeName as string,
        routeArgs,
      ),
    [name, args] as const,
  );
}

const path = (page: Page) => new URL(page.url()).pathname;

appTest(
  'gives each page its own address, keeps it on reload and pops with the browser back button',
  async (app) => {
    await app.open('/');
    await app.waitForText('Me connecter');

    await push(app.page, 'LoginIssuePage');
    await app.page.waitForURL('**/login-issue-page');
    await app.waitForText("Vous n'arrivez pas à vous connecter ?");

    await app.page.reload({ waitUntil: 'load' });
    await app.waitForText("Vous n'arrivez pas à vous connecter ?");
    assert.equal(path(app.page), '/login-issue-page');

    await app.page.goBack();
    await app.waitForText('Me connecter');
    assert.equal(path(app.page), '/');
  },
);

appTest('opens a deep address of a page and leaves it with the app bar back arrow', async (app) => {
  await app.open('/pre-connection');
  await app.waitForText('Me connecter');

  await app.open('/need-help-page');
  await app.waitForText(/09 69 32 05 34/);
  await app.tap('Retour');
  await app.waitForText('Me connecter');
});

appTest(
  'opens the start page for the address of a page that needs what only the app can give',
  async (app) => {
    await app.open('/transactions-page');
    await app.waitForText('Me connecter');

    await push(app.page, 'TransactionsPage', 'VB-1234');
    await app.waitForText('Invalid Route');
    assert.equal(path(app.page), '/erreur');
  },
);

appTest(
  'loads a page only when its route opens, and says in French when its code fails to arrive, with a retry',
  async (app) => {
    const scripts: string[] = [];
    app.page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    app.sandbox.faults.set(chunkFilesFault(readFileSync(join(webRoot, 'index.html'), 'utf8')));

    // A first visit whose other pages the server refuses (503): the first page comes with the
    // start-up's code.
    await app.open('/');
    await app.waitForText('Me connecter');
    assert.ok(!scripts.some((script) => /\/PreConnectionPage-[^/]+\.js$/.test(script)), scripts.join('\n'));

    // A page of the road whose code (or the code the pages share) the server refuses says so in
    // French with the standard error text, not that the network failed, and its back arrow leads back.
    await push(app.page, 'PdfViewPage', [null, 'Document', `${app.sandbox.url}/document.pdf`]);
    await app.page.getByRole('heading', { name: 'Une erreur est survenue', exact: true }).waitFor();
    await app.waitForText('Une erreur est survenue, merci de réessayer ultérieurement.');
    assert.equal(await app.page.getByText(/Pas de connexion/).count(), 0);
    assert.doesNotMatch(await app.screenText(), /Invalid Route|Error/);
    await app.page.screenshot({ path: 'test-results/screens/page-not-loaded-refused.png' });
    await expectNoViolation(app);
    await app.page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).first().click();
    await app.waitForText('Me connecter');

    // Opened again while the network loses the code on the way, it says there is no connection.
    app.sandbox.faults.clear();
    const onDemand = '**/_expo/static/js/web/**';
    await app.page.route(onDemand, (route) => route.abort());
    await push(app.page, 'PdfViewPage', [null, 'Document', `${app.sandbox.url}/document.pdf`]);
    await app.page.getByRole('heading', { name: 'Pas de connexion', exact: true }).waitFor();
    await app.waitForText(/^Pas de connexion Internet\./);
    assert.equal(await app.page.getByText('Une erreur est survenue').count(), 0);
    await app.page.screenshot({ path: 'test-results/screens/page-not-loaded.png' });
    assert.deepEqual(
      app.pageErrors.map((error) => error.message),
      [],
    );

    // The code arrives again and the button loads it.
    await app.page.unroute(onDemand);
    await app.tap('Réessayer');
    await app.page.getByText('Pas de connexion').waitFor({ state: 'detached' });
    assert.ok(
      scripts.some((script) => /\/__common-[^/]+\.js$/.test(script)),
      scripts.join('\n'),
    );
  },
);

appTest('error page passes the accessibility check', async (app) => {
  await app.open('/');
  await app.waitForText('Me connecter');
  await push(app.page, 'RouteInconnue');
  await app.waitForText('Invalid Route');

  const violations = await accessibilityViolations(app.page);

  assert.deepEqual(
    violations.map((violation) => `${violation.id} (${violation.impact}): ${violation.help}`),
    [],
  );
});

interface Frame {
  readonly t: number;
  /** The left edge of the page sliding in, or null before it is there / once it has gone. */
  readonly x: number | null;
  /** The left edge of the page beneath, and whether it is drawn. */
  readonly under: number | null;
  readonly underShown: boolean;
}

/** One frame's place of the sliding page and of the page beneath, read in the page. */
function measure(): Omit<Frame, 't'> {
  const top = [...document.querySelectorAll('[data-testid="page_transition"]')].pop();
  const beneath = document.querySelector<HTMLElement>('[data-testid="preconnection-page"]');
  return {
    x: top ? top.getBoundingClientRect().left : null,
    under: beneath ? beneath.getBoundingClientRect().left : null,
    underShown: beneath !== null && beneath.getClientRects().length > 0,
  };
}

/** The step of the page's clock between two notes: one frame at 60 Hz. */
const frameMs = 16;

/**
 * Runs `start` in the page, then notes the screen at every frame for 400 ms of the page's own clock,
 * which the test moves (the clock is installed by the caller): on a busy machine a real frame can come
 * late, and the slide would be judged by the machine's load instead of by its curve.
 */
async function framesOf(page: Page, start: 'push' | 'back'): Promise<Frame[]> {
  await page.evaluate((what) => {
    if (what === 'push')
      (window as unknown as { __qrvNavigationProbe: Probe }).__qrvNavigationProbe.pushNamed('NeedHelpPage');
    else
      [...document.querySelectorAll<HTMLElement>('[data-testid="page_transition"] [aria-label="Retour"]')]
        .pop()!
        .click();
  }, start);
  const frames: Frame[] = [];
  for (let t = frameMs; t <= 400; t += frameMs) {
    await page.clock.runFor(frameMs);
    frames.push({ t, ...(await page.evaluate(measure)) });
  }
  return frames;
}

appTest(
  'slides a page in from the right and out again, linearly over 200 ms, over a page beneath that stays still',
  async (app) => {
    await app.open('/');
    await app.waitForText('Me connecter');
    await app.page.waitForFunction(() => '__qrvNavigationProbe' in window);
    // The page's clock stands still from here on, and moves only as the test steps it.
    await app.page.clock.install();
    const standStill = async () => app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 1000);
    await standStill();
    const width = app.page.viewportSize()!.width;

    const checkSlide = (frames: Frame[], from: number, to: number) => {
      const moving = frames.filter((f) => f.x !== null && f.x > 0.5 && f.x < width - 0.5);
      assert.ok(moving.length >= 4, `the page moves over several frames: ${JSON.stringify(frames)}`);
      const begin = moving[0]!.t - (Math.abs(moving[0]!.x! - from) / width) * 200;
      for (const f of moving) {
        // Linear: the offset is proportional to the time since the slide began.
        const expected = from + ((to - from) * (f.t - begin)) / 200;
        assert.ok(Math.abs(f.x! - expected) < width * 0.12, `at ${f.t.toFixed(0)} ms: ${f.x} ≠ ${expected}`);
      }
      const last = moving[moving.length - 1]!;
      assert.ok(last.t - begin < 260, `the slide lasts 200 ms, not ${(last.t - begin).toFixed(0)}`);
      for (const f of moving) {
        assert.equal(f.under, 0, 'the page beneath does not move');
        assert.ok(f.underShown, 'the page beneath stays drawn while the page slides');
      }
    };

    checkSlide(await framesOf(app.page, 'push'), width, 0);
    // The page's code arrives over the network meanwhile: the clock moves again until it shows.
    await app.page.clock.resume();
    await app.page
      .getByTestId('page_transition')
      .getByRole('button', { name: 'Retour', exact: true })
      .waitFor();
    await standStill();
    checkSlide(await framesOf(app.page, 'back'), 0, width);
    await app.page.clock.resume();
    await app.waitForText('Me connecter');
  },
);

appTest('stays on its own origin for an address that reads as another host', async (app) => {
  const origin = new URL(app.sandbox.url).origin;
  for (const address of ['//evil.example/', '/\\evil.example/x']) {
    await app.open(address);
    // It names no page: read as a link, which says so.
    await app.page
      .getByRole('dialog', { name: 'Oups' })
      .getByText('La page recherchée semble introuvable.')
      .waitFor({ timeout: 30_000 });
    assert.equal(new URL(app.page.url()).origin, origin);
    assert.equal(path(app.page), address === '//evil.example/' ? '/evil.example' : '/evil.example/x');
  }
  assert.deepEqual(
    app.pageErrors.map((error) => error.message),
    [],
  );
});
