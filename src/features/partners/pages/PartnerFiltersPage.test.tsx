/*
 * Renders the partner filters page over real filter items and checks two rules that are easy to
 * break: toggling redraws the page without remounting the categories' row, and resetting works on
 * copies, so the items passed in keep their state. Each test builds its own items, opens the page
 * through openFilters, and compares the row node before and after a press to tell an update from a
 * remount. Pictures are served from one inline SVG, and elements are looked up with hidden ones
 * included.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { setAppContainer } from '../../../core/appContainer';
import { Container } from '../../../core/container';
import { FilterPartners, ListItem } from '../../../model/partners/FilterPartners';
import { UniverseType } from '../../../model/UniverseType';
import { FakeTrackingManager } from '../../../tracking/FakeTrackingManager';
import { TrackingManagerContext } from '../../../tracking/TrackingManagerContext';
import { renderThemed } from '../../../ui/testing/renderThemed';
import { serveTestPictures } from '../../../ui/testing/svgSources';
import { ICardsManager } from '../../cards/ICardsManager';
import { PartnerFiltersPage } from './PartnerFiltersPage';

const hidden = { includeHiddenElements: true };
const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>';

const category = (label: string, selected = false) =>
  new ListItem(selected, label, `https://content.test/${label}.svg`, [label.toUpperCase()]);

async function openFilters(filters: FilterPartners) {
  const container = new Container();
  // The reference starts with QBV_, which gives the page its meal wording, and this universe makes
  // it draw the cuisines block too, here with an empty list. The container is set before rendering
  // because the page reads the cards manager from it on its first render.
  container.registerSingleton(
    ICardsManager,
    () => ({ productReference: 'QBV_3C', currentUniverse: UniverseType.brenvale }) as never,
  );
  setAppContainer(container);
  await renderThemed(
    <TrackingManagerContext.Provider value={new FakeTrackingManager()}>
      <PartnerFiltersPage title="Filtres" trackingScreenName="" fromMap filters={filters} />
    </TrackingManagerContext.Provider>,
  );
}

/** The categories' row, laid out as a phone lays it out. */
const layOut = () =>
  act(() =>
    fireEvent(screen.getByTestId('circle_list', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 120 } },
    }),
  );

beforeEach(() => serveTestPictures(async () => svg));
afterEach(async () => {
  // Lets pending promise work finish inside act before the spies are restored, so late state
  // updates still run under the test's setup.
  await act(async () => undefined);
  jest.restoreAllMocks();
});

describe('the partner filters page', () => {
  it('toggles a category in place: the row stays mounted and scrolls to the chosen one only once', async () => {
    const scrolls: unknown[] = [];
    // Records the requested offsets instead of scrolling, which lets the test count them.
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((to) => void scrolls.push(to));
    const categories = [category('Cafés'), category('Boulangeries'), category('Traiteurs', true)];
    await openFilters(new FilterPartners([], categories));
    const row = screen.getByTestId('circle_list', hidden);
    await layOut();
    // The chosen category is the third, index 2, so the expected offset is 2 * 85 / 2 + 20 = 105.
    expect(scrolls).toEqual([{ x: (2 * 85) / 2 + 20, animated: true }]);

    fireEvent.press(screen.getByTestId('circle_item_0', hidden));
    // A second layout event gives the row another chance to scroll: the count below would be 2 if
    // it scrolled on each layout.
    await layOut();
    // The same row, not a new one sliding in again.
    expect(screen.getByTestId('circle_list', hidden)).toBe(row);
    expect(scrolls).toHaveLength(1);
    // The page follows the toggle at once.
    expect(categories.map((c) => c.isSelected)).toEqual([true, false, true]);
    expect(screen.getByTestId('circle_item_0', hidden)).toBeChecked();
    expect(screen.getByTestId('trash', hidden)).toBeTruthy();
  });

  it('resets to unselected copies in the same row, hiding the bin', async () => {
    const categories = [category('Cafés', true)];
    await openFilters(new FilterPartners([], categories));
    const row = screen.getByTestId('circle_list', hidden);
    fireEvent.press(screen.getByTestId('trash', hidden));
    expect(screen.getByTestId('circle_list', hidden)).toBe(row);
    expect(screen.getByTestId('circle_item_0', hidden)).not.toBeChecked();
    expect(screen.queryByTestId('trash', hidden)).toBeNull();
    // The opener's own items are left as they were.
    expect(categories[0]!.isSelected).toBe(true);
  });
});
