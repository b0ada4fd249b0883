import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_USER } from '../sandbox/seed/cards';
import { accessibilityFindings } from './axe';
import { fadesDone } from './pageChecks';
import { appTest } from './harness';
import type { Probe } from './highContrast';
import { signInAs } from './signIn';

const screens = resolve(__dirname, '..', 'test-results', 'screens');

async function look(page: Page, name: string) {
  mkdirSync(screens, { recursive: true });
  await page.screenshot({ path: join(screens, `${name}.png`) });
  // The home tab shows the design's own greys, which the checks allow once for every page.
  assert.deepEqual(await accessibilityFindings(page), []);
}

const bell = (page: Page, ringing: boolean) =>
  page.getByRole('button', {
    name: ringing ? 'Notifications, nouvelles notifications' : 'Notifications',
    exact: true,
  });

appTest(
  'the bell of the main page follows the inbox: reading and deleting the unread messages clears its mark',
  async (app) => {
    await signInAs(app, DEMO_USER);
    await bell(app.page, true).waitFor();
    // The five tabs; without a card code yet, none is grey.
    for (const label of ['Accueil', 'Carte', 'Où utiliser', 'Offres', 'Aide'])
      assert.notEqual(await app.page.getByRole('tab', { name: label }).getAttribute('aria-disabled'), 'true');
    await look(app.page, 'main-page');

    await bell(app.page, true).tap();
    await app.waitForText('Récentes');
    await app.waitForText('Plus anciennes');
    await app.waitForText('Votre carte a été rechargée');
    await look(app.page, 'notifications-page');

    await app.tap(/^Non lue.*Trois nouveaux restaurants près de chez vous/);
    await app.page.getByTestId('notification_unread_1').waitFor({ state: 'detached' });
    await app.tap('Supprimer la notification Votre carte a été rechargée');
    await app.waitForText('Notification supprimée');
    assert.doesNotMatch(await app.screenText(), /Votre carte a été rechargée/);

    await app.page.getByRole('button', { name: 'Retour' }).first().tap();
    await bell(app.page, false).waitFor();

    // The sandbox kept both changes: the inbox opened again shows them.
    await bell(app.page, false).tap();
    await app.waitForText('Trois nouveaux restaurants près de chez vous');
    assert.doesNotMatch(await app.screenText(), /Votre carte a été rechargée/);
    assert.equal(await app.page.getByTestId(/^notification_unread_/).count(), 0);
  },
);

appTest('the bar switches tabs, each showing its own page', async (app) => {
  await signInAs(app, DEMO_USER);
  await app.page.getByTestId('home-page-v3').waitFor();
  await app.page.getByRole('tab', { name: 'Offres' }).tap();
  assert.equal(await app.page.getByRole('tab', { name: 'Offres' }).getAttribute('aria-selected'), 'true');
  await app.page.getByTestId('offers-page').waitFor();
  assert.equal(await app.page.getByTestId('home-page-v3').count(), 0);
});

appTest(
  'the inbox shows a read or a delete that the server refused as refused, and one tap deletes one message',
  async (app) => {
    const inbox = `/v2/users/${encodeURIComponent(DEMO_USER)}/static-notifications`;
    await signInAs(app, DEMO_USER);
    await bell(app.page, true).tap();
    await app.waitForText('Votre carte a été rechargée');
    const rows = () => app.page.getByTestId(/^notification_\d+$/).count();
    const before = await rows();

    app.sandbox.faults.set({ path: `${inbox}/notif-reload`, status: 500 });
    await app.tap('Supprimer la notification Votre carte a été rechargée');
    await app.waitForText('Une erreur est survenue, merci de réessayer ultérieurement.');
    await app.tap('OK');
    await app.waitForText('Votre carte a été rechargée');
    assert.equal(await rows(), before);

    app.sandbox.faults.set({ path: `${inbox}/notif-partners/actions/read`, status: 500 });
    await app.tap(/^Non lue.*Trois nouveaux restaurants près de chez vous/);
    await app.waitForText('Une erreur est survenue, merci de réessayer ultérieurement.');
    await app.tap('OK');
    await app.page
      .getByRole('button', { name: /^Non lue.*Trois nouveaux restaurants près de chez vous/ })
      .waitFor();

    // Two clicks in one instant on a delete button: the row below moves up under the pointer, and
    // is not deleted with it.
    app.sandbox.faults.clear();
    await app.page
      .getByRole('button', { name: 'Supprimer la notification Votre carte a été rechargée' })
      .click({ clickCount: 2 });
    await app.waitForText('Notification supprimée');
    await fadesDone(app);
    assert.equal(await rows(), before - 1);
  },
);

