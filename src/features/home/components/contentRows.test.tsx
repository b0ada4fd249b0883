/*
 * Checks when offer tiles count as seen, by driving a simulated page scroll and a simulated row
 * scroll. A fake tracker records the position carried by each impression, so the expected arrays
 * show both which tiles were counted and in what order. Layout events have to come first, since
 * the test renderer measures nothing itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Offer } from '../../../model/content/Offer';
import type { ITrackingManager } from '../../../tracking/ITrackingManager';
import { ScrollViewport, ScrollViewportProvider } from '../../../ui/visibility/scrollViewport';
import { OfferContainer } from '../content/contentContainers';
import { OffersWidget } from './contentRows';

const TITLE = 'Les offres partenaires';

function offersRow() {
  const seen: number[] = [];
  const tracking = {
    trackWidget: async (name: string, parameters: Record<string, unknown>) => {
      if (name === 'impression_offre') seen.push(Number(parameters.position));
    },
  } as Pick<ITrackingManager, 'trackWidget'> as ITrackingManager;
  const offers = ['a', 'b', 'c'].map((title) => OfferContainer.create(tracking, [], new Offer({ title })));
  const page = new ScrollViewport();
  render(
    <ScrollViewportProvider viewport={page}>
      <OffersWidget title={TITLE} offers={offers} state="loaded" />
    </ScrollViewportProvider>,
  );
  // The row sits 900 down the page; its list, 40 under its title, is 213 high on a 390 wide screen.
  fireEvent(screen.getByTestId(TITLE), 'layout', {
    nativeEvent: { layout: { x: 0, y: 900, width: 390, height: 260 } },
  });
  // Fired on the first tile, the event climbs to the nearest layout handler above it, which is the
  // scroll view's. The list therefore starts at 900 + 40 = 940 on the page.
  fireEvent(screen.getByTestId(`Offers-${TITLE}-0`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 40, width: 390, height: 213 } },
  });
  const scrollPage = (y: number) => act(() => page.update({ start: y, length: 844 }));
  const scrollRow = (x: number) =>
    fireEvent.scroll(screen.getByTestId(`Offers-${TITLE}-0`), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  // The seen array is shared and grows in place, so later expectations include the earlier
  // impressions.
  return { seen, scrollPage, scrollRow };
}

describe('offer impressions', () => {
  it('counts nothing while the row is below the fold, then the tiles wholly in view once it is', () => {
    const { seen, scrollPage } = offersRow();
    scrollPage(0);
    expect(seen).toEqual([]);
    // Half of the row in view is not enough for an offer.
    scrollPage(200);
    // The view ends at 200 + 844 = 1044, showing 104 of the list's 213.
    expect(seen).toEqual([]);
    scrollPage(400);
    // The view now reaches 1244, past the list's end at 1153. Tiles span 20 to 170, 185 to 335 and
    // 350 to 500, so the third one crosses the 390 edge and is not counted.
    expect(seen).toEqual([0, 1]);
    scrollPage(420);
    expect(seen).toEqual([0, 1]);
  });

  it('counts a tile again each time it comes back wholly into view, across or down', () => {
    const { seen, scrollPage, scrollRow } = offersRow();
    scrollPage(400);
    scrollRow(160);
    // The row now shows 160 to 550: the third tile is whole, while the second stayed whole and is
    // not counted again.
    expect(seen).toEqual([0, 1, 2]);
    // The first tile left the view by ten pixels on the way.
    scrollRow(0);
    expect(seen).toEqual([0, 1, 2, 0]);
    scrollPage(0);
    scrollPage(400);
    // Moving the page away takes the entire row out of view, so both whole tiles count once more
    // on return.
    expect(seen).toEqual([0, 1, 2, 0, 0, 1]);
  });
});
