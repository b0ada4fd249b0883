/*
 * Checks the box height, card size and scroll offsets of a three-card carousel.
 */
import { carouselLayout } from './carouselLayout';

describe('the carousel of the map', () => {
  // 800 / 4 = 200, while 600 / 4 = 150 is raised to 190.
  it.each([
    ['a screen 800 high: a quarter of it', 800, 200],
    ['a screen 600 high: the least height', 600, 190],
  ])('cards on %s', (_, screen, height) => {
    const layout = carouselLayout(screen, 3);
    expect(layout.height).toBe(height);
    expect(layout.cardHeight).toBe(height - 35);
    expect(layout.cardWidth).toBeCloseTo(((height - 35) * 7) / 6);
  });

  it('scrolls to the start of each card box, margins included', () => {
    const layout = carouselLayout(800, 3);
    const w = layout.cardWidth;
    // With w = 192.5 the offsets are 0, 217.5 and 425; each adds the previous card's margins and
    // width.
    expect([0, 1, 2].map(layout.offset)).toEqual([0, 20 + w + 5, 20 + w + 5 + 10 + w + 5]);
    expect([0, 1, 2].map((i) => [layout.margins(i).left, layout.margins(i).right])).toEqual([
      [20, 5],
      [10, 5],
      [10, 20],
    ]);
  });
});
