/*
 * Walks through a card's operations and the page for paying beyond the cap, in the browser,
 * against a sandbox server whose answers can be delayed or made to fail. The tests sign in, open a
 * card tab, then act by tap, swipe or pull, waiting for visible text before taking a screenshot
 * and checking for violations. Faults are set just before the request they should hit. The wallet
 * opens as a second page of the same context, so those tests catch it as a popup, act in it and
 * bring the app back to the front.
 */
import assert from 'node:assert/strict';

import { VIRTUAL_USER, DEMO_USER } from '../sandbox/seed/cards';
import { openCardTab, touchSwipe } from './cardActions';
import { appTest, type App } from './harness';
import {
  allowedColours,
  expectNoViolation,
  screenshots,
  fadesDone,
  tapOnScreen,
  textOnScreen,
} from './pageChecks';
import { signInAs } from './signIn';
import type { Page } from 'playwright-core';

const shot = screenshots('transactions-');

/**
 * The exact name matters: a loose match ignores case and accepts parts of a name.
 */
const tab = (app: App, name: string) => app.page.getByRole('tab', { name, exact: true });
async function openTransactions(app: App): Promise<void> {
  await signInAs(app, DEMO_USER);
  await openCardTab(app, { text: 'Mes transactions' });
  await app.page.getByTestId('Mes_transactions_0').click();
  await tab(app, 'Tout').waitFor();
}

/** A finger dragging across the middle of the screen, from right to left. */
async function swipeLeft(app: App, y: number): Promise<void> {
  // Raw touch events go through the Chromium DevTools protocol, so this gesture works only in a
  // Chromium browser.
  const session = await app.page.context().newCDPSession(app.page);
  // The finger travels 270 pixels, from x = 330 to x = 60, in six moves. The pause of 16 ms after
  // each is about one frame at 60 Hz, which gives the page time to follow the finger as it would a
  // real drag.
  const points = [330, 280, 230, 180, 130, 80, 60];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: points[0]!, y }] });
  for (const x of points.slice(1)) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await app.page.waitForTimeout(16);
  }
  // The list of touch points is empty because it names the fingers still on the screen, and the
  // only one has just been lifted.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** "Payer au-delà du plafond" from the card tab, once the tab shows it. */
async function openPaymentPage(app: App): Promise<void> {
  // The same label can be present more than once, hence the filter on visible elements and the
  // first match for the click.
  await openCardTab(app, { text: 'Payer au-delà du plafond' });
  await app.page
    .getByRole('button', { name: 'Payer au-delà du plafond', exact: true })
    .filter({ visible: true })
    .first()
    .click();
}

/** The wallet page closes itself; the app's window then gets the focus back, as on a phone. */
async function backFromWallet(app: App, wallet: Page): Promise<void> {
  // The wallet may already have closed when this wait starts. A failed wait is ignored and the
  // return to the app goes on either way.
  await wallet.waitForEvent('close', { timeout: 10_000 }).catch(() => undefined);
  // Headless Chromium moves no focus between windows: the window manager's part is played here.
  await app.page.bringToFront();
  // Blur comes before focus so that the app sees the full round trip of losing and regaining its
  // window, the moment at which it reads the bank cards again.
  await app.page.evaluate(() => {
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  });
}

