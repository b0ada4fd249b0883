import type { App } from './harness';

/** A finger dragging down the screen: touches alone, no click that would move the focus by itself. */
export async function dragDown(app: App, x: number, fromY: number, toY: number): Promise<void> {
  const session = await app.page.context().newCDPSession(app.page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let y = fromY + 20; y <= toY; y += 20) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await app.page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}
