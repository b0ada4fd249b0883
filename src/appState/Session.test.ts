import { Universe } from '../ui/universe/Universe';

describe('Session.universe', () => {
  let Session: typeof import('./Session').Session;

  beforeEach(() => {
    // Each test starts from a fresh session, as a new run of the app does.
    jest.isolateModules(() => {
      ({ Session } = jest.requireActual<typeof import('./Session')>('./Session'));
    });
  });

  it('holds the universe of brenvale before any card is current, without any set-up', () => {
    expect(Session.universe.type).toBe('brenvale');
    expect(Session.universe.assets.logo).toBe('logo_solution_brenvale.svg');
  });

  it('holds the universe the cards manager sets', () => {
    Session.universe = Universe.of('neutral');
    expect(Session.universe.type).toBe('neutral');
    expect(String(Session.universe)).toBe('');
  });
});
