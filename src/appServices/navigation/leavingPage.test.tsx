/*
 * Drives a real native stack through pushes, closes and pops, and checks which routes and results
 * are left when a page has been closed but is still sliding out. `openStack` mounts the stack on
 * the shared `navigationKey`, the tests act on it through `Navigate` and `NavigationService`, and
 * `stack()` reads the route names back from the root state. Where `slideOver()` is awaited
 * matters: a call made before it meets the page in mid-slide, a call made after it meets a settled
 * stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '../../ui/Text';
import { coveredPageStaysDrawn, PAGE_TRANSITION_MS, SlidingPage } from './PageTransition';
import { Navigate } from './Navigate';
import { navigationKey, NavigationService, setRouteResolver } from './NavigationService';

const Stack = createNativeStackNavigator();
const names = ['PreConnection', 'MainPage', 'PageB', 'PageC'] as const;

/** Four sliding pages, each showing its name, on the app's navigator key. */
async function openStack(nameOf: (screenName: string) => string | null = (screenName) => screenName) {
  setRouteResolver({ screenFor: (name) => name ?? 'PreConnection', nameOf });
  render(
    <NavigationContainer ref={navigationKey} onStateChange={() => NavigationService.stackChanged()}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none', presentation: coveredPageStaysDrawn }}
      >
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => (
              <SlidingPage>
                <Text>{`page ${name}`}</Text>
              </SlidingPage>
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('page PreConnection')).toBeTruthy();
}

const stack = () => navigationKey.getRootState()?.routes.map((route) => route.name);
/**
 * Waits in real time, 200 ms past the transition, inside `act` so that the updates made when the
 * slide ends are applied before the next check.
 */
const slideOver = () => act(() => new Promise((resolve) => setTimeout(resolve, PAGE_TRANSITION_MS + 200)));

describe('a page sliding out', () => {
  it('is gone from the stack that the end of a sign-in builds', async () => {
    await openStack();
    // A page rebuilt over the start page closes itself while the sign-in replaces the start page.
    act(() => void NavigationService.pushNamed('PageB'));
    await slideOver();
    act(() => Navigate.close());
    // Closed, yet still in the state until its slide ends; waiting here would leave only
    // PreConnection and nothing in mid-slide to test.
    expect(stack()).toEqual(['PreConnection', 'PageB']);
    act(() => Navigate.goToMainUnderRestoredPages());
    expect(stack()).toEqual(['MainPage']);
    expect(screen.queryByText('page PageB')).toBeNull();
    // The main page slides in and the pages it replaced stop being drawn: let that end within the test.
    await slideOver();
  });

  it('is the main page itself when a reload rebuilt it over the start page: it stays, alone', async () => {
    // As in the app, the main page's route carries no name of its own.
    await openStack((screenName) => (screenName === 'MainPage' ? null : screenName));
    act(() => void NavigationService.pushNamed('MainPage'));
    act(() => void NavigationService.pushNamed('PageB'));
    await slideOver();
    // Keys tell one route entry from another of the same name. Of the three keys, `slice(1)` drops
    // PreConnection's, so equality below shows that MainPage and PageB are the same entries, not
    // new ones.
    const rebuilt = navigationKey.getRootState()?.routes.map((route) => route.key);
    act(() => Navigate.goToMainUnderRestoredPages());
    expect(stack()).toEqual(['MainPage', 'PageB']);
    expect(navigationKey.getRootState()?.routes.map((route) => route.key)).toEqual(rebuilt?.slice(1));
    await slideOver();
    // PageB covers the main page, so hidden elements are included; a length of 1 rules out a
    // second copy.
    expect(screen.getAllByText('page MainPage', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('keeps the result it was closed with, and the page beneath gets its own', async () => {
    await openStack();
    const results: Record<string, unknown> = {};
    act(() => void NavigationService.pushNamed('PageB').then((value) => (results.PageB = value)));
    act(() => void NavigationService.pushNamed('PageC').then((value) => (results.PageC = value)));
    await slideOver();
    act(() => Navigate.close({ result: 'c' }));
    // PageC is still sliding out here, so this close has to reach PageB: 'b' must not replace 'c'.
    act(() => Navigate.close({ result: 'b' }));
    await slideOver();
    expect(results).toEqual({ PageC: 'c', PageB: 'b' });
    expect(stack()).toEqual(['PreConnection']);
  });

  it('is not counted by a pop back by name', async () => {
    await openStack();
    act(() => void NavigationService.pushNamed('PageB'));
    act(() => void NavigationService.pushNamed('PageC'));
    await slideOver();
    act(() => Navigate.close());
    // Called while PageC is still leaving: popping once more on its account would take PageB away
    // too.
    act(() => NavigationService.popUntil('PageB'));
    await slideOver();
    expect(stack()).toEqual(['PreConnection', 'PageB']);
  });
});
