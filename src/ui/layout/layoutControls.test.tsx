/*
 * Renders the layout controls inside the app's theme and checks what ends up on the screen. A
 * table of sample controls first goes through both contrast modes to catch warnings, then separate
 * groups check colours, sizes, order, delays and failures. Time is faked throughout, so delayed
 * taps and animations move only when a test advances the clock. Picture loading is played by
 * calling the load and error handlers directly. The contrast mode outlives a single render, so it
 * is put back to normal after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setHighContrast } from '../theme/contrast';
import { textStyle } from '../theme/AppTextStyle';
import { AnimatedTextStyle } from './AnimatedTextStyle';
import { ArrowRotation } from './ArrowRotation';
import { BackgroundContainer } from './BackgroundContainer';
import { BottomPattern } from './BottomPattern';
import { BubbleIcon } from './BubbleIcon';
import { CircleSvgImage, CircleSvgNetworkImage } from './CircleSvgImage';
import { DotsIndicators, dotLook } from './DotsIndicators';
import { ImageNetworkWidget } from './ImageNetworkWidget';
import { InitialsWidget } from './InitialsWidget';
import { LineSeparator } from './LineSeparator';
import { OptionTileRipple, TintedOptionTileRipple } from './OptionTileRipple';
import { SectionWidget } from './SectionWidget';
import { SingleChildScrollViewWithFixedBottom } from './SingleChildScrollViewWithFixedBottom';
import { SliverListWidget } from './SliverListWidget';
import { Space } from './Space';
import { StepWidget } from './StepWidget';
import { renderThemed } from '../testing/renderThemed';
import { Text } from '../Text';
import { TopNotch } from './TopNotch';
import { verticalGradient } from './gradients';

/**
 * Needed to find decorative elements, such as the notch, that are marked `aria-hidden`: queries
 * can otherwise pass over them.
 */
const hidden = { includeHiddenElements: true };
const noop = () => {};

// Installed before anything renders, so that the timers a control starts on mounting are already
// the fake ones.
beforeEach(() => jest.useFakeTimers());
// The contrast reset matters most after the switch test, which ends with high contrast on; without
// it the next tests could start in the wrong mode.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setHighContrast(false);
});

/**
 * Pairs of a test name and a function that builds the control. The elements are built inside each
 * test, and `as const` keeps every entry typed as a pair for `it.each`. A control added here is
 * checked in both contrast modes.
 */
const controls = [
  ['Space', () => <Space vertical={10} horizontal={5} />],
  ['StepWidget', () => <StepWidget step={1} total={3} />],
  ['TopNotch', () => <TopNotch width={40} />],
  ['SectionWidget', () => <SectionWidget title="Mes informations" />],
  [
    'SingleChildScrollViewWithFixedBottom',
    () => (
      <SingleChildScrollViewWithFixedBottom bottom={<Text>Valider</Text>}>
        <Text>Contenu</Text>
      </SingleChildScrollViewWithFixedBottom>
    ),
  ],
  [
    'SliverListWidget',
    () => (
      <SliverListWidget
        label="Liste"
        groups={new Map([['2024', ['a', 'b']]])}
        itemBuilder={(g, i) => <Text>{g[i]}</Text>}
        sectionTitleBuilder={(first) => `Section ${first}`}
        headerBuilder={() => 'Historique'}
        headerHeight={50}
      />
    ),
  ],
  ['BackgroundContainer', () => <BackgroundContainer text="Carte virtuelle" />],
  [
    'BottomPattern',
    () => (
      <BottomPattern
        height={200}
        pattern="une_erreur_est_survenue.svg"
        color="#7EDAE6"
        gradient={verticalGradient(['#D4F2F600', '#D4F2F6'])}
      />
    ),
  ],
  ['BubbleIcon', () => <BubbleIcon color="#D4F2F6" image="icon_no_image.svg" onTap={noop} label="Sport" />],
  [
    'CircleSvgImage',
    () => <CircleSvgImage image="user.svg" size={40} backgroundColor="#D4F2F6" tintColor="#162056" />,
  ],
  [
    'CircleSvgNetworkImage',
    () => (
      <CircleSvgNetworkImage
        url="http://127.0.0.1/a.svg"
        size={55}
        backgroundColor="#D4F2F6"
        tintColor="#162056"
      />
    ),
  ],
  ['ImageNetworkWidget', () => <ImageNetworkWidget url="http://127.0.0.1/a.png" height={120} />],
  ['InitialsWidget', () => <InitialsWidget text="JD" color="#53CDDD" />],
  ['LineSeparator', () => <LineSeparator color="#162056" />],
  [
    'OptionTileRipple',
    () => (
      <OptionTileRipple
        title="Contraste élevé"
        description="Améliorer la lisibilité"
        icon="user.svg"
        imageSource="asset"
        onTap={noop}
        iconBackgroundColor="#D4F2F6"
        showChevron={false}
        showToggle
      />
    ),
  ],
  [
    'TintedOptionTileRipple',
    () => (
      <TintedOptionTileRipple
        title="Nous contacter"
        description="Par téléphone"
        icon="user.svg"
        onTap={noop}
        iconBackgroundColor="#D4F2F6"
        iconTintColor="#162056"
        showChevron
        rowHeight={70}
      />
    ),
  ],
  ['ArrowRotation', () => <ArrowRotation expanded={false} />],
  [
    'AnimatedTextStyle',
    () => <AnimatedTextStyle text="Voir plus" style={textStyle({ size: 12 })} duration={2000} />,
  ],
  ['DotsIndicators', () => <DotsIndicators count={3} position={1} />],
] as const;

