/*
 * Mounts a real native stack whose first page refuses back, and replaces Android's back key with a
 * list of handlers the test can press. The key is pressed on the first page, then with another
 * page above it, and last after unmounting. `refused` is shared at module level, so its calls are
 * cleared before they are counted anew.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Text } from '../../ui/Text';
import { useRefuseBack } from './useRefuseBack';

const Stack = createNativeStackNavigator();
const refused = jest.fn();

function Tab() {
  useRefuseBack(true, refused);
  return <Text>onglet</Text>;
}

function Other() {
  return <Text>autre page</Text>;
}

/** Android's back key: the handlers in the order the system asks them, the last added first. */
let pressBack: () => boolean;

beforeEach(() => {
  refused.mockClear();
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  // `some` stops at the first handler that returns true; a false result means that none took the
  // key, which then falls to the system.
  pressBack = () => [...handlers].reverse().some((handler) => handler() === true);
});
afterEach(() => jest.restoreAllMocks());

it('on the first page of the stack, Android’s back key goes to the refusing page, which stays; above it, the key is the navigator’s', async () => {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={Tab} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  let handled = false;
  act(() => {
    handled = pressBack();
  });
  expect(handled).toBe(true);
  expect(refused).toHaveBeenCalledTimes(1);
  expect(view.getByText('onglet')).toBeTruthy();

  // `Main` stays mounted below but loses the focus, so its key handler returns false without
  // calling `refused`.
  act(() => navigation.navigate('Other'));
  refused.mockClear();
  act(() => void pressBack());
  expect(refused).not.toHaveBeenCalled();
  expect(view.getByText('onglet')).toBeTruthy();

  view.unmount();
  // Unmounting runs the hook's cleanup, so no handler of the page is left to claim the key.
  expect(pressBack()).toBe(false);
});
