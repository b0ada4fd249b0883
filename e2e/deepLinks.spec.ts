/*
 * Follows the app's links from end to end and checks where each one lands. A link comes in by one
 * of two roads: `follow` hands it to `__qrvDeepLinkProbe` inside the running app, while `app.open`
 * loads its path like an address typed in the browser. The landing is read from the navigation
 * stack, the selected tab, the screen's text or a request sent; a refusal is read from the 'Oups'
 * pop-in, which `refused` checks and closes. Links without a `cardRef` depend on the card that is
 * current, so the order of links within a test matters. The last test also reads and sets a visit
 * counter in the app's IndexedDB preferences.
 */
import assert from 'node:assert/strict';

import { DEMO_USER, LEGAL_UPDATE_USER, SOLO_USER, VIRTUAL_USER } from '../sandbox/seed/cards';
import { activeDot } from './cardActions';
import { appTest, type App } from './harness';
import { allowedColours, expectNoViolation, fadesDone, screenshots } from './pageChecks';
import { connectButton, signInAs } from './signIn';

const shot = screenshots('deep-link-');

const WEB = 'https://myquorvel.quorvel.fr';

/**
 * These two types describe just the probe members used here. The global `window` type knows
 * neither probe, hence the casts through `unknown`.
 */
type Probe = { open(url: string): Promise<void> };
type Navigation = { stack(): string[] };

/** A link as the phone hands it to the app: processed to its end (the target opened or refused). */
async function follow(app: App, link: string): Promise<void> {
  // A page load clears what the previous page put on `window`, so the probe is waited for at each
  // call.
  await app.page.waitForFunction(() => '__qrvDeepLinkProbe' in window, null, { timeout: 15_000 });
  // `evaluate` waits for the promise that `open` returns. This is why callers can read the stack
  // right after `follow`, without polling.
  await app.page.evaluate(
    (url) => (window as unknown as { __qrvDeepLinkProbe: Probe }).__qrvDeepLinkProbe.open(url),
    link,
  );
}

/**
 * Lists page names from the bottom to the top, so `.at(-1)` is the page in front. It does not wait
 * for the probe: call it once the app is up.
 */
const stack = (app: App) =>
  app.page.evaluate(() =>
    (window as unknown as { __qrvNavigationProbe: Navigation }).__qrvNavigationProbe.stack(),
  );

const dialog = (app: App, name: string) => app.page.getByRole('dialog', { name });

async function onMainPage(app: App, userName: string): Promise<void> {
  await signInAs(app, userName);
  // The sign-in is over when the home tab is on screen. The visibility filter leaves aside a
  // matching tab that is in the document but not drawn.
  await app.page.getByRole('tab', { name: 'Accueil' }).filter({ visible: true }).waitFor({ timeout: 30_000 });
}

const selectedTab = (app: App) =>
  app.page.getByRole('tab', { selected: true }).filter({ visible: true }).first().getAttribute('aria-label');

/** The failure pop-in of a link, with its text; checked, pictured and closed. */
async function refused(app: App, text: string | RegExp, picture: string): Promise<void> {
  // The name matches as a part of the dialog's accessible name, so each caller's `text` is what
  // tells one refusal from another.
  const popin = dialog(app, 'Oups');
  await popin.waitFor();
  await popin.getByText(text).waitFor();
  await shot(app, picture);
  await expectNoViolation(app, allowedColours.none, { settle: true });
  // Takes the last button whatever its label, so this helper serves pop-ins with one or several
  // buttons, provided that the last one closes them.
  await popin.getByRole('button').last().click();
  // Without this wait, a link followed next could find this pop-in still there and take it for its
  // own.
  await popin.waitFor({ state: 'detached' });
}

