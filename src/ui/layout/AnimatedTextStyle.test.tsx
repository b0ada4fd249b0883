/*
 * Checks the animation of AnimatedTextStyle on a fake clock: a first render fixes the starting
 * style, a rerender with another style starts the change, and advancing the timers moves it along.
 * The size is then read from the drawn text.
 */
import { act, screen } from '@testing-library/react-native';

import { textStyle } from '../theme/AppTextStyle';
import { AnimatedTextStyle } from './AnimatedTextStyle';
import { renderThemed } from '../testing/renderThemed';

// The fake clock must be in place before a component starts its animation.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AnimatedTextStyle', () => {
  it('passes linearly to a new style over its duration', async () => {
    const small = textStyle({ weight: 400, size: 12, color: '#162056' });
    const large = textStyle({ weight: 400, size: 20, color: '#162056' });
    const view = await renderThemed(<AnimatedTextStyle text="Voir plus" style={small} duration={2000} />);
    expect(screen.getByText('Voir plus')).toHaveStyle({ fontSize: 12 });
    view.rerender(<AnimatedTextStyle text="Voir plus" style={large} duration={2000} />);
    act(() => jest.advanceTimersByTime(1000));
    // Halfway through 2000 ms the linear size is 12 + (20 - 12) * 0.5 = 16; the bounds leave room
    // for the frame step.
    const halfway = screen.getByText('Voir plus').props.style.fontSize as number;
    expect(halfway).toBeGreaterThan(14);
    expect(halfway).toBeLessThan(18);
    // 2100 ms in total, past the 2000 ms duration.
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.getByText('Voir plus')).toHaveStyle({ fontSize: 20 });
  });

  it('does not animate when drawn again with an equal style', async () => {
    const view = await renderThemed(
      <AnimatedTextStyle text="Voir moins" style={textStyle({ size: 12 })} duration={2000} />,
    );
    view.rerender(<AnimatedTextStyle text="Voir moins" style={textStyle({ size: 12 })} duration={2000} />);
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getByText('Voir moins')).toHaveStyle({ fontSize: 12 });
  });
});
