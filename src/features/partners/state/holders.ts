/*
 * Factories that build the partner pages' cubits from the container. Each call constructs a new
 * cubit, so code that wants to share one has to keep the instance it got. The services are looked
 * up while the factory runs, except for two that are handed over as functions. The factories that
 * take no container build cubits that need no registered service.
 */
import { IReferentialService } from '../../../content/tokens';
import type { Container } from '../../../core/container';
import { IBatchService } from '../../../tracking/IBatchService';
import { ITrackingManager } from '../../../tracking/ITrackingManager';
import { IAddressService } from '../../account/tokens';
import { ICardsManager } from '../../cards/ICardsManager';
import { fetchPictureText } from '../map/pinSource';
import { IGeolocationManager, IPartnersManager } from '../tokens';
import { AutoCompleteDataCubit, AutoCompleteStateCubit } from './AutoCompleteCubits';
import { CarrouselCubit, MapCubit, MapSearchCubit } from './MapCubits';
import { MarkerCubit } from './MarkerCubit';
import { OtherDataCubit } from './OtherDataCubit';
import { MarkerHelper } from './pinPicture';
import { PartnerDetailCubit } from './PartnerDetailCubit';
import { WhereToUseCubit } from './WhereToUseCubit';

// The state holders of the partner pages, made by the pages themselves: they load with the pages'
// code rather than with the route table.

export const whereToUseHolders = {
  whereToUse: (c: Container) =>
    new WhereToUseCubit(c.get(IPartnersManager), c.get(IGeolocationManager), c.get(IBatchService)),
  otherData: (c: Container) =>
    new OtherDataCubit(
      c.get(IPartnersManager),
      c.get(ICardsManager),
      c.get(IReferentialService),
      c.get(IGeolocationManager),
      {
        // The cubit receives lookups here, so the container is asked for these services when the
        // cubit calls them and not when it is constructed.
        batchService: () => c.get(IBatchService),
        trackingManager: () => c.get(ITrackingManager, 'default'),
      },
    ),
  autoCompleteData: (c: Container) =>
    new AutoCompleteDataCubit(
      c.get(IPartnersManager),
      c.get(IAddressService),
      c.get(IBatchService),
      c.get(IGeolocationManager),
    ),
  autoCompleteState: () => new AutoCompleteStateCubit(),
};

export const mapHolders = {
  map: (c: Container) =>
    new MapCubit(c.get(IGeolocationManager), c.get(ICardsManager), c.get(IPartnersManager)),
  // A new MarkerHelper comes with each call, so its cache of built pictures starts empty for each
  // marker cubit.
  marker: () => new MarkerCubit(new MarkerHelper(fetchPictureText)),
  carrousel: () => new CarrouselCubit(),
  mapSearch: () => new MapSearchCubit(),
};

export const partnerDetailHolder = (c: Container) => new PartnerDetailCubit(c.get(IBatchService));
