/** The carousel's card box: a quarter of the screen height, at least 190. */
export function carouselCardHeight(screenHeight: number): number {
  return Math.max(screenHeight / 4, 190);
}

const TOP = 10;
const BOTTOM = 25;
const RATIO = 7 / 6;

/** Each card's margins, its drawn size and where its box starts in the scroll view. */
export function carouselLayout(screenHeight: number, count: number) {
  const height = carouselCardHeight(screenHeight);
  const cardWidth = (height - TOP - BOTTOM) * RATIO;
  const margins = (index: number) => ({
    left: index === 0 ? 20 : 10,
    right: index === count - 1 ? 20 : 5,
    top: TOP,
    bottom: BOTTOM,
  });
  const offset = (index: number) =>
    index <= 0 ? 0 : 20 + cardWidth + 5 + (index - 1) * (10 + cardWidth + 5);
  return { height, cardWidth, cardHeight: height - TOP - BOTTOM, margins, offset };
}
