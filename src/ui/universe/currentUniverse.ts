import { UniverseType } from '../../model/UniverseType';
import { Universe } from './Universe';

let current: Universe = Universe.of(UniverseType.brenvale);

/**
 * The universe the controls draw in when no theme frame names one: the app's current universe
 * (`Session.universe` keeps it here, below the controls that read it).
 */
export const currentUniverse = {
  get: (): Universe => current,
  set: (universe: Universe): void => {
    current = universe;
  },
};
