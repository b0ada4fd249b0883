/*
 * Walks a card holder through the donation screens: charities, amount, address, confirmation, end
 * page and history. Each test first fixes the date with `onTheDay`, in the browser and in the
 * sandbox alike, since yearly amounts and period titles depend on it, and only then signs in and
 * opens the card tab. `openCharities` bundles these steps; tests that need a sandbox fault or
 * switch in place before the charities load spell them out. Expected amounts follow from the
 * sandbox's data, so a change there moves the figures here.
 */
import assert from 'node:assert/strict';

import { BRENVALE_USER, DEMO_USER } from '../sandbox/seed/cards';
import { button, openCardTab } from './cardActions';
import { appTest, type App } from './harness';
import { allowedColours, expectNoViolation, fadesDone, screenshots } from './pageChecks';
import { signInAs } from './signIn';
import { dragDown } from './touch';

const shot = screenshots('donation-');
// Thursday 14 November 2024, late morning in Paris: the day the seeded history is dated around.
const NOW = '2024-11-14T11:30:00+01:00';

async function onTheDay(app: App): Promise<void> {
  // Installed before the sign-in, so the app's pages load with the fixed date; the clock then runs
  // on from that moment.
  await app.page.clock.install({ time: new Date(NOW) });
  const answer = await app.page.request.post(`${app.sandbox.url}/__sandbox/clock`, { data: { now: NOW } });
  // Stops here if the sandbox did not take the date; otherwise the mistake would show much later,
  // as a wrong amount or period.
  assert.equal(answer.status(), 200);
}

async function openCharities(
  app: App,
  holder = DEMO_USER,
  firstCharity = 'Les Tables Solidaires',
): Promise<void> {
  await onTheDay(app);
  await signInAs(app, holder);
  await openCardTab(app);
  await button(app, 'Faire un don').click();
  await app.waitForText("Choisir l'association");
  // The title can be there before the list is. A charity's name shows that the load is over, so
  // callers can look for a button or for a text's absence straight away.
  await app.waitForText(firstCharity, 20_000);
}

/** From the charities to the confirmation sheet of a donation of 2,00 € to the first charity. */
async function confirmTwoEuros(app: App): Promise<void> {
  // Each charity has its own 'Je donne', hence `.first()`.
  await app.page.getByRole('button', { name: 'Je donne' }).first().click();
  await app.waitForText(/Solde total disponible/, 15_000);
  // The field fills from the cents: '200' stands for 2,00 €.
  await typeAmount(app, '200');
  await button(app, 'Valider').click();
}

/** The amount typed digit by digit, as on the phone's keypad. */
async function typeAmount(app: App, digits: string): Promise<void> {
  const field = app.page.getByTestId('donation_amount_input');
  // The click puts the caret in the field without emptying it, so a second call adds its digits to
  // those already typed.
  await field.click();
  await app.page.keyboard.type(digits, { delay: 30 });
}

appTest('the charities in order with this year’s amounts, the total and the tax notice', async (app) => {
  await openCharities(app);
  // Picks the heading of every charity card by the common start of their test ids; the comparison
  // below then checks the order as well as the names.
  const names = await app.page.locator('[data-testid^="donation_item_org"] [role="heading"]').allInnerTexts();
  assert.deepEqual(names, ['Les Tables Solidaires', 'Fondation Horizon Vert & Solidaire', 'Lire Ensemble']);
  // 5 € today and 7,50 € last week; the 4 € of 31 December 23:30 UTC count for 2024 in Paris.
  assert.match(
    await app.page.getByTestId('donation_item_org-tables').getByTestId('donation_item_amount').innerText(),
    /^Don : 16,50\s€$/,
  );
  // The total before any donation. The next test gives 1,25 € and expects 88,75 € in its place.
  await app.waitForText('87,50 €');
  await app.waitForText('Mes dons');
  await shot(app, '1-charities-top');
  await app.page.getByText('Important à savoir').scrollIntoViewIfNeeded();
  await app.waitForText(/66% du montant du don à Fondation Horizon Vert & Solidaire\./);
  // The screen is read once, without waiting. The absence means something because the list and the
  // notice have been seen first.
  assert.doesNotMatch(await app.screenText(), /Secours des Quartiers/);
  await shot(app, '1-charities');
  await expectNoViolation(app, undefined, { label: 'charities' });
  // A positive difference is the number of pixels by which the content is wider than the window;
  // zero or less means no sideways scroll.
  const overflow = await app.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  assert.ok(overflow <= 0, `the page scrolls sideways by ${overflow} px`);

  await app.page.getByRole('button', { name: 'Voir plus : Lire Ensemble' }).click();
  await app.waitForText(/avec des bénévoles formés/);
  await shot(app, '1-charities-expanded');
});

