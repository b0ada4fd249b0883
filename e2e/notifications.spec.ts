import assert from 'node:assert/strict';

import { DEMO_USER } from '../sandbox/seed/cards';
import { appTest, type App } from './harness';
import { signInAs } from './signIn';

const inbox = `/v2/users/${encodeURIComponent(DEMO_USER)}/static-notifications`;
// The second message of the inbox, which carries no link.
const message = /^Non lue.*Trois nouveaux restaurants près de chez vous/;

/**
 * The pop-ins on screen once the tap's refused read has come back: the message's unread dot, gone
 * from the tap's drawing on, is drawn again then.
 */
async function popinsAfterTap(app: App): Promise<string[]> {
  const dot = app.page.getByTestId('notification_unread_1');
  await app.tap(message);
  await dot.waitFor({ state: 'attached' });
  await app.page.getByRole('dialog').first().waitFor();
  await app.checkScreen();
  // Every pop-in, those under the top one too: those are inert, out of the accessibility tree.
  return app.page
    .locator('[role="dialog"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

appTest('the link of a message opens its page: the operations of the card it names', async (app) => {
  await signInAs(app, DEMO_USER);
  await app.page.getByRole('button', { name: 'Notifications, nouvelles notifications', exact: true }).tap();
  await app.tap(/^Non lue.*Votre carte a été rechargée/);
  await app.page.getByRole('heading', { name: 'Mes transactions' }).first().waitFor({ timeout: 20_000 });
  assert.equal(await app.page.getByRole('dialog').count(), 0);
});

appTest('a message whose read fails shows one pop-in, closed by mouse, touch or keyboard', async (app) => {
  await signInAs(app, DEMO_USER);
  await app.page.getByRole('button', { name: 'Notifications, nouvelles notifications', exact: true }).tap();
  await app.waitForText('Trois nouveaux restaurants près de chez vous');
  app.sandbox.faults.set({ path: `${inbox}/notif-partners/actions/read`, status: 500 });

  const closings: [string, () => Promise<void>][] = [
    ['mouse', () => app.page.getByRole('dialog').getByRole('button', { name: 'OK' }).click()],
    ['touch', () => app.page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap()],
    [
      'keyboard',
      async () => {
        await app.page.keyboard.press('Tab');
        await app.page.keyboard.press('Enter');
      },
    ],
  ];
  for (const [way, close] of closings) {
    assert.equal((await popinsAfterTap(app)).length, 1, `the pop-ins of a tap before closing by ${way}`);
    await close();
    await app.page.getByRole('dialog').waitFor({ state: 'detached' });
    // The refused read is shown as such: the message is unread again, ready for the next tap.
    await app.page.getByRole('button', { name: message }).waitFor();
  }
});
