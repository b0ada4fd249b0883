/*
 * Renders the partner controls under a theme and checks what they show and report: margins,
 * optional card parts, picture heights, placeholders, filter toggling and label sizes. Before each
 * test a stub is installed that answers picture requests with one small SVG, and after each test
 * pending updates are flushed. Partners come from one builder that takes only the fields a test
 * varies. The filter lists change the items they are given, so their tests work on items made for
 * that test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { navService } from '../../../appServices/navigation/NavigationService';
import { OutletCategory } from '../../../model/partners/OutletCategory';
import { OutletFull } from '../../../model/partners/OutletFull';
import { renderThemed } from '../../../ui/testing/renderThemed';
import { Color } from '../../../ui/theme/Color';
import { contrastRatio } from '../../../ui/theme/readableText';
import { serveTestPictures } from '../../../ui/testing/svgSources';
import { LatLng } from '../../../model/partners/LatLng';
import { PartnerItem, type PartnerState } from '../../../model/partners/PartnerItem';
import { ListItem } from '../../../model/partners/FilterPartners';
import { ChipsListView, CircleListView, circleLabelSize } from './FilterControls';
import { FilterWidget } from './FilterWidget';
import { PartnerCellV3 } from './PartnerCards';
import { PartnersWidget } from './LocationWidgets';
import { OutletCategoriesWidget } from './OutletCategoriesWidget';
import { MobilityPlateFormsWidget, PlateFormsWidget } from './PlateFormsWidget';
import { FuelPartner } from '../../../model/partners/PartnerFiles';

/**
 * Makes a query also match elements hidden from accessibility, such as the carousel card's picture
 * area, which is `aria-hidden`.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  serveTestPictures(
    async () => '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>',
  );
});
// The empty asynchronous `act` gives promises already queued by the picture loads a chance to
// settle, so their state updates run inside `act` and not after the test has ended.
afterEach(async () => {
  await act(async () => undefined);
});

/**
 * The title doubles as the outlet reference. Eligibility is fixed at true, so the tests vary the
 * badge through `teskId` alone; because of `??` an empty `teskId` is passed on unchanged, while a
 * missing one becomes null.
 */
const item = (
  title: string,
  changes: { state?: PartnerState; teskId?: string | null; located?: boolean; image?: string } = {},
) =>
  new PartnerItem({
    outlet: new OutletFull({ reference: title }),
    outletRef: title,
    imageUrl: '',
    categoryLabel: 'Boulangeries',
    title,
    categoryDescription: 'Boulangeries',
    state: changes.state ?? 'open',
    additionalInformations: '',
    productRef: 'QBV_3C',
    distance: 2.34,
    categoryImage: changes.image ?? '',
    position: new LatLng(48.85, 2.35),
    isLocationServiceEnabled: changes.located ?? true,
    isTeskEligible: true,
    teskId: changes.teskId ?? null,
  });

describe('the partner cards of the list', () => {
  it('widen the page margins of the first and last card only, and open the detail', async () => {
    // The spy stands in for the real navigation: the press only records its arguments, and the
    // promise resolves at once.
    const push = jest.spyOn(navService, 'pushNamed').mockResolvedValue(null);
    await renderThemed(<PartnersWidget items={[item('A'), item('B'), item('C')]} />);
    // A style prop may be an array within an array, so it is flattened first. The two margins are
    // searched separately, and `?.` skips entries that are null or undefined.
    const margins = [0, 1, 2].map((i) => {
      const style = [screen.getByTestId(`partner_item_${i}`).props.style].flat(3);
      return [
        style.find((s) => s?.marginLeft !== undefined)?.marginLeft,
        style.find((s) => s?.marginRight !== undefined)?.marginRight,
      ];
    });
    expect(margins).toEqual([
      [20, 6],
      [6, 6],
      [6, 20],
    ]);
    // The middle card is pressed, and the page must receive the partner item itself along with the
    // place the visit came from.
    fireEvent.press(screen.getByTestId('partner_item_1'));
    expect(push).toHaveBeenCalledWith('PartnerDetailPage', { args: [expect.any(PartnerItem), 'whereToUse'] });
    push.mockRestore();
  });

  it('show the chip, the badge, the pictogram and the distance only when they apply', async () => {
    await renderThemed(
      <PartnersWidget
        items={[
          item("L'Atelier", { state: 'close', teskId: 'TSK-1', image: 'https://content.test/icon.svg' }),
          item('Sans heures', { state: 'unknown', teskId: '', located: false }),
        ]}
      />,
    );
    // The apostrophe becomes an underscore and the index is appended, so L'Atelier at index 0 is
    // found as `L_Atelier_0`.
    expect(screen.getByTestId('L_Atelier_0', hidden)).toBeTruthy();
    expect(screen.getByTestId('FERMÉ_0', hidden)).toBeTruthy();
    expect(screen.queryByText('INCONNU', hidden)).toBeNull();
    // The first card has a `teskId`, a category image and location, the second none of them. One
    // match each for the badge, the distance and the pictogram therefore means that the second
    // card left them out, while the pin is counted twice because it does not depend on location.
    expect(screen.getAllByTestId('tesk_indicator', hidden)).toHaveLength(1);
    expect(screen.getAllByText('2.3 km', hidden)).toHaveLength(1);
    expect(screen.getAllByTestId('category_pictogram', hidden)).toHaveLength(1);
    expect(screen.getAllByTestId('combined_shape.svg', hidden)).toHaveLength(2);
  });
});