appTest('a card link makes its card current, then opens the card tab on it', async (app) => {
  await onMainPage(app, DEMO_USER);
  await follow(app, `${WEB}/carte?cardRef=7100000005`);
  await app.waitForText('Ma nouvelle carte est là !', 20_000);
  // `getAttribute` may give null; `String` turns it into 'null', which fails the pattern as a
  // plain mismatch.
  assert.match(String(await selectedTab(app)), /^Carte/);
  assert.equal(await activeDot(app), 3);
  await shot(app, 'card-tab');
  assert.deepEqual(app.pageErrors, []);
});

appTest('a tab address typed in the address bar, signed in, opens that tab', async (app) => {
  await onMainPage(app, DEMO_USER);
  // `/accueil` comes last, after `/assistance`, so its check starts from another tab and cannot
  // pass on the tab shown after the sign-in.
  for (const [path, tab] of [
    ['/carte', /^Carte/],
    ['/notre-reseau', /^Où utiliser/],
    ['/nos-offres', /^Offres/],
    ['/assistance', /^Aide/],
    ['/accueil', /^Accueil/],
  ] as const) {
    await app.open(path);
    await app.page
      .getByRole('tab', { selected: true, name: tab })
      .filter({ visible: true })
      .waitFor({ timeout: 30_000 });
  }
  assert.deepEqual(app.pageErrors, []);
});

appTest(
  'the transfer link makes its card current, with its campaign tile, and opens the request',
  async (app) => {
    await onMainPage(app, DEMO_USER);
    // The link ends when its sheet closes: it is followed without waiting for that.
    await app.page.waitForFunction(() => '__qrvDeepLinkProbe' in window, null, { timeout: 15_000 });
    // `void` drops the promise inside the page and the callback returns nothing, so `evaluate`
    // ends at once. Returning the promise, as `follow` does, would block the test while the sheet
    // is open.
    await app.page.evaluate((url) => {
      void (window as unknown as { __qrvDeepLinkProbe: Probe }).__qrvDeepLinkProbe.open(url);
    }, `${WEB}/carte/echange-de-millesime?cardRef=7000000002`);
    await app.waitForText(/Voulez-vous transférer/, 20_000);
    await shot(app, 'transfer-request');
    // The tile proves that the card in the link became current. Any four digits are accepted, so
    // the check does not hang on the campaign's year.
    await app.page
      .getByTestId('exchange_tile')
      .filter({ visible: true })
      .getByText(/Transfert de solde \d{4}/)
      .waitFor({ timeout: 20_000 });
    assert.deepEqual(app.pageErrors, []);
  },
);

appTest('a link followed signed out waits for the sign-in, then opens', async (app) => {
  await app.open('/');
  await connectButton(app).waitFor();
  // The stack is taken before and after the link: signed out, following it must neither push nor
  // replace a page.
  const before = await stack(app);
  await follow(app, `${WEB}/carte?cardRef=7100000005`);
  assert.deepEqual(await stack(app), before);
  // `open: false` is passed in the two tests that have opened the app themselves and have a link
  // waiting in that page.
  await signInAs(app, DEMO_USER, { open: false });
  // The link is not followed again after the sign-in: this text and the dot below can only come
  // from the one kept waiting.
  await app.waitForText('Ma nouvelle carte est là !', 30_000);
  assert.equal(await activeDot(app), 3);
});

appTest(
  'a mailed link opened signed out keeps no query in the address while it waits for the sign-in',
  async (app) => {
    await app.open('/carte?cardRef=7100000005');
    await connectButton(app).waitFor();
    // Both parts of the address are polled until they are empty, before the sign-in starts. The
    // `null` fills the argument slot, as the options come third.
    await app.page.waitForFunction(() => location.search === '' && location.hash === '', null, {
      timeout: 15_000,
    });
    await signInAs(app, DEMO_USER, { open: false });
    // The address has lost its `cardRef` by now, so the card tab shows that the link was kept
    // elsewhere than in the address bar.
    await app.page
      .getByRole('tab', { name: /^Carte/, selected: true })
      .filter({ visible: true })
      .waitFor({ timeout: 30_000 });
  },
);

