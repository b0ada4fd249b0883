/*
 * Plays a holder asking for meal vouchers on the preorder calendar, on a day fixed for both the
 * sandbox and the browser. The tests reach the calendar from the second card's menu, pick and tag
 * days, send them, and compare what the screen says with the requests the sandbox recorded. Others
 * cover the history, swipes and pulls on the sheet, and what is shown when the code, the data or
 * the order fails. Faults and sandbox settings come before the step that reads them, often before
 * sign-in.
 */
import assert from 'node:assert/strict';

import { DEMO_USER } from '../sandbox/seed/cards';
import { askForPreorder, nextCard, openCardTab, touchSwipe } from './cardActions';
import { appTest, type App } from './harness';
import { allowedColours, expectNoViolation, fadesDone, screenshots } from './pageChecks';
import { signInAs } from './signIn';

const shot = screenshots('preorder-calendar-', { fullPage: false });

/**
 * The screenshot comes first because it waits for the screen to stop changing: the scan then sees
 * the sheet in place and not half faded. The name serves both the picture and the failure message.
 */
async function look(app: App, name: string) {
  await shot(app, name);
  await expectNoViolation(app, allowedColours.preorderCalendar, { label: name });
}

/**
 * Encoded because it becomes one segment of a path, in the sandbox's addresses as well as in the
 * paths given to the faults.
 */
const user = encodeURIComponent(DEMO_USER);
/** A day of March 2026 for the browser and the issuer: the request covers January to March. */
const TODAY = '2026-03-10T09:00:00+01:00';

/**
 * The last dialog in the document, looked up at each use: when another dialog comes after the
 * calendar, `sheet` means that one until it closes.
 */
const sheet = (app: App) => app.page.getByRole('dialog').last();
/**
 * A day's name starts with its date and goes on with its state, as in "08 janvier 2026,
 * Télétravail", so the patterns fix the start and leave the end open.
 */
const day = (app: App, label: RegExp) => sheet(app).getByRole('button', { name: label }).first();

/**
 * Reads what the sandbox recorded for the holder, which shows what really reached the server
 * whatever the screen says.
 */
async function sent(app: App) {
  const answer = await fetch(`${app.sandbox.url}/__sandbox/holders/${user}`);
  return (await answer.json()) as { requests: { action: string; body: Record<string, unknown> }[] };
}

