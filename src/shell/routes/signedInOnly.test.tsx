/*
 * Follows signed-in pages through the life of a session, to check when `SignedInOnly` builds,
 * keeps and closes what it wraps. A small `Page` writes its mounting and closing into an array, a
 * fake gate answers whether the holder is signed in, and the tests announce session events by
 * hand. Each test has to let the gate's promise settle before it announces or expects anything,
 * because the guard shows a loader until then.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { announceLogoutStart, announceSessionEnd, type SessionEndReason } from '../../auth/sessionEvents';
import { Text } from '../../ui/Text';
import { forgetSession, SignedInOnly, type SessionGate } from './signedInOnly';

/** A signed-in page that records its life: what the page's holders and loads live by. */
function Page({ life }: { life: string[] }) {
  // The array is the same object on each render, so the effect runs once and its cleanup only when
  // the page is removed. `void` drops the number `push` returns, since a cleanup should return
  // nothing.
  useEffect(() => {
    life.push('mounted');
    return () => void life.push('closed');
  }, [life]);
  return <Text>page</Text>;
}

const gate = (signedIn: boolean) => {
  const toStart = jest.fn();
  return { gate: { isSignedIn: async () => signedIn, toStart } satisfies SessionGate, toStart };
};

// The guard remembers a signed-in holder at module level. Left set, it would make the signed-out
// test build the page at once without asking its gate.
afterEach(() => forgetSession());

describe('a page that needs a session', () => {
  it.each<[SessionEndReason, boolean]>([
    // After a logout nothing of the signed-in pages may run: each is closed where it stands.
    ['logout', true],
    // An expired session keeps the page under the expired-session interstitial until its button.
    ['expired', false],
  ])('at a session end by %s, closed: %s', async (reason, closed) => {
    const life: string[] = [];
    const { gate: g, toStart } = gate(true);
    render(
      <SignedInOnly gate={g}>
        <Page life={life} />
      </SignedInOnly>,
    );
    await screen.findByText('page');
    await act(async () => announceSessionEnd(reason));
    // A logout sets the guard's own state and removes the page. An expiry only clears the
    // remembered answer, which the next page will read, so this one stays mounted.
    expect(life).toEqual(closed ? ['mounted', 'closed'] : ['mounted']);
    expect(screen.queryByText('page') === null).toBe(closed);
    // The road that signed out leads to the start page itself.
    await act(async () => undefined);
    expect(toStart).not.toHaveBeenCalled();
  });

  it('beneath the page a logout is asked from, closes as the logout begins; that page at its end', async () => {
    const lives = { main: [] as string[], account: [] as string[] };
    const Stack = createNativeStackNavigator();
    const navigationRef = createNavigationContainerRef<Record<'main' | 'account', undefined>>();
    const { gate: g } = gate(true);
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {(['main', 'account'] as const).map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => (
                <SignedInOnly gate={g}>
                  <Page life={lives[name]} />
                </SignedInOnly>
              )}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('page');
    // Navigating leaves 'main' mounted under 'account', so two guards listen at once and only the
    // upper one is focused.
    await act(async () => {
      navigationRef.navigate('account');
    });
    await act(async () => undefined);
    expect(lives).toEqual({ main: ['mounted'], account: ['mounted'] });
    await act(async () => announceLogoutStart());
    // The start of a logout closes only guards whose screen is not focused. 'account' waits for
    // the session's end, which closes it whatever its focus.
    expect(lives).toEqual({ main: ['mounted', 'closed'], account: ['mounted'] });
    await act(async () => announceSessionEnd('logout'));
    expect(lives).toEqual({ main: ['mounted', 'closed'], account: ['mounted', 'closed'] });
  });

  it('is never built for a holder found signed out, who goes to the start page', async () => {
    const life: string[] = [];
    const { gate: g, toStart } = gate(false);
    render(
      <SignedInOnly gate={g}>
        <Page life={life} />
      </SignedInOnly>,
    );
    await act(async () => undefined);
    // An empty list is stricter than a page gone from view: it shows that the page's effects never
    // ran, not that they were undone.
    expect(life).toEqual([]);
    expect(toStart).toHaveBeenCalledTimes(1);
  });
});