appTest('the operations of a card, by tab and period, open their tickets', async (app) => {
  await openTransactions(app);
  await textOnScreen(app, "Aujourd'hui");
  await textOnScreen(app, 'dont 6.0 € en CB');
  // Each tab draws its title once: no hidden copy stands beside it.
  const strip = app.page.getByTestId('colored_tab_bar');
  for (const title of ['Tout', 'Crédit', 'Débit', 'Refus'])
    assert.equal(await strip.getByText(title, { exact: true }).count(), 1, title);
  await shot(app, 'all');
  await expectNoViolation(app, allowedColours.transactions, { label: 'Tout' });

  await tab(app, 'Crédit').click();
  await textOnScreen(app, '5 titres x 9,25 €.');
  await shot(app, 'credits');
  await expectNoViolation(app, allowedColours.transactions, { label: 'Crédit' });

  await tab(app, 'Débit').click();
  await textOnScreen(app, 'Les Petites Tables');
  await shot(app, 'debits');

  await tab(app, 'Refus').click();
  await textOnScreen(app, 'Saveurs du Monde ');
  await shot(app, 'refusals');
  await expectNoViolation(app, allowedColours.transactions, { label: 'Refus' });

  // The split payment refused beyond the bank card's cap: the reason of the bank card's part.
  await (await textOnScreen(app, 'Saveurs du Monde ')).click();
  await app.waitForText('Détail de transaction');
  await textOnScreen(app, 'Plafond quotidien du complément de paiement dépassé');
  await shot(app, 'refusal-ticket');
  await expectNoViolation(app, allowedColours.transactions, { label: 'ticket' });

  // A swipe walks the tab: the next ticket is one of the refusals too.
  const pager = app.page.getByTestId('ticket_pager');
  // Taken before the swipe from one element, then compared with the largest scroll offset found in
  // the pager afterwards, since the element that scrolls may be nested deeper.
  const before = await pager.evaluate((el) => el.querySelector('div')?.scrollLeft ?? 0);
  await swipeLeft(app, 300);
  await fadesDone(app);
  const scroller = await pager.evaluate((el) => {
    const all = [el, ...el.querySelectorAll('div')];
    return Math.max(...all.map((d) => (d as HTMLElement).scrollLeft));
  });
  assert.ok(scroller > before, `the pager moved (${before} → ${scroller})`);
  // It settles with the next ticket in the middle, its neighbours showing at the sides.
  const centred = async () => {
    // 195 is the x of the screen's middle. A ticket at x = 45 with a width of 300 has its centre
    // at 45 + 150 = 195 and passes; 3 pixels off or more does not. A ticket with no box counts as
    // not centred.
    const box = await app.page.getByTestId('ticket_1').boundingBox();
    return box !== null && Math.abs(box.x + box.width / 2 - 195) < 3;
  };
  // Polls for up to 30 × 100 ms, about three seconds, while the pager settles. The loop never
  // fails by itself; the assertion after it gives the verdict.
  for (let i = 0; i < 30 && !(await centred()); i++) await app.page.waitForTimeout(100);
  assert.ok(await centred(), 'the second ticket is in the middle');
  assert.match(await app.page.getByTestId('ticket_1').innerText(), /Transaction refusée/);
  await shot(app, 'refusal-ticket-swiped');

  await app.page.getByRole('button', { name: 'Fermer' }).click();
  await tab(app, 'Refus').waitFor();
  await tab(app, 'Tout').click();
  // The tabs slide past the debits, which hold the same row: the row is tapped once "Tout" is shown,
  // in its place and taking the tap.
  await app.page.getByRole('tab', { name: 'Tout', exact: true, selected: true }).waitFor();
  // Today's payment at La Cantine Verte, the first of the two rows split with the bank card (the other
  // one is the refusal of Saveurs du Monde).
  await tapOnScreen(app, 'dont 6.0 € en CB');
  // This notice belongs to a ticket with a part paid by bank card, so finding it also proves that
  // the tap opened the split payment and not a neighbouring row.
  await textOnScreen(
    app,
    "La transaction peut prendre 24 heures avant de s'afficher sur votre compte bancaire.",
  );
  await textOnScreen(app, 'Carte bancaire');
  await shot(app, 'split-ticket');
  await expectNoViolation(app, allowedColours.transactions, { label: 'split ticket' });
  assert.deepEqual(
    app.pageErrors.map((e) => e.message),
    [],
  );
});

