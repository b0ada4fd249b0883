/*
 * Drives the shared controls of the web build (PDF viewer, catalogue pop-ins, keyboard focus look)
 * in a real browser page. The viewer and the pop-ins are called straight through the hooks the
 * running app puts on `globalThis.__myQuorvelControls`, so `openStart` has to finish before
 * `openPdf` or `showPopin` is used. The outcome is then read from the DOM, from the requests the
 * page sends and from the accessibility check. The last test needs no hook: it walks through a
 * real page with the Tab key and compares computed styles.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accessibilityViolations, appTest, type App } from './harness';
import { fadesDone } from './pageChecks';

/**
 * Serves twice: joined to `app.sandbox.url` to open the document, and compared with the end of
 * each request URL to count its downloads.
 */
const pdfPath = '/content/juridique/cgu.pdf';

async function openStart(app: App) {
  await app.open('/');
  await app.waitForText(/MyQuorvel/);
  // The text alone is not enough: the helpers below use the hook object with `!`, and a call made
  // before it exists would throw inside the page.
  await app.page.waitForFunction(() => globalThis.__myQuorvelControls !== undefined);
}

function openPdf(page: Page, title: string, url: string) {
  // The callback runs in the browser and cannot see variables of the test, so title and address
  // travel as its serialised argument.
  return page.evaluate(
    ([t, u]) => globalThis.__myQuorvelControls!.pdfViewer('brenvale', t!, u!),
    [title, url],
  );
}

async function violations(app: App) {
  // Violations become short strings, so that a failed comparison with `[]` prints the rule, its
  // impact and its help text.
  return (await accessibilityViolations(app.page)).map((v) => `${v.id} (${v.impact}): ${v.help}`);
}

appTest('the PDF viewer shows the terms of use, then reads them from its cache', async (app) => {
  const downloads: string[] = [];
  const workers: string[] = [];
  // Listens before `openStart` loads the page; attached later, it would miss the start-up requests
  // and the empty `workers` check below would prove nothing.
  app.page.on('request', (request) => {
    if (request.url().endsWith(pdfPath)) downloads.push(request.url());
    if (request.url().includes('pdf.worker')) workers.push(request.url());
  });
  await openStart(app);
  assert.deepEqual(workers, [], 'the PDF worker is not loaded at start-up');

  await openPdf(app.page, "Conditions générales d'utilisation", `${app.sandbox.url}${pdfPath}`);
  await app.page.getByTestId('pdf_page_1').waitFor({ timeout: 20_000 });
  await app.page.getByTestId('pdf_page_2').waitFor();
  assert.equal(downloads.length, 1);
  // Only a lower bound, unlike the download count: the test does not depend on how many requests
  // bring the worker in.
  assert.ok(workers.length >= 1, 'the worker comes with the viewer');
  await app.page.screenshot({ path: 'test-results/screens/pdf-viewer.png' });

  await app.tap('Retour');
  // The first viewer must have left the document, or its own `pdf_page_1` would satisfy the wait
  // after the second opening.
  await app.page.getByTestId('pdf_viewer_page').waitFor({ state: 'detached' });
  await openPdf(app.page, "Conditions générales d'utilisation", `${app.sandbox.url}${pdfPath}`);
  await app.page.getByTestId('pdf_page_1').waitFor({ timeout: 20_000 });
  // The list is never reset, so a length still at 1 means that the second opening sent no request
  // for the file.
  assert.equal(downloads.length, 1, 'the second opening reads the cached file');
  assert.deepEqual(
    app.pageErrors.map((e) => e.message),
    [],
  );
});

appTest('a link inside a document opens, through the address check, in a browser tab', async (app) => {
  await openStart(app);
  await openPdf(app.page, "Conditions générales d'utilisation", `${app.sandbox.url}${pdfPath}`);
  const link = app.page.getByRole('link', { name: 'Lien : https://www.exemple.fr/conditions' });
  await link.waitFor({ timeout: 20_000 });
  // This machine has no way out: the tab is answered here, its address is what counts.
  await app.page.context().route('https://www.exemple.fr/**', (route) => route.fulfill({ body: 'ok' }));
  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that opens at once.
  const tab = app.page.context().waitForEvent('page');
  await link.click();
  const opened = await tab;
  // A tab that does not finish loading is no failure here, since only its address is compared.
  await opened.waitForLoadState('domcontentloaded').catch(() => undefined);
  assert.equal(opened.url(), 'https://www.exemple.fr/conditions');
});

for (const [name, path] of [
  ['an address that answers 404', '/content/juridique/inexistant.pdf'],
  ['an empty address', ''],
] as const) {
  appTest(`the PDF viewer shows its error cell for ${name}`, async (app) => {
    await openStart(app);
    // An empty path is passed as it is: joined to the sandbox URL, it would become the address of
    // the sandbox's root.
    await openPdf(app.page, 'Document', path === '' ? '' : `${app.sandbox.url}${path}`);
    await app.waitForText('Le PDF ne peut pas être affiché. Veuillez réessayer.');
  });
}