appTest(
  "the app's scheme reaches its signed-out keys; its other hosts and the web hosts' end of sign-in open nothing",
  async (app) => {
    await app.open('/');
    await connectButton(app).waitFor();
    // A function, not a value, because the top page changes as the links are followed.
    const top = async () => (await stack(app)).at(-1);
    await follow(app, 'dozuvoved-uz://closewebview');
    await follow(app, `${WEB}/connexion`);
    await follow(app, 'dozuvoved-uz://carte');
    // One check covers the three links above: `follow` has seen each to its end, and the whole
    // stack, not just its top, must still be the single start page.
    assert.deepEqual(await stack(app), ['PreConnection']);
    await follow(app, 'dozuvoved-uz://forgotpassword');
    await app.page.waitForFunction(
      () =>
        (window as unknown as { __qrvNavigationProbe: Navigation }).__qrvNavigationProbe.stack().at(-1) ===
        'LoginIssuePage',
    );
    // Goes back so that the next link does not start from the page the previous one opened.
    await app.page.goBack();
    // Schemes and hosts do not depend on case, so the capitals must reach the same key as small
    // letters would; `%40` is the encoded `@` of the address.
    await follow(app, 'DOZUVOVED-UZ://Verification-Number?email=demo%40myquorvel.test');
    await app.page.waitForFunction(
      () =>
        (window as unknown as { __qrvNavigationProbe: Navigation }).__qrvNavigationProbe.stack().at(-1) ===
        'ResetPhoneNumberStepOnePage',
    );
    assert.equal(await top(), 'ResetPhoneNumberStepOnePage');
    // The refused links above must have been silent too: none may have left a failure pop-in on
    // the screen.
    assert.equal(await app.page.getByRole('dialog').count(), 0);
  },
);

appTest('the activation link of an active card says it is active already', async (app) => {
  await onMainPage(app, DEMO_USER);
  await follow(app, `${WEB}/carte/activer?cardRef=7000000001`);
  await refused(app, 'La carte est déjà active.', 'already-active');
  // After the pop-in is closed, the holder is still on the main page and no activation page lies
  // over it.
  assert.equal((await stack(app)).at(-1), 'MainPage');
});

appTest('the PIN link opens the browser view on the PIN of the card it names', async (app) => {
  await onMainPage(app, DEMO_USER);
  // The address is only looked at: the view's own page is none of the app's.
  await app.page.context().route('**/pin-reveal/**', (route) => route.abort());
  // The wait is set up before the link is followed, or the request could pass unseen. It listens
  // on the whole context because the view may open in a tab of its own.
  const asked = app.page.context().waitForEvent('request', {
    predicate: (request) => request.url().includes('/pin-reveal/'),
    timeout: 20_000,
  });
  await follow(app, `${WEB}/carte/code-pin?cardRef=7000000001`);
  // Only the path is compared, so a query would not matter. The link's `cardRef` 7000000001 has to
  // come back at its end, after the `QBV_3C-` prefix.
  assert.equal(new URL((await asked).url()).pathname, '/pin-reveal/QBV_3C-7000000001');
});

appTest('the payment link refuses a holder without the additional payment', async (app) => {
  await onMainPage(app, SOLO_USER);
  // Names no card, so the refusal has to come from the holder's own situation.
  await follow(app, `${WEB}/carte/carte-de-credit`);
  await refused(
    app,
    'La page complément de paiement ne vous est pas accessible. Contactez le service client si le problème persiste.',
    'payment-refused',
  );
});

appTest(
  'the wallet link refuses a card that cannot be added to this phone, the registered mark raised',
  async (app) => {
    await onMainPage(app, DEMO_USER);
    await follow(app, `${WEB}/inAppProvisioning?cardRef=7000000003`);
    // The pattern is matched against an element's whole text, children included, so the ® is found
    // even when it is drawn by an element of its own.
    await refused(
      app,
      /Il n'est actuellement pas possible de digitaliser votre carte Brenvale®\./,
      'wallet-refused',
    );
  },
);

