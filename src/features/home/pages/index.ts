// The pages of the main page's tabs load as one file: a holder moves between them at once, and the
// controls they share (the card tile and carousel, the banners, the partner strips) then stay out of
// the start-up code rather than in a chunk common to every page.
export { HomePageV3 } from './HomePageV3';
export { OffersPage } from './OffersPage';
export { CardsPageV3 } from '../../cards/pages/CardsPageV3';
export { WhereToUsePage } from '../../partners/pages/WhereToUsePage';
// The exchange link opens the campaign tile's sheet with the same code as the home tab.
export { openExchangeFromLink } from '../exchange/exchangeLink';
