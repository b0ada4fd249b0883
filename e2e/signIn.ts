import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import { demoPassword, type SavedSignIns } from '../sandbox/identity/identityServer';
import { LEGAL_UPDATE_USER, NO_CARD_USER } from '../sandbox/seed/cards';
import { SecureStorageKeys } from '../src/storage/keys';
import { type App, currentSpecFile } from './harness';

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
  /** Walks the login window even when this holder's sign-in was saved earlier in the run. */
  readonly throughWindow?: boolean;
}

/**
 * Signs a sandbox holder in. The first time a holder signs in in a process, through the app as a
 * person would: "Me connecter" on the pre-connection page, then the identity server's login page, which
 * opens in a second window on the web, and back; it completes once that window has closed. What that
 * sign-in stored is kept, and a later test that starts with this holder's sign-in begins from it
 * instead: its fresh context gets the session the app stored and the identity server accepts it again,
 * then the app is opened at "/". Either way, what the app shows next (the signed-in page, the legal
 * modal, a pop-in) is for the caller to wait for.
 */
export async function signInAs(app: App, userName: string, options: SignInOptions = {}): Promise<void> {
  const open = options.open ?? true;
  const reusable =
    open &&
    !options.throughWindow &&
    !walkEveryTimeIn.has(currentSpecFile()) &&
    options.password === undefined &&
    !signInRoadHolders.has(userName) &&
    // The stored session replaces the browser's storage: only a test that has opened nothing yet.
    app.page.url() === 'about:blank';
  if (reusable) {
    const saved = await savedSignIns.get(userName);
    if (saved) {
      await restoreSignIn(app, saved);
      await app.open('/');
      return;
    }
  }
  if (open) await app.open('/');
  await connectButton(app).waitFor();
  // A first visit asks for the cookies first; the banner covers the page until it is answered.
  const banner = app.page.getByRole('button', { name: 'Tout accepter', exact: true });
  if (await banner.isVisible().catch(() => false)) await banner.click();
  const popup = await openLoginPage(app);
  const closed = popup.waitForEvent('close', { timeout: 30_000 });
  await submitLogin(popup, userName, options.password ?? demoPassword());
  await closed;
  if (reusable && !savedSignIns.has(userName)) {
    // Taken beside the test, once the app has stored the session; a test that ends first leaves
    // nothing saved, and the next one walks the window again.
    const saving = saveSignIn(app).catch(() => null);
    savedSignIns.set(userName, saving);
    void saving.then((saved) => {
      if (saved === null && savedSignIns.get(userName) === saving) savedSignIns.delete(userName);
    });
  }
}

/**
 * The holders whose sign-in road does not end on the stored session alone (the new legal documents
 * to accept, the page of a holder without card): they always walk the login window.
 */
const signInRoadHolders: ReadonlySet<string> = new Set([LEGAL_UPDATE_USER, NO_CARD_USER]);

const walkEveryTimeIn = new Set<string>();

/** For the specs whose subject is the sign-in road: every sign-in of the file walks the login window. */
export function signInThroughTheWindowOnly(): void {
  walkEveryTimeIn.add(currentSpecFile());
}

/**
 * What a sign-in left: the session the app sealed in its secure store (the values, since the browser's
 * sealing key cannot be read out), the identity server's cookies, and the server's side of the sign-in.
 */
interface SavedSignIn {
  readonly secureEntries: Readonly<Record<string, string>>;
  readonly cookies: Awaited<ReturnType<BrowserContext['cookies']>>;
  readonly server: SavedSignIns;
}

/**
 * Per holder, for this process: each process runs its own sandbox, whose identity server alone knows the
 * tokens.
 */
const savedSignIns = new Map<string, Promise<SavedSignIn | null>>();

/** The web secure store's IndexedDB database: its sealing key and its sealed entries. */
const vault = { database: 'qrv-secure-store', keys: 'keys', entries: 'entries', key: 'sealing-key' } as const;

/** The entries of a finished sign-in; those of a sign-in under way are gone by then. */
const sessionEntries = [
  SecureStorageKeys.loginToken,
  SecureStorageKeys.refreshToken,
  SecureStorageKeys.username,
  SecureStorageKeys.expiresAtToken,
  SecureStorageKeys.expiresAtRefreshToken,
  SecureStorageKeys.userIdentifier,
];
const pendingEntries = [
  SecureStorageKeys.verificationCode,
  SecureStorageKeys.authorizationState,
  SecureStorageKeys.authorizationNonce,
];