appTest('a one-off donation from the amount to the end page, the balance lowered', async (app) => {
  await openCharities(app);
  // Looked up inside the charity's own card, so the donation goes to Les Tables Solidaires even if
  // the order changes.
  await app.page.getByTestId('donation_item_org-tables').getByRole('button', { name: 'Je donne' }).click();
  await app.waitForText('Mon don');
  await app.waitForText('Solde total disponible : 48,20 €');
  assert.equal(await app.page.getByRole('button', { name: 'Valider' }).getAttribute('aria-disabled'), 'true');

  await typeAmount(app, '125');
  // An input's value is compared as it is, so the no-break space before € has to be spelled out;
  // the patterns on page text use `\s`, which matches it too.
  assert.equal(await app.page.getByTestId('donation_amount_input').inputValue(), '1,25\u00a0€');
  // 48,20 € less 1,25 € leaves 46,95 €.
  await app.waitForText('Solde après votre don : 46,95 €');
  // 75 % deductible: 1,25 € costs 0,31 €.
  await app.waitForText('soit 0,31 € après déduction fiscale');
  await shot(app, '2-amount');
  await expectNoViolation(app, undefined, { label: 'amount' });
  // A downward drag over the page puts the keyboard away; a tap on the field brings it back.
  const typing = () =>
    app.page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'donation_amount_input');
  // The focus is checked before the drag too: without it, the false after the drag would not show
  // that the drag did anything.
  assert.equal(await typing(), true);
  await dragDown(app, 195, 420, 560);
  assert.equal(await typing(), false);
  await app.page.getByTestId('donation_amount_input').click();

  // Adds three zeros to the 125 already there, which goes over the 48,20 € available. The three
  // Backspaces further down remove them, and the balance line is back at 46,95 €.
  await typeAmount(app, '000');
  await app.waitForText('Attention, vous ne pouvez pas donner plus que votre solde total disponible.');
  assert.equal(await app.page.getByRole('button', { name: 'Valider' }).getAttribute('aria-disabled'), 'true');
  await shot(app, '2-amount-over-balance');
  for (let i = 0; i < 3; i++) await app.page.keyboard.press('Backspace');
  await app.waitForText('Solde après votre don : 46,95 €');

  await button(app, 'Valider').click();
  await app.waitForText('Mon adresse postale');
  await app.waitForText(/seront transmis à l'association Les Tables Solidaires\./);
  await fadesDone(app);
  await shot(app, '3-address');
  await expectNoViolation(app, undefined, { label: 'address' });
  // This confirms the address only; the donation itself is sent from the confirmation sheet that
  // follows.
  await button(app, 'Confirmer').click();

  await app.waitForText('Confirmation de don');
  await app.waitForText(/Je valide mon don de 1,25\s€ à Les Tables Solidaires/);
  await app.waitForText(/L'association m'enverra directement mon reçu fiscal par e-mail\./);
  await fadesDone(app);
  await shot(app, '4-confirmation');
  await expectNoViolation(app, undefined, { label: 'confirmation' });
  await app.page.getByTestId('donation_confirmation_confirm').click();

  await app.waitForText('Montant de mon don');
  await app.waitForText("Votre don va être transmis à l'association Les Tables Solidaires !");
  await app.waitForText('1,25 €');
  await shot(app, '5-end');
  await expectNoViolation(app, undefined, { label: 'end' });

  // The donation is made: back leaves the end page for the main page, never for the sheets again.
  await app.page.goBack();
  await fadesDone(app);
  assert.doesNotMatch(await app.screenText(), /Confirmation de don|Mon adresse postale/);
  // Going back may still leave the end page on screen, and it is then closed by its own button.
  // `isVisible` answers at once, so the fades have to be over before it is asked.
  if (await app.page.getByText('Montant de mon don').isVisible()) await button(app, 'Terminer').click();
  await openCardTab(app);
  await button(app, 'Faire un don').click();
  // 87,50 € before, plus the 1,25 € just given: the charities page has to load the new total.
  await app.waitForText('88,75 €', 20_000);
});

