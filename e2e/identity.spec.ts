/*
 * Checks the sandbox's OAuth sign-in from outside and from the app: once by driving the login page
 * and buying tokens over plain HTTP, once with a bad exchange, and once through a popup opened by
 * the app window. The two sign-in tests build their address with the same helper, which also hands
 * back the values that must be known later. The state is compared on the callback, the verifier
 * goes into the token exchange and the nonce is looked for in the identity token, so each test has
 * to keep the request it started with.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import { DEMO_USER } from '../sandbox/seed/cards';
import { demoPassword } from '../sandbox/identity/identityServer';
import { accessibilityViolations, appTest } from './harness';

function authorizationRequest(sandboxUrl: string) {
  // 64 random bytes give 86 base64url characters without padding, inside the 43 to 128 that PKCE
  // allows.
  const verifier = randomBytes(64).toString('base64url');
  const state = randomUUID();
  const nonce = randomUUID();
  const redirectUri = `${sandboxUrl}/oauth-callback`;
  // URLSearchParams escapes the values: the +, / and = in acr_values become %2B, %2F and %3D.
  // Pasted in raw, the + would be read as a space.
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: 'myquorvel-mobile',
    scope: 'openid profile offline_access myquorvel',
    prompt: 'login',
    redirect_uri: redirectUri,
    state,
    nonce,
    acr_values: 'tenant:quorvel di:e30+/=',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    ui_locales: 'fr-fr',
  });
  // The address carries just the SHA-256 of the verifier; the verifier itself is returned for the
  // token exchange.
  return { url: `${sandboxUrl}/identity/connect/authorize?${query}`, verifier, state, nonce, redirectUri };
}

appTest(
  'the identity server signs a demo holder in on its French page, and the code buys tokens the REST families accept',
  async (app) => {
    const request = authorizationRequest(app.sandbox.url);
    await app.page.goto(request.url);
    await app.waitForText('Connexion à MyQuorvel');
    assert.equal(await app.page.evaluate(() => document.documentElement.lang), 'fr');
    assert.match(await app.screenText(), /Comptes de démonstration/);
    assert.deepEqual(
      (await accessibilityViolations(app.page)).map((v) => v.id),
      [],
    );

    await app.type('Identifiant', DEMO_USER);
    await app.type('Mot de passe', 'mauvais');
    await app.tap('Se connecter');
    await app.waitForText('Identifiant ou mot de passe incorrect.');
    // The identifier is not typed again, so this step relies on the page keeping it after the
    // refusal.
    await app.type('Mot de passe', demoPassword());
    await app.tap('Se connecter');
    // The redirect loads the app at its callback address; the address is what matters here.
    await app.page.waitForURL(/\/oauth-callback\?/);
    const returned = new URL(app.page.url());
    assert.equal(returned.searchParams.get('state'), request.state);
    assert.equal(returned.searchParams.get('iss'), `${app.sandbox.url}/identity`);
    // The redirect_uri must be the one sent in the authorization request. A callback without a
    // code sends an empty one, and the status check below then fails.
    const exchange = await fetch(`${app.sandbox.url}/identity/connect/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        redirect_uri: request.redirectUri,
        code: returned.searchParams.get('code') ?? '',
        code_verifier: request.verifier,
        client_id: 'myquorvel-mobile',
      }),
    });
    assert.equal(exchange.status, 200);
    const tokens = (await exchange.json()) as {
      access_token: string;
      id_token: string;
      refresh_token: string;
    };
    // A JWT is header.payload.signature, so index 1 holds the claims. They are just decoded here;
    // the signature is not checked.
    const claims = JSON.parse(
      Buffer.from(tokens.id_token.split('.')[1] ?? '', 'base64url').toString(),
    ) as Record<string, unknown>;
    assert.equal(claims.username, DEMO_USER);
    assert.equal(claims.nonce, request.nonce);
    assert.ok(tokens.refresh_token);
    const user = await fetch(`${app.sandbox.url}/user-api/users/${encodeURIComponent(DEMO_USER)}`, {
      headers: {
        authorization: `Bearer ${tokens.access_token}`,
        'x-client-id': 'myquorvel-app',
        'x-client-secret': process.env.EXPO_PUBLIC_QRV_APP_SECRET || 'sandbox-gateway-secret',
      },
    });
    assert.equal(user.status, 200);
  },
);

appTest('the identity server refuses a code exchange without the verifier', async (app) => {
  const response = await fetch(`${app.sandbox.url}/identity/connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      redirect_uri: `${app.sandbox.url}/oauth-callback`,
      code: 'forged',
      client_id: 'myquorvel-mobile',
    }),
  });
  assert.equal(response.status, 400);
});

appTest(
  'the sign-in window hands its callback address back to the app window and closes, starting no second app',
  async (app) => {
    await app.open('/');
    await app.waitForText(/MyQuorvel/);
    const request = authorizationRequest(app.sandbox.url);
    // What the web auth session of the app window leaves before it opens the sign-in window.
    await app.page.evaluate(
      ({ state, redirect }) => {
        window.localStorage.setItem('ExpoWebBrowserRedirectHandle', state);
        window.localStorage.setItem(`ExpoWebBrowser_RedirectUrl_${state}`, redirect);
        // The listener stands before the popup opens, so no early message is lost. The promise is
        // parked on window because it must outlive this evaluate call; a reload of the app window
        // would drop it.
        (window as unknown as { handedBack: Promise<string> }).handedBack = new Promise((resolve) =>
          window.addEventListener('message', (event: MessageEvent<{ url?: string }>) => {
            // Messages without a url are passed over, and the promise keeps waiting.
            if (event.data?.url) resolve(event.data.url);
          }),
        );
      },
      { state: request.state, redirect: new URL(request.redirectUri).host + '/oauth-callback' },
    );
    // The wait for the popup starts before window.open, or the event could be missed. The void
    // keeps evaluate from trying to return the new window.
    const [signInWindow] = await Promise.all([
      app.page.waitForEvent('popup'),
      app.page.evaluate((url) => void window.open(url, '_blank', 'width=500,height=650'), request.url),
    ]);
    await signInWindow.getByLabel('Identifiant').fill(DEMO_USER);
    await signInWindow.getByLabel('Mot de passe').fill(demoPassword());
    await signInWindow.getByRole('button', { name: 'Se connecter' }).click();

    // Evaluate waits for the parked promise, so this line holds until the callback address has
    // arrived.
    const handedBack = await app.page.evaluate(
      () => (window as unknown as { handedBack: Promise<string> }).handedBack,
    );
    assert.match(handedBack, /\/oauth-callback\?code=[^&]+&state=/);
    await signInWindow.waitForEvent('close', { timeout: 5_000 });
    // The app window is still the one app of the origin.
    assert.doesNotMatch(await app.screenText(), /déjà ouvert/);
  },
);
