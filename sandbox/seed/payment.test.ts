/*
 * Checks that seeded and newly added bank cards survive the BankCard reader, and that each test
 * user starts with the expected eligibility and cards.
 */
import { BankCard } from '../../src/model/payment/BankCard';
import { VIRTUAL_USER, DEMO_USER, SOLO_USER } from './cards';
import { addedBankCard, seedPayment } from './payment';
import { expectReadsBack } from './readsBack';

const seed = seedPayment();

describe('payment seed', () => {
  it('writes bank cards that read back to what was written', () => {
    for (const { bankCards } of Object.values(seed))
      for (const card of bankCards) expectReadsBack(BankCard, card);
    expectReadsBack(BankCard, addedBankCard(VIRTUAL_USER));
  });

  it.each([
    [DEMO_USER, true, ['4242']],
    [VIRTUAL_USER, true, []],
    [SOLO_USER, false, []],
  ])('makes %s eligible: %p, with the cards %p', (user, eligible, digits) => {
    expect(seed[user]!.eligible).toBe(eligible);
    // Compares the whole list in order, so an unexpected card for a user with none also fails.
    expect(seed[user]!.bankCards.map((card) => card.pan_last_digit)).toEqual(digits);
  });
});
