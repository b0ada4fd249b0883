/*
 * Checks that an outlet's address can be written, read back and turned into the outlet again
 * through the search of the holder's card. The search helper builds fake managers around a fixed
 * answer and records each request, so the tests can tell an outlet that was not found from a
 * search that was not made. The recorded requests also show which card was used and whether the
 * cards had been read by then. Each test builds its own fakes and shares just the constant cards
 * and positions.
 */
import { PartnerFromAddress } from '../../appServices/navigation/routeArguments';
import { MyCard } from '../../model/cards/MyCard';
import { Settings } from '../../model/cards/Settings';
import { LatLng } from '../../model/partners/LatLng';
import { PartnerItem } from '../../model/partners/PartnerItem';
import { getDistance, type PartnersRequest } from './PartnersManager';
import { holderOutlet } from './outletFromAddress';
import { readPartnerAddress, writePartnerAddress } from './partnerAddress';
import type { IPartnersManager } from './tokens';

/**
 * The spread object has a prototype but no fields of its own, so it copies nothing and merely
 * satisfies the constructor's type. A test must pass in changes any other field it reads.
 */
const outletAt = (outletRef: string, position: LatLng, changes: Partial<PartnerItem> = {}) =>
  new PartnerItem({
    ...(Object.create(PartnerItem.prototype) as PartnerItem),
    outletRef,
    productRef: 'QBV_4C',
    position,
    distance: 0,
    isLocationServiceEnabled: true,
    ...changes,
  });
const montorgueil = new LatLng(48.8645, 2.3469);
const holderHere = new LatLng(48.8566, 2.3522);

/** The holder's cards, the first one current after a reload. */
const holderCards = ['QBV_4C', 'QSY_N'].map(
  (productReference, i) =>
    new MyCard({
      serialNumber: `700000000${i}`,
      productReference,
      status: 'active',
      settings: new Settings({}),
    }),
);

/**
 * A search that answers with these outlets, the requests it was given, the card each searched for,
 * and whether the holder's cards were read when it was asked.
 */
function search(answer: readonly PartnerItem[], position: LatLng | null = holderHere) {
  const asked: (PartnersRequest & { readonly cardsRead: boolean; readonly card?: string })[] = [];
  // Recorded with each request, so that a search made before the cards have arrived shows up as
  // false.
  let cardsRead = false;
  const partners = {
    loadItems: async (request: PartnersRequest, _cancel?: unknown, card?: MyCard) => {
      asked.push({ ...request, cardsRead, card: card?.productReference });
      // The answers take the product of the card asked for, as holderOutlet compares the product
      // as well as the reference.
      return answer.map((item) => item.copyWith({ productRef: card?.productReference ?? 'QBV_4C' }));
    },
  } as Pick<IPartnersManager, 'loadItems'> as IPartnersManager;
  const managers = {
    partners,
    geolocation: { getUserPosition: async () => position },
    cards: {
      getCards: async () => {
        // Gives up one turn before the flag is set, so a caller that does not await the cards
        // would search too early and be noticed.
        await Promise.resolve();
        cardsRead = true;
        return holderCards;
      },
    },
  };
  return { asked, managers };
}

describe("a partner's detail rebuilt from its address", () => {
  it('reads back what it wrote, a reference holding the separator included', () => {
    const written = writePartnerAddress(outletAt('OUT*7', montorgueil), 'map');
    // The reference is written last, so all that follows the fourth separator belongs to it, and
    // "OUT*7" keeps its own.
    expect(written).toBe('map*QBV_4C*48.8645*2.3469*OUT*7');
    expect(readPartnerAddress(written!)).toEqual(
      new PartnerFromAddress('map', 'QBV_4C', 48.8645, 2.3469, 'OUT*7'),
    );
  });

  it.each([
    ['an unknown list', 'elsewhere*QBV_4C*48.86*2.35*OUT'],
    ['no product', 'map**48.86*2.35*OUT'],
    ['no reference', 'map*QBV_4C*48.86*2.35*'],
    ['a position that is no number', 'map*QBV_4C*nord*2.35*OUT'],
    ['an empty position', 'map*QBV_4C**2.35*OUT'],
    ['a position off the globe', 'map*QBV_4C*91*2.35*OUT'],
    ['too few parts', 'OUT'],
  ])('names no outlet with %s, and no search is made for it', async (_, identifier) => {
    const { asked, managers } = search([outletAt('OUT', montorgueil)]);
    // What is read from a bad address is still passed on, so holderOutlet must give null for it
    // without throwing. For instance, 91 is beyond the largest latitude, 90.
    expect(await holderOutlet(managers, readPartnerAddress(identifier))).toBeNull();
    expect(asked).toEqual([]);
  });

  it("searches around the outlet and shows it with the holder's own distance", async () => {
    const wanted = outletAt('OUT-2', montorgueil);
    // Both outlets are at the same place and the wanted one is second, so it has to be found by
    // its reference and not by its rank.
    const { asked, managers } = search([outletAt('OUT-1', montorgueil), wanted]);
    const found = await holderOutlet(
      managers,
      new PartnerFromAddress('whereToUse', 'QBV_4C', 48.8645, 2.3469, 'OUT-2'),
    );
    expect(found?.outletRef).toBe('OUT-2');
    // The fake outlet has distance 0, so this passes just when the distance is computed again from
    // the holder's position.
    expect(found?.distance).toBeCloseTo(getDistance(montorgueil, holderHere), 6);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({
      location: montorgueil,
      search: '',
      categories: [],
      cuisines: [],
      cardsRead: true,
    });
  });

  it.each([
    ['the current card', 'QBV_4C'],
    ["another of the holder's cards, not the current one after a reload", 'QSY_N'],
  ])('finds an outlet of %s with the search of that card', async (_, product) => {
    const { asked, managers } = search([outletAt('OUT-1', montorgueil)]);
    const found = await holderOutlet(
      managers,
      new PartnerFromAddress('map', product, 48.8645, 2.3469, 'OUT-1'),
    );
    expect([found?.outletRef, found?.productRef]).toEqual(['OUT-1', product]);
    expect(asked.map((request) => request.card)).toEqual([product]);
  });

  it('finds nothing the search does not answer with, nor for a product no card of the holder is', async () => {
    const { asked, managers } = search([outletAt('OUT-1', montorgueil)]);
    const at = (productRef: string, outletRef: string) =>
      new PartnerFromAddress('map', productRef, 48.8645, 2.3469, outletRef);
    expect(await holderOutlet(managers, at('QBV_4C', 'OUT-9'))).toBeNull();
    // The unknown reference costs one search. The count is still one after the unknown product
    // below, since without a matching card holderOutlet returns before searching.
    expect(asked).toHaveLength(1);
    expect(await holderOutlet(managers, at('QBV_3C', 'OUT-1'))).toBeNull();
    expect(asked).toHaveLength(1);
  });

  it('shows an unknown distance when the holder cannot be located any more', async () => {
    const { managers } = search([outletAt('OUT-1', montorgueil)], null);
    const found = await holderOutlet(
      managers,
      new PartnerFromAddress('map', 'QBV_4C', 48.8645, 2.3469, 'OUT-1'),
    );
    // Without a position, holderOutlet sets the distance to -1, which is shown as a dash.
    expect(found?.distanceText).toBe('-');
  });
});