appTest('the history by period, newest first, with every period title', async (app) => {
  await openCharities(app);
  // `force` skips Playwright's checks that the element is stable and not covered before it clicks.
  await app.page.getByText('Mes dons', { exact: true }).first().click({ force: true });
  await app.waitForText("Aujourd'hui", 20_000);
  // The period titles are the level 2 headings. The comparison is exact, so a missing, extra or
  // misplaced period fails.
  const titles = await app.page.getByRole('heading', { level: 2 }).allInnerTexts();
  assert.deepEqual(titles, [
    "Aujourd'hui",
    'Cette semaine',
    'La semaine dernière',
    'Les semaines précédentes',
    'En 2023',
    'En 2022',
    'En 2021',
  ]);
  await app.waitForText('Invalid Id');
  // The fixed day itself, written as the history writes its dates.
  await app.waitForText('14.11.2024');
  await shot(app, '6-history');
  await expectNoViolation(app, allowedColours.donationHistory, { label: 'history' });
});

appTest('a failed load shows the retry card, which loads again', async (app) => {
  await onTheDay(app);
  await signInAs(app, DEMO_USER);
  await openCardTab(app);
  // Set after the card tab is open and before the tap that loads the charities. With `times: 1`
  // the first load uses the fault up, so 'Réessayer' gets a normal answer.
  app.sandbox.faults.set({
    path: `/v2/users/${encodeURIComponent(DEMO_USER)}/accounts/QBV_4C-ACC-7000000002/donations`,
    status: 500,
    times: 1,
  });
  await button(app, 'Faire un don').click();
  await app.waitForText('Aïe, les associations ne peuvent pas être affichées !', 20_000);
  await shot(app, '7-retry');
  await expectNoViolation(app, undefined, { label: 'retry' });
  await button(app, 'Réessayer').click();
  await app.waitForText('Les Tables Solidaires', 20_000);
});

appTest('a referential that cannot be read offers the retry card, never an empty list', async (app) => {
  await onTheDay(app);
  await signInAs(app, DEMO_USER);
  await openCardTab(app);
  // No copy on the phone yet: the first read fails outright.
  app.sandbox.faults.set({ path: '/v2/referentials', status: 500, times: 1 });
  await button(app, 'Faire un don').click();
  await app.waitForText('Aïe, les associations ne peuvent pas être affichées !', 20_000);
  // A failed read must not pass for a list with nothing in it, which would leave the holder
  // without a way to try again.
  assert.doesNotMatch(await app.screenText(), /Pas de données !/);
  await button(app, 'Réessayer').click();
  await app.waitForText('Les Tables Solidaires', 20_000);
});

appTest(
  'a holder without complete address enters it, reads the personal-data notice, then confirms',
  async (app) => {
    await openCharities(app, BRENVALE_USER);
    await confirmTwoEuros(app);
    // The saved address lacks its postal code: the entry sheet opens straight away.
    await app.page.getByTestId('modify_address_widget').waitFor();
    await app.page.getByRole('button', { name: 'Informations sur vos données personnelles' }).click();
    await app.waitForText('Informations personnelles');
    await app.waitForText(/le formulaire dédié ici/);
    await fadesDone(app);
    await shot(app, '8-personal-data');
    await expectNoViolation(app, undefined, { label: 'personal data' });
    // The notice was opened over the address sheet. `.last()` aims at the close button that comes
    // last in the document, so the entry sheet stays open for the steps below.
    await app.page.getByTestId('modal_bottom_sheet_close').last().click();
    await fadesDone(app);

    const street = app.page.getByLabel('Adresse', { exact: true });
    await street.click();
    await app.page.keyboard.press('ControlOrMeta+A');
    // Typed over the selected text, so the first key replaces the old street.
    await app.page.keyboard.type('rue de riv', { delay: 30 });
    // The suggestions of the whole street, not those of a shorter search that they replace.
    await app.page.getByTestId('address_suggestion_1').waitFor({ timeout: 10_000 });
    await app.page.getByTestId('address_suggestion_0').click();
    await app.page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    // Saving leads straight to the confirmation: unlike the holder with a complete address, this
    // one has no 'Confirmer' to tap in between.
    await app.waitForText('Confirmation de don', 15_000);
    await app.waitForText(/Je valide mon don de 2,00\s€/);
  },
);

