/*
 * Runs the tracking behaviour inside a real native stack and compares the whole ordered list of
 * what reached analytics, so a missing, doubled or misplaced screen view fails a test. The pages
 * get a new tracker through the context, `go` and `back` move between them, and `sent` lets
 * pending work finish before it reads the recorder. Screen views are sent without being awaited by
 * the page, so the recorder is read through `sent`.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '../ui/Text';
import { BatchService } from '../features/notifications/BatchService';
import { RecordingAnalytics } from '../platform/analytics/recordingAnalytics';
import { RecordingChannels } from '../platform/channel/recordingChannels';
import { TrackingManager } from './TrackingManager';
import { TrackingManagerContext } from './TrackingManagerContext';
import { useTracking } from './useTracking';

type Routes = { First: { visit?: number } | undefined; Second: undefined; Sheet: undefined; Main: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Lets the tests navigate from outside the component tree; it works once the container that holds
 * it has been rendered.
 */
const navigation = createNavigationContainerRef<Routes>();

function FirstPage() {
  const { preventAdditionalTracking, trackClickButtonEvent } = useTracking('accueil');
  return (
    <>
      <Pressable onPress={() => void trackClickButtonEvent('transactions')}>
        <Text>clic</Text>
      </Pressable>
      <Pressable onPress={preventAdditionalTracking}>
        <Text>prevent</Text>
      </Pressable>
    </>
  );
}

function SecondPage() {
  useTracking('carte');
  return <Text>second</Text>;
}

/**
 * Stands for a sheet with no screen name of its own: opening it covers the page below, yet it adds
 * nothing to the list.
 */
function Sheet() {
  useTracking('');
  return <Text>sheet</Text>;
}

function Tab({ name }: { name: string }) {
  useTracking(name);
  return <Text>{name}</Text>;
}

/** Content built inside a page tracks with the enclosing page's route. */
function MainPage() {
  // The empty name keeps the page itself silent, so what is sent while it is shown comes from its
  // two tabs.
  useTracking('');
  return (
    <>
      <Tab name="accueil" />
      <Tab name="offres" />
    </>
  );
}

let analytics: RecordingAnalytics;
let tracker: TrackingManager;

/** What reached analytics: each event's name and the screen it was attached to. */
async function sent(): Promise<string[]> {
  // The empty async act lets the promises left running by the page settle; without it the last
  // event might not be recorded yet.
  await act(async () => undefined);
  return analytics.events.map((e) => `${e.name} ${e.parameters.screen_name}`);
}

/**
 * With no initial state the stack starts on First alone. With index 1 and two routes, First is
 * created already covered by Second.
 */
function renderApp(initialState?: { index: number; routes: { name: keyof Routes }[] }) {
  render(
    <TrackingManagerContext.Provider value={tracker}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator>
          <Stack.Screen name="First" component={FirstPage} />
          <Stack.Screen name="Second" component={SecondPage} />
          <Stack.Screen name="Main" component={MainPage} />
          <Stack.Screen name="Sheet" component={Sheet} options={{ presentation: 'transparentModal' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </TrackingManagerContext.Provider>,
  );
}

const go = (route: keyof Routes) => act(() => navigation.navigate(route));
const back = () => act(() => navigation.goBack());

// A new recorder and manager for each test, so neither earlier events nor the page tracked last
// carry over.
beforeEach(() => {
  const channels = new RecordingChannels();
  channels.respond('push', () => true);
  analytics = new RecordingAnalytics();
  tracker = new TrackingManager(analytics, new BatchService(channels.channel('push')));
});

it('sends one screen view when the page is shown, and again when the user comes back to it', async () => {
  renderApp();
  expect(await sent()).toEqual(['screen_tracking_view accueil']);
  go('Second');
  expect(await sent()).toEqual(['screen_tracking_view accueil', 'screen_tracking_view carte']);
  back();
  expect(await sent()).toEqual([
    'screen_tracking_view accueil',
    'screen_tracking_view carte',
    'screen_tracking_view accueil',
  ]);
});

it('a page created under another one, as a link opens a stack at once, is tracked again when the user comes back to it', async () => {
  renderApp({ index: 1, routes: [{ name: 'First' }, { name: 'Second' }] });
  // First is tracked on creation although Second hides it. It also starts as covered, so the first
  // focus it gets, after `back`, counts as a return.
  expect(await sent()).toEqual(['screen_tracking_view accueil', 'screen_tracking_view carte']);
  back();
  expect(await sent()).toEqual([
    'screen_tracking_view accueil',
    'screen_tracking_view carte',
    'screen_tracking_view accueil',
  ]);
});

it('a page with an empty name sends no screen view, on push or on return', async () => {
  renderApp();
  go('Sheet');
  go('Second');
  // The stack is First, Sheet, Second, so going back lands on Sheet and not on First: the return
  // happens on the page with the empty name.
  back();
  expect(await sent()).toEqual(['screen_tracking_view accueil', 'screen_tracking_view carte']);
});

it('the prevent flag skips one return only, however often it was raised', async () => {
  renderApp();
  fireEvent.press(screen.getByText('prevent'));
  // The flag is a boolean, so the second press changes nothing. Closing Sheet uses it up, and the
  // later return from Second is tracked as usual.
  fireEvent.press(screen.getByText('prevent'));
  go('Sheet');
  back();
  expect(await sent()).toEqual(['screen_tracking_view accueil']);
  go('Second');
  back();
  expect(await sent()).toEqual([
    'screen_tracking_view accueil',
    'screen_tracking_view carte',
    'screen_tracking_view accueil',
  ]);
});

it('a click is attached to the page tracked last', async () => {
  renderApp();
  // Waits for the screen view to be recorded first, so that the click has a page to be attached
  // to.
  await sent();
  fireEvent.press(screen.getByText('clic'));
  expect(await sent()).toEqual(['screen_tracking_view accueil', 'clic_feature accueil']);
});

it('re-rendering the page sends nothing more', async () => {
  renderApp();
  // New params re-render the page but keep the route's key, and it is the key that decides whether
  // a page is new.
  await act(async () => navigation.setParams({ visit: 2 }));
  expect(await sent()).toEqual(['screen_tracking_view accueil']);
});

it('each live tab of a page is tracked when it is created and again on each return to the page', async () => {
  renderApp();
  go('Main');
  go('Second');
  back();
  // Drops First's own view. Both tabs listen to Main's route, so one return to Main sends two
  // views, in the order the tabs were created.
  expect((await sent()).slice(1)).toEqual([
    'screen_tracking_view accueil',
    'screen_tracking_view offres',
    'screen_tracking_view carte',
    'screen_tracking_view accueil',
    'screen_tracking_view offres',
  ]);
});