// The two modes multiply the table: 19 controls give 38 tests.
describe.each([false, true])('with high contrast %s', (highContrast) => {
  it.each(controls)('%s renders without warnings', async (_, build) => {
    const view = await renderThemed(build(), highContrast);
    expect(screen.toJSON()).not.toBeNull();
    // Comparing with an empty list, rather than checking a length, makes a failing test print the
    // complaints themselves.
    expect(view.complaints()).toEqual([]);
  });
});

// The three controls share one render, so each row of the table describes a single mode: step
// colour, notch colour, then section colour.
describe('the contrast-dependent styles follow the mode in force', () => {
  it.each([
    [false, '#96D9FB', '#D0D6DE7F', '#A2A6BC'],
    [true, '#162056', '#162056', '#162056'],
  ])('high contrast %s', async (highContrast, step, notch, section) => {
    await renderThemed(
      <>
        <StepWidget step={1} total={3} />
        <TopNotch width={40} />
        <SectionWidget title="Sécurité" />
      </>,
      highContrast,
    );
    expect(screen.getByText('ETAPE 1/3')).toHaveStyle({ color: step, fontSize: 12 });
    expect(screen.getByTestId('top_notch', hidden)).toHaveStyle({
      backgroundColor: notch,
      width: 40,
      height: 4,
    });
    // The left margin is set by SectionWidget after the theme's style in the same array, so it
    // holds at 35 in either mode.
    expect(screen.getByText('Sécurité')).toHaveStyle({ color: section, fontSize: 13, marginLeft: 35 });
  });
});