appTest('the wallet link refuses a card already on four phones, a deleted token counted', async (app) => {
  // `onMainPage` cannot serve here: this holder has to accept the new conditions before the home
  // tab appears.
  await signInAs(app, LEGAL_UPDATE_USER);
  await app.waitForText("Nouvelles conditions d'utilisation", 30_000);
  // `count` does not wait, so it is read only once the text of the conditions is on screen.
  const boxes = await app.page.getByRole('checkbox').count();
  // `nth(i)` is looked up again at each click, so it holds even if the list is redrawn after a
  // tick.
  for (let i = 0; i < boxes; i += 1) await app.page.getByRole('checkbox').nth(i).click();
  await app.page.getByRole('button', { name: 'Valider', exact: true }).click();
  await app.page.getByRole('tab', { name: 'Accueil' }).filter({ visible: true }).waitFor({ timeout: 30_000 });
  await follow(app, `${WEB}/inAppProvisioning?cardRef=7000000601`);
  await refused(
    app,
    "Vous avez déjà associé votre carte à 4 appareils. Supprimez votre carte de l'un de ces derniers pour l'ajouter à un nouvel appareil.",
    'wallet-four-devices',
  );
  assert.equal((await stack(app)).at(-1), 'MainPage');
});

appTest(
  'the pre-order links open the open request, and the history only of a card with a validated day',
  async (app) => {
    await onMainPage(app, DEMO_USER);
    await follow(app, `${WEB}/carte/demande-de-chargement`);
    await app.waitForText('Demande de chargement', 20_000);
    assert.equal((await stack(app)).at(-1), 'PreorderDescriptionPage');
    await shot(app, 'preorder-description');

    // Back to the main page first, so that the history link starts from there and not from the
    // request page.
    await app.page.goBack();
    await app.page.getByRole('tab', { name: 'Accueil' }).filter({ visible: true }).waitFor();
    // The first card's ordered requests were made as counts, with no validated day.
    await follow(app, `${WEB}/carte/mes-chargements`);
    await refused(app, 'La page recherchée semble introuvable.', 'preorder-history-refused');
    // Makes card 7000000001 current. The next link is word for word the one refused above; only
    // the current card differs, and that alone turns the refusal into the history.
    await follow(app, `${WEB}/carte?cardRef=7000000001`);
    await follow(app, `${WEB}/carte/mes-chargements`);
    await app.page.getByRole('tab', { name: 'Historique', selected: true }).waitFor({ timeout: 20_000 });
    await shot(app, 'preorder-history');
    await expectNoViolation(app, allowedColours.none, { settle: true });
  },
);

appTest('the contact-form link asks a holder of several cards which card first', async (app) => {
  await onMainPage(app, DEMO_USER);
  await follow(app, `${WEB}/assistance/contactez-nous`);
  const sheet = app.page.getByTestId('faq_card_modal');
  await sheet.waitFor();
  // The pattern is anchored at the start only: the button's name begins with the card number and
  // may go on with more text.
  await sheet.getByRole('button', { name: /^N° 7000000003/ }).waitFor();
  await shot(app, 'contact-card-choice');
  await expectNoViolation(app, allowedColours.none, { settle: true });
  await sheet.getByRole('button', { name: /^N° 7000000003/ }).click();
  // Polls for the page, since the click returns before the navigation it starts is over.
  await app.page.waitForFunction(
    () =>
      (window as unknown as { __qrvNavigationProbe: Navigation }).__qrvNavigationProbe.stack().at(-1) ===
      'FaqContactFormReason',
    null,
    { timeout: 10_000 },
  );
});

appTest('the contact-form link opens the form at once for a holder of one card', async (app) => {
  await onMainPage(app, SOLO_USER);
  await follow(app, `${WEB}/assistance/contactez-nous`);
  // No card is chosen in this test: had the link asked for one, the form would not come to the top
  // and the wait would run out.
  await app.page.waitForFunction(
    () =>
      (window as unknown as { __qrvNavigationProbe: Navigation }).__qrvNavigationProbe.stack().at(-1) ===
      'FaqContactFormReason',
    null,
    { timeout: 10_000 },
  );
  await fadesDone(app);
  await shot(app, 'contact-one-card');
});

