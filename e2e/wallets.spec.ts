/*
 * Plays a signed-in holder adding a card to Google Pay, Apple Wallet or Samsung Pay on a simulated
 * phone, including cancelled, refused, slow and offline attempts. A scenario stores the phone
 * kind, signs in, jumps to a wallet page through the navigation probe, then presses the app's
 * buttons and answers the simulated add sheet. The phone must be chosen before signing in, because
 * it is applied while the page loads. The sandbox server is steered alongside the browser: its
 * faults shape the answers, its outbox yields the mailed code and its clock can be moved forward.
 */
import assert from 'node:assert/strict';

import { DEMO_USER } from '../sandbox/seed/cards';
import { appTest, type App } from './harness';
import { allowedColours, expectNoViolation, screenshots, fadesDone } from './pageChecks';
import { signInAs } from './signIn';
import { dragDown } from './touch';

type NavigationProbe = import('../src/appServices/navigation/navigationProbe').NavigationProbe;

const shot = screenshots('wallets-', { fullPage: false });

/** The phone the web stands in for, chosen before the app's first script runs. */
async function choosePhone(app: App, kind: string) {
  // The value is handed over as an argument because the callback runs inside the browser, where
  // `kind` does not exist. An init script acts on later page loads, so calling this after sign-in
  // would leave the loaded app unaware of the phone.
  await app.page.context().addInitScript((value) => {
    window.localStorage.setItem('simulated-wallet-phone', value);
  }, kind);
}

