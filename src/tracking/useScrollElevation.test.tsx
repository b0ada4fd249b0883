/*
 * Mounts the behaviour on a real scroll view, feeds it scroll events and counts the page's
 * renders, so that a needless rebuild shows up as well as a wrong elevation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Text } from '../ui/Text';
import { useScrollElevation } from './useScrollElevation';

let renders = 0;

function Page() {
  const { elevation, scrollViewProps } = useScrollElevation();
  renders++;
  return (
    <ScrollView testID="body" {...scrollViewProps}>
      <Text>{`elevation ${elevation}`}</Text>
    </ScrollView>
  );
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('body'), {
    nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
  });

it('raises the app bar once the content leaves its top, and rebuilds the page only when that changes', () => {
  render(<Page />);
  expect(screen.getByText('elevation 0.1')).toBeTruthy();
  const initial = renders;
  // Offset 10 already leaves the top; 250, 600 and 40 keep the flag false, so four events add a
  // single render.
  [10, 250, 600, 40].forEach(scrollTo);
  expect(screen.getByText('elevation 5')).toBeTruthy();
  expect(renders - initial).toBe(1);
  scrollTo(0);
  expect(screen.getByText('elevation 0.1')).toBeTruthy();
  // A negative offset, as an iOS bounce gives, still counts as the top: the count stays at 2.
  scrollTo(-50);
  expect(renders - initial).toBe(2);
});
