/*
 * Renders the two loaders inside the app's theme and checks what lands on screen. Fake timers hold
 * each animation at its first frame until a test moves the clock, so positions can be compared
 * exactly and two seconds of motion pass at once.
 */
import { act, screen } from '@testing-library/react-native';

import { renderThemed } from '../testing/renderThemed';
import { Loader } from './Loader';
import { ThreeBounce } from './ThreeBounce';

/**
 * The dots are hidden from accessibility, and the queries skip such elements unless told
 * otherwise.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const drawn = [
  ['Loader', () => <Loader />],
  ['Loader in a colour', () => <Loader color="#53CDDD" />],
  ['ThreeBounce', () => <ThreeBounce color="#162056" size={17} duration={1400} />],
] as const;

describe.each([false, true])('with high contrast %s', (highContrast) => {
  it.each(drawn)('%s renders and animates without warnings', async (_, build) => {
    const view = await renderThemed(build(), highContrast);
    // 2000 ms runs past two 850 ms cycles of the page loader and one 1400 ms cycle of the inline
    // one, so the restart of the loop is covered too.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.toJSON()).not.toBeNull();
    expect(view.complaints()).toEqual([]);
  });
});

describe('Loader', () => {
  it("draws its three 10-wide dots in the theme's primaryColorDark, 20 apart", async () => {
    await renderThemed(<Loader />);
    expect(screen.getByRole('progressbar', { name: 'Chargement en cours' })).toBeOnTheScreen();
    for (const [i, x] of [
      [0, -20],
      [1, 0],
      [2, 20],
    ]) {
      const dot = screen.getByTestId(`loader_dot_${i}`, hidden);
      // No time has passed, so the fraction is 0: loader4Offset(0) is (-1 + 2 * 0) * 10 = -10 for
      // the outer dots, and the middle dot takes the opposite, 10.
      expect(dot).toHaveStyle({ transform: [{ translateX: x }, { translateY: i === 1 ? 10 : -10 }] });
    }
    const dots = screen.getAllByTestId('dot', hidden);
    expect(dots).toHaveLength(3);
    for (const dot of dots) {
      expect(dot).toHaveStyle({ width: 10, height: 10, borderRadius: 5, backgroundColor: '#7EDAE6' });
    }
  });
});

describe('ThreeBounce', () => {
  it('of size 17 takes 34 by 17 and its dots are 6.8 across', async () => {
    await renderThemed(<ThreeBounce color="#162056" size={17} duration={1400} />);
    expect(screen.getByTestId('three_bounce')).toHaveStyle({ width: 34, height: 17 });
    // The diameter at full scale is 17 * 2 / 5 = 6.8; the bounce is a scale transform and leaves
    // width and height alone.
    expect(screen.getByTestId('three_bounce_dot_2', hidden)).toHaveStyle({ width: 6.8, height: 6.8 });
  });
});
