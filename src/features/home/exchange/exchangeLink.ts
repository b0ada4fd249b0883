import type { Container } from '../../../core/container';
import { ICardsManager } from '../../cards/ICardsManager';
import { HomeCampaignBloc } from '../campaign/HomeCampaignBloc';
import { campaignService } from '../homeServices';
import { openExchangeSheet } from './ExchangeSheets';

/**
 * The exchange link: the campaign tile of the current card, then the sheet its tap would open (the
 * transfer request or the timeline); nothing when no tile applies. A campaign that cannot be read
 * fails the link.
 */
export async function openExchangeFromLink(container: Container): Promise<void> {
  const cardsManager = container.get(ICardsManager);
  const campaigns = campaignService(container);
  const tile = await HomeCampaignBloc.getCampaignTileInformation(cardsManager, campaigns);
  await openExchangeSheet(null, tile, { cardsManager, campaignService: campaigns });
}
