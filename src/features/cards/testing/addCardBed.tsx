/*
 * Builds the surroundings the add-card pages are tested in and reads back what they show, record
 * and send. `start` must run before each test and `stop` after it: the first renews the manager,
 * container and theme cubit, replaces navigation with recorders and listens to the app-wide
 * streams, and the second undoes the listening and the spies. `render` then draws a page over that
 * state, while the helpers below read dialogs from the screen that was rendered last.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiResult } from '../../../api/ApiResult';
import type { ApiTestBed } from '../../../api/testing/apiTestBed';
import {
  cardsReloadsNotifier,
  currentCardChangedNotifier,
  mainPageChangeNotifier,
} from '../../../appState/appStreams';
import { navService } from '../../../appServices/navigation/NavigationService';
import { StateHolders } from '../../../appServices/navigation/routeBuilder';
import { Session } from '../../../appState/Session';
import { Container } from '../../../core/container';
import { Environment } from '../../../model/configuration/Environment';
import type { ITrackingManager } from '../../../tracking/ITrackingManager';
import { TrackingManagerContext } from '../../../tracking/TrackingManagerContext';
import { controlServices } from '../../../ui/controlServices';
import { DialogHost } from '../../../ui/dialogs/DialogHost';
import { dialogs } from '../../../ui/dialogs/DialogStack';
import { SwitchCubit } from '../../../ui/theme/SwitchCubit';
import { ThemeProvider } from '../../../ui/theme/ThemeContext';
import { Universe } from '../../../ui/universe/Universe';
import { CardsManager } from '../CardsManager';
import { ICardsManager } from '../ICardsManager';
import { CardsService } from '../CardsService';
import { cardsRoutes } from '../routes';
import { sentRequests } from './signedIn';

/**
 * The add-card pages as the holder meets them, over the sandbox in-process: the real cards manager and
 * service, the pop-ins drawn by the dialog host, and a record of what the pages asked for (routes
 * pushed, analytics, the app-wide streams).
 */
