import { createHash, randomBytes, randomUUID } from 'node:crypto';

import { demoPassword } from '../sandbox/identity/identityServer';
import { signInThroughLoginPage } from '../sandbox/identity/signInFlow';
import type { App } from './harness';

type Probe = import('../src/storage/storageProbe').StorageProbe;

/**
 * Signs a sandbox holder in without the app's own pages: the sandbox's login page gives a code, the
 * code buys tokens, and the tokens go where the app reads them (its secure entries), as the sign-in
 * road leaves them. The app is left on its first page.
 */
export async function signInAs(app: App, userName: string): Promise<void> {
  const origin = app.sandbox.url;
  const verifier = randomBytes(64).toString('base64url');
  const redirectUri = `${origin}/oauth-callback`;
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: 'myquorvel-mobile',
    scope: 'openid profile offline_access myquorvel',
    prompt: 'login',
    redirect_uri: redirectUri,
    state: randomUUID(),
    nonce: randomUUID(),
    acr_values: 'tenant:quorvel di:e30=',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    ui_locales: 'fr-fr',
  });
  const returned = new URL(
    await signInThroughLoginPage(`${origin}/identity/connect/authorize?${query}`, {
      login: userName,
      password: demoPassword(),
    }),
  );
  const exchange = await fetch(`${origin}/identity/connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      redirect_uri: redirectUri,
      code: returned.searchParams.get('code') ?? '',
      code_verifier: verifier,
      client_id: 'myquorvel-mobile',
    }),
  });
  if (exchange.status !== 200) throw new Error(`The token exchange answered ${exchange.status}`);
  const tokens = (await exchange.json()) as {
    access_token: string;
    refresh_token: string;
    expires_in: number;
  };
  const now = Math.trunc(Date.now() / 1000);
  const entries: Record<string, string> = {
    LoginToken: tokens.access_token,
    RefreshToken: tokens.refresh_token,
    Username: userName,
    ExpiresAtToken: String(now + tokens.expires_in),
    ExpiresAtRefreshToken: String(now + 30 * 86_400),
  };
  await app.open('/');
  await app.page.waitForFunction(() => '__qrvStorageProbe' in window, null, { timeout: 15_000 });
  await app.page.evaluate(async (values) => {
    const probe = (window as unknown as { __qrvStorageProbe: Probe }).__qrvStorageProbe;
    for (const [key, value] of Object.entries(values)) await probe.saveSecure(key, value);
  }, entries);
}