appTest('an inbox that cannot be read says so, and is not shown as empty', async (app) => {
  await signInAs(app, DEMO_USER);
  await bell(app.page, true).waitFor();
  app.sandbox.faults.set({
    path: `/v2/users/${encodeURIComponent(DEMO_USER)}/static-notifications`,
    status: 500,
  });
  await bell(app.page, true).tap();
  await app.waitForText('Services indisponibles');
  assert.equal(await app.page.getByTestId('empty_inbox').count(), 0);
});

const stackDepth = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __qrvNavigationProbe: Probe }).__qrvNavigationProbe.stack().length,
  );
const popUntilFirst = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __qrvNavigationProbe: Probe }).__qrvNavigationProbe.popUntilFirst(),
  );

/**
 * Where the focus stands after one press of Tab: the element, and whether a person sees it there, with
 * no hidden or see-through box around it. Null once the focus has left the page's controls.
 */
function focusStop(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const name =
      element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? element.tagName;
    const why: string[] = [];
    if (element.closest('[aria-hidden="true"]')) why.push('inside aria-hidden');
    if (element.closest('[inert]')) why.push('inside an inert part');
    for (let node: HTMLElement | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (Number(style.opacity) === 0) why.push(`opacity 0 (${node.dataset.testid ?? node.tagName})`);
      if (style.visibility === 'hidden') why.push('visibility hidden');
    }
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) why.push('no size');
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
      why.push('off the screen');
    // The stop's place in the page, to tell when the walk has come round to its first stop again.
    const path: number[] = [];
    for (let node: Element = element; node.parentElement; node = node.parentElement)
      path.unshift([...node.parentElement.children].indexOf(node));
    return { name, why, place: path.join('.') };
  });
}

appTest('on each main tab, every stop of the keyboard is a control the holder sees', async (app) => {
  await signInAs(app, DEMO_USER);
  await app.page.getByTestId('home-page-v3').waitFor();
  const hidden: string[] = [];
  for (const tab of ['Accueil', 'Carte', 'Où utiliser', 'Offres', 'Aide']) {
    // Each walk from the main page as it opens: a walk moves the focus through the tab's controls, which
    // pages its carousel (a later card may grey a tab) or opens its search (which hides the bar).
    await app.page.reload();
    // In the page, though maybe already under a page of the home's own: the loop below clears it.
    await app.page.getByTestId('home-page-v3').waitFor({ state: 'attached', timeout: 20_000 });
    // The start's waiting dialog covers the rebuilt page for a while, and the home may open a page or
    // a sheet of its own (an invitation): the tab is tapped once the main page is bare and has stayed so
    // while the screen settled.
    // A screen of the home's own may still open after the page looked bare: the tap then meets it, and
    // the page is cleared again before the next try.
    const waiting = app.page.getByRole('dialog', { name: 'Merci de patienter' });
    for (let tapped = false, tries = 0; !tapped;) {
      for (let bare = false; !bare; tries++) {
        assert.ok(tries < 12, `the main page is bare once started (${tab})`);
        await fadesDone(app);
        if ((await waiting.count()) > 0) await waiting.waitFor({ state: 'detached', timeout: 20_000 });
        else if ((await stackDepth(app.page)) > 1) await popUntilFirst(app.page);
        else if ((await app.page.getByRole('dialog').count()) > 0) await app.page.keyboard.press('Escape');
        else bare = true;
      }
      tapped = await app.page
        .getByRole('tab', { name: tab })
        .tap({ timeout: 5_000 })
        .then(() => true)
        .catch(() => false);
    }
    await app.page.locator('[aria-busy="true"]:visible').first().waitFor({ state: 'detached' });
    await fadesDone(app);
    // From the top of the document, every stop in turn, until the focus comes round again.
    await app.page.evaluate(() => {
      document.body.tabIndex = -1;
      document.body.focus();
      document.body.removeAttribute('tabindex');
    });
    const seen = new Set<string>();
    for (let i = 0; i < 250; i++) {
      await app.page.keyboard.press('Tab');
      const stop = await focusStop(app.page);
      if (stop === null || seen.has(stop.place)) break;
      seen.add(stop.place);
      if (stop.why.length > 0) hidden.push(`${tab}: "${stop.name}" (${stop.why.join(', ')})`);
    }
    if (seen.size <= 3) hidden.push(`${tab}: the keyboard reaches ${seen.size} stops only`);
  }
  assert.deepEqual(hidden, []);
});
