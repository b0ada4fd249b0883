import { DEMO_USER } from '../sandbox/seed/cards';
import type { App } from './harness';
import { signInAs } from './signIn';

/** Rue de Rivoli, by the Hôtel de Ville. */
export const PARIS = { latitude: 48.8566, longitude: 2.3522 };

export async function grantLocation(app: App): Promise<void> {
  const context = app.page.context();
  await context.setGeolocation(PARIS);
  await context.grantPermissions(['geolocation'], { origin: app.sandbox.url });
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

/** The holder in Paris, location granted, signed in and on the where-to-use tab. */
export async function openWhereToUseInParis(app: App, userName: string = DEMO_USER): Promise<void> {
  await grantLocation(app);
  await signInAs(app, userName);
  await openWhereToUse(app);
}