describe('the carousel card', () => {
  // Both cases report an area 120 high. The selected card loses 3 at the top and 3 at the bottom
  // to its border, hence 120 - 6 = 114.
  it.each([
    ['unselected', false, 120],
    ['selected, inside its border', true, 114],
  ])('draws the outlet picture at the height of its area, %s', async (_, selected, height) => {
    await renderThemed(
      <View style={{ width: 180, height: 160 }}>
        <PartnerCellV3 item={item('A')} index={0} selected={selected} onTap={() => {}} />
      </View>,
    );
    // No real layout runs in the test, so the event is sent by hand. Until it arrives the cell's
    // measured height is 0 and there is no picture to look up.
    await act(() =>
      fireEvent(screen.getByTestId('partner_cell_picture', hidden), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 164, height: 120 } },
      }),
    );
    const style = [screen.getByTestId('image_network', hidden).props.style].flat(3);
    expect(style.find((s) => s?.height !== undefined)?.height).toBe(height);
  });
});

describe('the filter button and the category tiles', () => {
  it.each([
    [0, false],
    [3, true],
  ])('with count %p shows the count: %p', async (count, shown) => {
    await renderThemed(<FilterWidget icon="filtre.svg" count={count} />);
    // `queryByText` returns null when nothing matches, where `getByText` would throw, so one
    // comparison serves both the shown and the absent count.
    expect(screen.queryByText('3', hidden) !== null).toBe(shown);
  });

  it('hand the tapped category over, with the no-image picture for one without media', async () => {
    const tapped: (string | null)[] = [];
    // An empty media list and a null one must both lead to the no-image picture, which is why two
    // of them are expected below. The null label also takes the tile through its label fallback.
    const categories = [
      new OutletCategory({ label: 'Mode', medias: [] }),
      new OutletCategory({ label: null, medias: null }),
    ];
    await renderThemed(
      <OutletCategoriesWidget categories={categories} onTap={(c) => tapped.push(c.label)} />,
    );
    fireEvent.press(screen.getByLabelText('Mode', hidden));
    expect(tapped).toEqual(['Mode']);
    expect(screen.getAllByTestId('icon_no_image.svg', hidden)).toHaveLength(2);
    expect(screen.getByTestId('outlet_category_1', hidden)).toBeTruthy();
  });
});

describe('the platform strips', () => {
  // Each case gives the partners, the expected number of grey tiles and whether the title shows.
  it.each([
    ['no mobility partner: four grey tiles and no title', [], 4, false],
    [
      'mobility partners: one tile each, under the title',
      [new FuelPartner({ label: 'Vélo', link: 'https://velo.test', order: 1 })],
      0,
      true,
    ],
  ])('%s', async (_, partners, placeholders, titled) => {
    await renderThemed(<MobilityPlateFormsWidget partners={partners} />);
    expect(screen.queryAllByTestId(/^platform_placeholder_/, hidden)).toHaveLength(placeholders);
    expect(screen.queryByText('Partenaires mobilités durables', hidden) !== null).toBe(titled);
    // The pattern ends after a single digit, so only the tiles' own keys are counted and not
    // longer ones that begin the same way.
    expect(screen.queryAllByTestId(/^mobility_partner_\d$/, hidden)).toHaveLength(partners.length);
  });

  it('shows the delivery title with four grey tiles while loading', async () => {
    // The service is only there to satisfy the props: while the state is loading no partner tile
    // exists, so nothing can call it.
    await renderThemed(
      <PlateFormsWidget
        state="loading"
        partners={[]}
        platformService={{ launchApplication: async () => false }}
      />,
    );
    expect(screen.getByTestId('plateform_label', hidden)).toBeTruthy();
    expect(screen.getAllByTestId(/^platform_placeholder_/, hidden)).toHaveLength(4);
  });
});

