/** @jest-environment node */
import type { Fault } from '../../sandbox/faults';
import { DEMO_USER } from '../../sandbox/seed/cards';
import { featureFlippingPath, FeatureService } from '../appServices/featureFlags/FeatureService';
import { ClickService } from '../content/ClickService';
import { CardsService } from '../features/cards/CardsService';
import { sentRequests, signedInSandbox } from '../features/cards/testing/signedIn';
import { UserService } from '../features/account/UserService';
import { AdditionalPaymentService } from '../features/transactions/payment/AdditionalPaymentService';
import { CacheStrategy } from '../api/ApiClientType';
import type { ApiResult } from '../api/ApiResult';
import { Duration } from '../api/Duration';

// Each test starts past everything the previous one kept.
const bed = signedInSandbox(DEMO_USER, { clockStep: Duration.days(8) });
/**
 * Encoded as in the request address, because the paths below are compared for equality with the
 * paths sent.
 */
const user = encodeURIComponent(DEMO_USER);

type Read = () => Promise<ApiResult<unknown>>;

/** The reads of the sign-in that the response cache keeps, each with the path it asks. */
const signInReads: readonly (readonly [name: string, path: string, read: Read])[] = [
  [
    'the feature flags',
    `/content/${featureFlippingPath}`,
    () => new FeatureService().loadConfiguration(CacheStrategy.use),
  ],
  ['the user', `/user-api/users/${user}`, () => new UserService().getUser(CacheStrategy.use)],
  ['the card list', `/user-api/users/${user}/cards`, () => new CardsService().loadCards(CacheStrategy.use)],
  [
    'the additional-payment eligibility',
    `/wallet-api/users/${user}/complementary-payment-methods/actions/check-eligibility`,
    () => new AdditionalPaymentService().checkEligibility(),
  ],
  [
    'the legal documents',
    '/content/juridique/legals-rec.json',
    () => new ClickService().getLegalDocuments('legals-rec.json'),
  ],
];

/**
 * Each row pairs the words for the test's name with the fault's value; `true` stands for the
 * truncated body.
 */
const brokenBodies: readonly (readonly [what: string, body: NonNullable<Fault['brokenBody']>])[] = [
  ['an empty', 'empty'],
  ['a truncated', true],
  ['a non-JSON', 'notJson'],
];

/**
 * Crosses the five reads with the three broken bodies, giving 15 cases. The two texts come first
 * in each tuple because the `%s` marks in the title take the values in order.
 */
const cases = signInReads.flatMap(([name, path, read]) =>
  brokenBodies.map(([what, body]) => [name, what, path, read, body] as const),
);

describe('an answer that does not read as its record', () => {
  it.each(cases)(
    'to %s (%s body) fails once, and the next read asks the server again',
    async (_name, _what, path, read, brokenBody) => {
      // With `times: 1` the fault spoils only the first answer, so the second read meets a healthy
      // server.
      bed.sandbox.faults.set({ path, brokenBody, times: 1 });

      // The broken body comes back as a failed result, not as a thrown error: a rejection here
      // would fail the test.
      expect((await read()).kind).not.toBe('data');
      const second = await read();

      expect(second.kind).toBe('data');
      // Had the broken answer been cached, the second read would have sent nothing and the count
      // would be one. The query is cut off because the listed paths carry none.
      expect(sentRequests(bed).filter((request) => request.path.split('?')[0] === path)).toHaveLength(2);
      // The good answer is the one kept now.
      expect(await read()).toEqual(second);
      // Still two after three reads: the third was answered from the cache.
      expect(sentRequests(bed).filter((request) => request.path.split('?')[0] === path)).toHaveLength(2);
    },
  );
});
