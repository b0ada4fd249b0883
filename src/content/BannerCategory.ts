/** Where a banner is shown; a banner's `category` number is its placement's index here. */
export const BannerCategory = { home: 'home', map: 'map' } as const;
export type BannerCategory = (typeof BannerCategory)[keyof typeof BannerCategory];

const order: readonly BannerCategory[] = [BannerCategory.home, BannerCategory.map];

export function bannerCategoryIndex(category: BannerCategory): number {
  return order.indexOf(category);
}
