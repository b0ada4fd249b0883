/*
 * Renders the buttons and checks what a user would notice: fill, label colour, enabled state, and
 * when a tap runs its action. Elements are mostly found by test ID, so the key rule of
 * RoundedFlatButton underlies many of the lookups. Two pieces of state outlive a single render,
 * the high-contrast setting and Jest's fake timers, and the tests that change them set them back.
 * Tracking is observed through the tracker returned by mountDialogs, which can hold a click
 * pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { mountDialogs } from '../testing/controlsTestBed';
import { buildTheme } from '../theme/AppTheme';
import { setHighContrast } from '../theme/contrast';
import { roundedGreyButtonTint, RoundedGreyButton } from './RoundedGreyButton';
import { SingleButtonContainer } from './SingleButtonContainer';
import { getPopinButton } from '../popins/getPopinButton';
import { BottomWidget } from './BottomWidget';
import { RoundedFlatButton } from './RoundedFlatButton';
import { buildArrowBack, buildArrowNext } from './carouselArrows';

/**
 * Reads the fill that is actually drawn. The pill's style is an array, so its entries are merged
 * in order with later ones winning; the null left by an unset `stretch` is ignored by
 * Object.assign.
 */
const fill = (testID: string) => {
  const style = screen.getByTestId(testID).props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).backgroundColor;
};

