/*
 * Reads each kind of content document with its own model, then looks closer at the help banners
 * and at the campaigns, whose dates depend on the day passed to `seedContent`. Most checks use one
 * seed built with the default day.
 */
import { DateTime } from '../../src/core/DateTime';
import { Campaigns } from '../../src/model/content/Campaign';
import { Banners, ClickBanners, MyBanner } from '../../src/model/content/MyBanner';
import { News } from '../../src/model/content/NewsItem';
import { OfferCategories, Offers } from '../../src/model/content/Offer';
import { DEMO_USER, SOLO_USER } from './cards';
import { seedContent } from './content';
import { expectReadsBack } from './readsBack';

describe('content seed', () => {
  const seed = seedContent();

  // Jest needs this table while `describe` runs, which is why the seed is built in its body and
  // not in a `beforeAll`. The first element of a row only fills the %s of the title.
  it.each([
    ...Object.entries(seed.offers).map(([product, json]) => [`offers of ${product}`, Offers, json] as const),
    ['offer categories', OfferCategories, seed.offerCategories] as const,
    ...Object.entries(seed.news).map(([card, json]) => [`news of ${card}`, News, json] as const),
    ['banners', Banners, seed.banners] as const,
    ...seed.helpBanners.map((json, i) => [`help banner ${i}`, MyBanner, json] as const),
    ...Object.entries(seed.campaigns).map(
      ([user, json]) => [`campaigns of ${user}`, Campaigns, json] as const,
    ),
  ])('reads back %s unchanged', (_, reader, json) => {
    expectReadsBack(reader, json);
  });

  it('reads the help banner file as the app does', () => {
    expect(ClickBanners.fromList(JSON.parse(JSON.stringify(seed.helpBanners))).data).toHaveLength(2);
  });

  it('opens the demo campaign around the given day', () => {
    const now = DateTime.utc(2025, 9, 1, 12);
    // The first campaign opens ten days before the given day and closes twenty days after it.
    const campaign = Campaigns.fromJson(seedContent(now.toDate()).campaigns[DEMO_USER]).data![0]!;
    expect(DateTime.parse(campaign.openingDate!).isBefore(now)).toBe(true);
    expect(DateTime.parse(campaign.closingDate!).isAfter(now)).toBe(true);
    // A holder without campaigns still has an entry, with an empty list.
    expect(Campaigns.fromJson(seed.campaigns[SOLO_USER]).data).toEqual([]);
  });

  it('is the same on every call', () => {
    // Neither call passes a day, so both count the campaign dates from `SEED_NOW`.
    expect(seedContent()).toEqual(seed);
  });
});
