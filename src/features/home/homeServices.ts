import type { Container } from '../../core/container';
import {
  CampaignService,
  CompetitionsService,
  ICampaignService,
  ICompetitionsService,
} from './campaign/CampaignService';
import { INewsService, IOffersService, NewsService, OffersService } from './content/OffersService';

/**
 * The services of the home and offers tabs, registered in the container the first time one of their
 * pages (or the exchange link) needs them: their code loads with those pages, not at start-up.
 */
export function registerHomeServices(container: Container): Container {
  if (!container.isRegistered(ICampaignService))
    container.registerLazySingleton(ICampaignService, () => new CampaignService());
  if (!container.isRegistered(ICompetitionsService))
    container.registerLazySingleton(ICompetitionsService, () => new CompetitionsService());
  if (!container.isRegistered(IOffersService))
    container.registerLazySingleton(IOffersService, () => new OffersService());
  if (!container.isRegistered(INewsService))
    container.registerLazySingleton(INewsService, () => new NewsService());
  return container;
}

/** The campaign service of the app's container. */
export function campaignService(container: Container): ICampaignService {
  return registerHomeServices(container).get(ICampaignService);
}
