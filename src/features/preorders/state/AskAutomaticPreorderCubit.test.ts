/*
 * Checks both cubits against a small in-memory cards manager that records what is sent and moves
 * its current index when it reloads. The first group follows a change from fetch to changeState
 * and reads the result back from the cubit and the manager. The second drives the switch cubit
 * with operations that answer nothing, answer a value or throw, and compares the state's text each
 * time.
 */
import { MyCard } from '../../../model/cards/MyCard';
import { Settings } from '../../../model/cards/Settings';
import type { ICardsManager } from '../../cards/ICardsManager';
import { AskAutomaticPreorderCubit, SwitchAskAutomaticPreorderCubit } from './AskAutomaticPreorderCubit';

const card = (serial: string, preorderAuto: boolean) =>
  new MyCard({
    serialNumber: serial,
    productReference: 'QBV_4C',
    status: 'active',
    settings: new Settings({ preorderAuto }),
  });

/** A cards manager whose server takes the change (or not) and whose reload gives `reloaded`. */
function cardsManager(accepts: boolean, reloaded: readonly MyCard[]) {
  let cards: readonly MyCard[] = [card('1', false), card('2', false)];
  // Starts on card '2', so a reload that falls back to index 0 is visible in the tests.
  let index = 1;
  const sent: unknown[] = [];
  const manager = {
    get cards() {
      return cards;
    },
    get currentIndexCard() {
      return index;
    },
    get currentCard() {
      const current = cards[index];
      if (!current) throw new Error('No current card');
      return current;
    },
    // The comma expression records the arguments first, then answers `accepts`.
    tooglePreorderAuto: async (...args: unknown[]) => (sent.push(args), accepts),
    reloadCards: async () => {
      cards = reloaded;
      // Reloading selects the first card, so card '2' stays current only if the cubit puts the
      // index back afterwards.
      index = 0;
      return cards;
    },
    setCurrentIndex: (i: number) => void (index = i),
  };
  return { manager: manager as unknown as ICardsManager, sent };
}

describe('AskAutomaticPreorderCubit', () => {
  it('sends the opposite of the card flag and keeps the same card current with its new settings', async () => {
    const { manager, sent } = cardsManager(true, [card('1', false), card('2', true)]);
    const cubit = new AskAutomaticPreorderCubit(manager);
    cubit.fetch();
    expect(String(cubit.state)).toBe('AskAutomaticPreorderState.loaded(isPreOrderAuto: false)');
    expect(await cubit.changeState()).toBe(true);
    expect(sent).toEqual([['QBV_4C', '2', true]]);
    expect(manager.currentCard.serialNumber).toBe('2');
    expect(cubit.isPreOrderAuto).toBe(true);
    // The accepted change left the known value at true, so the second call must send false.
    await cubit.changeState();
    expect(sent[1]).toEqual(['QBV_4C', '2', false]);
  });

  it('takes the reloaded card value back when the server refuses', async () => {
    const { manager } = cardsManager(false, [card('1', false), card('2', false)]);
    const cubit = new AskAutomaticPreorderCubit(manager);
    cubit.fetch();
    expect(await cubit.changeState()).toBe(false);
    expect(cubit.isPreOrderAuto).toBe(false);
  });

  // The getter throws a plain Error, not an AuthorizationExpiredException, so the state is error
  // rather than expired.
  it('fails without a current card', () => {
    const cubit = new AskAutomaticPreorderCubit({
      get currentCard(): MyCard {
        throw new Error('No current card');
      },
    } as unknown as ICardsManager);
    cubit.fetch();
    expect(String(cubit.state)).toBe('AskAutomaticPreorderState.error(message: Failed !!!)');
  });
});

describe('SwitchAskAutomaticPreorderCubit', () => {
  it('shimmers while the change runs, then follows the switch or the value the change answers', async () => {
    const cubit = new SwitchAskAutomaticPreorderCubit();
    const shown = () => String(cubit.state);
    let finish: (value: boolean | void) => void = () => undefined;
    // The cubit calls the operation before its first await, so `finish` already holds the
    // promise's resolver when fetch returns.
    const running = cubit.fetch(false, { operation: () => new Promise((done) => (finish = done)) });
    expect(shown()).toBe('SwitchAskAutomaticPreorderState.loading()');
    // Undefined is not a boolean, so the value given to fetch is shown.
    finish(undefined);
    await running;
    expect(shown()).toBe('SwitchAskAutomaticPreorderState.loaded(isActive: false)');
    await cubit.fetch(false, { operation: async () => true });
    expect(shown()).toBe('SwitchAskAutomaticPreorderState.loaded(isActive: true)');
    // A rejected operation must not reject fetch: the state still leaves loading, with the value
    // passed in.
    await cubit.fetch(false, {
      operation: async () => {
        throw new Error('offline');
      },
    });
    expect(shown()).toBe('SwitchAskAutomaticPreorderState.loaded(isActive: false)');
  });
});