/** Everything the page wrote to its console, to check that no card data reaches a log. */
function consoleOf(app: App): string[] {
  // The array is returned while the listener keeps filling it, so callers join it at the end of
  // their steps. Lines written before the listener is attached are lost, hence the calls ahead of
  // sign-in.
  const lines: string[] = [];
  app.page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function signedInWithProbe(app: App) {
  await signInAs(app, DEMO_USER);
  await app.page.getByRole('tab', { name: 'Carte' }).filter({ visible: true }).waitFor({ timeout: 30_000 });
  // `pushNamed` reads this global at once and would throw if it were absent, so no route is pushed
  // before it exists.
  await app.page.waitForFunction(() => '__qrvNavigationProbe' in window);
}

/**
 * `page.evaluate` carries one serialisable argument into the browser, so route and value travel as
 * a pair and are unpacked there. An `undefined` value passes too, as for the mail page.
 */
const pushNamed = (app: App, route: string, value: unknown) =>
  app.page.evaluate(
    ([name, argument]) =>
      (window as unknown as { __qrvNavigationProbe: NavigationProbe }).__qrvNavigationProbe.pushNamed(
        name as string,
        argument,
      ),
    [route, value] as const,
  );

/** The simulated phone's own add sheet, drawn above the app. */
const addSheet = (app: App, wallet: 'Apple Wallet' | 'Google Pay') =>
  app.page.getByRole('region', { name: `Ajout à ${wallet}` });

/**
 * The Google Pay onboarding of a signed-in holder, each card's digitalisation answering with `fault`:
 * the current card is the first one unless the home page moved on, so both get it.
 */
async function googlePayOnboardingWith(
  app: App,
  fault: Omit<Parameters<App['sandbox']['faults']['set']>[0], 'path'>,
): Promise<void> {
  // The phone choice comes before sign-in, and the faults are armed once the page has been pushed
  // but before a caller taps the wallet button that triggers the digitalisation.
  await choosePhone(app, 'googlePay');
  await signedInWithProbe(app);
  await pushNamed(app, 'IAPOnBoardingPage', 'googlePay');
  // The user name fills a single path segment, so reserved characters must be escaped: an `@`, for
  // example, becomes `%40`.
  const user = encodeURIComponent(DEMO_USER);
  for (const card of ['QBV_3C-7000000001', 'QBV_4C-7000000002'])
    app.sandbox.faults.set({
      ...fault,
      path: `/benefits-api/users/${user}/cards/${card}/actions/digitalize`,
    });
}

async function answerSheet(app: App, wallet: 'Apple Wallet' | 'Google Pay', answer: 'Suivant' | 'Annuler') {
  // Searching inside the sheet's region keeps a button of the same name in the app below from
  // being pressed. The exact name also rules out longer labels containing the same word.
  await addSheet(app, wallet).getByRole('button', { name: answer, exact: true }).click();
}

appTest('on the simulated Samsung phone, Google Pay adds the card and confirms it', async (app) => {
  await choosePhone(app, 'samsung');
  // Listening starts before sign-in so that the log check below also covers what the app writes
  // while starting.
  const logs = consoleOf(app);
  await signedInWithProbe(app);
  await pushNamed(app, 'VirtualCardOnBoarding', 'googleAndSamsungPay');
  // The onboarding page over the home tab, which shows the same buttons.
  const onboarding = app.page.getByTestId('page_transition');
  await onboarding.getByTestId('google_pay_button').waitFor();
  await onboarding.getByTestId('samsung_pay_button').waitFor();
  await onboarding.getByTestId('google_pay_button').click();
  await addSheet(app, 'Google Pay').waitFor();
  // The sheet names the card by its last four digits: 0002 for serial 7000000002.
  await app.waitForText('Carte Brenvale se terminant par 0002');
  await shot(app, 'sheet-google');
  await expectNoViolation(app, allowedColours.virtualCardFace);
  await answerSheet(app, 'Google Pay', 'Suivant');

  await app.waitForText('Votre carte a été ajoutée à Google Pay !');
  await shot(app, 'confirmation-google');
  await expectNoViolation(app);
  const text = await app.screenText();
  assert.match(text, /directement avec votre smartphone/);

  await app.tap('Terminer');
  await app.page.getByTestId('iap_confirmation').waitFor({ state: 'detached' });
  const joined = logs.join('\n');
  // Finding the expected call first shows that the log was really captured. Without it, the
  // absence check on the next line would also pass on an empty list.
  assert.match(joined, /pushTokenize/);
  assert.doesNotMatch(joined, /sandbox-encrypted|DSIM/);
  assert.deepEqual(
    app.pageErrors.map((e) => e.message),
    [],
  );
});

appTest('the Apple Wallet confirmation, by route on the simulated iPhone', async (app) => {
  await choosePhone(app, 'iPhone');
  await signedInWithProbe(app);
  // The confirmation is opened directly, with no code, sheet or digitalisation before it, so this
  // covers the page's own content and its closing.
  await pushNamed(app, 'IAPConfirmationPage', 'apple');
  await app.waitForText('Votre carte a été ajoutée à Apple Wallet !');
  await shot(app, 'confirmation-apple');
  await expectNoViolation(app);
  assert.match(await app.screenText(), /Carte ajoutée à Apple Wallet/);
  await app.page.getByRole('button', { name: 'Fermer' }).click();
  await app.page.getByTestId('iap_confirmation').waitFor({ state: 'detached' });
});

/** Nothing of the page reaches past the screen's sides. */
async function expectNoSidewaysScroll(app: App) {
  // One pixel of difference is tolerated for rounding: at a client width of 390, a scroll width of
  // 391 passes and 392 fails. With no main element the result is false, so callers first wait for
  // something on their page.
  const overflow = await app.page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="main"]')).some((el) => el.scrollWidth > el.clientWidth + 1),
  );
  assert.equal(overflow, false);
}

async function mailedCode(app: App): Promise<string> {
  // The outbox is read once, without polling, so callers wait for the code entry page before
  // asking.
  const answer = await fetch(`${app.sandbox.url}/__sandbox/outbox?to=${encodeURIComponent(DEMO_USER)}`);
  const { mails } = (await answer.json()) as { mails: { text: string }[] };
  // The last mail wins, so a resent code would replace an earlier one. The word boundaries demand
  // exactly six digits: 123456 matches, 1234567 does not. An empty outbox gives an empty text and
  // fails the assertion below.
  const match = /\b(\d{6})\b/.exec(mails.at(-1)?.text ?? '');
  assert.ok(match, 'no code in the mail');
  return match[1]!;
}

