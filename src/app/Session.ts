import { UniverseType } from '../model/UniverseType';

/**
 * The theme holder of one universe, as the session sees it. The shared controls' `Universe` (one
 * object per universe type, with its colours, pictures and gradients) is what is kept here; its
 * module merges its own members into this interface, so that readers of `Session.universe` see them:
 *
 *     declare module '<path to>/app/Session' {
 *       interface SessionUniverse extends Universe {}
 *     }
 */
export interface SessionUniverse {
  readonly type: UniverseType;
}

/** Gives the single theme holder of a universe type. */
export type UniverseFactory = (type: UniverseType) => SessionUniverse;

let universeOf: UniverseFactory | null = null;
let current: SessionUniverse | null = null;

/**
 * The app's current universe, read by pages and shared controls to choose colours, pictures and
 * texts. It starts as the universe of `brenvale`; the cards manager replaces it whenever the current
 * card changes (with the universe of `neutral` when the card's universe cannot be told).
 */
export const Session = {
  get universe(): SessionUniverse {
    if (current === null) {
      if (universeOf === null) {
        throw new Error('Session.universe is read before the universe catalogue was provided');
      }
      current = universeOf(UniverseType.brenvale);
    }
    return current;
  },

  set universe(universe: SessionUniverse) {
    current = universe;
  },

  /**
   * Installs the catalogue that makes the theme holders (the shared controls' `Universe` factory); the
   * start-up does it before the first page. Until a universe is set, `universe` is that of `brenvale`.
   */
  provideUniverses(factory: UniverseFactory): void {
    universeOf = factory;
  },
};
