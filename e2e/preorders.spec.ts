/*
 * Browser tests of the pre-order pages of a card, run as the demo holder against the sandbox. The
 * helpers at the top sign in, reach a page and read back what the sandbox recorded; each test then
 * walks one road and checks both the screen and, where a request is sent, the record. Failures are
 * staged in two ways: faults set on the sandbox's paths, and script files aborted in the browser.
 * Either must be in place before the tap that triggers the call.
 */
import assert from 'node:assert/strict';

import { DEMO_USER } from '../sandbox/seed/cards';
import { askForPreorder, nextCard, openCardTab } from './cardActions';
import { appTest, type App } from './harness';
import { allowedColours, expectNoViolation, fadesDone, screenshots } from './pageChecks';
import { signInAs } from './signIn';

const shot = screenshots('preorders-', { fullPage: false });

/**
 * The picture is taken before the page is checked, so a screen that fails the check still has its
 * picture, under the same name as the label in the failure.
 */
async function look(app: App, name: string) {
  await shot(app, name);
  await expectNoViolation(app, allowedColours.preorders, { label: name });
}

const user = encodeURIComponent(DEMO_USER);
/**
 * The user is encoded because it stands inside a path. These paths are given to the sandbox's
 * faults, and must match what the app calls for a fault to have any effect.
 */
const countRequests = `/v2/users/${user}/preorder-requests/*`;
const toggle = `/v2/users/${user}/cards/QBV_4C-7000000002/actions/toggle-auto-preorder`;

/**
 * Pages left beneath the current one can hold a button of the same name: hidden ones are dropped,
 * and the last in document order is taken. The locator is looked up again at each use, so it
 * follows the screen as it changes.
 */
const button = (app: App, name: string) =>
  app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
const sheet = (app: App) => app.page.getByRole('dialog').last();
const countField = (app: App) => app.page.getByLabel('Nombre de titres', { exact: true });

/** Waits until "Faire une demande" is disabled (or usable again). */
async function requestButtonDisabled(app: App, disabled: boolean) {
  const request = button(app, 'Faire une demande');
  // Fifty tries, 200 ms apart: about ten seconds before the test fails.
  for (let i = 0; i < 50; i++) {
    // A missing attribute reads as null, which counts as usable: waiting for `false` ends on null
    // as well as on 'false'.
    if (((await request.getAttribute('aria-disabled')) === 'true') === disabled) return;
    await app.page.waitForTimeout(200);
  }
  assert.fail(`"Faire une demande" is not ${disabled ? 'disabled' : 'usable'}`);
}

/** What the holder sent, as the sandbox kept it. */
async function sent(app: App) {
  // Asked of the sandbox directly and not through the page, so the answer shows what arrived
  // whatever the screen says.
  const answer = await fetch(`${app.sandbox.url}/__sandbox/holders/${user}`);
  return (await answer.json()) as { requests: { action: string; body: Record<string, unknown> }[] };
}

/** Signed in as the demo holder, on the automatic pre-order page of the count-road card (the first). */
async function openAutomaticPage(app: App) {
  await signInAs(app, DEMO_USER);
  await openCardTab(app, { text: 'Commande de titres', timeoutMs: 20_000 });
  await askForPreorder(app);
  await app.waitForText('Demande automatique');
}

async function openForm(app: App) {
  await openAutomaticPage(app);
  await button(app, 'Faire une demande').click();
  await app.waitForText('Mon chargement');
  await app.page.getByTestId('preorder_form_count').waitFor();
}

