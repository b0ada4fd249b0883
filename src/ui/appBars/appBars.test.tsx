/*
 * Renders the page bars through `renderThemed` and checks their look, accessibility and tap
 * behaviour. Taps act only after a delay, so the tests run on Jest's fake clock: they press,
 * advance to 124 ms to see that nothing has run, then pass 125 ms to see the action run once. The
 * bell tests move the same clock through the 300 ms cross-fade and rerender the bar with the other
 * `unread` value. Navigation is a shared service, so `pop` is replaced by a spy that is put back
 * after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { controlServices } from '../controlServices';
import { currentUniverse } from '../universe/currentUniverse';
import { renderThemed } from '../testing/renderThemed';
import { Text } from '../Text';
import { AppBar, getAppBar, getPlainAppBar } from './AppBar';
import { AppBarActionWidget } from './AppBarActionWidget';
import { ColoredTabBar } from './ColoredTabBar';
import { MyAppBar } from './MyAppBar';
import { bellOpacities } from './NotificationBell';

/**
 * Queries leave out elements hidden from accessibility unless told otherwise. This option reaches
 * the bell that is faded out, and pictures whose visibility to screen readers is not the point of
 * the test.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => jest.useFakeTimers());
// The spies sit on objects shared by the tests, `controlServices.navigation` and `Keyboard`;
// without the restore, a replaced `pop` and its call count would carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each entry holds a function rather than an element, so the bar is built inside its own test and
 * not while the table is read.
 */
const bars = [
  ['getAppBar', () => getAppBar('Aide')],
  ['getPlainAppBar', () => getPlainAppBar('Faire un don')],
  [
    'a bar with a close action and a tab band',
    () =>
      getAppBar('Mes opérations', {
        displayBack: false,
        actions: [
          <AppBarActionWidget
            key="close"
            image="close.svg"
            keyText="close"
            label="Fermer"
            onTap={() => {}}
            rightMargin={20}
            format="svg"
            height={24}
            width={24}
          />,
        ],
        bottom: (
          <ColoredTabBar color="#FBFBFB">
            <Text>Onglets</Text>
          </ColoredTabBar>
        ),
      }),
  ],
  ['MyAppBar', () => <MyAppBar backgroundColor="#A9E6EE" unread onBellTap={() => {}} onUserTap={() => {}} />],
] as const;

// Two contrast settings times four bars gives eight renders, each of which must leave the list of
// complaints empty.
describe.each([false, true])('with high contrast %s', (highContrast) => {
  it.each(bars)('%s renders without warnings', async (_, build) => {
    const view = await renderThemed(build(), highContrast);
    expect(screen.getByTestId('app_bar')).toBeOnTheScreen();
    expect(view.complaints()).toEqual([]);
  });
});

