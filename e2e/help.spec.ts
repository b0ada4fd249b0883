/*
 * Walks the help section in a phone-sized browser, from the list of topics to an article, its
 * video and its PDF, then through the contact form until a case is filed. Small helpers bring the
 * app to a known screen, and the tests carry on from there, so a helper's closing wait is the
 * starting point its callers rely on. Outcomes are read from the page and, for filed cases, from
 * the sandbox's own record. Failures and slow answers are faults set on that sandbox, placed just
 * ahead of the request they are meant to hit.
 */
import assert from 'node:assert/strict';

import { DEMO_USER, SOLO_USER } from '../sandbox/seed/cards';
import { appTest, type App } from './harness';
import { allowedColours, expectNoViolation, screenshots, fadesDone } from './pageChecks';
import { touchSwipe } from './cardActions';
import { connectButton, signInAs } from './signIn';

const shot = screenshots('help-');

/** Saves the screen and checks it with axe-core. */
async function look(app: App, name: string) {
  // The picture comes first, because a violation throws on the next line and would leave the
  // screen without one.
  await shot(app, name);
  await expectNoViolation(app, allowedColours.help, { label: name });
}

/**
 * Returns once the article count shows, so the list has been read and drawn, not merely the tab
 * selected. The test of an unreadable list taps the tab itself, since this wait would time out
 * there.
 */
async function openHelpTab(app: App) {
  await signInAs(app, DEMO_USER);
  await app.page.getByRole('tab', { name: 'Aide' }).tap();
  await app.waitForText('3 articles disponibles');
}

appTest(
  'the help tab lists the topics of the card, with the employer banners; an article opens its PDF and back returns',
  async (app) => {
    await openHelpTab(app);
    await app.page.getByRole('link', { name: 'Les questions de votre employeur' }).waitFor();
    // The second banner has no address: it shows, and there is nothing to tap.
    await app.page.getByRole('img', { name: 'Le restaurant d’entreprise' }).waitFor();
    // Read once, without retrying, so it has to come after the waits above; the checks below all
    // judge this same snapshot.
    const text = await app.screenText();
    for (const seen of ['Ma carte', 'Mes paiements', 'Activation', 'Plafond', '2 articles disponibles'])
      assert.match(text, new RegExp(seen));
    // The banners of the map placement and of the mobility product stay out.
    assert.doesNotMatch(text, /Les stations de votre employeur|Votre carte mobilité/);
    await look(app, 'tab');

    await app.tap('Activation');
    await app.waitForText('Je n’ai pas reçu mon code d’activation');
    await look(app, 'topic');

    await app.page.getByRole('link', { name: 'Comment activer ma carte Brenvale ?' }).tap();
    await app.waitForText('Une autre question ?');
    await app.waitForText('En quelques secondes');
    await look(app, 'article');

    await app.page.getByRole('link', { name: 'Voir la vidéo d’activation' }).tap();
    await app.page.getByTestId('video_player_page').waitFor();
    // The video plays: its time moves on.
    await app.page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, null, {
      timeout: 10_000,
    });
    // Paused before the screen checks: the few seconds of the video would be over by their end.
    await app.page.getByRole('button', { name: 'Mettre la vidéo en pause' }).tap();
    // The button changes its name with the state of the video, so this wait proves that the pause
    // took effect before the screen is checked.
    await app.page.getByRole('button', { name: 'Lire la vidéo' }).waitFor();
    await look(app, 'video');
    // Its one control is the play button: back closes it.
    assert.deepEqual(
      await app.page
        .getByTestId('video_player_page')
        .getByRole('button')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
      ['Lire la vidéo'],
    );
    await app.page.goBack();
    await app.waitForText('Une autre question ?');

    await app.page.getByRole('link', { name: 'guide de la carte' }).tap();
    await app.page.getByRole('heading', { name: 'Activation', level: 1 }).waitFor();
    // The heading above is the proof that the document opened. An address that does not match
    // within five seconds is tolerated, and the test goes on.
    await app.page.waitForURL(/PdfViewPage|pdf/i, { timeout: 5000 }).catch(() => undefined);
    await app.page.goBack();
    await app.waitForText('Une autre question ?');
    // The way back undoes one step at a time: document to article, article to topic, topic to tab.
    // The text awaited after each step keeps the next back from being sent too early.
    await app.page.goBack();
    await app.waitForText('Je n’ai pas reçu mon code d’activation');
    await app.page.goBack();
    await app.waitForText('3 articles disponibles');
  },
);

