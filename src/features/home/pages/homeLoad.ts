import { CacheStrategy } from '../../../api/ApiClientType';
import type { ICardsManager } from '../../cards/ICardsManager';
import type { HomeCardsBloc } from '../../cards/state/HomeCardsBloc';

interface Fetching {
  fetch(): Promise<void>;
}

/** What the home load asks of the page's holders. */
export interface HomeLoadHolders {
  readonly cardsManager: Pick<ICardsManager, 'length'>;
  readonly homeCards: Pick<HomeCardsBloc, 'fetch' | 'isClosed'>;
  readonly colors: Fetching;
  readonly features: Fetching;
  readonly pushProvisioning: Fetching;
  readonly campaign: Fetching;
  readonly preOrder: Fetching;
  readonly wallets: Fetching;
}

/**
 * The seven fetches of a start or a reload, started one after the other without waiting, so that each
 * section shows its loading look at once. The six others read the current card, so they wait for the
 * card list where it must come first: on a first start, whose cards manager holds no card yet, and on
 * a reload from the server, sent after a change of a card (its settings, its status) that the old
 * list does not know. Those that wait start only while the page is still open: its holders close
 * with it (another tab, a logout). Completes when all have started and the card list has answered.
 */
export function homeLoad(
  h: HomeLoadHolders,
  cacheStrategy: CacheStrategy = CacheStrategy.use,
): Promise<void> {
  const rest = () => {
    if (h.homeCards.isClosed) return;
    void h.colors.fetch();
    void h.features.fetch();
    void h.pushProvisioning.fetch();
    void h.campaign.fetch();
    void h.preOrder.fetch();
    void h.wallets.fetch();
  };
  const cards = h.homeCards.fetch({ cacheStrategy });
  if (h.cardsManager.length === 0 || cacheStrategy === CacheStrategy.forceReload) return cards.then(rest);
  rest();
  return cards;
}
