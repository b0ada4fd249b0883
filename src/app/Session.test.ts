import type { UniverseType } from '../model/UniverseType';

/** Stands for the shared controls' catalogue: one holder per type. */
function catalogue() {
  const made = new Map<UniverseType, { type: UniverseType }>();
  return (type: UniverseType) => {
    let universe = made.get(type);
    if (!universe) made.set(type, (universe = { type }));
    return universe;
  };
}

describe('Session.universe', () => {
  let Session: typeof import('./Session').Session;

  beforeEach(() => {
    // Each test starts from a fresh session, as a new run of the app does.
    jest.isolateModules(() => {
      ({ Session } = jest.requireActual<typeof import('./Session')>('./Session'));
    });
  });

  it('holds the universe of brenvale before any card is current', () => {
    const universeOf = catalogue();
    Session.provideUniverses(universeOf);
    expect(Session.universe).toBe(universeOf('brenvale'));
  });

  it('holds the universe the cards manager sets', () => {
    const universeOf = catalogue();
    Session.provideUniverses(universeOf);
    Session.universe = universeOf('neutral');
    expect(Session.universe.type).toBe('neutral');
  });

  it('says so when it is read before the catalogue was provided', () => {
    expect(() => Session.universe).toThrow('before the universe catalogue was provided');
  });
});
