import { createHash, randomBytes, randomUUID } from 'node:crypto';

import { demoPassword } from '../sandbox/identity/identityServer';
import { signInThroughLoginPage } from '../sandbox/identity/signInFlow';
import type { App } from './harness';

interface StorageProbe {
  saveSecure(key: string, value: string): Promise<void>;
}
interface NavigationProbe {
  pushNamed(name: string, args?: unknown): void;
  stack(): string[];
}
type Probes = { __qrvStorageProbe?: StorageProbe; __qrvNavigationProbe?: NavigationProbe };

/**
 * Signs a sandbox account in and opens the main page: the identity server's login page gives a code,
 * the code buys tokens, and the tokens go where the app keeps them.
 */
export async function signInAs(app: App, userName: string): Promise<void> {
  const verifier = randomBytes(64).toString('base64url');
  const redirectUri = `${app.sandbox.url}/oauth-callback`;
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: 'myquorvel-mobile',
    scope: 'openid profile offline_access myquorvel',
    prompt: 'login',
    redirect_uri: redirectUri,
    state: randomUUID(),
    nonce: randomUUID(),
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    acr_values: 'tenant:quorvel di:e30+/=',
    ui_locales: 'fr-fr',
  });
  const returned = new URL(
    await signInThroughLoginPage(`${app.sandbox.url}/identity/connect/authorize?${query}`, {
      login: userName,
      password: demoPassword(),
    }),
  );
  const exchange = await fetch(`${app.sandbox.url}/identity/connect/token`, {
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
  const now = Math.floor(Date.now() / 1000);

  await app.open('/');
  await app.page.waitForFunction(() => {
    const probes = globalThis as Probes;
    return probes.__qrvStorageProbe != null && probes.__qrvNavigationProbe != null;
  });
  await app.page.evaluate(
    async (entries) => {
      const probe = (globalThis as Probes).__qrvStorageProbe!;
      for (const [key, value] of entries) await probe.saveSecure(key, value);
      (globalThis as Probes).__qrvNavigationProbe!.pushNamed('MainPage');
    },
    [
      ['LoginToken', tokens.access_token],
      ['RefreshToken', tokens.refresh_token],
      ['Username', userName],
      ['ExpiresAtToken', String(now + tokens.expires_in)],
      ['ExpiresAtRefreshToken', String(now + 30 * 24 * 3600)],
    ] as const,
  );
}
