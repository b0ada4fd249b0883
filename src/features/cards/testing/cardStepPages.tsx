import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiResult } from '../../../api/ApiResult';
import type { ILogoutService } from '../../../auth/LogoutService';
import { ILogoutService as ILogoutServiceToken } from '../../../auth/LogoutService';
import { setAppContainer, getIt } from '../../../core/appContainer';
import { StateHolders, type StateHolderProvider } from '../../../appServices/navigation/routeBuilder';
import { Session } from '../../../appState/Session';
import { Container } from '../../../core/container';
import { Environment } from '../../../model/configuration/Environment';
import type { ITrackingManager } from '../../../tracking/ITrackingManager';
import { TrackingManagerContext } from '../../../tracking/TrackingManagerContext';
import { controlServices } from '../../../ui/controlServices';
import { DialogHost } from '../../../ui/dialogs/DialogHost';
import { dialogs } from '../../../ui/dialogs/DialogStack';
import { recordingTracker } from '../../../ui/testing/controlsTestBed';
import { SwitchCubit } from '../../../ui/theme/SwitchCubit';
import { ThemeProvider } from '../../../ui/theme/ThemeContext';
import { Universe } from '../../../ui/universe/Universe';
import { CardsManager } from '../CardsManager';
import { ICardsManager } from '../ICardsManager';
import { CardsService } from '../CardsService';

/** A sign-out that only records that it was asked. */
export function recordingLogout(events: string[]): ILogoutService {
  return {
    logoutAsync: async () => void events.push('logout'),
    connectionExpiredAsync: () => Promise.reject(new Error('not in these tests')),
    getUserInfoAsync: async () => ApiResult.data(true),
  };
}

/**
 * The app's container reduced to what the card step pages take from it: a real cards manager over
 * the card service (so requests reach the sandbox), and the sign-out given.
 */
export function cardsContainer(logout: ILogoutService): CardsManager {
  const tracking = { setProduct: () => undefined } as unknown as ITrackingManager;
  const manager = new CardsManager(
    new CardsService(),
    { checkEligibility: async () => ApiResult.data(false) },
    { load: async () => new Environment({}) },
    tracking,
    { selectUniverse: (type) => (Session.universe = Universe.of(type)), announceProductRef: () => undefined },
  );
  const container = new Container();
  container.registerLazySingleton(ICardsManager, () => manager);
  container.registerLazySingleton(ILogoutServiceToken, () => logout);
  setAppContainer(container);
  return manager;
}

/** Draws a page as its route does: in the theme, with its state holders, and the dialogs above it. */
export function renderStepPage(page: ReactElement, providers: readonly StateHolderProvider[] = []) {
  // The boxes' animations end outside any act(): React's notice of it says nothing about the page.
  const report = console.error.bind(console);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not wrapped in act')) report(...args);
  });
  // Outside the bundler the pictures have no files to draw: their warnings are expected here.
  const warn = console.warn.bind(console);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Picture "')) warn(...args);
  });
  const tracker = recordingTracker();
  controlServices.trackingManager = () => tracker.manager;
  const theme = new SwitchCubit();
  const view = render(
    <ThemeProvider cubit={theme} animationMs={0}>
      <TrackingManagerContext.Provider value={tracker.manager}>
        <StateHolders providers={providers} container={getIt}>
          {page}
        </StateHolders>
        <DialogHost />
      </TrackingManagerContext.Provider>
    </ThemeProvider>,
  );
  return { ...view, tracker, theme };
}

/** Closes whatever dialog a test left open. */
export function closeDialogs(): void {
  act(() => dialogs.clear());
}