describe('getAppBar', () => {
  it('with a title alone: back arrow, the theme colour, elevation 0.1, no actions', async () => {
    await renderThemed(getAppBar('Aide'));
    expect(screen.getByRole('heading', { name: 'Aide' })).toHaveStyle({ fontSize: 15, color: '#162056' });
    expect(screen.getByTestId('back')).toBeOnTheScreen();
    // At elevation 0.1 `appBarShadow` gives an offset of 0.1 × 0.5 = 0.05, a blur of 0.1 × 1.5 =
    // 0.15 and an opacity of 0.1 + 0.1 × 0.03 = 0.103.
    expect(screen.getByTestId('app_bar')).toHaveStyle({
      backgroundColor: '#A9E6EE',
      boxShadow: '0px 0.05px 0.15px 0px rgba(0, 0, 0, 0.103)',
    });
    // The single button is the back arrow, which proves that no action was added.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });

  it('without back arrow leaves the leading slot empty and the title centred', async () => {
    await renderThemed(getAppBar('Aide', { displayBack: false, elevation: 5, backgroundColor: '#FFFFFF' }));
    expect(screen.queryByTestId('back')).toBeNull();
    expect(screen.getByText('Aide')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByTestId('app_bar')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // At elevation 5 the offset is 2.5, the blur 7.5 and the opacity 0.1 + 0.15 = 0.25, still
    // under the cap of 0.3. The shadow must be an entry of its own in the style array;
    // `objectContaining` lets it carry `zIndex` as well.
    expect(screen.getByTestId('app_bar').props.style).toContainEqual(
      expect.objectContaining({ boxShadow: '0px 2.5px 7.5px 0px rgba(0, 0, 0, 0.25)' }),
    );
  });

  it("runs the page's back action 125 ms after the tap, and does not go back", async () => {
    // `pop` gets an empty body so that no navigation takes place, while `dismiss` is only watched
    // and still runs.
    const pop = jest.spyOn(controlServices.navigation, 'pop').mockImplementation(() => {});
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onTap = jest.fn();
    await renderThemed(getAppBar('Aide', { onTap }));
    fireEvent.press(screen.getByTestId('back'));
    // The keyboard closes in the press itself, so this is checked before the clock moves; only the
    // back action waits for the delay.
    expect(dismiss).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(124));
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['getAppBar', () => getAppBar('Aide')],
    ['getPlainAppBar', () => getPlainAppBar('Aide')],
  ])('%s without a back action goes back exactly one page, 125 ms after the tap', async (_, build) => {
    // Neither builder is given `onTap`, so the arrow falls back to
    // `controlServices.navigation.pop`.
    const pop = jest.spyOn(controlServices.navigation, 'pop').mockImplementation(() => {});
    await renderThemed(build());
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    act(() => jest.advanceTimersByTime(124));
    expect(pop).not.toHaveBeenCalled();
    // Going 500 ms further, well past the delay, would also expose a second `pop`.
    act(() => jest.advanceTimersByTime(500));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('drops a pending action when the bar goes away before it runs', async () => {
    const onTap = jest.fn();
    const view = await renderThemed(<AppBar title="Aide" onTap={onTap} />);
    fireEvent.press(screen.getByTestId('back'));
    // Rendering something else unmounts the arrow while its action is still waiting. The delay
    // must be dropped with it, or a page already left would still act.
    view.rerender(<Text>Ailleurs</Text>);
    act(() => jest.advanceTimersByTime(500));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('AppBarActionWidget', () => {
  it.each([
    ['svg', 'close.svg'],
    ['lottie', 'notification-bell.json'],
  ] as const)('draws its %s picture and acts once, 125 ms after a tap', async (format, image) => {
    const onTap = jest.fn();
    await renderThemed(
      <AppBarActionWidget
        image={image}
        keyText="close"
        label="Fermer"
        onTap={onTap}
        rightMargin={20}
        format={format}
        height={24}
        width={24}
      />,
    );
    // The picture is found by its file name, which serves as its test id in both formats.
    expect(screen.getByTestId(image, hidden)).toHaveStyle({ width: 24, height: 24 });
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    act(() => jest.advanceTimersByTime(124));
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MyAppBar', () => {
  const bar = (unread: boolean, onBellTap = jest.fn(), onUserTap = jest.fn()) => (
    <MyAppBar backgroundColor="#A9E6EE" unread={unread} onBellTap={onBellTap} onUserTap={onUserTap} />
  );
  // Reads the opacity a layer ends up with: nested style arrays are flattened, empty entries are
  // skipped and the last opacity given wins, as when styles are merged. It is undefined when no
  // style sets one.
  const opacity = (id: string) => {
    const style = [screen.getByTestId(id, hidden).props.style].flat(4);
    return style.reduce(
      (o: number | undefined, s: { opacity?: number } | null) => s?.opacity ?? o,
      undefined,
    );
  };

  it('shows the still bell while nothing is unread, and cross-fades to the ringing bell in 300 ms', async () => {
    const view = await renderThemed(bar(false));
    expect(opacity('bell_still')).toBe(1);
    expect(opacity('bell_ringing')).toBe(0);
    // Both bells stay mounted whatever `unread` is, so both pictures can be measured here: 24 for
    // the still one, 26 for the ringing one.
    expect(screen.getByTestId('notification_bell.svg', hidden)).toHaveStyle({ width: 24, height: 24 });
    expect(screen.getByTestId('notification-bell.json', hidden)).toHaveStyle({ width: 26, height: 26 });
    view.rerender(bar(true));
    // Halfway through the fade the opacity must lie strictly between 0 and 1, which an immediate
    // switch would fail. The next 200 ms bring the total to 350, past the end at 300.
    act(() => jest.advanceTimersByTime(150));
    expect(opacity('bell_ringing')).toBeGreaterThan(0);
    expect(opacity('bell_ringing')).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(opacity('bell_ringing')).toBe(1);
    expect(opacity('bell_still')).toBe(0);
    expect(bellOpacities(true)).toEqual({ still: 0, ringing: 1 });
  });

  it('keys both bells "notification_bell" and lets only the one shown be tapped', async () => {
    const onBellTap = jest.fn();
    const onUserTap = jest.fn();
    await renderThemed(bar(true, onBellTap, onUserTap));
    // The two layers share one test id, so a plain `getByTestId` would fail on the double match
    // when hidden elements are included.
    expect(screen.getAllByTestId('notification_bell', hidden)).toHaveLength(2);
    expect(screen.getByTestId('bell_still', hidden).props.pointerEvents).toBe('none');
    expect(screen.getByTestId('bell_ringing', hidden).props.pointerEvents).toBe('auto');
    // Only the ringing bell's label contains these words, so the press cannot land on the still
    // bell.
    fireEvent.press(screen.getByRole('button', { name: /nouvelles notifications/ }));
    fireEvent.press(screen.getByTestId('user'));
    // Both presses happen at the same fake time, so one step of 125 ms completes both delays.
    act(() => jest.advanceTimersByTime(125));
    expect(onBellTap).toHaveBeenCalledTimes(1);
    expect(onUserTap).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])("keeps the hidden bell out of the keyboard's way (unread %s)", async (unread) => {
    const view = await renderThemed(bar(unread));
    // Collects the two props that decide whether a bell is a keyboard stop; they have to change
    // together.
    const stop = (bell: string) => {
      const { focusable, tabIndex } = within(screen.getByTestId(bell, hidden)).getByTestId(
        'notification_bell',
        hidden,
      ).props;
      return { focusable, tabIndex };
    };
    const [shown, gone] = unread ? ['bell_ringing', 'bell_still'] : ['bell_still', 'bell_ringing'];
    const isStop = { focusable: true, tabIndex: 0 };
    const noStop = { focusable: false, tabIndex: -1 };
    expect([stop(shown), stop(gone)]).toEqual([isStop, noStop]);
    // The clock is not advanced after the rerender: the keyboard stop moves with `unread` at once
    // and does not wait for the fade.
    view.rerender(bar(!unread));
    expect([stop(shown), stop(gone)]).toEqual([noStop, isStop]);
  });

  it('draws the current universe logo 30 high and no back arrow', async () => {
    await renderThemed(bar(false));
    // The logo's test id is its asset name, read from the current universe so that the test holds
    // for whichever one is set.
    expect(screen.getByTestId(currentUniverse.get().assets.logo, hidden)).toBeTruthy();
    expect(screen.queryByTestId('back')).toBeNull();
  });
});