appTest(
  'a count is asked for, with the waiver of the expiring rights, and the road ends on the main page',
  async (app) => {
    await openAutomaticPage(app);
    // The switch has to start off: while it is on, "Faire une demande" is disabled and the form
    // cannot be opened.
    assert.equal(await app.page.getByRole('switch').first().isChecked(), false);
    await look(app, 'automatic');

    await button(app, 'Faire une demande').click();
    await app.waitForText('Mon chargement');
    // The form opens already filled with 23, and the amount follows the field: 23 x 9,00 € is
    // 207,00 €, then 27,00 € once 3 is typed.
    assert.equal(await countField(app).inputValue(), '23');
    await app.waitForText('soit 207,00 € (23 x 9,00 €)');
    await look(app, 'form');

    await app.page.getByRole('link', { name: 'Voir mes droits théoriques reportés' }).click();
    await app.waitForText('Mes reports de droits');
    assert.equal(await app.page.getByTestId('preorder_entitlements_row').count(), 3);
    await app.waitForText('Vos reports sur les 3 derniers mois');
    await app.waitForText('5 droits théoriques reportés');
    await look(app, 'entitlements');
    await button(app, "J'ai compris").click();
    await app.waitForText('Mon chargement');

    await countField(app).fill('3');
    await app.waitForText('soit 27,00 € (3 x 9,00 €)');
    await button(app, 'Valider').click();
    await sheet(app).getByText('Confirmer ma demande').waitFor();
    // Looked for within the sheet, since the form beneath has a "Valider" of its own. Being a
    // locator, it reads the button's present state both before and after the box is ticked.
    const validate = sheet(app).getByRole('button', { name: 'Valider', exact: true });
    assert.equal(await validate.getAttribute('aria-disabled'), 'true');
    await fadesDone(app);
    await look(app, 'confirmation-waiver');

    await sheet(app).getByRole('checkbox').click();
    assert.notEqual(await validate.getAttribute('aria-disabled'), 'true');
    await validate.click();
    await app.waitForText('Votre demande a bien été enregistrée');
    await app.waitForText('27,00 €');
    await look(app, 'conclusion');
    // Comparing the whole list checks the number of requests too: exactly one, for 3 titles, with
    // the waiver.
    const patch = (await sent(app)).requests.filter((r) => r.action === 'preorder-request');
    assert.deepEqual(
      patch.map((r) => [r.body.nb_voucher, r.body.has_waived_rights]),
      [[3, true]],
    );

    await button(app, 'Terminer').click();
    await app.page.getByRole('tab', { name: 'Carte' }).filter({ visible: true }).waitFor();
    await app.page.goBack();
    // `count()` reads at once without waiting, so the page being left must have finished fading
    // before its text is counted.
    await fadesDone(app);
    assert.equal(
      await app.page.getByText('Votre demande a bien été enregistrée').filter({ visible: true }).count(),
      0,
    );
    assert.deepEqual(app.pageErrors, []);
  },
);

appTest(
  'a refused count shows "Oooups !" over the form, which keeps its count; one answered 204 concludes',
  async (app) => {
    await openForm(app);
    await countField(app).fill('23');
    // The whole way from the form to the sheet's button, needed again after each failure. No box
    // is ticked here: for 23 titles the sheet is validated directly, unlike the 3 of the first
    // test.
    const send = async () => {
      await button(app, 'Valider').click();
      await sheet(app).getByText('Confirmer ma demande').waitFor();
      await sheet(app).getByRole('button', { name: 'Valider', exact: true }).click();
    };
    // Set for one call, just before the send it is meant for, so each of the three sends meets its
    // own answer.
    app.sandbox.faults.set({ path: countRequests, status: 400, code: 'PREORDER_CLOSED', times: 1 });
    await send();
    await app.waitForText('Oooups !');
    await look(app, 'send-refused');
    await app.tap('OK');
    assert.equal(await countField(app).inputValue(), '23');

    app.sandbox.faults.set({ path: countRequests, status: 500, times: 1 });
    await send();
    await app.waitForText('Services indisponibles');
    await app.tap('OK');
    assert.equal(await countField(app).inputValue(), '23');

    // A 204 carries no body, so the conclusion has to show 207,00 € without reading it from the
    // answer.
    app.sandbox.faults.set({ path: countRequests, status: 204, times: 1 });
    await send();
    await app.waitForText('Votre demande a bien été enregistrée');
    await app.waitForText('207,00 €');
  },
);

appTest(
  'a confirmation or a conclusion whose code does not arrive says so where it opens, and never asks for a second request',
  async (app) => {
    await openForm(app);
    await countField(app).fill('23');

    // The confirmation sheet: the message in the sheet, the form beneath it as it was.
    const sheetChunk = /\/PreorderConfirmationWidget-[^/]+\.js$/;
    // In place before the tap, because the sheet's code is fetched when the sheet opens. The
    // pattern leaves the end of the file name free.
    await app.page.route(sheetChunk, (route) => route.abort());
    await button(app, 'Valider').click();
    await sheet(app).getByText('Pas de connexion', { exact: true }).waitFor();
    assert.equal(await countField(app).inputValue(), '23');
    await look(app, 'confirmation-not-loaded');
    // Lifted before "Réessayer", or the second fetch would be aborted like the first.
    await app.page.unroute(sheetChunk);
    await sheet(app).getByRole('button', { name: 'Réessayer', exact: true }).click();
    await sheet(app).getByText('Confirmer ma demande').waitFor();

    // The request is recorded, then the conclusion's code fails: the holder reads that it went through.
    const pageChunk = /\/PreorderConclusionPage-[^/]+\.js$/;
    await app.page.route(pageChunk, (route) => route.abort());
    await sheet(app).getByRole('button', { name: 'Valider', exact: true }).click();
    await app.waitForText('Demande enregistrée');
    await app.waitForText(/^Votre demande a bien été enregistrée\. La page suivante/);
    // The connection message here would let the holder believe the request had failed, and send it
    // again.
    assert.equal(await app.page.getByText('Pas de connexion').count(), 0);
    await look(app, 'conclusion-not-loaded');
    await app.page.unroute(pageChunk);
    await app.tap('Afficher la page');
    await app.waitForText('Chargement demandé');
    // Read after the page has been shown at last: a single record proves that "Afficher la page"
    // loaded the page without sending the request again.
    const patch = (await sent(app)).requests.filter((r) => r.action === 'preorder-request');
    assert.equal(patch.length, 1);
    assert.deepEqual(app.pageErrors, []);
  },
);

