import type { UniverseType } from '../../model/UniverseType';
import type { CurrentCardEffects } from './CardsManager';

let selectUniverse: (type: UniverseType) => void = () => undefined;
let announceProductRef: (productReference: string) => void = () => undefined;

/**
 * What a new current card does to the rest of the app, wired by the layers that own it: the theme
 * catalogue sets the session's universe (`Session.universe` = the `Universe` of the type), the main
 * page posts `MainPageNotification.productRef` on its stream. Until they are wired, nothing happens.
 */
export const currentCardEffects: CurrentCardEffects = {
  selectUniverse: (type) => selectUniverse(type),
  announceProductRef: (productReference) => announceProductRef(productReference),
};

export function provideUniverseSelector(select: (type: UniverseType) => void): void {
  selectUniverse = select;
}

export function provideProductAnnouncer(announce: (productReference: string) => void): void {
  announceProductRef = announce;
}
