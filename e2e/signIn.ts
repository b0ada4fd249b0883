import type { ConsoleMessage, Page } from 'playwright-core';

import { demoPassword } from '../sandbox/identity/identityServer';
import type { App } from './harness';

/**
 * The "Me connecter" button of the pre-connection page on screen: the sign-in callback opens a second
 * pre-connection page over the first, whose button stays in the page, hidden.
 */
export function connectButton(app: App) {
  return app.page.locator('[data-testid="connectMe"]:visible').first();
}

export interface SignInOptions {
  /** Opens the app at "/" first (default); false when the pre-connection page is already shown. */
  readonly open?: boolean;
  /** The password typed on the login page; the sandbox's demo password by default. */
  readonly password?: string;
}

/**
 * Signs a sandbox holder in through the app as a person would: "Me connecter" on the pre-connection
 * page, then the identity server's login page, which opens in a second window on the web, and back.
 * Completes once that window has closed; what the app shows next (the signed-in page, the legal modal,
 * a pop-in) is for the caller to wait for.
 */
export async function signInAs(app: App, userName: string, options: SignInOptions = {}): Promise<void> {
  if (options.open ?? true) await app.open('/');
  await connectButton(app).waitFor();
  // A first visit asks for the cookies first; the banner covers the page until it is answered.
  const banner = app.page.getByRole('button', { name: 'Tout accepter', exact: true });
  if (await banner.isVisible().catch(() => false)) await banner.click();
  const popup = await openLoginPage(app);
  const closed = popup.waitForEvent('close', { timeout: 30_000 });
  await submitLogin(popup, userName, options.password ?? demoPassword());
  await closed;
}

/** Taps "Me connecter" and answers the window of the identity server's login page, once it shows. */
export async function openLoginPage(app: App): Promise<Page> {
  const loginWindow = app.page.waitForEvent('popup', { timeout: 20_000 });
  await connectButton(app).click();
  const popup = await loginWindow;
  await popup.getByText('Connexion à MyQuorvel').first().waitFor({ timeout: 20_000 });
  return popup;
}

/** Types the pair into the login page and sends it. */
export async function submitLogin(popup: Page, userName: string, password: string): Promise<void> {
  await popup.getByLabel('Identifiant', { exact: true }).fill(userName);
  await popup.getByLabel('Mot de passe', { exact: true }).fill(password);
  await popup.getByRole('button', { name: 'Se connecter', exact: true }).click();
}

/** Every console line of every window of the test, the sign-in callbacks' codes and every referrer. */
export function recordRun(app: App) {
  const lines: string[] = [];
  const codes: string[] = [];
  const referrers: string[] = [];
  const context = app.page.context();
  context.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  context.on('request', (request) => {
    const url = new URL(request.url());
    const code = url.searchParams.get('code');
    if (url.pathname.endsWith('/oauth-callback') && code) codes.push(code);
    const referrer = request.headers()['referer'];
    if (referrer) referrers.push(referrer);
  });
  return { lines, codes, referrers };
}
