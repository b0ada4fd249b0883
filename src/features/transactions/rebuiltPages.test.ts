/*
 * Checks how a page finds its card or operation again from a bare reference, searching the
 * holder's own cards. The fakes hold three cards with the second one current, and a transactions
 * manager that answers or fails per account while noting the accounts asked. That record shows the
 * search order and where the search stops.
 */
import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import { MyCard } from '../../model/cards/MyCard';
import { Operation } from '../../model/operations/Operation';
import { holderCard } from '../cards/holderCard';
import { holderOperation } from './rebuiltPages';

/**
 * The operations of a card are asked under its class and account reference joined by a hyphen:
 * serial 1 gives QBV_4C-ACC-1, the keys used below.
 */
const card = (serial: string) =>
  MyCard.fromJson({
    card_ref: serial,
    class: 'QBV_4C',
    account_ref: `ACC-${serial}`,
    status: 'active',
    settings: {},
  });
const operation = (ref: string) =>
  Operation.fromJson({ date: '2024-11-14T10:00:00+01:00', operation_ref: ref });
/**
 * Index 1 is card 2, so a search starts there and goes on with 1, then 3.
 */
const cards = { getCards: async () => [card('1'), card('2'), card('3')], currentIndexCard: 1 };

/** The operations of each account, or the failure its request ends in; the accounts asked, in order. */
function transactions(byAccount: Record<string, readonly Operation[] | Error>) {
  const asked: string[] = [];
  return {
    asked,
    getOperations: async (reference: string) => {
      asked.push(reference);
      // An account not listed reads as an empty list, so a test names just the accounts that
      // matter to it.
      const answer = byAccount[reference] ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

describe('a page rebuilt from its address', () => {
  it("finds a card only among the holder's", async () => {
    expect((await holderCard(cards, '3'))?.serialNumber).toBe('3');
    expect(await holderCard(cards, '9')).toBeNull();
  });

  it("finds an operation in the current card's list first, past a list that cannot be read", async () => {
    const wanted = operation('OP-3');
    // The current card's failure is skipped, card 1 has no match and card 3 holds the operation.
    // The result must carry card 3's whole list, OP-0 included, for swiping.
    const manager = transactions({
      'QBV_4C-ACC-2': new Error('no network'),
      'QBV_4C-ACC-1': [operation('OP-1')],
      'QBV_4C-ACC-3': [operation('OP-0'), wanted],
    });
    const found = await holderOperation(cards, manager, 'OP-3');
    expect(found?.operation).toBe(wanted);
    expect(found?.operations.map((o) => o.operationRef)).toEqual(['OP-0', 'OP-3']);
    // Compared before the next search, which would add its own accounts to the same record.
    expect(manager.asked).toEqual(['QBV_4C-ACC-2', 'QBV_4C-ACC-1', 'QBV_4C-ACC-3']);
    expect(await holderOperation(cards, manager, 'OP-9')).toBeNull();
  });

  it('stops at an expired session rather than reading on', async () => {
    const manager = transactions({ 'QBV_4C-ACC-2': new AuthorizationExpiredException() });
    await expect(holderOperation(cards, manager, 'OP-1')).rejects.toBeInstanceOf(
      AuthorizationExpiredException,
    );
    // Cards 1 and 3 are not asked: unlike the network error above, this exception leaves the loop.
    expect(manager.asked).toEqual(['QBV_4C-ACC-2']);
  });
});
