import type { App } from './harness';

/** The main page's "Carte" tab, once it shows this text (by default its card and options). */
export async function openCardTab(
  app: App,
  shown: { text: string; timeoutMs?: number } = { text: 'Cartes', timeoutMs: 20_000 },
): Promise<void> {
  const cardTab = app.page.getByRole('tab', { name: 'Carte' }).filter({ visible: true });
  await cardTab.waitFor({ timeout: 30_000 });
  await cardTab.click();
  await app.waitForText(shown.text, shown.timeoutMs);
}

/** Moves the card tab's carousel one card on and waits until the page shows that card. */
export async function nextCard(app: App, from: number): Promise<void> {
  await app.page.getByTestId(`arrow_next_${from}`).click();
  const settled = () =>
    app.page.waitForFunction(
      (index) => {
        if (document.querySelector('[data-testid="loading_card"]')) return false;
        if (document.querySelector('[data-testid="options_loading"]')) return false;
        const tile = document.querySelector<HTMLElement>(`[data-testid="card_tile_${index}"]`);
        const scroller = tile?.parentElement?.parentElement;
        return !!tile && !!scroller && Math.abs(scroller.scrollLeft - tile.offsetLeft) < 3;
      },
      from + 1,
      { timeout: 10_000 },
    );
  await settled();
  // The swipe rebuilds the carousel once the list is read again: wait for that rebuild to settle too.
  await app.page.waitForTimeout(400);
  await settled();
}

/** The card tab's pre-order tile: "Demander un chargement", whatever its road adds after it. */
export async function askForPreorder(app: App): Promise<void> {
  await app.page
    .getByRole('button', { name: /^Demander un chargement/ })
    .first()
    .click();
}

/** A button on screen by its exact name. */
export const button = (app: App, name: string) =>
  app.page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The dot drawn widest: the card the carousel shows. */
export const activeDot = (app: App) =>
  app.page.evaluate(() => {
    const dots = [...document.querySelectorAll<HTMLElement>('[data-testid^="dot_"]')];
    const widths = dots.map((d) => d.getBoundingClientRect().width);
    return widths.indexOf(Math.max(...widths));
  });

/**
 * A finger dragged across the screen from one point to another, as touch events (the browser's own
 * touch scrolling follows them), over about 160 ms.
 */
export async function touchSwipe(
  app: App,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
): Promise<void> {
  const cdp = await app.page.context().newCDPSession(app.page);
  const at = (i: number) => [
    { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await app.page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
