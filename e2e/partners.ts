import { DEMO_USER } from '../sandbox/seed/cards';
import type { App } from './harness';
import { signInAs } from './signIn';

/** Rue de Rivoli, by the Hôtel de Ville. */
export const PARIS = { latitude: 48.8566, longitude: 2.3522 };

/** The browser puts the holder in Paris and lets the app read it, with any other permission named. */
export async function grantLocation(app: App, alsoGranted: readonly string[] = []): Promise<void> {
  const context = app.page.context();
  await context.setGeolocation(PARIS);
  await context.grantPermissions(['geolocation', ...alsoGranted], { origin: app.sandbox.url });
}

export async function openWhereToUse(app: App): Promise<void> {
  const tab = app.page.getByRole('tab', { name: 'Où utiliser' }).filter({ visible: true });
  await tab.waitFor({ timeout: 30_000 });
  await tab.click();
  await app.page.getByTestId('where-to-use-page').waitFor();
}

/** The partner cells of the list. */
export const listCells = (app: App) => app.page.getByTestId(/^partner_item_\d+$/);

/** The list's first partner: it waits for the location, then the search. */
export const firstListCell = (app: App) => listCells(app).first().waitFor({ timeout: 20_000 });

export interface PartnerSearchOpening {
  /** Who signs in: the meal-voucher demo holder unless told. */
  readonly userName?: string;
  /** Whether the browser tells the app that the holder is in Paris; without it, the list asks for it. */
  readonly located?: boolean;
  /** The permissions granted with the location (the clipboard that sharing writes, for one). */
  readonly alsoGranted?: readonly string[];
  /** What the holder does once signed in, before opening the tab (moving to another card, for one). */
  readonly beforeTab?: (app: App) => Promise<void>;
}

/** The holder, in Paris with the location granted unless told, signed in and on the where-to-use tab. */
export async function openPartnerSearch(
  app: App,
  { userName = DEMO_USER, located = true, alsoGranted = [], beforeTab }: PartnerSearchOpening = {},
): Promise<void> {
  if (located) await grantLocation(app, alsoGranted);
  await signInAs(app, userName);
  await beforeTab?.(app);
  await openWhereToUse(app);
}

/** The partner of that name in the list, once the search has found it, opened on its detail page. */
export async function openListedPartner(app: App, name: string): Promise<void> {
  const cell = listCells(app).filter({ hasText: name });
  await cell.waitFor({ timeout: 20_000 });
  await cell.scrollIntoViewIfNeeded();
  await cell.tap();
}