appTest(
  'the back key on the help tab brings the main page to its first tab, and the page stays',
  async (app) => {
    await openHelpTab(app);
    // A mark on the main page's element: a main page built anew would not carry it.
    await app.page.getByTestId('main_page').evaluate((element) => element.setAttribute('data-kept', 'yes'));
    await app.page.goBack();
    // The tab's name alone would prove nothing, as the tab is there while another one is chosen.
    // The wait therefore asks for one that is both visible and marked as selected.
    await app.page
      .getByRole('tab', { name: 'Accueil', exact: true })
      .filter({ visible: true })
      .and(app.page.locator('[aria-selected="true"]'))
      .waitFor();
    assert.equal(await app.page.getByTestId('main_page').getAttribute('data-kept'), 'yes');
    // Counts elements in the document, hidden ones included, so a help page that was merely
    // covered would fail here.
    assert.equal(await app.page.getByTestId('faq_page').count(), 0);
    assert.match(app.page.url(), /\/main-page$/);
  },
);

appTest('a help list that cannot be read shows that help is unavailable', async (app) => {
  // Set before signing in, so that it is in place whenever the app first reads the list. It
  // carries no count of times and is lifted by the explicit clear further down.
  app.sandbox.faults.set({ path: '/v1/referentials/frequently-asked-questions', status: 500 });
  await signInAs(app, DEMO_USER);
  await app.page.getByRole('tab', { name: 'Aide' }).tap();
  await app.waitForText("L'aide a besoin d'aide ! Revenez dans quelques instants");
  await look(app, 'unavailable');
  // A few instants later, a pull on the tab reads the list again.
  app.sandbox.faults.clear();
  await touchSwipe(app, { x: 195, y: 200 }, { x: 195, y: 450 });
  await app.waitForText('3 articles disponibles');
});

appTest(
  'signed out, "Besoin d\'aide ?" offers the three products; Drovani opens the mobility FAQ without banner',
  async (app) => {
    await app.open('/');
    // The pre-connection page settles first (its start-up reads, then the consent banner).
    await connectButton(app).waitFor();
    const banner = app.page.getByRole('button', { name: 'Tout accepter', exact: true });
    // The harness has already stored a consent choice, since this test does not ask for the
    // banner. isVisible answers at once instead of waiting, so an absent banner costs no time.
    if (await banner.isVisible().catch(() => false)) await banner.click();
    await fadesDone(app);
    await app.page.getByText("Besoin d'aide ?").first().tap();
    await app.waitForText('Des questions sur les solutions');
    await app.waitForText("Vous n'arrivez pas à vous connecter");
    await look(app, 'signed-out');

    await app.tap('Drovani');
    await app.page.getByRole('heading', { name: 'Aide', level: 1 }).waitFor();
    await app.waitForText('Carburant');
    assert.equal(await app.page.getByTestId('faq_banners').count(), 0);
    await look(app, 'signed-out-mobility');

    // A finger pulled down at the top of the list reads the mobility FAQ again, the indicator turning
    // meanwhile.
    const asked: string[] = [];
    // Attached after the first list has loaded, so that the count covers the pull alone. Addresses
    // are decoded to let the product family be matched as plain text.
    app.page.on('request', (request) => {
      if (request.url().includes('frequently-asked-questions?'))
        asked.push(decodeURIComponent(request.url()));
    });
    // The delay of 1.5 seconds keeps the refresh going long enough for its indicator to be found
    // and photographed; a quick answer could remove it before the wait looks.
    app.sandbox.faults.set({ path: '/v1/referentials/frequently-asked-questions', delayMs: 1500, times: 1 });
    await touchSwipe(app, { x: 195, y: 200 }, { x: 195, y: 420 });
    await app.page.getByLabel('Actualisation en cours').waitFor();
    await shot(app, 'signed-out-refreshing');
    // The indicator's removal marks the end of the refresh. Counting the requests earlier could
    // miss a second one.
    await app.page.getByTestId('pull_to_refresh_indicator').waitFor({ state: 'detached' });
    await app.waitForText('Carburant');
    assert.equal(asked.length, 1);
    assert.match(asked[0] ?? '', /product_family=Drovani/);

    await app.tap('Carburant');
    await app.page.getByRole('link', { name: 'Quels carburants puis-je payer ?' }).tap();
    await app.waitForText('Une autre question ?');
    // Signed out, the article never offers the contact form; the mobility line is the one shown.
    assert.doesNotMatch(await app.screenText(), /Ecrivez-nous/);
    await look(app, 'signed-out-article');
  },
);