appTest('a swipe on the list moves to the next tab; only a tap on another tab is tracked', async (app) => {
  const screens: string[] = [];
  app.page.on('console', (message) => {
    // Collects the tracked screen names from the console in order. The listener is set before the
    // page opens, so the first entry is the opening itself.
    const found = /"screen_name":"(transactions[a-z_]*)"/.exec(message.text());
    if (found) screens.push(found[1]!);
  });
  await openTransactions(app);
  await textOnScreen(app, "Aujourd'hui");
  await swipeLeft(app, 500);
  await textOnScreen(app, '5 titres x 9,25 €.');
  const credits = tab(app, 'Crédit');
  // The list can show the credits before the tab strip marks the tab as selected, so the attribute
  // is polled for about five seconds.
  for (let i = 0; i < 50 && (await credits.getAttribute('aria-selected')) !== 'true'; i++) {
    await app.page.waitForTimeout(100);
  }
  assert.equal(await credits.getAttribute('aria-selected'), 'true');
  await shot(app, 'swiped-to-credits');
  // Tapping the tab that the swipe already selected must add nothing. Of the swipe, this tap and
  // the tap on "Refus", only the last is tracked, which leaves two names with the opening.
  await tab(app, 'Crédit').click();
  await tab(app, 'Refus').click();
  await textOnScreen(app, 'Saveurs du Monde ');
  await fadesDone(app);
  assert.deepEqual(screens, ['transactions', 'transactions_refus']);
});

appTest(
  'a finger pulled down at the top of a tab asks the server again, the loader showing meanwhile',
  async (app) => {
    await openTransactions(app);
    await textOnScreen(app, "Aujourd'hui");
    // Counting starts after the first list is shown, so the request made on opening is left out
    // and the pull alone must account for exactly one.
    const asked: string[] = [];
    app.page.on('request', (request) => {
      if (request.url().includes('/operations?')) asked.push(request.url());
    });
    // The delay of 1.5 seconds keeps the loader on screen long enough to be seen; it applies to
    // one answer only.
    app.sandbox.faults.set({
      path: `/user-api/users/${encodeURIComponent(DEMO_USER)}/accounts/*`,
      delayMs: 1500,
      times: 1,
    });
    // Pulls 220 pixels straight down, from y = 260 to y = 480, starting while the list is at its
    // top.
    await touchSwipe(app, { x: 195, y: 260 }, { x: 195, y: 480 });
    await app.page
      .getByRole('progressbar', { name: 'Chargement en cours' })
      .filter({ visible: true })
      .first()
      .waitFor();
    await textOnScreen(app, "Aujourd'hui");
    assert.equal(asked.length, 1);
  },
);

appTest('without an answer nor a copy, every tab shows the error cell', async (app) => {
  await signInAs(app, DEMO_USER);
  await openCardTab(app, { text: 'Mes transactions' });
  // Set after the card tab is open, so that signing in works normally and the failure first meets
  // the operations page.
  app.sandbox.faults.set({ path: '/user-api/users/*', status: 500 });
  await app.page.getByTestId('Mes_transactions_0').click();
  const message = 'Vos opérations ne peuvent pas être affichées. Veuillez réessayer dans quelques instants.';
  await textOnScreen(app, message);
  await shot(app, 'error');
  await expectNoViolation(app, allowedColours.transactions, { label: 'error' });
  await tab(app, 'Refus').click();
  await textOnScreen(app, message);
});

