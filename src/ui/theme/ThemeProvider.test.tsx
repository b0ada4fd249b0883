/*
 * Drives the real theme provider through a small probe that prints universe, error colour and
 * primary colour as one string, so assertions compare text. The saved contrast mode is put in an
 * in-memory store before rendering, because the provider restores it while making its own cubit.
 * Fake timers then carry the 200 ms blend forward.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Pressable } from 'react-native';

import { Text } from '../Text';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { LocalStorageService } from '../../storage/LocalStorageService';
import { isHighContrast, setHighContrast } from './contrast';
import { setContrastMode } from './contrastPreference';
import { ThemeProvider, UniverseFrame, useAppTheme, useSwitchCubit, useUniverse } from './ThemeContext';

let preferences: MemoryPreferences;
/** Shows the theme in force; its buttons do what the contrast option and the cards pages do. */
function Probe() {
  const theme = useAppTheme();
  const cubit = useSwitchCubit();
  return (
    <>
      <Text testID="probe">{`${theme.universe} ${theme.mainTheme.errorColor} ${theme.primaryColor}`}</Text>
      <Pressable testID="contrast" onPress={() => setContrastMode(cubit, true)} />
      <Pressable testID="sylmaro" onPress={() => cubit.switchTheme('sylmaro')} />
    </>
  );
}

async function startWith(saved?: boolean) {
  preferences = new MemoryPreferences();
  // With undefined the key stays absent, which is a different case from a stored false.
  if (saved !== undefined) preferences.values.set('contrast-mode-saved-value', saved);
  const { usePreferencesStore: putStore } = LocalStorageService;
  putStore(preferences);
  await LocalStorageService.getInstance();
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
}

const shown = () => screen.getByTestId('probe').props.children as string;

beforeEach(() => {
  // The flag is global and SwitchState builds its themes from it, so a true left by one test would
  // colour the next.
  setHighContrast(false);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the contrast preference', () => {
  it.each([
    [undefined, false, '#E23B41'],
    [false, false, '#E23B41'],
    [true, true, '#94161A'],
  ])('saved as %s, opens the first page in that mode', async (saved, on, error) => {
    await startWith(saved);
    expect(isHighContrast()).toBe(on);
    expect(shown()).toBe(`brenvale ${error} #A9E6EE`);
  });

  it('is switched for the whole app at once and stored for the next run', async () => {
    await startWith();
    fireEvent.press(screen.getByTestId('contrast'));
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(shown()).toBe('brenvale #94161A #A9E6EE');
    expect(preferences.values.get('contrast-mode-saved-value')).toBe(true);
  });
});

describe('the theme change', () => {
  it('passes from one theme to the next in 200 ms', async () => {
    await startWith();
    fireEvent.press(screen.getByTestId('sylmaro'));
    // 100 of 200 ms puts t at 0.5, from which lerpTheme reports the new universe; a shorter wait
    // would still show brenvale.
    await act(() => jest.advanceTimersByTimeAsync(100));
    const [universe, , primary] = shown().split(' ');
    // Half-way between 0xA9E6EE and 0xFDDF9E, in both the universe and the colours.
    expect(universe).toBe('sylmaro');
    // Red runs from 169 to 253, about 211 half-way; the exact value depends on the last frame run,
    // so only the two ends are excluded.
    expect(primary).not.toBe('#A9E6EE');
    expect(primary).not.toBe('#FDDF9E');
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(shown()).toBe('sylmaro #E23B41 #FDDF9E');
  });

  it('gives a control without a frame the brenvale theme of the mode in force', () => {
    function Bare() {
      return <Text testID="bare">{useAppTheme().mainTheme.errorColor}</Text>;
    }
    setHighContrast(true);
    // Without a provider the context is null, so the theme is built directly from the flag and no
    // timer needs advancing.
    render(<Bare />);
    expect(screen.getByTestId('bare').props.children).toBe('#94161A');
  });
});

describe('a frame of another universe', () => {
  function Framed() {
    const theme = useAppTheme();
    return (
      <Text testID="framed">{`${useUniverse().type} ${theme.universe} ${theme.primaryColor} ${theme.mainTheme.errorColor}`}</Text>
    );
  }

  it("draws the controls below in its universe's theme, in the contrast mode of the app", async () => {
    // Needed here for the store it prepares; the screen queries below refer to the tree rendered
    // next.
    await startWith();
    render(
      <ThemeProvider>
        <Probe />
        <UniverseFrame universe="sylmaro">
          <Framed />
        </UniverseFrame>
      </ThemeProvider>,
    );
    const framed = () => screen.getByTestId('framed').props.children as string;
    expect(framed()).toBe('sylmaro sylmaro #FDDF9E #E23B41');

    fireEvent.press(screen.getAllByTestId('contrast')[0]!);
    // The inner frame turns to high contrast only when the outer theme holds the
    // MainTheme.highContrast instance itself. Blended steps carry new instances, so the wait must
    // outlast the 200 ms.
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(screen.getAllByTestId('probe')[0]!.props.children).toBe('brenvale #94161A #A9E6EE');
    expect(framed()).toBe('sylmaro sylmaro #FDDF9E #94161A');
  });
});