appTest('a pop-in of the catalogue opens over the page and its button closes it', async (app) => {
  await openStart(app);
  await app.page.evaluate(() => globalThis.__myQuorvelControls!.showPopin('noNetwork'));
  const dialog = app.page.getByRole('dialog', { name: 'Pas de connexion' });
  await dialog.waitFor();
  await app.waitForText(/Pas de connexion Internet/);
  await app.page.screenshot({ path: 'test-results/screens/popin-no-network.png' });

  await dialog.getByRole('button', { name: 'OK' }).tap();
  await dialog.waitFor({ state: 'detached' });
});

appTest('a pop-in that cannot be dismissed stays until its button is tapped', async (app) => {
  await openStart(app);
  await app.page.evaluate(() => globalThis.__myQuorvelControls!.showPopin('deleteAccount'));
  const dialog = app.page.getByRole('dialog', { name: 'Suppression de compte' });
  await dialog.waitFor();

  // Two usual ways out of a dialog, the Escape key and a click near the page's corner, are both
  // tried before the state is read.
  await app.page.keyboard.press('Escape');
  await app.page.mouse.click(10, 10);
  assert.equal(await dialog.isVisible(), true);

  await dialog.getByRole('button', { name: "J'ai compris" }).tap();
  await dialog.waitFor({ state: 'detached' });
});

appTest('the pop-in and the PDF viewer pass the accessibility check', async (app) => {
  await openStart(app);
  await app.page.evaluate(() => globalThis.__myQuorvelControls!.showPopin('error'));
  await app.page.getByRole('dialog', { name: 'Une erreur est survenue' }).waitFor();
  // In mid-fade the dialog is still partly transparent, and the check would see blended colours.
  await fadesDone(app);
  assert.deepEqual(await violations(app), []);
  await app.tap('OK');

  await openPdf(app.page, 'Protection des données', `${app.sandbox.url}/content/juridique/rgpd.pdf`);
  await app.page.getByTestId('pdf_page_1').waitFor({ timeout: 20_000 });
  assert.deepEqual(await violations(app), []);
});

/** The focus look and the text look of the element the keyboard holds, as the browser draws them. */
function focusedLook(page: Page) {
  return page.evaluate(() => {
    // With nothing focused this is the body, whose tag and name match neither loop below, so they
    // go on pressing Tab.
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    return {
      tag: element.tagName,
      name: element.getAttribute('aria-label') ?? '',
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} +${style.outlineOffset}`,
      shadow: style.boxShadow,
      selectable: style.userSelect,
    };
  });
}

appTest(
  'the keyboard focus shows the app’s own ring outside controls and none over fields; buttons and texts are not selectable',
  async (app) => {
    const option = "J'ai oublié mon email de connexion";
    await app.open('/login-issue-page');
    await app.waitForText("Vous n'arrivez pas à vous connecter ?");
    const heading = app.page.getByText("Vous n'arrivez pas à vous connecter ?");
    // A line breaks between words only, never inside one.
    assert.equal(await heading.evaluate((element) => getComputedStyle(element).overflowWrap), 'normal');

    // Stops on the wanted button or after 15 presses; if it is never reached, the comparison below
    // fails and shows which element held the focus.
    for (let i = 0; i < 15 && (await focusedLook(app.page)).name !== option; i++)
      await app.page.keyboard.press('Tab');
    // The numbers fit together: the white shadow spreads 2px from the button's edge and fills the
    // 2px offset, then the 2px outline starts where it ends.
    assert.deepEqual(await focusedLook(app.page), {
      tag: 'BUTTON',
      name: option,
      outline: 'solid 2px rgb(22, 32, 86) +2px',
      shadow: 'rgb(255, 255, 255) 0px 0px 0px 2px',
      selectable: 'none',
    });

    // A double tap that opens a page selects none of its words, nor any of the next page's.
    await app.page.getByRole('button', { name: option }).dblclick();
    const field = app.page.locator('input:visible').first();
    await field.waitFor();
    assert.equal(await app.page.evaluate(() => window.getSelection()?.toString() ?? ''), '');

    for (let i = 0; i < 15 && (await focusedLook(app.page)).tag !== 'INPUT'; i++)
      await app.page.keyboard.press('Tab');
    // Only the first word of `outline`, the style, is compared below: the computed width and
    // colour say nothing once the style is `none`.
    const onField = await focusedLook(app.page);
    assert.equal(onField.tag, 'INPUT');
    // The field shows its focus by its own underline: nothing covers its first characters.
    assert.equal(onField.outline.split(' ')[0], 'none');
    assert.equal(onField.shadow, 'none');
  },
);