/** On the second card (the calendar road), from the menu. */
async function openCalendarCard(app: App) {
  // The sandbox and the browser must agree on the day, and both are set before sign-in so that the
  // app starts in March 2026.
  await fetch(`${app.sandbox.url}/__sandbox/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: TODAY }),
  });
  // The day is set, yet time flows: the sheet's and drawers' animations need it.
  await app.page.clock.setSystemTime(new Date(TODAY));
  await signInAs(app, DEMO_USER);
  await openCardTab(app, { text: 'Cartes', timeoutMs: 20_000 });
  await nextCard(app, 0);
  await app.waitForText('Commande de titres');
}

appTest('days are picked, tagged and sent on the calendar, across the change to summer time', async (app) => {
  await openCalendarCard(app);
  await askForPreorder(app);
  await app.waitForText('Droits théoriques proposés au total');
  await app.page.getByRole('button', { name: 'Demander mon chargement', exact: true }).click();
  await sheet(app).getByText('Lun').waitFor();
  await sheet(app).getByText('Mars 2026').waitFor();
  await look(app, 'request');

  // The later day is picked first: the two picks are the ends of a range in either order. From 7
  // to 10 January is four days, so 4 × 9.00€ gives 36.00€.
  await day(app, /^10 janvier 2026/).click();
  await day(app, /^07 janvier 2026/).click();
  await sheet(app).getByText('4 titres x 9.00€').waitFor();
  await sheet(app).getByText('36.00€').waitFor();
  await fadesDone(app);
  await look(app, 'request-drawer');
  await sheet(app).getByRole('button', { name: 'Télétravail', exact: true }).click();
  // Tagging the range puts its total away, and the next range is started once it has gone.
  await sheet(app).getByText('4 titres x 9.00€').waitFor({ state: 'detached' });

  // From 12 to 18 January is seven days in a row, one more than the six allowed, so the range is
  // refused.
  await day(app, /^12 janvier 2026/).click();
  await day(app, /^18 janvier 2026/).click();
  await sheet(app).getByText('Vous ne pouvez pas sélectionner plus de 6 jours consécutifs.').waitFor();
  await look(app, 'refused');
  await sheet(app).getByRole('button', { name: 'Fermer', exact: true }).first().click();

  // This day belongs to an earlier request, so a single pick is enough to be refused.
  await day(app, /^02 février 2026/).click();
  await sheet(app).getByText("Ce jour a déjà été saisi lors d'une précédente demande.").waitFor();
  await sheet(app).getByRole('button', { name: 'Fermer', exact: true }).first().click();

  // Clocks in France go forward on 29 March 2026, so from midnight on the 28th to midnight on the
  // 30th is 47 hours, not 48. Counting whole 24-hour days would lose one; the range must still
  // give three vouchers.
  await day(app, /^28 mars 2026/).click();
  await day(app, /^30 mars 2026/).click();
  await sheet(app).getByText('3 titres x 9.00€').waitFor();
  await sheet(app).getByRole('button', { name: 'Sans restauration sur site', exact: true }).click();

  await sheet(app).getByRole('button', { name: 'Valider ma demande', exact: true }).click();
  await app.page.getByText('Confirmer ma demande').waitFor();
  // The exact name matters: "Valider" as a part of a name would also match "Valider ma demande".
  await app.page.getByRole('dialog').last().getByRole('button', { name: 'Valider', exact: true }).click();
  await app.waitForText('Votre demande a bien été enregistrée');
  // The recorded request took the calendar away: its days cannot be sent a second time.
  await app.page
    .getByRole('button', { name: 'Valider ma demande', exact: true })
    .waitFor({ state: 'detached' });
  assert.equal(await app.page.getByRole('dialog').count(), 0);
  await app.tap('Terminer');
  await app.page.getByRole('tab', { name: 'Carte' }).filter({ visible: true }).waitFor();
  const orders = (await sent(app)).requests.filter((r) => r.action === 'preorder-order');
  // Both ranges travel in one order, and the refused picks added none.
  assert.equal(orders.length, 1);
  const order = orders[0];
  const dates = (order?.body.orders as { date: string; reason: string }[]).map(
    (o) => `${o.date} ${o.reason}`,
  );
  // Days tagged "Télétravail" are sent with the reason `TT`, so 7 January becomes "2026-01-07 TT".
  // January is checked at both ends of its range, March on its three days, the day of the clock
  // change included.
  assert.ok(dates.includes('2026-01-07 TT') && dates.includes('2026-01-10 TT'), dates.join(', '));
  assert.ok(
    ['2026-03-28 SSR', '2026-03-29 SSR', '2026-03-30 SSR'].every((d) => dates.includes(d)),
    dates.join(', '),
  );
  assert.deepEqual(app.pageErrors, []);
});

appTest('the request history opens alone from the menu and totals the month in view', async (app) => {
  await openCalendarCard(app);
  await app.page
    .getByRole('button', { name: /^Mes chargements/ })
    .first()
    .click();
  await sheet(app).getByRole('tab', { name: 'Historique' }).waitFor();
  // `count()` does not wait, so the history tab is waited for first: by then the tabs are drawn
  // and a request tab would be seen.
  assert.equal(await sheet(app).getByRole('tab', { name: 'Demande' }).count(), 0);
  await sheet(app).getByText('Février 2026').first().waitFor();
  await sheet(app).getByTestId('history_drawer').waitFor();
  await look(app, 'history');
  await sheet(app).getByRole('button', { name: "J'ai compris", exact: true }).click();
  await app.page.getByRole('dialog').waitFor({ state: 'detached' });
});

appTest('without the ordered days the history says there is none', async (app) => {
  // Set before sign-in, so that the ordered days already fail when first read. The history then
  // shows its empty message.
  app.sandbox.faults.set({
    path: `/v2/users/${user}/accounts/QBV_3C-ACC-7000000001/preorder-calendars`,
    status: 500,
  });
  await openCalendarCard(app);
  await app.page
    .getByRole('button', { name: /^Mes chargements/ })
    .first()
    .click();
  await sheet(app).getByText('Aucune demande enregistrée').waitFor();
  await look(app, 'history-empty');
  await sheet(app).getByRole('button', { name: "J'ai compris", exact: true }).click();
  await app.page.getByRole('dialog').waitFor({ state: 'detached' });
});

async function openRequest(app: App) {
  await openCalendarCard(app);
  await askForPreorder(app);
  await app.waitForText('Droits théoriques proposés au total');
  await app.page.getByRole('button', { name: 'Demander mon chargement', exact: true }).click();
  await sheet(app).getByText('Mars 2026').waitFor();
}

/**
 * Gives the attribute's text, 'true' or 'false', read once without waiting for a change; the tests
 * wait for the other tab to be selected before calling it.
 */
const selected = (app: App, name: string) =>
  sheet(app).getByRole('tab', { name, exact: true }).getAttribute('aria-selected');

appTest('a touch swipe moves between the request and the history, each way', async (app) => {
  await openRequest(app);
  // A swipe of 290 px to the left brings the history, and the same path backwards brings the
  // request. The selected tab is polled because it may change after the finger has left.
  await touchSwipe(app, { x: 330, y: 450 }, { x: 40, y: 450 });
  await app.page.waitForFunction(
    () =>
      document.querySelector('[role="tab"][aria-label="Historique"]')?.getAttribute('aria-selected') ===
      'true',
  );
  await sheet(app).getByTestId('history_drawer').waitFor();
  await look(app, 'swiped-to-history');
  await touchSwipe(app, { x: 40, y: 450 }, { x: 330, y: 450 });
  await app.page.waitForFunction(
    () =>
      document.querySelector('[role="tab"][aria-label="Demande"]')?.getAttribute('aria-selected') === 'true',
  );
  assert.equal(await selected(app, 'Historique'), 'false');
  assert.deepEqual(app.pageErrors, []);
});

appTest(
  'the sheet pulled down a little rests at three quarters, pushed up is whole, past half it closes',
  async (app) => {
    await openRequest(app);
    const panel = () => sheet(app).getByTestId('modal_bottom_sheet');
    const top = async () => (await panel().boundingBox())?.y ?? 0;
    // Measured again before each gesture, since the notch moves with the sheet and a touch at its
    // former place would miss it.
    const notchCentre = async () => {
      const notch = await sheet(app).getByTestId('modal_bottom_sheet_notch').boundingBox();
      assert.ok(notch);
      return { x: notch.x + notch.width / 2, y: notch.y + notch.height / 2 };
    };
    /** Waits until the sheet's top stops moving, and gives it. */
    const settledTop = async () => {
      // Compares the top every 100 ms and stops when it moved by less than half a pixel. After 40
      // rounds, about four seconds, it gives the last value read, and the caller's check decides.
      let last = await top();
      for (let i = 0; i < 40; i++) {
        await app.page.waitForTimeout(100);
        const now = await top();
        if (Math.abs(now - last) < 0.5) return now;
        last = now;
      }
      return last;
    };
    const before = await top();
    // Taken with the whole sheet showing: the three gestures below are judged against this top and
    // this height.
    const height = (await panel().boundingBox())?.height ?? 0;

    let from = await notchCentre();
    await touchSwipe(app, from, { x: from.x, y: from.y + 60 });
    const lowered = await settledTop();
    // The sheet goes on by itself after the finger leaves: for a height of 800, a pull of 60 px
    // ends 200 px down, a quarter of the height, within 3 px.
    assert.ok(
      Math.abs(lowered - before - height * 0.25) < 3,
      `the sheet rests at three quarters (${lowered})`,
    );
    await sheet(app).getByText('Mars 2026').waitFor();
    await shot(app, 'lowered');

    from = await notchCentre();
    await touchSwipe(app, from, { x: from.x, y: from.y - 80 });
    assert.ok(Math.abs((await settledTop()) - before) < 2, 'the sheet is whole again');

    from = await notchCentre();
    // Six tenths of the height is past the half, so the sheet closes instead of resting; the page
    // beneath must then be showing again.
    await touchSwipe(app, from, { x: from.x, y: from.y + height * 0.6 });
    await app.page.getByText('Mars 2026').waitFor({ state: 'detached' });
    await app.waitForText('Droits théoriques proposés au total');
    assert.deepEqual(app.pageErrors, []);
  },
);

appTest('a tab change brings the sheet back to its top', async (app) => {
  await openRequest(app);
  const scrollTop = () =>
    app.page.evaluate(
      () => document.querySelector('[data-testid="calendar_history_scroll"]')?.scrollTop ?? null,
    );
  await sheet(app).getByRole('tab', { name: 'Historique', exact: true }).click();
  await sheet(app).getByTestId('calendar_history_scroll').waitFor();
  // Scrolled down by the holder once the tab change has brought it to its top.
  await app.page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="calendar_history_scroll"]');
    // Set at each poll, because the tab change may bring the scroll back to 0 after an early
    // attempt. `scrollHeight` is more than can be scrolled, and the browser stops at the end.
    if (node) node.scrollTop = node.scrollHeight;
    return (node?.scrollTop ?? 0) > 50;
  });

  // The history stays drawn beside the request: the tab change brings it back to its top.
  await sheet(app).getByRole('tab', { name: 'Demande', exact: true }).click();
  // A missing element gives undefined, which is not 0, so the wait ends on a history that is still
  // drawn and back at its top.
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="calendar_history_scroll"]')?.scrollTop === 0,
  );
  assert.equal(await scrollTop(), 0);
  assert.deepEqual(app.pageErrors, []);
});

appTest(
  'a calendar whose code does not arrive says so in its sheet, over the page, and opens on "Réessayer"',
  async (app) => {
    await openCalendarCard(app);
    await askForPreorder(app);
    await app.waitForText('Droits théoriques proposés au total');
    // Matches the calendar's own script whatever follows the dash in its name, and leaves the
    // app's other scripts alone. The same pattern is used to lift the block.
    const chunk = /\/PreorderCalendarSheet-[^/]+\.js$/;
    await app.page.route(chunk, (route) => route.abort());
    await app.page.getByRole('button', { name: 'Demander mon chargement', exact: true }).click();
    await sheet(app).getByText('Pas de connexion', { exact: true }).waitFor();
    await sheet(app).getByRole('button', { name: 'Réessayer', exact: true }).waitFor();
    // The failure stays inside the sheet: the page under it must still be drawn, not replaced by
    // an error page.
    assert.ok(await app.page.getByText('Droits théoriques proposés au total').isVisible());
    await look(app, 'not-loaded');

    // Lifted before "Réessayer" is pressed, so the second attempt can reach the script without the
    // page being reloaded.
    await app.page.unroute(chunk);
    await sheet(app).getByRole('button', { name: 'Réessayer', exact: true }).click();
    await sheet(app).getByText('Mars 2026').waitFor();
    assert.deepEqual(app.pageErrors, []);
  },
);

appTest('an endowment without dates says "Oooups !" and the calendar closes once it is read', async (app) => {
  // Switched on before sign-in, so that the endowments have no dates from the first time the app
  // reads them.
  await fetch(`${app.sandbox.url}/__sandbox/holders/${user}/undated-endowments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ on: true }),
  });
  await openCalendarCard(app);
  await askForPreorder(app);
  await app.page.getByRole('button', { name: 'Demander mon chargement', exact: true }).click();
  await app.waitForText('Oooups !');
  await shot(app, 'undated');
  await app.tap('OK');
  await app.page.getByText('Oooups !').waitFor({ state: 'detached' });
  assert.equal(await app.page.getByRole('tab', { name: 'Demande' }).count(), 0);
  assert.deepEqual(app.pageErrors, []);
});