async function typeCode(app: App, code: string) {
  const field = app.page.getByLabel('Code de sécurité à 6 chiffres', { exact: true });
  await field.focus();
  // Selecting and deleting first makes the new code replace the old entry. The Apple Wallet
  // scenario relies on this when it types five digits, then a wrong code, then the right one.
  await app.page.keyboard.press('Control+A');
  await app.page.keyboard.press('Backspace');
  await app.page.keyboard.type(code);
}

const verifyButton = (app: App) => app.page.getByRole('button', { name: 'Valider le code de sécurité' });

appTest(
  'on the simulated iPhone, the e-mailed code opens the add sheet and the card joins Apple Wallet',
  async (app) => {
    await choosePhone(app, 'iPhone');
    const logs = consoleOf(app);
    await signedInWithProbe(app);
    // The iPhone's onboarding shows the phone's Apple Wallet button, which leads to the e-mailed code.
    await pushNamed(app, 'IAPOnBoardingPage', 'iPhone');
    await app.waitForText('Découvrez Apple Wallet');
    assert.match(
      await app.screenText(),
      /Paiement sécurisé et facilité avec Apple Wallet !\s+Ajoutez dès maintenant votre carte Brenvale\./,
    );
    // The onboarding page over the home tab, which shows the same button.
    const onboarding = app.page.getByTestId('iap_onboarding');
    await onboarding.getByTestId('apple_wallet_button').waitFor();
    await shot(app, 'onboarding-iphone');
    await expectNoViolation(app, allowedColours.virtualCardFace);
    await expectNoSidewaysScroll(app);
    await onboarding.getByRole('button', { name: 'Ajouter à Apple Wallet' }).click();
    await app.waitForText('Code de sécurité');
    await app.waitForText(DEMO_USER);
    await shot(app, 'mail');
    await expectNoViolation(app);
    await app.tap('Recevoir mon code');

    // The toast shows for five seconds only: read it as soon as it is there, before the page's own checks.
    const toast = app.page.getByTestId('iap_otp_toast');
    await toast.waitFor();
    assert.match(await toast.innerText(), /Votre code de sécurité vient de vous être envoyé\./);
    await shot(app, 'otp-toast');
    await app.waitForText('Saisir le code de sécurité');
    await expectNoViolation(app);
    await expectNoSidewaysScroll(app);
    const code = await mailedCode(app);

    // One digit short, for instance 12345 out of 123456, must keep the button disabled.
    await typeCode(app, code.slice(0, 5));
    assert.equal(await verifyButton(app).isDisabled(), true);
    // A downward swipe over the page puts the keyboard away.
    const typing = () =>
      app.page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') === 'Code de sécurité à 6 chiffres',
      );
    // Focus is confirmed before the swipe; otherwise the false expected after it could simply mean
    // the field never had focus.
    assert.equal(await typing(), true);
    await dragDown(app, 195, 200, 340);
    assert.equal(await typing(), false);
    // The wrong code must differ from the mailed one: 000000 is used unless that is the real code,
    // in which case 111111 is typed.
    await typeCode(app, code === '000000' ? '111111' : '000000');
    await verifyButton(app).click();
    await app.waitForText('Attention !');
    // The pop-in takes its dialog role once it has come in.
    await expectNoViolation(app, undefined, { settle: true });
    await shot(app, 'otp-invalid');
    await app.tap('OK');
    // The next code goes in through the keyboard, so the pop-in has to be gone before the field is
    // focused again.
    await app.page.getByText('Attention !').waitFor({ state: 'detached' });

    // One wrong attempt must not use up the mailed code: the same code is still accepted here.
    await typeCode(app, code);
    await verifyButton(app).click();
    await addSheet(app, 'Apple Wallet').waitFor();
    await app.waitForText('Cette carte sera ajoutée à Apple Wallet sur cet iPhone.');
    await shot(app, 'sheet-apple');
    await expectNoViolation(app);
    await answerSheet(app, 'Apple Wallet', 'Suivant');
    await app.waitForText('Votre carte a été ajoutée à Apple Wallet !', 20_000);
    await addSheet(app, 'Apple Wallet').waitFor({ state: 'detached' });
    const joined = logs.join('\n');
    assert.match(joined, /pKAddPaymentPassRequestMessage/);
    // The list includes the code of this very run, read from the mail, and the failure message
    // names whichever value leaked.
    for (const secret of [code, 'c2ltdWxhdGVkLW5vbmNl', 'sandbox-activation'])
      assert.ok(!joined.includes(secret), `the log holds ${secret}`);
    assert.deepEqual(
      app.pageErrors.map((e) => e.message),
      [],
    );
  },
);

