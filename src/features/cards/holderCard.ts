import type { MyCard } from '../../model/cards/MyCard';
import type { ICardsManager } from './ICardsManager';

/**
 * The holder's own card of that serial number, or null when the holder has none: a page rebuilt from
 * its web address shows a card only once it is found among the holder's, since an address can be typed.
 */
export async function holderCard(
  cardsManager: Pick<ICardsManager, 'getCards'>,
  serialNumber: string,
): Promise<MyCard | null> {
  const cards = await cardsManager.getCards();
  return cards.find((card) => card.serialNumber === serialNumber) ?? null;
}
