import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiResult } from '../../../api/ApiResult';
import { provideAppControlServices } from '../../../appServices/provideAppControlServices';
import { setAppContainer } from '../../../core/appContainer';
import { StateHolders, type StateHolderProvider } from '../../../appServices/navigation/routeBuilder';
import { Container } from '../../../core/container';
import type { MyCard } from '../../../model/cards/MyCard';
import { Environment } from '../../../model/configuration/Environment';
import { IBatchService } from '../../../tracking/IBatchService';
import { ITrackingManager } from '../../../tracking/ITrackingManager';
import { TrackingManagerContext } from '../../../tracking/TrackingManagerContext';
import { DialogHost } from '../../../ui/dialogs/DialogHost';
import { recordingTracker } from '../../../ui/testing/controlsTestBed';
import { AddressService } from '../../account/AddressService';
import { IAddressService } from '../../account/tokens';
import { UserManager } from '../../account/UserManager';
import { IUserManager } from '../../account/IUserManager';
import { UserService } from '../../account/UserService';
import type { PushProvisioningType } from '../../../model/wallets/PushProvisioningType';
import { IPushProvisioningManager } from '../../wallet/IPushProvisioningManager';
import { CardsManager } from '../CardsManager';
import { ICardsManager } from '../ICardsManager';
import { CardsService, type ICardsService } from '../CardsService';

/** A cards manager holding these cards, the first one current, that asks no server for its list. */
export function cardsManagerWith(cards: readonly MyCard[], service: ICardsService = new CardsService()) {
  const manager = new CardsManager(
    service,
    { checkEligibility: async () => ApiResult.data(false) },
    { load: async () => new Environment({}) },
    { setProduct: () => undefined } as unknown as ITrackingManager,
    { selectUniverse: () => undefined, announceProductRef: () => undefined },
  );
  if (cards.length > 0) manager.setForceCards(cards, 0);
  return manager;
}

/** The Batch events a page sent, as [name, data]. */
export type BatchEvents = [string, unknown][];

/**
 * The container of the opposition pages over the sandbox the API test bed points at: the real cards
 * and user managers and address service, a Batch that keeps its events and a wallet manager of the given payment mode.
 */
export function oppositionContainer({ paymentMode = 'google' }: { paymentMode?: PushProvisioningType } = {}) {
  const events: BatchEvents = [];
  const batch = {
    trackEvent: async (name: string, options?: { eventData?: unknown }) =>
      void events.push([name, options?.eventData]),
  } as unknown as IBatchService;
  const cardsManager = cardsManagerWith([]);
  const userManager = new UserManager(new UserService());
  const tracker = recordingTracker();
  const container = new Container();
  // The pop-ins track themselves through the app's container.
  container.registerLazySingleton(ITrackingManager, () => tracker.manager, 'default');
  container.registerLazySingleton(ICardsManager, () => cardsManager);
  container.registerLazySingleton(IUserManager, () => userManager);
  container.registerLazySingleton(IAddressService, () => new AddressService());
  container.registerLazySingleton(IBatchService, () => batch);
  container.registerLazySingleton(IPushProvisioningManager, () => ({
    getPaymentMode: async () => paymentMode,
  }));
  return { container, cardsManager, userManager, events, tracker };
}

/**
 * Renders a page of the route under its own state holders, with the dialogs over it; the container
 * becomes the app's for the controls that read it.
 */
export function renderRoutePage(
  page: ReactElement,
  stateHolders: readonly StateHolderProvider[] | undefined,
  container: Container,
) {
  setAppContainer(container);
  provideAppControlServices(container);
  const tracker = recordingTracker();
  const view = render(
    <TrackingManagerContext.Provider value={tracker.manager}>
      <StateHolders providers={stateHolders ?? []} container={() => container}>
        {page}
      </StateHolders>
      <DialogHost />
    </TrackingManagerContext.Provider>,
  );
  return { ...view, tracker };
}