appTest('an expired code says so', async (app) => {
  await choosePhone(app, 'iPhone');
  await signedInWithProbe(app);
  await pushNamed(app, 'IAPMailPage', undefined);
  await app.tap('Recevoir mon code');
  await app.waitForText('Saisir le code de sécurité');
  const code = await mailedCode(app);
  // The code is mailed first and the sandbox clock then moves 11 minutes (660,000 ms) ahead, so a
  // code sent at 12:00 is checked at about 12:11. The digits typed are correct, which leaves age
  // as the reason for refusal.
  await fetch(`${app.sandbox.url}/__sandbox/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: new Date(Date.now() + 11 * 60 * 1000).toISOString() }),
  });
  await typeCode(app, code);
  await verifyButton(app).click();
  await app.waitForText('Trop tard !');
  await expectNoViolation(app, undefined, { settle: true });
  await shot(app, 'otp-expired');
});

/** From the e-mail page to a checked code, on the simulated iPhone: the phone's add sheet opens. */
async function checkedCode(app: App) {
  await choosePhone(app, 'iPhone');
  await signedInWithProbe(app);
  await pushNamed(app, 'IAPMailPage', undefined);
  await app.tap('Recevoir mon code');
  await app.waitForText('Saisir le code de sécurité');
  // The code is fetched before typing starts, and the sheet is left unanswered so that each caller
  // decides between accepting and cancelling.
  await typeCode(app, await mailedCode(app));
  await verifyButton(app).click();
  await addSheet(app, 'Apple Wallet').waitFor();
}

appTest('a cancelled Apple Wallet sheet leaves the code page as it was', async (app) => {
  await checkedCode(app);
  await answerSheet(app, 'Apple Wallet', 'Annuler');
  await addSheet(app, 'Apple Wallet').waitFor({ state: 'detached' });
  // The checks below look for things that must be absent, and they do not retry, so transitions
  // are waited out first.
  await fadesDone(app);
  const text = await app.screenText();
  assert.match(text, /Saisir le code de sécurité/);
  assert.doesNotMatch(text, /Votre carte a été ajoutée/);
  assert.equal(await app.page.getByTestId('iap_confirmation').count(), 0);
});

appTest('a refused digitalisation fails the phone sheet and says so', async (app) => {
  // The code request also goes under the holder's path, so the exchange has to be finished before
  // the fault is armed.
  await checkedCode(app);
  // The next request of the holder is the digitalisation the sheet's "Suivant" asks for.
  app.sandbox.faults.set({ path: '/benefits-api/users/*', status: 500 });
  await answerSheet(app, 'Apple Wallet', 'Suivant');
  await app.waitForText('Carte non ajoutée', 20_000);
  await app.waitForText('Une erreur est survenue, merci de réessayer ultérieurement.');
  await shot(app, 'sheet-failed');
  await expectNoViolation(app, undefined, { settle: true });
  // Two "OK" buttons are present, the sheet's and the app's. The sheet's is pressed through its
  // region and must disappear before the unscoped tap that dismisses the app's message.
  await addSheet(app, 'Apple Wallet').getByRole('button', { name: 'OK', exact: true }).click();
  await addSheet(app, 'Apple Wallet').waitFor({ state: 'detached' });
  await app.tap('OK');
  assert.doesNotMatch(await app.screenText(), /Votre carte a été ajoutée/);
});

appTest('the wallet onboarding on the simulated Samsung phone offers both wallets', async (app) => {
  await choosePhone(app, 'samsung');
  const logs = consoleOf(app);
  await signedInWithProbe(app);
  await pushNamed(app, 'IAPOnBoardingPage', 'googleAndSamsungPay');
  await app.page.getByRole('img', { name: 'Google Pay et Samsung Pay' }).waitFor();
  await app.page.getByTestId('samsung_pay_button').waitFor();
  assert.match(
    await app.screenText(),
    /Paiement sécurisé et facilité !\s+Ajoutez votre carte dès maintenant\./,
  );
  await shot(app, 'onboarding-samsung');
  await expectNoViolation(app);
  await expectNoSidewaysScroll(app);
  // Samsung Pay is its own application: the phone opens it, or its store page.
  await app.page.getByRole('button', { name: 'Ajouter à Samsung Pay' }).click();
  await fadesDone(app);
  // Either call is accepted, since the outcome depends on whether the phone opens the application
  // or its store page.
  assert.match(logs.join('\n'), /openStorePage|launchApplication/);

  await app.page.getByRole('button', { name: 'Ajouter à Google Pay' }).click();
  await answerSheet(app, 'Google Pay', 'Suivant');
  await app.waitForText('Votre carte a été ajoutée à Google Pay !');
  assert.deepEqual(
    app.pageErrors.map((e) => e.message),
    [],
  );
});

appTest(
  'the wallet onboarding closes back to the first page, and offers no button without a wallet',
  async (app) => {
    await choosePhone(app, 'googlePay');
    await signedInWithProbe(app);
    // The phone has Google Pay, yet the route argument says `none`: the page's buttons follow the
    // argument here.
    await pushNamed(app, 'IAPOnBoardingPage', 'none');
    await app.page.getByRole('img', { name: 'Google Pay' }).waitFor();
    // Waiting for attachment suffices, as an element without any size never counts as visible.
    // Once it is there, the zero count below cannot come from a page still loading.
    await app.page.getByTestId('no_wallet_buttons').waitFor({ state: 'attached' });
    assert.equal(await app.page.getByRole('button', { name: /^Ajouter à/ }).count(), 0);
    await shot(app, 'onboarding-none');
    await expectNoViolation(app);
    await app.page.getByRole('button', { name: 'Fermer' }).click();
    await app.page.getByTestId('iap_onboarding').waitFor({ state: 'detached' });
    await app.page.getByRole('tab', { name: 'Carte' }).filter({ visible: true }).waitFor();
  },
);

appTest('a Google Pay sheet cancelled on the onboarding leaves it open', async (app) => {
  await choosePhone(app, 'googlePay');
  await signedInWithProbe(app);
  await pushNamed(app, 'IAPOnBoardingPage', 'googlePay');
  await app.page.getByRole('button', { name: 'Ajouter à Google Pay' }).click();
  await answerSheet(app, 'Google Pay', 'Annuler');
  await addSheet(app, 'Google Pay').waitFor({ state: 'detached' });
  await fadesDone(app);
  assert.equal(await app.page.getByTestId('iap_confirmation').count(), 0);
  await app.page.getByRole('button', { name: 'Ajouter à Google Pay' }).waitFor();
});

appTest(
  'a Google Pay digitalisation whose answer cannot be read says so, and opens no sheet',
  async (app) => {
    await googlePayOnboardingWith(app, { brokenBody: true });
    await app.page.getByRole('button', { name: 'Ajouter à Google Pay' }).click();
    await app.waitForText('Oooups !');
    await expectNoViolation(app, undefined, { settle: true });
    await shot(app, 'google-unreadable');
    // `count` answers immediately, so it is read after the error message, when the attempt has
    // ended.
    assert.equal(await addSheet(app, 'Google Pay').count(), 0);
    await app.tap('OK');
    await app.page.getByText('Oooups !').waitFor({ state: 'detached' });
    await app.page.getByRole('button', { name: 'Ajouter à Google Pay' }).waitFor();
  },
);

appTest('the code is asked under the loader, and a throttled resend stays in view, disabled', async (app) => {
  await choosePhone(app, 'iPhone');
  await signedInWithProbe(app);
  await pushNamed(app, 'IAPMailPage', undefined);
  const path = `/benefits-api/users/${encodeURIComponent(DEMO_USER)}/actions/request-identity-verification`;
  // The five-second delay holds one request long enough to observe the loader and the disabled
  // button; the 20-second wait below leaves room for it.
  app.sandbox.faults.set({ path, delayMs: 5000, times: 1 });
  await app.tap('Recevoir mon code');
  await app.page.getByRole('progressbar', { name: 'Chargement en cours' }).waitFor();
  assert.equal(await app.page.getByRole('button', { name: 'Recevoir mon code' }).isDisabled(), true);
  await shot(app, 'mail-sending');
  await app.waitForText('Saisir le code de sécurité', 20_000);

  // The refusal is armed after the first code has been sent, so it meets the resend and not the
  // initial request.
  app.sandbox.faults.set({ path, status: 429, code: 'TOO_MANY_REQUESTS' });
  await app.tap('Recevoir un nouveau code');
  await app.waitForText('Pas si vite !');
  await app.tap('OK');
  await app.page.getByText('Pas si vite !').waitFor({ state: 'detached' });
  const resend = app.page.getByRole('button', { name: 'Recevoir un nouveau code' });
  // Visibility is asserted separately because a disabled button could also have been scrolled or
  // hidden away.
  assert.equal(await resend.isVisible(), true);
  assert.equal(await resend.isDisabled(), true);
  await shot(app, 'otp-throttled');
  await expectNoViolation(app);
});

appTest(
  '"Ajouter à Google Pay" waits for the server under the waiting dialog, slow or offline',
  async (app) => {
    // The four-second delay keeps the waiting dialog up long enough to be seen, and the sheet's
    // 20-second limit comfortably covers it.
    await googlePayOnboardingWith(app, { delayMs: 4000, times: 1 });
    await app.page.getByRole('button', { name: 'Ajouter à Google Pay' }).click();
    const waiting = app.page.getByRole('dialog', { name: 'Merci de patienter' });
    await waiting.waitFor();
    await shot(app, 'google-waiting');
    await addSheet(app, 'Google Pay').waitFor({ timeout: 20_000 });
    assert.equal(await waiting.count(), 0);
    await answerSheet(app, 'Google Pay', 'Annuler');
    await addSheet(app, 'Google Pay').waitFor({ state: 'detached' });

    // The network is cut after the first sheet has closed, so the second tap starts from the
    // onboarding page. This affects the browser context, not requests made by the test process
    // itself.
    await app.page.context().setOffline(true);
    try {
      await app.page.getByRole('button', { name: 'Ajouter à Google Pay' }).click();
      await waiting.waitFor();
      // The wait for the network is bounded: the holder is told within the 25 s a tap may wait.
      await app.waitForText('Une erreur est survenue, merci de réessayer ultérieurement.', 25_000);
      // The dialog must have given way to the error message, and no sheet may open for a
      // digitalisation that never got an answer.
      assert.equal(await waiting.count(), 0);
      assert.equal(await addSheet(app, 'Google Pay').count(), 0);
      await app.tap('OK');
    } finally {
      // Restoring the network in `finally` keeps a failed assertion from leaving the context
      // offline for whatever runs after it.
      await app.page.context().setOffline(false);
    }
  },
);