appTest('"Modifier" goes back to the charities; a refused donation keeps the sheet open', async (app) => {
  await openCharities(app);
  await confirmTwoEuros(app);
  await button(app, 'Confirmer').click();
  await app.waitForText('Confirmation de don');
  await button(app, 'Modifier').click();
  await app.waitForText("Choisir l'association");
  // Both the sheet and the amount page must have left before `confirmTwoEuros` runs again: its
  // wait for 'Solde total disponible' would otherwise be met by the page on its way out.
  await app.page.getByTestId('donation_confirmation').waitFor({ state: 'detached' });
  // The amount page slides out over 200 ms, then leaves the document.
  await app.page.getByText(/Solde total disponible/).waitFor({ state: 'detached' });

  await confirmTwoEuros(app);
  await button(app, 'Confirmer').click();
  // The same path serves the charities' load in the retry test, and the fault works once. Set
  // before the list came back, it could be used up by that load instead of by the donation.
  app.sandbox.faults.set({
    path: `/v2/users/${encodeURIComponent(DEMO_USER)}/accounts/QBV_4C-ACC-7000000002/donations`,
    status: 400,
    code: 'CARD_BLOCKED',
    times: 1,
  });
  await app.page.getByTestId('donation_confirmation_confirm').click();
  await app.waitForText(/Cette carte est bloquée/);
  await fadesDone(app);
  await shot(app, '9-refused');
  await expectNoViolation(app, undefined, { label: 'refused' });
  // Only the pop-in is the modal dialog; the sheet beneath is out of reach until it is on top again.
  const sheet = app.page.getByTestId('donation_confirmation');
  assert.equal(await app.page.locator('[aria-modal="true"]').count(), 1);
  // `closest` looks at the node and all its ancestors, so it does not matter which of them carries
  // `inert`.
  assert.equal(await sheet.evaluate((node) => node.closest('[inert]') !== null), true);
  // Closed from the keyboard, the pop-in gives the focus back to the sheet's button.
  const understood = app.page
    .getByRole('button', { name: "J'ai compris" })
    .or(app.page.getByRole('button', { name: 'OK' }))
    .first();
  // Focus and Enter, with no tap, keep the closing on the keyboard, whichever of the two labels
  // the button has.
  await understood.focus();
  await app.page.keyboard.press('Enter');
  await sheet.waitFor();
  // Polled, because the focus can come back a moment after the pop-in has closed.
  await app.page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'donation_confirmation_confirm',
  );
  assert.equal(await sheet.evaluate((node) => node.closest('[inert]') !== null), false);
  // Still one modal dialog, but now it is the sheet: the role has passed back from the pop-in.
  assert.equal(await app.page.locator('[aria-modal="true"]').count(), 1);
});

appTest('with one charity, no "Mes dons" row, the notice under its card', async (app) => {
  await onTheDay(app);
  // Switched on before the sign-in, so it is in force for whatever the app loads from then on.
  const answer = await app.page.request.post(`${app.sandbox.url}/__sandbox/switches`, {
    data: { name: 'singleCharity', on: true },
  });
  assert.equal(answer.status(), 200);
  await signInAs(app, DEMO_USER);
  await openCardTab(app);
  await button(app, 'Faire un don').click();
  await app.waitForText('Les Tables Solidaires', 20_000);
  await app.waitForText('Important à savoir');
  // Read only after the charity and the notice are on screen, so a page still loading cannot pass
  // for one without the row.
  assert.doesNotMatch(await app.screenText(), /Mes dons|Lire Ensemble/);
  await shot(app, '10-single');
});
