import { AppSessionIdWithMeta } from '../../src/model/payment/AppSessionIdArguments';
import { BankCards } from '../../src/model/payment/BankCards';
import { GetCheckEligibilityResponse } from '../../src/model/payment/CheckEligibility';
import { DEMO_USER, SOLO_USER } from './cards';
import { seedPayment } from './payment';
import { expectReadsBack } from './readsBack';

const seed = seedPayment();
const reread = (json: unknown) => JSON.parse(JSON.stringify(json));

describe('payment seed', () => {
  it('serves only answers that read back to what was written', () => {
    for (const { bankCards, eligibility, session } of Object.values(seed)) {
      expectReadsBack(BankCards, bankCards);
      expectReadsBack(GetCheckEligibilityResponse, eligibility);
      expectReadsBack(AppSessionIdWithMeta, session);
    }
  });

  it.each([
    [DEMO_USER, true, 1],
    [SOLO_USER, false, 0],
  ])('makes %s eligible: %p, with %p bank card(s)', (user, eligible, count) => {
    expect(GetCheckEligibilityResponse.fromJson(reread(seed[user]!.eligibility)).data!.eligibility).toBe(
      eligible,
    );
    expect(BankCards.fromJson(reread(seed[user]!.bankCards)).data).toHaveLength(count);
  });
});
