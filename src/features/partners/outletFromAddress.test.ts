import { PartnerFromAddress } from '../../app/navigation/routeArguments';
import { LatLng } from '../../model/partners/LatLng';
import { PartnerItem } from '../../model/partners/PartnerItem';
import { getDistance, type PartnersRequest } from './PartnersManager';
import { holderOutlet } from './outletFromAddress';
import { readPartnerAddress, writePartnerAddress } from './partnerAddress';
import type { IPartnersManager } from './tokens';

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

/**
 * A search that answers with these outlets, the requests it was given, and whether the holder's cards
 * were read when it was asked (the search is the current card's).
 */
function search(answer: readonly PartnerItem[], position: LatLng | null = holderHere) {
  const asked: (PartnersRequest & { readonly cardsRead: boolean })[] = [];
  let cardsRead = false;
  const partners = {
    loadItems: async (request: PartnersRequest) => {
      asked.push({ ...request, cardsRead });
      return answer;
    },
  } as Pick<IPartnersManager, 'loadItems'> as IPartnersManager;
  const managers = {
    partners,
    geolocation: { getUserPosition: async () => position },
    cards: {
      getCards: async () => {
        await Promise.resolve();
        cardsRead = true;
        return [];
      },
    },
  };
  return { asked, managers };
}

describe("a partner's detail rebuilt from its address", () => {
  it('reads back what it wrote, a reference holding the separator included', () => {
    const written = writePartnerAddress(outletAt('OUT*7', montorgueil), 'map');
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
    expect(await holderOutlet(managers, readPartnerAddress(identifier))).toBeNull();
    expect(asked).toEqual([]);
  });

  it("searches around the outlet and shows it with the holder's own distance", async () => {
    const wanted = outletAt('OUT-2', montorgueil);
    const { asked, managers } = search([outletAt('OUT-1', montorgueil), wanted]);
    const found = await holderOutlet(
      managers,
      new PartnerFromAddress('whereToUse', 'QBV_4C', 48.8645, 2.3469, 'OUT-2'),
    );
    expect(found?.outletRef).toBe('OUT-2');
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

  it('finds nothing the search does not answer with, nor an outlet listed for another card product', async () => {
    const { managers } = search([outletAt('OUT-1', montorgueil)]);
    const at = (productRef: string, outletRef: string) =>
      new PartnerFromAddress('map', productRef, 48.8645, 2.3469, outletRef);
    expect(await holderOutlet(managers, at('QBV_4C', 'OUT-9'))).toBeNull();
    expect(await holderOutlet(managers, at('QSY_N', 'OUT-1'))).toBeNull();
  });

  it('shows an unknown distance when the holder cannot be located any more', async () => {
    const { managers } = search([outletAt('OUT-1', montorgueil)], null);
    const found = await holderOutlet(
      managers,
      new PartnerFromAddress('map', 'QBV_4C', 48.8645, 2.3469, 'OUT-1'),
    );
    expect(found?.distanceText).toBe('-');
  });
});