/** Four days tagged "Télétravail", sent from the summary. */
async function tagAndSend(app: App) {
  // As in the full request, the ends are picked in reverse and cover 7 to 10 January. Expects the
  // calendar open with no day picked yet.
  await day(app, /^10 janvier 2026/).click();
  await day(app, /^07 janvier 2026/).click();
  await sheet(app).getByRole('button', { name: 'Télétravail', exact: true }).click();
  await sheet(app).getByRole('button', { name: 'Valider ma demande', exact: true }).click();
  await app.page.getByText('Confirmer ma demande').waitFor();
  await app.page.getByRole('dialog').last().getByRole('button', { name: 'Valider', exact: true }).click();
}

const orderFailures = [
  {
    status: 400,
    title: 'Oooups !',
    text: 'Une erreur est survenue, merci de réessayer ultérieurement.',
    picture: 'failed.svg',
  },
  {
    status: 500,
    title: 'Services indisponibles',
    text: 'Le service est momentanément indisponible, merci de réessayer ultérieurement.',
    picture: 'no_reseau_2.svg',
  },
];
// One test per status, each with its own app, so a failure on 400 does not hide the result on 500.
for (const { status, title, text, picture } of orderFailures) {
  appTest(`an order answered ${status} says so in French and the calendar keeps its days`, async (app) => {
    app.sandbox.faults.set({ path: `/v2/users/${user}/preorder-requests/*`, status });
    // The calendar is opened before the pictures are blocked, so only what is asked for from then
    // on fails to arrive.
    await openRequest(app);
    // The pictures no longer arrive, as when the network has gone: the pop-in's was read at start.
    await app.page.route(/\.svg(\?.*)?$/, (route) => route.abort());
    await tagAndSend(app);
    await app.waitForText(title);
    await app.waitForText(text);
    // The drawing must be in the page as an `svg` element although requests for pictures are now
    // aborted, which shows it did not depend on a new download.
    await app.page.getByRole('dialog').last().getByTestId(picture).locator('svg').waitFor();
    await shot(app, `order-${status}`);
    await app.tap('OK');
    // The 8th was not tapped itself, as it lies between the two ends: finding its tag shows that
    // the whole range was kept, ready to be sent again.
    await day(app, /^08 janvier 2026, Télétravail/).waitFor();
    await sheet(app).getByRole('button', { name: 'Valider ma demande', exact: true }).waitFor();
    assert.equal((await sent(app)).requests.filter((r) => r.action === 'preorder-order').length, 0);
  });
}

appTest('a slow order shows its progress until the answer, then concludes', async (app) => {
  // The 2.5 seconds leave time to see the progress, which has to be found before the answer comes
  // and takes it away.
  app.sandbox.faults.set({ path: `/v2/users/${user}/preorder-requests/*`, delayMs: 2500 });
  await openRequest(app);
  await tagAndSend(app);
  await app.page.getByTestId('preorder_progress').waitFor();
  await app.page.getByRole('progressbar', { name: 'Chargement' }).first().waitFor();
  await shot(app, 'order-slow');
  await app.waitForText('Votre demande a bien été enregistrée');
  await app.page.getByTestId('preorder_progress').waitFor({ state: 'detached' });
  assert.ok((await sent(app)).requests.some((r) => r.action === 'preorder-order'));
});
