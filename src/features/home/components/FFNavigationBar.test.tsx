/*
 * Renders the bottom bar with one enabled and one disabled item, then checks presses, colours and
 * text styles on the resulting elements. Items are found by their label, which the bar also uses
 * as test id, and the disc behind an icon by that label plus a suffix. The contrast setting lives
 * outside the component, so the test that changes it has to put it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { textStyle } from '../../../ui/theme/AppTextStyle';
import { setHighContrast } from '../../../ui/theme/contrast';
import { FFNavigationBar, type FFNavigationBarTheme } from './FFNavigationBar';

const style = textStyle({ weight: 600, size: 10 });
const theme: FFNavigationBarTheme = {
  barBackgroundColor: '#FFFFFF',
  selectedItemBackgroundColor: '#28C0D4',
  selectedItemIconColor: '#162056',
  selectedItemLabelColor: '#162056',
  selectedItemBorderColor: '#A9E6EE',
  unselectedItemBackgroundColor: 'transparent',
  unselectedItemIconColor: '#162056',
  unselectedItemLabelColor: '#162056',
  selectedItemTextStyle: style,
  unselectedItemTextStyle: style,
  barHeight: 56,
  itemWidth: 48,
  showSelectedItemShadow: false,
};

/**
 * Merges a nested style array into one object, with later entries overriding earlier ones as React
 * Native does. Null and undefined become an empty object.
 */
function flatten(value: unknown): Record<string, unknown> {
  return Array.isArray(value)
    ? Object.assign({}, ...value.map(flatten))
    : ((value ?? {}) as Record<string, unknown>);
}

it('calls the action only for enabled items, draws disabled ones grey, and fills the selection with the theme colour', () => {
  const onSelectTab = jest.fn();
  render(
    <FFNavigationBar
      items={[
        { label: 'Accueil', iconCodePoint: 0xe803 },
        { label: 'Offres', iconCodePoint: 0xe801, enable: false },
      ]}
      theme={theme}
      selectedIndex={0}
      onSelectTab={onSelectTab}
    />,
  );
  // The disabled item is pressed first, while the mock has no calls yet, so a call let through by
  // it cannot be mistaken for the enabled one.
  fireEvent.press(screen.getByTestId('Offres'));
  expect(onSelectTab).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('Accueil'));
  expect(onSelectTab).toHaveBeenCalledWith(0);

  expect(flatten(screen.getByText('Offres').props.style).color).toBe('#D6D6D6');
  expect(flatten(screen.getByText('Accueil').props.style)).toMatchObject({
    color: '#162056',
    letterSpacing: 1,
    fontFamily: 'Montserrat_600SemiBold',
    fontSize: 10,
  });
  // This area is the outer disc, hence the border colour rather than the selection's background.
  // Its width is twice the radius of 48 / 2.
  expect(flatten(screen.getByTestId('Accueil_icon_area').props.style)).toMatchObject({
    backgroundColor: '#A9E6EE',
    width: 48,
  });
  expect(flatten(screen.getByTestId('Offres_icon_area').props.style).backgroundColor).toBe('transparent');
});

it.each([
  [false, '#D6D6D6'],
  [true, '#454D78'],
])('in the high-contrast look %p, draws a disabled item in %s', (highContrast, colour) => {
  // Set before rendering, because the bar reads the contrast while it draws.
  setHighContrast(highContrast);
  try {
    render(
      <FFNavigationBar
        items={[
          { label: 'Accueil', iconCodePoint: 0xe803 },
          { label: 'Offres', iconCodePoint: 0xe801, enable: false },
        ]}
        theme={theme}
        selectedIndex={0}
        onSelectTab={() => undefined}
      />,
    );
    expect(flatten(screen.getByText('Offres').props.style).color).toBe(colour);
  } finally {
    // Runs even when the expectation throws, so a failure does not leave later tests in the
    // high-contrast look.
    setHighContrast(false);
  }
});
