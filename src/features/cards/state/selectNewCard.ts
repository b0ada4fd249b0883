import { CacheStrategy } from '../../../api/ApiClientType';
import { cardsReloadsNotifier } from '../../../appState/appStreams';
import type { MyCard } from '../../../model/cards/MyCard';
import { CardsReloadData } from './CardsReloadData';

/** What the selection of a new card needs: the reload of the list and the choice of the current card. */
export interface CardSelection {
  reloadCards(): Promise<readonly MyCard[]>;
  setCurrentIndex(index: number): void;
}

/** The position of the card in the list, or 0 (the first card, or the add-card slot of an empty list). */
export function indexOfCard(cards: readonly MyCard[], identifier: string): number {
  const index = cards.findIndex((card) => card.serialNumber === identifier);
  return index < 0 ? 0 : index;
}

/**
 * Makes the card just added the current one: the list is asked again of the server, the card found by
 * its identifier becomes current, and the card lists are told to reload and show it. Gives its index.
 */
export async function selectNewCard(selection: CardSelection, identifier: string): Promise<number> {
  const cards = await selection.reloadCards();
  const index = indexOfCard(cards, identifier);
  selection.setCurrentIndex(index);
  cardsReloadsNotifier.add(new CardsReloadData(index, CacheStrategy.use));
  return index;
}