/** The cases the holder filed, as the sandbox received them. */
async function filedCases(app: App, userName: string): Promise<unknown[]> {
  // Asked from the test's own process, not through the page, so the answer does not depend on what
  // the screen claims.
  const answer = await fetch(`${app.sandbox.url}/__sandbox/holders/${encodeURIComponent(userName)}`);
  const { requests } = (await answer.json()) as { requests: { action: string; body: unknown }[] };
  // Other actions of the holder are dropped, so comparing the result with a list of one body also
  // proves that the case was filed once.
  return requests.filter((r) => r.action === 'cases').map((r) => r.body);
}

/**
 * Stops on the article with the contact link showing. What that link opens depends on the holder:
 * a card sheet for DEMO_USER, the reasons directly for SOLO_USER.
 */
async function openArticle(app: App, userName: string) {
  await signInAs(app, userName);
  await app.page.getByRole('tab', { name: 'Aide' }).tap();
  await app.tap('Perte ou vol');
  await app.page.getByRole('link', { name: 'J’ai perdu ma carte, que faire ?' }).tap();
  await app.waitForText('Ecrivez-nous');
}

/**
 * Exact, because Playwright otherwise accepts a button whose name merely contains these words,
 * whatever their case.
 */
const reasonGroup = (app: App, name: string) => app.page.getByRole('button', { name, exact: true });

/**
 * Expects the reason group to be folded, as its first tap must unfold it. Ends on the phone number
 * step with nothing filed yet: the caller chooses to skip the number or to send it.
 */
async function describeLoss(app: App, description: string) {
  await reasonGroup(app, 'Ma carte').tap();
  await app.page.getByRole('link', { name: "J'ai perdu ma carte" }).tap();
  const field = app.page.getByLabel('Description de ma demande');
  // Ten characters, under the minimum of 25, so the hint must show. The later fill replaces this
  // text instead of adding to it.
  await field.fill('Trop court');
  await app.waitForText('Au minimum 25 caractères');
  await field.fill(description);
  await look(app, 'description');
  await app.page.getByRole('button', { name: 'Envoyer' }).tap();
  await app.waitForText('Une dernière question 😉');
}

appTest(
  'a holder of several cards picks the card in the sheet, a reason, describes and skips the number: the case reaches the sandbox',
  async (app) => {
    await openArticle(app, DEMO_USER);
    await app.tap('Ecrivez-nous');
    await app.waitForText(/ma carte\.\.\./);
    // Four fifths of the screen, whatever the number of cards.
    const sheet = await app.page.getByTestId('modal_bottom_sheet').boundingBox();
    // Both sides are rounded because a measured box can have a fractional height. In a window 800
    // pixels high the sheet must measure 640; a sheet without a box counts as 0 and fails.
    assert.equal(Math.round(sheet?.height ?? 0), Math.round(0.8 * app.page.viewportSize()!.height));
    await look(app, 'card-sheet');
    await app.page.getByRole('button', { name: /N° 7100000004/ }).tap();
    await app.waitForText('Votre demande concerne...');
    await reasonGroup(app, 'Ma carte').tap();
    await app.waitForText("J'ai perdu ma carte");
    await look(app, 'reasons');
    // The reason meant for the web only stays out.
    assert.doesNotMatch(await app.screenText(), /Recevoir un justificatif par courrier/);
    // Folds the group again: describeLoss starts by tapping it, and on an open group that tap
    // would hide the reason it then looks for.
    await reasonGroup(app, 'Ma carte').tap();
    await describeLoss(app, 'J’ai perdu ma carte hier soir au marché de la Croix-Rousse.');
    await look(app, 'phone');
    await app.page.getByRole('button', { name: 'En savoir plus sur le numéro de téléphone' }).tap();
    await app.waitForText('le formulaire dédié ici');
    await look(app, 'data-protection');
    await app.page.getByRole('button', { name: "J'ai compris" }).tap();
    await app.page.getByRole('button', { name: 'Passer' }).tap();
    await app.waitForText('Votre demande a bien été enregistrée');
    await app.waitForText(DEMO_USER);
    await look(app, 'confirmation');
    // The comparison is strict, so a missing or additional field fails. The card picked in the
    // sheet comes back as card_ref, and the skipped number is sent as an empty string, not left
    // out.
    assert.deepEqual(await filedCases(app, DEMO_USER), [
      {
        lastname: 'Martin',
        card_ref: '7100000004',
        firstname: 'Camille',
        category_ref: 'CARD_LOSS',
        sub_category_ref: 'CARD_LOST',
        phone_number: '',
        description: 'J’ai perdu ma carte hier soir au marché de la Croix-Rousse.',
        reason_ref: 'LOST_CARD',
      },
    ]);
    await app.tap('Fermer');
    await app.page.getByRole('tab', { name: 'Aide' }).waitFor();
  },
);

