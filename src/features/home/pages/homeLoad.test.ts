/*
 * Checks when homeLoad starts each fetch, with fake holders that log a name as they are called.
 * The card list's promise stays pending until the test answers it, so a test can look at what has
 * started before the answer, or close the page ahead of it.
 */
import { CacheStrategy } from '../../../api/ApiClientType';
import { homeLoad, type HomeLoadHolders } from './homeLoad';

function holders(cardCount: number) {
  const started: string[] = [];
  let answer: () => void = () => undefined;
  let closed = false;
  const fetching = (name: string) => ({
    fetch: async () => void started.push(name),
  });
  const h: HomeLoadHolders = {
    cardsManager: { length: cardCount },
    homeCards: {
      // A getter, so that homeLoad sees a close that happens after it was called.
      get isClosed() {
        return closed;
      },
      fetch: () => {
        started.push('cards');
        return new Promise<void>((resolve) => (answer = resolve));
      },
    },
    colors: fetching('colors'),
    features: fetching('features'),
    pushProvisioning: fetching('wallet buttons'),
    campaign: fetching('campaign'),
    preOrder: fetching('pre-order'),
    wallets: fetching('balances'),
  };
  // The wrapper reads the variable at call time; returning answer itself would hand out the empty
  // function it holds before any card fetch.
  return { h, started, answer: () => answer(), close: () => void (closed = true) };
}

const all = ['cards', 'colors', 'features', 'wallet buttons', 'campaign', 'pre-order', 'balances'];

describe('the home load', () => {
  it.each<[string, number, CacheStrategy]>([
    ['a first start, with no card held yet', 0, CacheStrategy.use],
    ['a reload from the server', 2, CacheStrategy.forceReload],
  ])(
    'waits for the card list on %s, and starts nothing more once the page has closed',
    async (_, count, strategy) => {
      const open = holders(count);
      const loading = homeLoad(open.h, strategy);
      expect(open.started).toEqual(['cards']);
      open.answer();
      await loading;
      expect(open.started).toEqual(all);

      const closing = holders(count);
      // The page closes between the request and its answer, so the six other fetches must not
      // follow.
      const late = homeLoad(closing.h, strategy);
      closing.close();
      closing.answer();
      await late;
      expect(closing.started).toEqual(['cards']);
    },
  );

  // The card list is never answered here: all seven names must be logged before homeLoad returns.
  it('starts the seven at once when the cards are held', () => {
    const { h, started } = holders(2);
    void homeLoad(h);
    expect(started).toEqual(all);
  });
});