appTest(
  'the demo holder sees the bank card and must delete it in the wallet page to switch off',
  async (app) => {
    await signInAs(app, DEMO_USER);
    await openPaymentPage(app);
    await textOnScreen(app, '•••• 4242');
    await textOnScreen(app, 'Expire le : 09/28');
    await textOnScreen(app, 'Dépassement de paiement');
    // The notice stays in view at the bottom, under the blocks.
    const notice = (await app.page.getByText('Important à savoir', { exact: true }).boundingBox())!;
    // The notice must start below the block's lower edge and end above 844, the bottom of the
    // screen. With a block ending at 500, a notice at 760 with a height of 60 ends at 820 and
    // passes.
    const block = (await app.page.getByTestId('bank_card_block').boundingBox())!;
    assert.ok(notice.y > block.y + block.height && notice.y + notice.height < 844, `notice at ${notice.y}`);
    await shot(app, 'payment-card');
    await expectNoViolation(app, allowedColours.transactions, { label: 'payment' });

    const toggle = app.page.getByTestId('state_switch');
    await toggle.click();
    await textOnScreen(app, 'Désactiver');
    await shot(app, 'payment-popin');
    await expectNoViolation(app, allowedColours.transactions, { label: 'pop-in', settle: true });
    // Cancelling must change nothing: the card's digits are still there before the switch is tried
    // again.
    await app.page.getByRole('button', { name: 'Annuler', exact: true }).click();
    await textOnScreen(app, '•••• 4242');

    await fadesDone(app);
    await toggle.click();
    // The wait for the new page is started before the click and awaited after it. Started later,
    // it could miss a wallet that opens at once.
    const popup = app.page.context().waitForEvent('page');
    await app.page.getByRole('button', { name: 'Continuer', exact: true }).click();
    const wallet = await popup;
    await wallet.waitForLoadState();
    // Kept now because the page closes itself; the address is opened a second time below to check
    // that it is refused.
    const walletAddress = wallet.url();
    assert.match(walletAddress, /\/wallet-web\/\?appsessionid=APPSESSION-/);
    await wallet.getByRole('button', { name: 'Supprimer ma carte' }).click();
    await backFromWallet(app, wallet);
    await textOnScreen(app, 'Activer le dépassement');
    await shot(app, 'payment-no-card');
    // An identifier opens the wallet page once.
    const again = await app.page.context().newPage();
    await again.goto(walletAddress);
    await again.getByText('Session expirée').first().waitFor();
    await again.close();
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);

appTest(
  'a holder without bank card switches on, adds one in the wallet page and comes back to its digits',
  async (app) => {
    // Every console line is kept from before the sign-in, so the check for the wallet identifier
    // at the end covers the whole visit.
    const logs: string[] = [];
    app.page.on('console', (message) => logs.push(message.text()));
    await signInAs(app, VIRTUAL_USER);
    await openPaymentPage(app);
    await textOnScreen(app, 'Activer le dépassement');
    // The bank card block must be absent, not just hidden, since the count includes elements that
    // are not visible.
    assert.equal(await app.page.getByText('Carte bancaire', { exact: true }).count(), 0);
    await app.page.getByTestId('state_switch').click();
    await textOnScreen(app, 'Associez votre carte bancaire à votre compte MyQuorvel.');
    await shot(app, 'payment-add');
    await expectNoViolation(app, allowedColours.transactions, { label: 'payment add' });

    const popup = app.page.context().waitForEvent('page');
    await app.page.getByRole('button', { name: 'Ajouter ma carte', exact: true }).click();
    const wallet = await popup;
    await wallet.getByRole('button', { name: 'Ajouter ma carte bancaire' }).click();
    await backFromWallet(app, wallet);
    await textOnScreen(app, '•••• 1881');
    await textOnScreen(app, 'Dépassement de paiement');
    await shot(app, 'payment-added');
    // The page identifier reaches no log.
    assert.deepEqual(
      logs.filter((line) => line.includes('APPSESSION-')),
      [],
    );
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);

appTest(
  'the payment page shimmers while the bank cards load, and shows its error card when they cannot',
  async (app) => {
    await signInAs(app, DEMO_USER);
    await openCardTab(app, { text: 'Payer au-delà du plafond' });
    // The user name is encoded as it would be in a request path, so that the fault matches even if
    // it holds reserved characters.
    const methods = `/wallet-api/users/${encodeURIComponent(DEMO_USER)}/complementary-payment-methods`;
    // One fault serves both checks: the answer waits 2.5 seconds, which shows the loading state,
    // then fails with status 500, which shows the error card. Being limited to one use, it leaves
    // the retry at the end to succeed.
    app.sandbox.faults.set({ path: methods, delayMs: 2500, status: 500, times: 1 });
    await app.page
      .getByRole('button', { name: 'Payer au-delà du plafond', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await app.page.getByTestId('payment_loading').waitFor();
    await shot(app, 'payment-loading');
    await textOnScreen(app, 'Aïe, un imprévu.');
    await textOnScreen(app, 'Revenez dans quelques instants.');
    // With the cards unknown, the page must not offer the switch at all.
    assert.equal(await app.page.getByTestId('state_switch').count(), 0);
    await shot(app, 'payment-error');
    await expectNoViolation(app, allowedColours.transactions, { label: 'payment error' });
    // Back in the foreground, the page tries again.
    await app.page.evaluate(() => {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
    });
    // The digits can only come from a new request, since the first one failed; this proves that
    // regaining focus reloads the cards.
    await textOnScreen(app, '•••• 4242');
  },
);
