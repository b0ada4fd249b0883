import { CacheStrategy } from '../../api/ApiClientType';
import type { FaqMode } from '../../model/faq/FaqArgs';
import type { FaqItem } from '../../model/faq/FaqItem';
import { ProductRef } from '../../model/products/ProductRef';
import type { UniverseType } from '../../model/UniverseType';
import type { ICardsManager } from '../cards/ICardsManager';
import type { IFaqService } from './tokens';

/** The universes of the signed-out help, in the order it offers them. */
const SIGNED_OUT_UNIVERSES: readonly UniverseType[] = ['brenvale', 'sylmaro', 'dozovadu'];

export interface FaqEntryFound {
  readonly item: FaqItem;
  readonly universe: UniverseType;
  readonly mode: FaqMode;
}

export interface FaqLookupServices {
  readonly faqService: Pick<IFaqService, 'load'>;
  readonly cardsManager: Pick<ICardsManager, 'getCards' | 'currentIndexCard'>;
  readonly isSignedIn: () => Promise<boolean>;
}

/** The universes of the holder's cards, the current card's first, each once. */
async function holderUniverses(cardsManager: FaqLookupServices['cardsManager']): Promise<UniverseType[]> {
  const cards = await cardsManager.getCards();
  const current = cards[cardsManager.currentIndexCard];
  const universes: UniverseType[] = [];
  for (const card of current === undefined ? cards : [current, ...cards]) {
    try {
      const universe = ProductRef.getUniverseType(card.productReference);
      if (!universes.includes(universe)) universes.push(universe);
    } catch {
      // A card of an unknown product has no help of its own.
    }
  }
  return universes;
}

/**
 * The FAQ entry a reloaded help page names, looked up where the holder could have opened it: the help
 * of the universes of the holder's own cards when signed in, of the offered products otherwise. Null
 * when none of those lists has it: an address can be typed, so nothing it names is taken on trust.
 */
export async function findFaqEntry(
  services: FaqLookupServices,
  matches: (item: FaqItem) => boolean,
): Promise<FaqEntryFound | null> {
  const signedIn = await services.isSignedIn();
  const universes = signedIn ? await holderUniverses(services.cardsManager) : SIGNED_OUT_UNIVERSES;
  const mode: FaqMode = signedIn ? 'connected' : 'disconnected';
  for (const universe of universes) {
    const list = await services.faqService.load(CacheStrategy.use, universe);
    const item = list.data?.find(matches);
    if (item !== undefined) return { item, universe, mode };
  }
  return null;
}