async function saveSignIn(app: App): Promise<SavedSignIn | null> {
  const secureEntries = await app.page.evaluate(readVault, { vault, sessionEntries, pendingEntries });
  if (secureEntries === null) return null;
  // Right after the read, before the app could refresh a token: the server's side of the same session.
  const server = app.sandbox.signIns.saveSignIns();
  const cookies = await app.page.context().cookies(app.sandbox.url);
  return { secureEntries, cookies, server };
}

/**
 * In the page: every secure entry opened with the page's own sealing key, once the session entries are
 * all there and the sign-in's pending ones gone (looked at again each tenth of a second; null after
 * thirty seconds). One function, as the page receives it.
 */
async function readVault(args: {
  vault: typeof vault;
  sessionEntries: readonly string[];
  pendingEntries: readonly string[];
}): Promise<Record<string, string> | null> {
  for (const deadline = Date.now() + 30_000; Date.now() < deadline;) {
    const names = (await indexedDB.databases()).map((db) => db.name);
    if (names.includes(args.vault.database)) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(args.vault.database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        const tx = db.transaction([args.vault.keys, args.vault.entries], 'readonly');
        const [key, entryNames, sealed] = (await Promise.all(
          [
            tx.objectStore(args.vault.keys).get(args.vault.key),
            tx.objectStore(args.vault.entries).getAllKeys(),
            tx.objectStore(args.vault.entries).getAll(),
          ].map(
            (request: IDBRequest) =>
              new Promise((resolve, reject) => {
                request.onsuccess = () => resolve(request.result);
                request.onerror = () => reject(request.error);
              }),
          ),
        )) as [CryptoKey | undefined, IDBValidKey[], { iv: Uint8Array; data: Uint8Array }[]];
        const present = entryNames.map(String);
        if (
          key &&
          args.sessionEntries.every((name) => present.includes(name)) &&
          !args.pendingEntries.some((name) => present.includes(name))
        ) {
          const opened: Record<string, string> = {};
          for (const [i, name] of present.entries()) {
            const entry = sealed[i]!;
            const plain = await crypto.subtle.decrypt(
              {
                name: 'AES-GCM',
                iv: entry.iv as BufferSource,
                additionalData: new TextEncoder().encode(name),
                tagLength: 128,
              },
              key,
              entry.data as BufferSource,
            );
            opened[name] = new TextDecoder().decode(plain);
          }
          return opened;
        }
      } finally {
        db.close();
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return null;
}

/**
 * Gives the test's fresh context the saved sign-in: the identity server accepts its session again
 * (the test began with a reset), the cookies are set, and the session is sealed into the secure store
 * under a new non-extractable key, from a blank page of the app's origin that runs none of the app.
 */
async function restoreSignIn(app: App, saved: SavedSignIn): Promise<void> {
  app.sandbox.signIns.restoreSignIns(saved.server);
  await app.page.context().addCookies(saved.cookies);
  const blank = `${app.sandbox.url}/__e2e/blank`;
  const fulfil = (route: import('playwright-core').Route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>e2e</title>' });
  await app.page.route(blank, fulfil);
  try {
    await app.page.goto(blank);
    await app.page.evaluate(sealIntoVault, { vault, entries: saved.secureEntries });
  } finally {
    await app.page.unroute(blank, fulfil);
  }
}

/** In the page: seals each entry as the app's web secure store does and writes them with their key. */
async function sealIntoVault(args: { vault: typeof vault; entries: Readonly<Record<string, string>> }) {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const sealed: [string, { iv: Uint8Array; data: Uint8Array }][] = [];
  for (const [name, value] of Object.entries(args.entries)) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name), tagLength: 128 },
        key,
        new TextEncoder().encode(value),
      ),
    );
    sealed.push([name, { iv, data }]);
  }
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(args.vault.database, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(args.vault.keys);
      request.result.createObjectStore(args.vault.entries);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    const tx = db.transaction([args.vault.keys, args.vault.entries], 'readwrite');
    tx.objectStore(args.vault.keys).put(key, args.vault.key);
    for (const [name, entry] of sealed) tx.objectStore(args.vault.entries).put(entry, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('The secure store was not written'));
    });
  } finally {
    db.close();
  }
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