export function addCardBed(bed: ApiTestBed) {
  const events: string[] = [];
  const pushes: { name: string; args: unknown }[] = [];
  const streams: string[] = [];
  const tracker = {
    trackPage: async (name: string) => void events.push(`page ${name}`),
    trackInterstitial: async (name: string) => void (name !== '' && events.push(`popin ${name}`)),
    trackClickButtonEvent: async (label: string) => void events.push(`click ${label}`),
    setProduct: (product: string) => void events.push(`product ${product}`),
  } as unknown as ITrackingManager;
  const makeManager = () =>
    new CardsManager(
      new CardsService(),
      { checkEligibility: async () => ApiResult.data(false) },
      { load: async () => new Environment({}) },
      tracker,
      // The session's universe follows the current card, as in the app; the theme is left to the pages.
      {
        selectUniverse: (type) => void (Session.universe = Universe.of(type)),
        announceProductRef: () => undefined,
      },
    );
  let manager = makeManager();
  let container = new Container();
  let switchCubit = new SwitchCubit();
  const stops: (() => void)[] = [];

  return {
    /** A new one for each test, holding no card. */
    get manager() {
      // A getter because `start` reassigns the variable: a plain property would keep the manager
      // built with the bed.
      return manager;
    },
    get container() {
      return container;
    },
    get switchCubit() {
      return switchCubit;
    },
    events,
    pushes,
    streams,

    start() {
      manager = makeManager();
      container = new Container();
      // The constant ties this container to this run's manager; a closure over `manager` itself
      // would hand a later test's manager to an earlier container.
      const held = manager;
      container.registerSingleton(ICardsManager, () => held);
      switchCubit = new SwitchCubit();
      // Emptied in place: the tracker, the listeners and the returned bed all hold these same
      // arrays, so new ones would leave tests reading stale records.
      events.length = 0;
      pushes.length = 0;
      streams.length = 0;
      controlServices.trackingManager = () => tracker;
      jest.spyOn(navService, 'pushNamed').mockImplementation((name, options) => {
        pushes.push({ name, args: options?.args });
        // Never settles, as if the pushed page stayed open: code awaiting the page's result goes
        // no further in these tests.
        return new Promise(() => undefined);
      });
      // Recorded in the same list as the pushes, so that a test can check the order of the two.
      jest
        .spyOn(navService, 'popUntilFirst')
        .mockImplementation(() => void pushes.push({ name: 'popUntilFirst', args: undefined }));
      stops.push(
        cardsReloadsNotifier.stream.listen((data) => void streams.push(data.toString())),
        mainPageChangeNotifier.stream.listen((message) => void streams.push(message.toString())),
        currentCardChangedNotifier.stream.listen((index) => void streams.push(`current card ${index}`)),
      );
    },

    stop() {
      // `splice(0)` empties the list as it hands it over, so a listener is stopped once and the
      // next `start` begins with none. The notifiers are shared by the app, and a listener left
      // behind would record each message twice.
      for (const stop of stops.splice(0)) stop();
      act(() => dialogs.clear());
      jest.restoreAllMocks();
    },

    render(page: ReactElement) {
      // The holders of both steps are given whichever page is drawn, so either step finds its own;
      // a route without holders adds nothing.
      const providers = [
        ...(cardsRoutes.AddCardStepOnePage.stateHolders ?? []),
        ...(cardsRoutes.AddCardStepTwoPage.stateHolders ?? []),
      ];
      return render(
        <TrackingManagerContext.Provider value={tracker}>
          <ThemeProvider cubit={switchCubit} animationMs={0}>
            <StateHolders providers={providers} container={() => container}>
              {page}
            </StateHolders>
            <DialogHost />
          </ThemeProvider>
        </TrackingManagerContext.Provider>,
      );
    },

    /** What went out to the sandbox, in order. */
    requests: () =>
      sentRequests(bed).map(({ method, path, contentType, body }) => ({ method, path, contentType, body })),
  };
}

export type AddCardBed = ReturnType<typeof addCardBed>;

/** The texts of the dialogs on screen: the title, then the message. */
export function shownDialog(): string[] {
  const texts: string[] = [];
  // The order of the ids sets the order of the result, and absent ones are skipped: a dialog with
  // only 'title' and 'message' gives two texts, no dialog gives an empty list.
  for (const id of ['interstitial_one_button_title', 'interstitial_one_button_text', 'title', 'message']) {
    const found = screen.queryByTestId(id);
    if (found) texts.push(textOf(found));
  }
  return texts;
}

/** The customer-service numbers the refusal pop-in lists. */
export function shownPhones(): string[] {
  return ['phone_number_bv_and_sy', 'phone_number_dozovadu'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );
}

function textOf(node: { props: { children?: unknown } }): string {
  const children = node.props.children;
  // Joins nested children depth first: `['Carte ', 7, <Text>ok</Text>]` gives 'Carte 7ok'. Null
  // and booleans count as empty. Only `children` props are followed, so text a component produces
  // in its own render is not seen.
  const flat = (value: unknown): string =>
    Array.isArray(value)
      ? value.map(flat).join('')
      : typeof value === 'string' || typeof value === 'number'
        ? String(value)
        : value !== null && typeof value === 'object' && 'props' in value
          ? flat((value as { props: { children?: unknown } }).props.children)
          : '';
  return flat(children);
}

/** Waits until the flow has settled: no progress dialog left and `done` holds. */
export async function settled(done: () => boolean): Promise<void> {
  await waitFor(
    () => {
      // A failed expectation makes `waitFor` try again, until both hold in the same attempt or 5
      // seconds pass. The progress dialog is also absent before it first opens, so `done` should
      // test a result of the flow, not something already true at the start.
      expect(screen.queryByText('Merci de patienter')).toBeNull();
      expect(done()).toBe(true);
    },
    { timeout: 5000 },
  );
}