describe('the filter lists', () => {
  // A function and not a constant, because the lists flip `isSelected` on these very objects and a
  // shared array would carry a selection into the next use.
  const items = () => [
    new ListItem(false, "Cafés d'ici", 'https://content.test/cafe.svg', ['CAFE']),
    new ListItem(true, 'Boulangeries', 'https://content.test/pain.svg', ['BAKERY']),
  ];

  it('toggle their own items in place, several at once, and say whether any is chosen', async () => {
    const circles = items();
    const taps: [number, boolean][] = [];
    await renderThemed(<CircleListView items={circles} onTap={(i, any) => taps.push([i, any])} />);
    fireEvent.press(screen.getByTestId('circle_item_0', hidden));
    fireEvent.press(screen.getByTestId('circle_item_1', hidden));
    fireEvent.press(screen.getByTestId('circle_item_0', hidden));
    // The items start as false and true. The first tap selects item 0, so both are chosen; the
    // second clears item 1 and leaves item 0; the third clears item 0 and leaves none, so only the
    // last report is false.
    expect(taps).toEqual([
      [0, true],
      [1, true],
      [0, false],
    ]);
    // These are the objects the test passed in, so the result shows that the list changed the
    // caller's items and not copies.
    expect(circles.map((c) => c.isSelected)).toEqual([false, false]);
    expect(screen.getByTestId('Cafés d_ici', hidden)).toBeTruthy();
  });

  it.each([
    ['normal', false],
    ['high-contrast', true],
  ])('draw a chosen chip in the %s look with a text that reads on its fill', async (_, highContrast) => {
    await renderThemed(
      <ChipsListView items={[new ListItem(true, 'Japonaise', 'Japonaise', ['JAPANESE'])]} />,
      highContrast,
    );
    // Styles may arrive as nested arrays, so they are flattened to get the colours that finally
    // apply.
    const fill = StyleSheet.flatten(screen.getByTestId('chip_0', hidden).props.style).backgroundColor;
    const text = StyleSheet.flatten(screen.getByTestId('Japonaise', hidden).props.style).color;
    // A ratio of 4.5 is the WCAG AA minimum for normal-sized text. The normal look is held to
    // white text instead of to a ratio.
    if (highContrast) expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
    else expect(text).toBe(Color.white);
  });

  // One size is expected for the whole list, set by its longest word. "Restaurants" with 11
  // letters fits at 11, "Supermarchés" with 12 brings the list down to 10, and the hyphenated word
  // of 26 characters stops at the lower limit of 8. An empty list keeps the design size.
  it.each([
    ['words that fit at the design size', ['Restaurants', 'Traiteurs'], 11],
    [
      'a word too long for it, which stays whole in a smaller size',
      ['Restaurants', 'Supermarchés et épiceries'],
      10,
    ],
    ['a word too long for any size, at the smallest', ['Établissements-partenaires'], 8],
    ['no label', [], 11],
  ])('write the labels of the round pictures, for %s, in one size', (_, labels, size) => {
    expect(circleLabelSize(labels)).toBe(size);
  });

  it('write each label of the round pictures in the size of its row', async () => {
    await renderThemed(
      <CircleListView
        items={[
          new ListItem(false, 'Restaurants', 'https://content.test/r.svg', ['RESTAURANT']),
          new ListItem(false, 'Supermarchés et épiceries', 'https://content.test/s.svg', ['SUPERMARKET']),
        ]}
      />,
    );
    // "Restaurants" would fit at 11 by itself, but it must be drawn at 10 like its longer
    // neighbour, so that the row looks even.
    for (const label of ['Restaurants', 'Supermarchés et épiceries'])
      expect(StyleSheet.flatten(screen.getByTestId(label, hidden).props.style).fontSize).toBe(10);
  });

  it('key the chips by index and by their label', async () => {
    const chips = [
      new ListItem(false, "Cuisine d'ici", "Cuisine d'ici", ['LOCAL']),
      new ListItem(true, 'Boulangeries', 'Boulangeries', []),
    ];
    // No `onTap` is passed here, and the press below must still select the item: the toggle does
    // not depend on a callback.
    await renderThemed(<ChipsListView items={chips} />);
    fireEvent.press(screen.getByTestId('chip_0', hidden));
    expect(chips[0]!.isSelected).toBe(true);
    // This chip was selected from the start and must remain so after the other was pressed, since
    // several can be chosen at once.
    expect(screen.getByTestId('chip_1', hidden)).toBeChecked();
    expect(screen.getByTestId('Cuisine d_ici', hidden)).toBeTruthy();
  });
});