appTest(
  'a holder of one card goes straight to the reasons; a refused case shows "Erreur" and keeps the page, then Valider sends the number',
  async (app) => {
    await openArticle(app, SOLO_USER);
    await app.tap('Ecrivez-nous');
    await app.waitForText('Votre demande concerne...');
    await describeLoss(app, 'Ma carte a disparu pendant mes courses ce matin.');
    await app.page.getByTestId('faq_contact_form_phone_input').fill('798765432');
    // The path covers more than the filing of a case, so the fault is set right before the tap:
    // any earlier, another call could use up its single refusal.
    app.sandbox.faults.set({ path: '/v2/users/*', status: 400, code: 'INVALID_BODY', times: 1 });
    await app.page.getByRole('button', { name: 'Valider' }).tap();
    await app.waitForText("Votre demande n'a pu être enregistrée. Réessayez dans quelques instants.");
    await look(app, 'error');
    await app.page.getByRole('button', { name: 'OK' }).tap();
    // Nothing is typed again before this second attempt, so the number checked below also shows
    // that the page kept its input.
    await app.page.getByRole('button', { name: 'Valider' }).tap();
    await app.waitForText('Votre demande a bien été enregistrée');
    const [filed] = (await filedCases(app, SOLO_USER)) as { phone_number: string; card_ref: string }[];
    // The field was given 798765432 alone; the app puts the country code and a space in front.
    assert.equal(filed?.phone_number, '+33 798765432');
    assert.equal(filed?.card_ref, '7000000101');
  },
);

appTest(
  'the description stays above the keyboard of a phone, which a swipe down the page closes',
  async (app) => {
    await openArticle(app, SOLO_USER);
    // A phone's browser: its keyboard hides the bottom of the visible part of the page, and says so
    // through the visual viewport.
    await app.page.evaluate(() => {
      // The browser's own viewport height is read-only, whereas this object's can be assigned.
      // Being an EventTarget, it can also take listeners and send them the resize event. It is
      // installed before the form opens, so that code subscribing there finds this object.
      const viewport = Object.assign(new EventTarget(), {
        height: window.innerHeight,
        width: window.innerWidth,
        offsetTop: 0,
        offsetLeft: 0,
        scale: 1,
      });
      Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    });
    await app.tap('Ecrivez-nous');
    await app.waitForText('Votre demande concerne...');
    await reasonGroup(app, 'Ma carte').tap();
    await app.page.getByRole('link', { name: "J'ai perdu ma carte" }).tap();
    const field = app.page.getByLabel('Description de ma demande');
    await field.fill('Ma carte a disparu pendant mes courses ce matin.');
    const keyboardHeight = 300;
    await app.page.evaluate((height) => {
      const viewport = window.visualViewport!;
      // The height changes before the event goes out, since listeners read it on being called.
      // window.innerHeight stays as it was, as with a keyboard that covers the page without
      // resizing it.
      Object.assign(viewport, { height: window.innerHeight - height });
      viewport.dispatchEvent(new Event('resize'));
    }, keyboardHeight);
    const send = app.page.getByRole('button', { name: 'Envoyer' });
    // Visibility alone would not notice a button lying behind the keyboard, so its lower edge is
    // measured. With a window 800 pixels high and a keyboard of 300, it must end at 500 or above.
    // The limit is passed as an argument because the function runs in the page, out of reach of
    // the test's variables.
    await app.page.waitForFunction((limit) => {
      const box = [...document.querySelectorAll('[role="button"]')]
        .find((element) => element.textContent === 'Envoyer')
        ?.getBoundingClientRect();
      return box != null && box.bottom <= limit;
    }, app.page.viewportSize()!.height - keyboardHeight);
    assert.ok(await send.isVisible());
    await shot(app, 'description-keyboard');

    // Without this check, a field that had already lost its focus would satisfy the wait after the
    // swipe.
    assert.equal(await field.evaluate((element) => element === document.activeElement), true);
    await touchSwipe(app, { x: 195, y: 330 }, { x: 195, y: 480 });
    await app.page.waitForFunction(() => document.activeElement?.tagName !== 'TEXTAREA');
    // The form's text is still there, so the swipe closed the keyboard without leaving the page.
    await app.waitForText('Important à savoir');
  },
);

appTest(
  'signed out, a typed address of the contact form leads to the start page, never to a filed case',
  async (app) => {
    for (const path of ['/faq-contact-form-confirmation', '/faq-contact-form-card-modal']) {
      await app.open(path);
      // The start page must show before the text is read: on a page still blank, the check for
      // absent words would pass for nothing.
      await connectButton(app).waitFor();
      assert.doesNotMatch(await app.screenText(), /Votre demande a bien été enregistrée|Ma demande concerne/);
    }
  },
);