appTest('the automatic pre-order switches on and off, and comes back when the change fails', async (app) => {
  await openAutomaticPage(app);
  const toggleSwitch = app.page.getByRole('switch').first();
  await toggleSwitch.click();
  // The button's state is waited for first, because `isChecked()` reads the switch only once.
  await requestButtonDisabled(app, true);
  assert.equal(await toggleSwitch.isChecked(), true);
  await look(app, 'automatic-on');

  await fadesDone(app);
  await toggleSwitch.click();
  await requestButtonDisabled(app, false);

  // Set after the two changes that must succeed, as the first call to this path would use it up.
  // The switch is off at this point, so coming back means off again.
  app.sandbox.faults.set({ path: toggle, status: 500, times: 1 });
  await fadesDone(app);
  await toggleSwitch.click();
  await app.waitForText('Oooups !');
  await look(app, 'automatic-failed');
  await app.tap('OK');
  assert.equal(await app.page.getByRole('switch').first().isChecked(), false);
});

/**
 * The function runs inside the browser and cannot see this file's variables, so the name is handed
 * over as an argument.
 */
const pushNamed = (app: App, name: string) =>
  app.page.evaluate(
    (route) =>
      (
        window as unknown as { __qrvNavigationProbe: { pushNamed(name: string): void } }
      ).__qrvNavigationProbe.pushNamed(route),
    name,
  );

appTest(
  'the request history lists the count requests in their two sections, at its own address',
  async (app) => {
    await signInAs(app, DEMO_USER);
    await openCardTab(app, { text: 'Commande de titres', timeoutMs: 20_000 });
    await pushNamed(app, 'PreOrderHistoryPage');
    await app.waitForText('Mes demandes de chargement');
    await app.waitForText('Les 12 mois précédents');
    await app.waitForText('Vos demandes des 12 derniers mois');
    await app.waitForText('1 titres');
    assert.equal(new URL(app.page.url()).pathname, '/pre-order-history-page');
    const text = await app.screenText();
    // `indexOf` gives -1 for a text that is absent, which would pass for "comes first"; both texts
    // are therefore waited for above.
    assert.ok(text.indexOf('Les 12 mois précédents') < text.indexOf('Vos demandes des 12 derniers mois'));
    // The count requests, the open one included; the two made on the calendar are not listed.
    assert.equal(await app.page.getByText(/^\d+ titres$/).count(), 5);
    await look(app, 'history');

    assert.deepEqual(app.pageErrors, []);
  },
);

appTest('a calendar request opens its description with the rights on offer', async (app) => {
  await signInAs(app, DEMO_USER);
  await openCardTab(app, { text: 'Commande de titres', timeoutMs: 20_000 });
  // The first card asks by count, so the calendar is reached from another card.
  await nextCard(app, 0);
  await app.waitForText('Commande de titres');
  await askForPreorder(app);
  await app.waitForText('Droits théoriques proposés au total');
  assert.equal(await app.page.getByTestId('preorder_description_balance_available').innerText(), '23');
  await app.waitForText('5 reportés des précédentes périodes');
  await look(app, 'description-calendar');

  await app.page.getByRole('link', { name: 'Voir mes droits théoriques reportés' }).click();
  // Two months on this card, where the count card of the first test says three.
  await app.waitForText('Vos reports sur les 2 derniers mois');
  await app.page.goBack();
  await app.waitForText('Droits théoriques proposés au total');
  assert.deepEqual(app.pageErrors, []);
});
