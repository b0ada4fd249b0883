/*
 * Tests the card sheet by rendering it with a real cubit and fixed safe-area insets. Platform.OS
 * is overwritten per case, because the sheet reads it while rendering for its margin and again
 * when a fade starts. The picture test fires the image callbacks by hand and moves fake timers
 * forward, so no network or real waiting is involved.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MyCard } from '../../../model/cards/MyCard';
import { FaqCardModalCubit } from '../state/FaqCardModalCubit';
import { DESIGN_FADE_MS, FaqContactFormCardModal, PRODUCT_FADE_MS } from './FaqContactFormCardModal';

/**
 * Without a background the design_info key is left out altogether, which sends the picture down
 * the product branch.
 */
const card = (serial: string, background?: string) =>
  MyCard.fromJson({
    card_ref: serial,
    class: 'QBV_4C',
    status: 'active',
    settings: {},
    ...(background === undefined ? {} : { design_info: { background_uri: background } }),
  });

const insets = (bottom: number) => ({ top: 0, left: 0, right: 0, bottom });

async function openSheet(cards: readonly MyCard[], bottomInset = 0) {
  const cubit = new FaqCardModalCubit({ cards });
  render(
    <SafeAreaInsetsContext.Provider value={insets(bottomInset)}>
      <FaqContactFormCardModal cubit={cubit} close={() => undefined} />
    </SafeAreaInsetsContext.Provider>,
  );
  // Lets the cubit's fetch, started by the mount effect, settle inside act; the list exists only
  // in the loaded state.
  await act(async () => undefined);
}

const opacityOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) as { opacity?: number }).opacity;

// The override outlives a test, so the platform is put back to 'ios' after each one.
afterEach(() => Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true }));

describe('the card sheet of the contact form', () => {
  it.each([
    ['an iPhone with a home indicator', 'ios', 34, 40],
    ['an iPhone without one', 'ios', 0, 30],
    ['an Android phone', 'android', 24, 15],
    ['the web', 'web', 0, 15],
  ])('keeps its bottom margin under the list on %s', async (_, os, bottomInset, margin) => {
    // Set before rendering, as the margin is computed during render. On Android the inset of 24
    // has no effect: the margin stays 15.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    await openSheet([card('7000000001')], bottomInset);
    const style = StyleSheet.flatten(screen.getByTestId('faq_card_modal_list').props.style);
    expect(style.marginBottom).toBe(margin);
  });

  it("fades each picture in over the stand-in: the card's design in 1 s, the product's in 500 ms", async () => {
    // As the web runs it: the fade is driven from the page's own timers.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    // Opened under real timers; the fake ones come in only for the fade.
    await openSheet([card('7000000001', 'https://design.test/card.png'), card('7000000002')]);
    jest.useFakeTimers();
    try {
      const [design, product] = screen.UNSAFE_getAllByType(Image);
      expect([design?.props.transition, product?.props.transition]).toEqual([
        DESIGN_FADE_MS,
        PRODUCT_FADE_MS,
      ]);
      expect(design?.props.source).toEqual({ uri: 'https://design.test/card.png' });
      const standIns = screen.getAllByTestId('card_picture_stand_in');
      expect(standIns.map(opacityOf)).toEqual([1, 1]);

      // The stand-in stays until a frame has come, then fades out with the picture.
      act(() => product!.props.onLoad());
      // 100 ms beyond the 500 ms fade, so the last frame has surely run.
      act(() => void jest.advanceTimersByTime(PRODUCT_FADE_MS + 100));
      // Only the second card's picture has loaded, so the first placeholder is still opaque.
      expect(screen.getAllByTestId('card_picture_stand_in').map(opacityOf)).toEqual([1, 0]);

      // A design that cannot be loaded leaves the stand-in alone.
      act(() => design!.props.onError());
      // The failed design removes its own Image and leaves the other card's in place.
      expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
      // Both placeholders are still mounted: the first now alone, the second at opacity 0 under
      // its picture.
      expect(screen.getAllByTestId('small_add_card.svg', { includeHiddenElements: true })).toHaveLength(2);
    } finally {
      // Restored even when an expectation throws, or later tests would run on fake timers.
      jest.useRealTimers();
    }
  });
});
