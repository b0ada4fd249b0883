import { currentUniverse } from '../ui/universe/currentUniverse';
import type { Universe } from '../ui/universe/Universe';

/** What `Session.universe` holds: the shared controls' `Universe`. */
export type SessionUniverse = Universe;

/**
 * The app's current universe, read by pages and shared controls to choose colours, pictures and
 * texts. It starts as the universe of `brenvale`; the cards manager replaces it whenever the current
 * card changes (with the universe of `neutral` when the card's universe cannot be told).
 */
export const Session = {
  get universe(): Universe {
    return currentUniverse.get();
  },

  set universe(universe: Universe) {
    currentUniverse.set(universe);
  },
};