appTest(
  'the profile links open the phone and e-mail sheets, the operations link the named card',
  async (app) => {
    await onMainPage(app, DEMO_USER);
    await follow(app, `${WEB}/mon-profil/telephone`);
    await app.page.getByRole('heading', { name: 'Mon numéro' }).waitFor({ timeout: 15_000 });
    await shot(app, 'phone-sheet');
    // `.last()` takes the close button that comes last in the document, whichever other sheets are
    // present.
    await app.page.getByTestId('modal_bottom_sheet_close').last().click();
    // The phone sheet has to be gone before the next link, so that the close button used further
    // down belongs to the e-mail sheet.
    await app.page.getByRole('heading', { name: 'Mon numéro' }).waitFor({ state: 'detached' });

    await follow(app, `${WEB}/mon-profil/adresse-email`);
    await app.page.getByRole('heading', { name: 'Mon adresse e-mail' }).waitFor({ timeout: 15_000 });
    await shot(app, 'email-sheet');
    await app.page.getByTestId('modal_bottom_sheet_close').last().click();
    await app.page.getByRole('heading', { name: 'Mon adresse e-mail' }).waitFor({ state: 'detached' });

    await follow(app, `${WEB}/carte/transactions?cardRef=7000000001`);
    await app.page.waitForFunction(
      () =>
        (window as unknown as { __qrvNavigationProbe: Navigation }).__qrvNavigationProbe.stack().at(-1) ===
        'TransactionsPage',
    );
    // The list's first period, whichever the day of the week leaves first.
    await app.page
      .getByText(/^(Aujourd'hui|Cette semaine|La semaine dernière|Les semaines précédentes)$/)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
    await shot(app, 'transactions');
  },
);

appTest('the address link opens the address sheet and thanks the holder once it is saved', async (app) => {
  await onMainPage(app, DEMO_USER);
  await follow(app, `${WEB}/mon-profil/adresse-postale`);
  await app.waitForText('Mon adresse postale');
  // Typing starts once the loading message has gone. `detached` also holds when the message was
  // never shown, so a fast load passes too.
  await app.page.getByText('Merci de patienter').waitFor({ state: 'detached', timeout: 15_000 });
  const street = app.page.getByLabel('Adresse', { exact: true });
  await street.click();
  // Selects the street already there so that the Backspace clears it; otherwise the new text would
  // be added to the old one.
  await app.page.keyboard.press('ControlOrMeta+A');
  await app.page.keyboard.press('Backspace');
  // Ten characters at 30 ms each take about 300 ms, so the field gets separate key presses as from
  // a person typing, not one filled value.
  await app.page.keyboard.type('rue de riv', { delay: 30 });
  await app.page.getByTestId('address_suggestion_1').waitFor({ timeout: 10_000 });
  await app.page.getByTestId('address_suggestion_1').click();
  await app.page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  const thanks = dialog(app, 'Modifications effectuées');
  await thanks.waitFor({ timeout: 15_000 });
  await thanks
    .getByText(
      "Merci d'avoir mis à jour votre profil ! Les modifications apportées ont bien été enregistrées.",
    )
    .waitFor();
  // The sheet leaves the document while the thanks stay open, so the picture and the check below
  // see the pop-in without it.
  await app.page.getByTestId('modify_address_widget').waitFor({ state: 'detached' });
  await shot(app, 'address-saved');
  await expectNoViolation(app, allowedColours.none, { settle: true });
  await thanks.getByRole('button', { name: "J'ai compris" }).click();
});

/** The preferences of the web build, as the app keeps them (IndexedDB), read and written from the page. */
const preference = {
  // Gives null for a key never stored: IndexedDB answers undefined, and `??` changes just that, so
  // a stored 0 comes back as 0.
  read: (app: App, key: string) =>
    app.page.evaluate(
      (name) =>
        new Promise<unknown>((resolve, reject) => {
          // No version is given, so the existing database opens as it stands and no upgrade runs.
          const opening = indexedDB.open('qrv-preferences');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const database = opening.result;
            const read = database.transaction('values', 'readonly').objectStore('values').get(name);
            read.onerror = () => reject(read.error);
            read.onsuccess = () => {
              // An open connection can hold back a later upgrade of the database, so it is closed
              // before the value is returned.
              database.close();
              resolve(read.result ?? null);
            };
          };
        }),
      key,
    ),
  write: (app: App, key: string, value: number) =>
    app.page.evaluate(
      ([name, stored]) =>
        new Promise<void>((resolve, reject) => {
          const opening = indexedDB.open('qrv-preferences');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const database = opening.result;
            const tx = database.transaction('values', 'readwrite');
            // `put` takes the value first and the key second, the reverse of the order in which
            // `write` receives them.
            tx.objectStore('values').put(stored, name);
            tx.onerror = () => reject(tx.error);
            // Resolves when the transaction completes, not when `put` succeeds: only then is the
            // value committed, ready for the page load that follows.
            tx.oncomplete = () => {
              database.close();
              resolve();
            };
          };
        }),
      [key, value] as const,
    ),
};

