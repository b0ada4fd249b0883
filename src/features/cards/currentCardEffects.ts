import { Session } from '../../appState/Session';
import type { UniverseType } from '../../model/UniverseType';
import { Universe } from '../../ui/universe/Universe';
import type { CurrentCardEffects } from './ICardsManager';

const setSessionUniverse = (type: UniverseType) => {
  Session.universe = Universe.of(type);
};

let selectUniverse: (type: UniverseType) => void = setSessionUniverse;
let announceProductRef: (productReference: string) => void = () => undefined;

/**
 * What a new current card does to the rest of the app: the session's universe (`Session.universe`)
 * always follows the card; the theme follows once a page inside the theme frame has handed over its
 * theme switch (`useCurrentCardEffects`), and the main page posts `MainPageNotification.productRef`
 * once it has provided its announcer.
 */
export const currentCardEffects: CurrentCardEffects = {
  selectUniverse: (type) => selectUniverse(type),
  announceProductRef: (productReference) => announceProductRef(productReference),
};

/** Replaces what a new current card's universe does; the session's universe is always set first. */
export function provideUniverseSelector(select: (type: UniverseType) => void): void {
  selectUniverse = (type) => {
    setSessionUniverse(type);
    select(type);
  };
}

export function provideProductAnnouncer(announce: (productReference: string) => void): void {
  announceProductRef = announce;
}
