import { act, screen } from '@testing-library/react-native';

import { PartnerFromAddress } from '../../../appServices/navigation/routeArguments';
import { setAppContainer } from '../../../core/appContainer';
import { Container } from '../../../core/container';
import { MyCard } from '../../../model/cards/MyCard';
import { Settings } from '../../../model/cards/Settings';
import { LatLng } from '../../../model/partners/LatLng';
import { OutletFull } from '../../../model/partners/OutletFull';
import { PartnerItem } from '../../../model/partners/PartnerItem';
import { FakeTrackingManager } from '../../../tracking/FakeTrackingManager';
import { IBatchService } from '../../../tracking/IBatchService';
import { TrackingManagerContext } from '../../../tracking/TrackingManagerContext';
import { renderThemed } from '../../../ui/testing/renderThemed';
import { serveTestPictures } from '../../../ui/testing/svgSources';
import { ICardsManager } from '../../cards/ICardsManager';
import type { PartnersRequest } from '../PartnersManager';
import { IGeolocationManager, IPartnersManager } from '../tokens';
import { PartnerDetailRoute } from './PartnerDetailPage';

const hidden = { includeHiddenElements: true };

/** The holder's cards: a meal-voucher card first (the current one after a reload), then a gift card. */
const cards = ['QBV_4C', 'QSY_N'].map(
  (productReference, i) =>
    new MyCard({
      serialNumber: `710000000${i}`,
      productReference,
      status: 'active',
      settings: new Settings({}),
    }),
);

/** The outlet as the search of a card's product draws it: a category line of its own. */
const outletFor = (productRef: string) =>
  new PartnerItem({
    outlet: new OutletFull({ reference: 'OUT-0005', title: 'Épicerie Fine du Marais' }),
    outletRef: 'OUT-0005',
    imageUrl: '',
    categoryLabel: 'Épiceries fines',
    title: 'Épicerie Fine du Marais',
    categoryDescription: 'Alimentation',
    state: 'unknown',
    additionalInformations: '',
    productRef,
    distance: 0,
    categoryImage: '',
    position: new LatLng(48.85853, 2.36035),
    isLocationServiceEnabled: false,
    isTeskEligible: false,
    teskId: null,
  });

beforeEach(() => {
  // The page's fades run on the animation clock, which the test moves itself.
  jest.useFakeTimers();
  serveTestPictures(
    async () => '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>',
  );
  const container = new Container();
  container.registerSingleton(ICardsManager, () => ({ getCards: async () => cards }) as never);
  container.registerSingleton(
    IPartnersManager,
    () =>
      ({
        // The search of the card given, the current (first) one without.
        loadItems: async (_: PartnersRequest, __: unknown, card?: MyCard) => [
          outletFor((card ?? cards[0]!).productReference),
        ],
      }) as never,
  );
  container.registerSingleton(IGeolocationManager, () => ({ getUserPosition: async () => null }) as never);
  container.registerSingleton(IBatchService, () => ({}) as never);
  setAppContainer(container);
});
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

describe("a partner's detail rebuilt from its address", () => {
  it.each([
    // The meal-voucher universe writes the category and its description.
    ['the current card', 'QBV_4C', 'Épiceries fines - Alimentation'],
    // The gift-card universe writes the category alone, whatever the current card is.
    ["another of the holder's cards", 'QSY_N', 'Épiceries fines'],
  ])("shows an outlet of %s, drawn in that card's universe", async (_, product, categoryLine) => {
    await renderThemed(
      <TrackingManagerContext.Provider value={new FakeTrackingManager()}>
        <PartnerDetailRoute
          title="PartnerDetailPage"
          trackingScreenName=""
          rebuiltFor={new PartnerFromAddress('map', product, 48.85853, 2.36035, 'OUT-0005')}
        />
      </TrackingManagerContext.Provider>,
    );
    expect(await screen.findByText('Épicerie Fine du Marais')).toBeTruthy();
    expect(screen.getByText(categoryLine, hidden)).toBeTruthy();
  });
});