appTest(
  'a link typed in the address bar opens no home screen by itself on its road: the due onboarding waits for the next visit',
  async (app) => {
    // The holder's one card is virtual, on a phone that pays contactless with Google Pay.
    const counter = 'VirtualOnBoarding-7000000701';
    await onMainPage(app, VIRTUAL_USER);
    // The home has counted this visit; the next one is the one at which the onboarding opens.
    await app.page.waitForFunction(
      (name) =>
        new Promise<boolean>((resolve) => {
          // The callback runs in the page, where `preference.read` cannot be reached, so the
          // reading is written out again. Failures give false here instead of rejecting: the poll
          // simply tries again 250 ms later.
          const opening = indexedDB.open('qrv-preferences');
          opening.onerror = () => resolve(false);
          opening.onsuccess = () => {
            const database = opening.result;
            const read = database.transaction('values', 'readonly').objectStore('values').get(name);
            read.onerror = () => resolve(false);
            read.onsuccess = () => {
              database.close();
              // Any stored value will do, even 0: what matters is that the home has written its
              // count.
              resolve(read.result !== undefined);
            };
          };
        }),
      counter,
      { timeout: 30_000, polling: 250 },
    );
    // Set after the home's own write, which would otherwise replace it. At 1 the counter makes the
    // next counted visit the one that opens the onboarding.
    await preference.write(app, counter, 1);

    // The holder's card has no validated pre-order day: the link's road ends on its failure pop-in.
    await app.open('/carte/mes-chargements');
    const popin = dialog(app, 'Oups');
    await popin.waitFor({ timeout: 30_000 });
    await popin.getByText('La page recherchée semble introuvable.').waitFor();
    await shot(app, 'history-refused-over-home');
    // The whole stack is compared: an onboarding page above or below the main page would show
    // here, even behind the pop-in.
    assert.deepEqual(await stack(app), ['MainPage']);
    await popin.getByRole('button').last().click();
    await popin.waitFor({ state: 'detached' });
    await app.page.getByRole('tab', { name: 'Accueil', selected: true }).filter({ visible: true }).waitFor();
    assert.deepEqual(await stack(app), ['MainPage']);
    // Still 1: the visit on the link's road was not counted, so the onboarding stays due.
    assert.equal(await preference.read(app, counter), 1);

    // The next visit of the home, with no link, opens it.
    await app.open('/');
    await app.waitForText('Google Pay remplace votre carte physique', 30_000);
    assert.equal((await stack(app)).at(-1), 'VirtualCardOnBoarding');
    assert.deepEqual(app.pageErrors, []);
  },
);
