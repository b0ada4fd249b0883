import { AppSessionIdArguments, AppSessionIdWithMeta } from '../../src/model/payment/AppSessionIdArguments';
import { BankCard } from '../../src/model/payment/BankCard';
import { BankCards } from '../../src/model/payment/BankCards';
import { CheckEligibility, GetCheckEligibilityResponse } from '../../src/model/payment/CheckEligibility';
import { DEMO_USER, SOLO_USER, succeeded } from './cards';

type Json = Record<string, unknown>;

/** The additional-payment answers of one user. */
export interface PaymentSeed {
  /** `BankCards` ("users/{user}/complementary-payment-methods"). */
  readonly bankCards: Json;
  /** `GetCheckEligibilityResponse` (".../complementary-payment-methods/actions/check-eligibility"). */
  readonly eligibility: Json;
  /** `AppSessionIdWithMeta` ("users/{user}/session-id/actions/generate"). */
  readonly session: Json;
}

interface PaymentSpec {
  readonly eligible: boolean;
  readonly bankCards: readonly BankCard[];
  readonly sessionId: string;
}

const specs: Readonly<Record<string, PaymentSpec>> = {
  // Eligible, with a bank card already registered.
  [DEMO_USER]: {
    eligible: true,
    bankCards: [
      new BankCard({
        partnerCustomerId: 'PC-DEMO-01',
        partnerCustomerTokenId: 'PCT-DEMO-01-A',
        expirationDate: '09/28',
        panLastDigit: '4242',
      }),
    ],
    sessionId: 'APPSESSION-DEMO-0001',
  },
  // Not eligible, and no bank card.
  [SOLO_USER]: { eligible: false, bankCards: [], sessionId: 'APPSESSION-SOLO-0001' },
};

/** Fresh JSON of the additional-payment answers by user name, the same on every call. */
export function seedPayment(): Readonly<Record<string, PaymentSeed>> {
  return Object.fromEntries(
    Object.entries(specs).map(([userName, spec]) => [
      userName,
      {
        bankCards: new BankCards({ meta: succeeded(), data: spec.bankCards }).toJson(),
        eligibility: new GetCheckEligibilityResponse({
          meta: succeeded(),
          data: new CheckEligibility({ eligibility: spec.eligible }),
        }).toJson(),
        session: new AppSessionIdWithMeta({
          meta: succeeded(),
          data: new AppSessionIdArguments({ sessionId: spec.sessionId }),
        }).toJson(),
      },
    ]),
  );
}
