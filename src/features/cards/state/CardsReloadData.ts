import type { CacheStrategy } from '../../../api/ApiClientType';
import { CardAction } from '../CardStatusExtensions';

/**
 * What a page posts on `cardsReloadsNotifier` after an action that changed the cards: the card state
 * holders reload and make the card at `index` current; the home carousel reloads with `cacheStrategy`.
 */
export class CardsReloadData {
  readonly reload = true;
  readonly action: CardAction = CardAction.none;

  constructor(
    readonly index: number,
    readonly cacheStrategy: CacheStrategy,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `CardsReloadData(reload: true, action: CardAction.none, index: ${this.index}, cacheStrategy: ${this.cacheStrategy})`;
  }
}

declare module '../../../appState/appStreams' {
  interface AppStreamElements {
    cardsReloadsNotifier: CardsReloadData;
  }
}
