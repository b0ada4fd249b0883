import type { Page } from 'playwright-core';

import type { App } from './harness';
import { connectButton, openLoginPage, submitLogin } from './signIn';

/** Waits for the main page, then opens "Mon compte" from its account icon. */
export async function openAccount(app: App): Promise<void> {
  const account = app.page.getByRole('button', { name: 'Mon compte', exact: true }).filter({ visible: true });
  await account.waitFor({ timeout: 30_000 });
  // The sign-in's progress stays over the main page until its data has come; the holder taps after it.
  await app.page
    .getByRole('dialog', { name: 'Merci de patienter' })
    .waitFor({ state: 'hidden', timeout: 30_000 });
  await account.click();
  await app.page.getByTestId('my_account_full_name').filter({ visible: true }).waitFor({ timeout: 20_000 });
}

export const optionTitles = async (app: App) =>
  (await app.page.getByTestId('option_row').filter({ visible: true }).allInnerTexts()).map(
    (text) => text.split('\n')[0],
  );

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  links: { label: string; url: string }[];
}

export async function mailsTo(app: App, address: string): Promise<OutboxMail[]> {
  const answer = await fetch(`${app.sandbox.url}/__sandbox/outbox?to=${encodeURIComponent(address)}`);
  return ((await answer.json()) as { mails: OutboxMail[] }).mails;
}

export const userPath = (userName: string, suffix = '') =>
  `/user-api/users/${encodeURIComponent(userName)}${suffix}`;

/** The login page's answer to a pair it refuses: the page stays, with its French error. */
export async function expectSignInRefused(app: App, userName: string, password: string): Promise<void> {
  await connectButton(app).waitFor({ timeout: 20_000 });
  const popup = await openLoginPage(app);
  await submitLogin(popup, userName, password);
  await popup.getByText('Identifiant ou mot de passe incorrect.').waitFor({ timeout: 15_000 });
  await popup.close();
}

/** Everything the web build keeps in the browser: the local store and every IndexedDB store, as text. */
export async function storedTexts(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [JSON.stringify({ ...window.localStorage })];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const read = db.transaction(store, 'readonly').objectStore(store).getAll();
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        });
        texts.push(JSON.stringify(values));
      }
      db.close();
    }
    return texts.join('\n');
  });
}

export const dialog = (app: App, name: string) => app.page.getByRole('dialog', { name });

/** Types into the field with the keyboard, as a person does, after focusing it with a tap. */
export async function typeInto(app: App, label: string, text: string): Promise<void> {
  const field = app.page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
  await field.click();
  await app.page.keyboard.type(text);
}

export async function openPersonalInformation(app: App): Promise<void> {
  await app.tap('Modifier mes infos');
  await app.page.getByTestId('personal_fullname').filter({ visible: true }).waitFor();
}
