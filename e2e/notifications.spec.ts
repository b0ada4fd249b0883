import assert from 'node:assert/strict';

import { DEMO_USER } from '../sandbox/seed/cards';
import { appTest, type App } from './harness';
import { signInAs } from './signIn';

const inbox = `/v2/users/${encodeURIComponent(DEMO_USER)}/static-notifications`;
const message = /^Non lue.*Votre carte a été rechargée/;

/**
 * The pop-ins on screen once the tap's link has been followed and its refused read has come back: the
 * message's unread dot, gone from the tap's drawing on, is drawn again then.
 */
async function popinsAfterTap(app: App): Promise<string[]> {
  const dot = app.page.getByTestId('notification_unread_0');
  await app.tap(message);
  await dot.waitFor({ state: 'attached' });
  await app.page.getByRole('dialog', { name: 'Oups', exact: true }).waitFor();
  await app.checkScreen();
  // Every pop-in, those under the top one too: those are inert, out of the accessibility tree.
  return app.page
    .locator('[role="dialog"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

appTest(
  'a message whose read fails and whose link leads nowhere shows one pop-in, closed by mouse, touch or keyboard',
  async (app) => {
    await signInAs(app, DEMO_USER);
    await app.page.getByRole('button', { name: 'Notifications, nouvelles notifications', exact: true }).tap();
    await app.waitForText('Votre carte a été rechargée');
    app.sandbox.faults.set({ path: `${inbox}/notif-reload/actions/read`, status: 500 });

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
      assert.deepEqual(await popinsAfterTap(app), ['Oups'], `the pop-ins of a tap before closing by ${way}`);
      await close();
      await app.page.getByRole('dialog').waitFor({ state: 'detached' });
      // The refused read is shown as such: the message is unread again, ready for the next tap.
      await app.page.getByRole('button', { name: message }).waitFor();
    }
  },
);