describe('the pill button', () => {
  it('is drawn in its colour and reacts while it has an action, in its disabled colour otherwise', () => {
    const onPressed = jest.fn();
    const { rerender } = render(
      <RoundedFlatButton
        text="Valider"
        color="#123456"
        disabledColor="#ABCDEF"
        height={50}
        onPressed={onPressed}
      />,
    );
    expect(fill('Valider')).toBe('#123456');
    fireEvent.press(screen.getByTestId('Valider'));
    expect(onPressed).toHaveBeenCalledTimes(1);

    // Leaving out `onPressed` is what disables the button; there is no separate flag.
    rerender(<RoundedFlatButton text="Valider" color="#123456" disabledColor="#ABCDEF" height={50} />);
    expect(fill('Valider')).toBe('#ABCDEF');
    fireEvent.press(screen.getByTestId('Valider'));
    // Still 1, the count from the first press: the press on the disabled button added nothing.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Each replaced character yields its own underscore, so the comma and the space in "Non,
  // j'annule" give two in a row. The second row shows that an empty key text falls back to the
  // label, the third that a key text wins over it.
  it.each([
    ["Non, j'annule", undefined, 'Non__j_annule'],
    ["Non, j'annule", '', 'Non__j_annule'],
    ['Valider', 'confirm.step-1', 'confirm_step_1'],
  ])('takes its key from %j / key text %j: %s', (text, keyText, key) => {
    render(<RoundedFlatButton text={text} keyText={keyText} height={50} />);
    expect(screen.getByTestId(key)).toBeTruthy();
  });
});

describe('the bottom action area', () => {
  it.each([
    [false, undefined, []],
    [true, undefined, ['disabled']],
    [false, () => undefined, ['enabled']],
  ])('second button with secondVisible %s and an action %s: %j', (secondVisible, onSecondTap, expected) => {
    render(
      <BottomWidget
        buttonText="Continuer"
        onTap={() => undefined}
        secondVisible={secondVisible}
        onSecondTap={onSecondTap}
      />,
    );
    // No `secondButtonText` is passed, so the key comes from the default label "Non, j'annule".
    const second = screen.queryByTestId('Non__j_annule');
    if (expected.length === 0) expect(second).toBeNull();
    else if (expected[0] === 'disabled') expect(second).toBeDisabled();
    else expect(second).toBeEnabled();
  });

  it('sends the click label and runs the action only once the tracking call has completed', async () => {
    const { tracker } = mountDialogs();
    // Keeps the tracking call pending, so the moment between the record and the action can be
    // examined.
    tracker.holdClicks();
    const onTap = jest.fn();
    render(<BottomWidget buttonText="Continuer" trackingLabel="ecran_confirmation" onTap={onTap} />);

    fireEvent.press(screen.getByTestId('Continuer'));
    // Lets pending promise callbacks run; an action that did not wait for the tracking call would
    // have run by the next checks.
    await act(async () => undefined);
    expect(tracker.calls).toEqual(['click ecran_confirmation']);
    expect(onTap).not.toHaveBeenCalled();

    // Releasing the click resolves the awaited call, and the async act lets the continuation that
    // runs the action finish.
    await act(async () => tracker.releaseClick());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs the action of a button without label without any analytics event', async () => {
    const { tracker } = mountDialogs();
    const onSecondTap = jest.fn();
    render(
      <BottomWidget
        buttonText="Continuer"
        onTap={() => undefined}
        onSecondTap={onSecondTap}
        secondTrackingLabel=""
      />,
    );
    fireEvent.press(screen.getByTestId('Non__j_annule'));
    await act(async () => undefined);
    expect(onSecondTap).toHaveBeenCalledTimes(1);
    expect(tracker.calls).toEqual([]);
  });

  it('keeps 30 points below the main button off iOS', () => {
    render(<BottomWidget buttonText="Continuer" onTap={() => undefined} />);
    // No insets provider is rendered around the widget, so the bottom inset counts as 0 and the
    // lower of the two heights applies.
    expect(screen.getByTestId('bottom_space').props.style).toEqual({ height: 30 });
  });
});

describe('the carousel arrows', () => {
  it('carry the keys of their position and run their callback', () => {
    const next = jest.fn();
    const back = jest.fn();
    render(
      <>
        {buildArrowNext(2, next)}
        {buildArrowBack(2, back)}
      </>,
    );
    // The 2 passed to both builders ends the test IDs of the pictures as well as those of the
    // pressable arrows below.
    expect(screen.getByTestId('chevron_right.svg_2')).toBeTruthy();
    expect(screen.getByTestId('back.svg_2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('arrow_next_2'));
    fireEvent.press(screen.getByTestId('arrow_back_2'));
    expect([next.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the light tile button', () => {
  // The contrast setting is not tied to a rendered tree, so it is put back to keep it from leaking
  // into later tests.
  afterEach(() => setHighContrast(false));

  // The tint is the design's own at both contrasts: the high-contrast mode does not change it.
  it.each([
    [false, true, undefined, '#162056'],
    [false, true, '#00A0B0', '#00A0B0'],
    [false, false, undefined, '#AFB5BC'],
    [false, false, '#00A0B0', '#AFB5BC'],
    [true, true, undefined, '#162056'],
    [true, false, '#00A0B0', '#AFB5BC'],
  ])('high contrast %s, active %s, accent %s: icons and label in %s', (contrast, isActive, accent, tint) => {
    // Set before rendering, so that the tile is drawn under the contrast of its row.
    setHighContrast(contrast);
    render(
      <RoundedGreyButton
        isActive={isActive}
        icon="bulb_idea.svg"
        text="Gérer mes cookies"
        onTap={() => undefined}
        activeColor={accent}
      />,
    );
    const label = screen.getByText('Gérer mes cookies');
    // The label's style is an array of the tinted text style and the layout style, hence the
    // flattening before its colour is compared.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: tint });
    // The same function tints both icons, so checking it directly covers the value they receive.
    expect(roundedGreyButtonTint(isActive, accent)).toBe(tint);
  });

  it.each([true, false])(
    'keeps its fill and, active %p, runs its action 250 ms after the tap',
    (isActive) => {
      // The tile starts its action from a setTimeout, so fake timers are needed to step up to the
      // exact delay.
      jest.useFakeTimers();
      const onTap = jest.fn();
      render(
        <RoundedGreyButton
          isActive={isActive}
          icon="bulb_idea.svg"
          text="Gérer mes cookies"
          onTap={onTap}
          backgroundColor="#123456"
        />,
      );
      const button = screen.getByRole('button', { name: 'Gérer mes cookies' });
      expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#123456');
      // Inactive, it is said unavailable, but it is not a disabled button.
      expect(button.props.accessibilityState?.disabled ?? false).toBe(!isActive);
      // A real `disabled` would block the press, and the action expected below would not run.
      expect(button.props.disabled).toBeUndefined();
      fireEvent.press(button);
      // 249 ms must not be enough and one more must be, which pins the delay at exactly 250 ms.
      act(() => jest.advanceTimersByTime(249));
      expect(onTap).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      // Whatever `isActive` says: an inactive tile's owner gives it an action that does nothing.
      expect(onTap).toHaveBeenCalledTimes(1);
      jest.useRealTimers();
    },
  );
});

describe('the card with one tile button', () => {
  // The default mock is created afresh for each call, so cards do not share call counts.
  const card = (loadState: 'loading' | 'loaded', isActive: boolean, onTap = jest.fn()) =>
    render(
      <SingleButtonContainer
        isActive={isActive}
        loadState={loadState}
        title="Cookies"
        description="Vos choix de cookies"
        icon="bulb_idea.svg"
        buttonText="Gérer mes cookies"
        onTap={onTap}
      />,
    );

  it('shimmers its title, description and button while loading, keeping their texts', () => {
    card('loading', true);
    // One shimmer each for the title, the description and the button; a card without a title would
    // have two.
    expect(screen.getAllByTestId('shimmer')).toHaveLength(3);
    expect(screen.getByText('Vos choix de cookies')).toBeTruthy();
    // The first card is removed before the second is rendered, so the count of 0 concerns the
    // loaded card alone.
    screen.unmount();
    card('loaded', true);
    expect(screen.queryAllByTestId('shimmer')).toHaveLength(0);
  });

  it('does nothing on a tap while inactive', () => {
    jest.useFakeTimers();
    const onTap = jest.fn();
    card('loaded', false, onTap);
    fireEvent.press(screen.getByTestId('confidentiality_cookies_button'));
    // 300 ms is past the tile's 250 ms delay, so an action that was merely postponed would have
    // shown up.
    act(() => jest.advanceTimersByTime(300));
    // The tile did run its action, but the card had given it the empty function in place of this
    // mock.
    expect(onTap).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});

describe('the default disabled colour', () => {
  afterEach(() => setHighContrast(false));

  it.each([false, true])('is the theme’s at high contrast %s', (contrast) => {
    setHighContrast(contrast);
    // With neither `onPressed` nor `disabledColor`, the fill comes from the theme's own disabled
    // colour.
    render(<RoundedFlatButton text="Valider" height={50} />);
    // The expected value is taken from a theme built at the same contrast instead of a fixed
    // colour, so the test follows changes to the palette.
    expect(fill('Valider')).toBe(buildTheme('brenvale', contrast).disabledColor);
  });
});

describe('the pop-in button', () => {
  it('scales a label too long for it down to one line instead of cutting it', () => {
    const text = 'Je souhaite recevoir ma nouvelle carte à mon domicile';
    render(getPopinButton(text, () => undefined));
    const label = screen.getByText(text);
    // In React Native, `adjustsFontSizeToFit` shrinks the text to fit its limits; with a single
    // line allowed, a long label gets smaller instead of wrapping.
    expect(label.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  });
});
