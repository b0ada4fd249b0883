/*
 * Drives Toggle through taps, redraws and contrast changes, checking the values it reports, its
 * checked state and its colours. The switch holds its own value, blocks changes for 400 ms after a
 * flip and reads the contrast mode after a drawing, so the tests move fake time and redraw by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setHighContrast } from './theme/contrast';
import { Toggle, type ToggleProps } from './Toggle';

beforeEach(() => {
  jest.useFakeTimers();
  // The contrast mode outlives a single render, so it is reset before and after each test.
  setHighContrast(false);
});
afterEach(() => {
  jest.useRealTimers();
  setHighContrast(false);
});

/**
 * Renders an enabled ios switch that is on, unless told otherwise; the given props are spread last
 * and win over the defaults.
 */
function show(props: Partial<ToggleProps> = {}) {
  const onChanged = jest.fn();
  const all: ToggleProps = {
    type: 'ios',
    value: true,
    state: 'enable',
    onChanged,
    accessibilityLabel: 'Notifications',
    testID: 'toggle',
    ...props,
  };
  const view = render(<Toggle {...all} />);
  return {
    onChanged,
    rerender: (more: Partial<ToggleProps> = {}) => view.rerender(<Toggle {...all} {...more} />),
  };
}

const colours = () => ({
  track: screen.getByTestId('toggle_track').props.style.backgroundColor,
  thumb: screen.getByTestId('toggle_thumb').props.style.backgroundColor,
});

describe('Toggle', () => {
  it('turns an ios switch off with one tap, once', () => {
    const { onChanged } = show();
    expect(colours()).toEqual({ track: '#162056', thumb: '#FFFFFF' });
    fireEvent.press(screen.getByRole('switch'));
    expect(onChanged.mock.calls).toEqual([[false]]);
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(colours()).toEqual({ track: '#D6D6D6', thumb: '#FFFFFF' });
  });

  it('flips once for two taps within 400 ms, and again after', () => {
    const { onChanged } = show({ type: 'android', value: false });
    fireEvent.press(screen.getByRole('switch'));
    // At 399 ms the block still holds and the second tap is dropped; one more millisecond lifts
    // it, so the third tap turns the switch from true to false.
    act(() => jest.advanceTimersByTime(399));
    fireEvent.press(screen.getByRole('switch'));
    expect(onChanged.mock.calls).toEqual([[true]]);
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByRole('switch'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['android', true, { track: '#A2A6BC', thumb: '#D1D3DE' }],
    ['android', false, { track: '#EFEFEF', thumb: '#E6E6E6' }],
    ['ios', false, { track: '#EFEFEF', thumb: '#F7F7F7' }],
  ] as const)(
    'ignores taps when disabled (%s, on %s) and shows the disabled colours',
    (type, value, expected) => {
      const { onChanged } = show({ type, value, state: 'disable' });
      fireEvent.press(screen.getByRole('switch'));
      expect(onChanged).not.toHaveBeenCalled();
      expect(colours()).toEqual(expected);
      expect(screen.getByTestId('toggle_thumb').props.style.boxShadow).toBeUndefined();
    },
  );

  it('gives only an enabled android thumb its shadow', () => {
    show({ type: 'android' });
    expect(screen.getByTestId('toggle_thumb').props.style.boxShadow).toBe(
      '0px 4px 4px 0px rgba(0, 0, 0, 0.25)',
    );
  });

  it('keeps its value when the page draws it again with another one', () => {
    const { rerender } = show({ value: true });
    // The value prop only seeds the state, so the switch stays on.
    rerender({ value: false });
    expect(screen.getByRole('switch')).toBeChecked();
  });

  it('follows a change of contrast on the contrast row only, flipping once', () => {
    const contrastRow = show({ type: 'android', value: false, followsContrast: true });
    setHighContrast(true);
    // The contrast is compared in an effect after drawing: the first redraw finds true against the
    // remembered false and flips, the second finds them equal.
    contrastRow.rerender();
    contrastRow.rerender();
    expect(contrastRow.onChanged.mock.calls).toEqual([[true]]);
    expect(screen.getByRole('switch')).toBeChecked();
  });

  it('leaves every other switch as it is when the contrast changes', () => {
    const other = show({ type: 'android', value: false });
    setHighContrast(true);
    other.rerender();
    expect(other.onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  it('flips the contrast row exactly once when its own tap switches the contrast', () => {
    // This mock replaces the one made by show, so the assertion below reads it directly. The tap
    // records the opposite contrast before calling it, so the effect then finds nothing new to
    // answer.
    const onChanged = jest.fn((value: boolean) => setHighContrast(value));
    const row = show({ type: 'ios', value: false, followsContrast: true, onChanged });
    fireEvent.press(screen.getByRole('switch'));
    row.rerender();
    // 500 ms outlasts the 400 ms block, so the block cannot hide a second flip at the next redraw.
    act(() => jest.advanceTimersByTime(500));
    row.rerender();
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(screen.getByRole('switch')).toBeChecked();
  });
});
