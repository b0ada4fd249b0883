/*
 * Mounts a list that carries the hook's ref and counts the scrolls caused by theme changes.
 */
import { render } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { useTopOnThemeChange } from './useTopOnThemeChange';

function List({ theme }: { theme: string }) {
  const list = useTopOnThemeChange(theme);
  return (
    <ScrollView ref={list}>
      <View />
    </ScrollView>
  );
}

describe('the home list', () => {
  it('goes back to its top when the theme changes, and only then', () => {
    // The spy sits on the prototype because the list's instance exists only once rendered.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rerender } = render(<List theme="brenvale/false" />);
    // The same theme again must not scroll; the two new themes after it account for one call each.
    rerender(<List theme="brenvale/false" />);
    expect(scrollTo).not.toHaveBeenCalled();
    rerender(<List theme="brenvale/true" />);
    rerender(<List theme="neutral/true" />);
    expect(scrollTo.mock.calls).toEqual([
      [{ x: 0, y: 0, animated: false }],
      [{ x: 0, y: 0, animated: false }],
    ]);
    scrollTo.mockRestore();
  });
});