describe('simple controls', () => {
  it('Space without amounts takes no room', async () => {
    await renderThemed(<Space />);
    expect(screen.getByTestId('space')).toHaveStyle({ paddingTop: 0, paddingLeft: 0 });
  });

  it('DotsIndicators with no dot draws nothing and takes no room', async () => {
    await renderThemed(<DotsIndicators count={0} position={0} />);
    expect(screen.getByTestId('dots_indicators')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByTestId('dot_0', hidden)).toBeNull();
  });

  it.each([
    [false, '#A9E6EE', '#D4F2F6'],
    [true, '#162056', '#747A9A'],
  ])(
    'DotsIndicators in high contrast %s: a bar at the position, circles elsewhere',
    async (highContrast, active, inactive) => {
      await renderThemed(<DotsIndicators count={3} position={1} />, highContrast);
      expect(screen.getByTestId('dot_1', hidden)).toHaveStyle({
        width: 18,
        height: 9,
        borderRadius: 5,
        backgroundColor: active,
      });
      expect(screen.getByTestId('dot_0', hidden)).toHaveStyle({
        width: 9,
        height: 9,
        backgroundColor: inactive,
        margin: 2,
      });
      // Halfway between two dots the width is halfway too: (18 + 9) / 2 = 13.5.
      expect(dotLook(1, 1.5).width).toBe(13.5);
    },
  );

  // The form of `image` decides the circle: a bare file name gives the bundled picture at 50, a
  // web address the network picture at 55.
  it.each([
    ['icon_no_image.svg', 'circle_svg_image', 50],
    ['https://contenu.example/sport.svg', 'circle_svg_network_image', 55],
  ])('BubbleIcon of %s draws a %s circle of %d', async (image, circle, size) => {
    const onTap = jest.fn();
    await renderThemed(<BubbleIcon color="#D4F2F6" image={image} onTap={onTap} label="Bien-être & santé" />);
    expect(screen.getByTestId(circle)).toHaveStyle({ width: size, height: size });
    // The test id is the label with one underscore for each hyphen, space, ampersand or accented
    // letter, so " & " becomes three underscores.
    fireEvent.press(screen.getByTestId('Bien__tre___sant_'));
    // The clock is not advanced here: unlike an option row, the bubble runs its action on the
    // press itself.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SliverListWidget', () => {
  it('without a header starts with the first section bar, titled from its first item', async () => {
    // The keys are in lower case and the months capitalised, so a title taken from the key instead
    // of the first item would fail. A `Map` yields its groups in insertion order, which the
    // expected texts rely on.
    const groups = new Map([
      [
        'mars',
        [
          { label: 'Don 1', month: 'Mars' },
          { label: 'Don 2', month: 'Mars' },
        ],
      ],
      ['avril', [{ label: 'Don 3', month: 'Avril' }]],
    ]);
    await renderThemed(
      <SliverListWidget
        label="Dons par période"
        groups={groups}
        itemBuilder={(group, i) => <Text>{`${group[i].label} (${i + 1}/${group.length})`}</Text>}
        sectionTitleBuilder={(first) => first.month}
      />,
    );
    expect(screen.queryByTestId('sliver_header')).toBeNull();
    expect(screen.getAllByTestId('sliver_section')).toHaveLength(2);
    // The pattern matches any text of at least one character, and the results come in tree order,
    // so the list checks both the content and the sequence. "Don 2 (2/2)" is index 1 of a group of
    // two, which shows that the builder receives the whole group.
    const texts = screen.getAllByText(/./).map((t) => t.props.children);
    expect(texts).toEqual(['Mars', 'Don 1 (1/2)', 'Don 2 (2/2)', 'Avril', 'Don 3 (1/1)']);
  });
});

describe('OptionTileRipple', () => {
  it('runs its action once, 250 ms after the tap', async () => {
    const onTap = jest.fn();
    await renderThemed(
      <OptionTileRipple
        title="Mes cartes"
        description="Gérer mes cartes"
        icon="user.svg"
        imageSource="asset"
        onTap={onTap}
        iconBackgroundColor="#D4F2F6"
        showChevron
      />,
    );
    expect(screen.getByTestId('Mes_cartes')).toHaveStyle({ fontSize: 15, color: '#162056' });
    expect(screen.getByTestId('chevron_right.svg', hidden)).toBeTruthy();
    // The button has no text inside it: it lies under the row's contents and takes its name from
    // the title through `aria-label`.
    fireEvent.press(screen.getByRole('button', { name: 'Mes cartes' }));
    // Stops one millisecond short of the delay, so the next step of 1 ms pins it at exactly 250.
    act(() => jest.advanceTimersByTime(249));
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('switching the contrast row on sets the high-contrast theme at once and stores true', async () => {
    const onTap = jest.fn();
    const view = await renderThemed(
      <OptionTileRipple
        title="Contraste élevé"
        description="Améliorer la lisibilité"
        icon="user.svg"
        imageSource="asset"
        onTap={onTap}
        iconBackgroundColor="#D4F2F6"
        showChevron={false}
        showToggle
      />,
    );
    const toggle = screen.getByTestId('contrast_toggle');
    expect(toggle).not.toBeChecked();
    expect(screen.getByText('Améliorer la lisibilité')).toHaveStyle({ color: '#747A9A' });
    // The async form of `act` also lets promises started by the press settle before the test goes
    // on.
    await act(async () => fireEvent.press(toggle));
    // The async timer call lets promise callbacks run between timers, so that work mixing the two
    // can finish.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(view.cubit.state.contrast).toBe(true);
    expect(view.preferences.values.get('contrast-mode-saved-value')).toBe(true);
    expect(screen.getByTestId('contrast_toggle')).toBeChecked();
    // The description's colour comes from the main theme, so its change shows that the row itself
    // was drawn again in the new mode.
    expect(screen.getByText('Améliorer la lisibilité')).toHaveStyle({ color: '#333333' });
    // The switch sits beside the tappable surface, not inside it. The 500 ms already elapsed
    // exceed the 250 ms tap delay, so a press that had leaked to the row would have run by now.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('TintedOptionTileRipple takes the row height it is given and never shows the switch', async () => {
    await renderThemed(
      <TintedOptionTileRipple
        title="Nous contacter"
        description="Par téléphone"
        icon="user.svg"
        onTap={noop}
        iconBackgroundColor="#D4F2F6"
        iconTintColor="#162056"
        showChevron={false}
        rowHeight={80}
      />,
    );
    expect(screen.queryByTestId('contrast_toggle')).toBeNull();
    // 80 differs from the fixed 65 of OptionTileRipple, so the height can only come from the
    // caller.
    expect(screen.getByTestId('option_row')).toHaveStyle({ height: 80 });
    expect(screen.getByTestId('circle_svg_image')).toHaveStyle({ width: 40, height: 40 });
  });
});

describe('ImageNetworkWidget', () => {
  it('shows the grey placeholder while loading and the no-photo box when the picture fails', async () => {
    await renderThemed(<ImageNetworkWidget url="http://127.0.0.1/absente.png" height={120} />);
    expect(screen.getByTestId('image_network_placeholder')).toBeOnTheScreen();
    // The picture is looked up by one of its props; changing its cache policy means changing this
    // query too.
    const image = screen.UNSAFE_getByProps({ cachePolicy: 'memory-disk' });
    // Plays the failure by hand, so the test does not depend on a network request.
    act(() => image.props.onError({ error: 'introuvable' }));
    expect(screen.getByTestId('image_network_failed')).toHaveStyle({
      height: 120,
      backgroundColor: '#FFFFFF',
    });
    expect(screen.getByTestId('no_photo.svg', hidden)).toBeTruthy();
  });
});

describe('ArrowRotation', () => {
  // Flattens the nested style arrays, skips empty entries, and reads the number at the front of
  // the first transform's rotation, so "90deg" gives 90.
  const angle = () => {
    const style = [screen.getByTestId('arrow_rotation', hidden).props.style].flat(4);
    const transform = style.find((s: { transform?: unknown }) => s?.transform)?.transform as {
      rotate: string;
    }[];
    return parseFloat(transform[0].rotate);
  };

  it('turns a quarter turn in 250 ms, and replays the turn from 0 when drawn again expanded', async () => {
    const view = await renderThemed(<ArrowRotation expanded />);
    act(() => jest.advanceTimersByTime(300));
    // With 0 decimals, `toBeCloseTo` accepts a difference below 0.5 degrees; 300 ms leaves a
    // margin over the 250 ms turn.
    expect(angle()).toBeCloseTo(90, 0);
    // The prop has not changed, yet the turn must restart: 100 ms in, the angle is below 80,
    // whereas an arrow left alone would still read 90.
    view.rerender(<ArrowRotation expanded />);
    act(() => jest.advanceTimersByTime(100));
    expect(angle()).toBeLessThan(80);
    act(() => jest.advanceTimersByTime(200));
    expect(angle()).toBeCloseTo(90, 0);
    view.rerender(<ArrowRotation expanded={false} />);
    act(() => jest.advanceTimersByTime(300));
    expect(angle()).toBeCloseTo(0, 0);
  });
});

describe('CircleSvgNetworkImage', () => {
  it('keeps the no-image circle while loading and after a failure, and drops it once drawn', async () => {
    // Takes the library's real component, because the lookup by type below compares the component
    // itself.
    const { SvgUri } = jest.requireActual('react-native-svg');
    await renderThemed(
      <CircleSvgNetworkImage
        url="http://127.0.0.1/sport.svg"
        size={55}
        backgroundColor="#D4F2F6"
        tintColor="#162056"
      />,
    );
    // Looked up again at each use, so that the handlers called belong to the latest render.
    const loader = () => screen.UNSAFE_getByType(SvgUri);
    expect(screen.getByTestId('icon_no_image.svg', hidden)).toHaveStyle({ width: 25, height: 25 });
    act(() => loader().props.onError(new Error('404')));
    expect(screen.getByTestId('icon_no_image.svg', hidden)).toBeTruthy();
    // Loading after a failure must still remove the no-image icon, so an error is not final.
    act(() => loader().props.onLoad());
    expect(screen.queryByTestId('icon_no_image.svg', hidden)).toBeNull();
  });
});
