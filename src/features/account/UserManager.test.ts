/** @jest-environment node */
import { DEMO_USER } from '../../../sandbox/seed/cards';
import { CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { Duration } from '../../api/Duration';
import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import { LegalDocumentDetails } from '../../model/consents/LegalDocuments';
import { CreateUserRequest } from '../../model/user/CreateUserRequest';
import { User, UserPersonalInfo } from '../../model/user/User';
import { JsonStoreService } from '../../storage/JsonStoreService';
import { sentRequests, signedInSandbox } from '../cards/testing/signedIn';
import { UserExtensions, UserPersonalInfoExtensions } from './UserExtensions';
import { UserManager } from './UserManager';
import { UserLoadException } from './IUserManager';
import { UserService } from './UserService';

const bed = signedInSandbox(DEMO_USER, { clockStep: Duration.hours(3) });
/**
 * The fault paths below need the encoded name, while the storage key further down uses the plain
 * one.
 */
const user = encodeURIComponent(DEMO_USER);
const manager = new UserManager(new UserService());

beforeEach(async () => {
  // A copy left by an earlier test would hide the failure that the first test expects when nothing
  // is stored.
  await JsonStoreService.removeFromLocalStorage(`${DEMO_USER}-user`);
});

/**
 * Keeps the bodies in the order sent and drops reads and other methods, so a test can compare the
 * whole list of changes.
 */
const patches = () =>
  sentRequests(bed)
    .filter((r) => r.method === 'PATCH')
    .map((r) => r.body);

describe('the current user', () => {
  it('falls back to the offline copy when the server is down, and fails with the server failure without one', async () => {
    // No copy is stored yet, so the 500 has nothing to fall back on and the load fails.
    bed.sandbox.faults.set({ path: `/user-api/users/${user}`, status: 500 });
    const failure = await manager
      .getCurrentUser({ cache: CacheStrategy.forceReload })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UserLoadException);
    // The exception carries the service's own result, which lets a caller tell one failure from
    // another.
    expect((failure as UserLoadException).result).toEqual(ApiResult.noService());

    bed.sandbox.faults.clear();
    // This successful read leaves the copy that the next, dropped request falls back to. The
    // faults have to be cleared first.
    const online = await manager.getCurrentUser({ cache: CacheStrategy.forceReload });
    bed.sandbox.faults.set({ path: `/user-api/users/${user}`, drop: true });
    const offline = await manager.getCurrentUser({ cache: CacheStrategy.forceReload });
    // The copy is rebuilt from JSON and is another object, so the records are compared by value.
    expect(offline.equals(online)).toBe(true);
  });

  it('turns an expired session into the exception, never into the copy', async () => {
    // Stores a copy first; without it the test could not show that an expired session passes the
    // copy over.
    await manager.getCurrentUser();
    const expired = new UserService();
    // The property set on this one instance hides the getUser method of its class and leaves other
    // services alone.
    Object.defineProperty(expired, 'getUser', { value: async () => ApiResult.expired() });

    await expect(new UserManager(expired).getCurrentUser()).rejects.toBeInstanceOf(
      AuthorizationExpiredException,
    );
  });
});

describe('profile changes', () => {
  it('builds the bodies of the phone, acceptances and legal documents', async () => {
    const gdpr = new LegalDocumentDetails({ url: 'https://x/rgpd.pdf', version: '2.0' });
    const terms = new LegalDocumentDetails({ url: 'https://x/cgu.pdf', version: '4.2' });
    await manager.changePhone(null);
    await manager.changePhone('+33 612345678');
    // The argument is false, yet the expected body holds true: the manager does not read the flag.
    await manager.updateAcceptanceOffer(false);
    await manager.updateAcceptanceTavrine(true);
    await manager.changeUserLegalInformations(null, null);
    await manager.changeUserLegalInformations(null, gdpr);
    // The second document has no version, and the expected body then leaves out both
    // data-protection fields, although the manager passes its acceptance as true.
    await manager.changeUserLegalInformations(terms, new LegalDocumentDetails({ url: '', version: null }));

    // One body for each of the seven calls, in order. With two null documents the request still
    // goes out, with an empty body.
    expect(patches()).toEqual([
      { personal_info: { phone_number: ' ' } },
      { personal_info: { phone_number: '+33 612345678' } },
      { platforms_acceptances: { offer: true } },
      { platforms_acceptances: { tavrine: true } },
      {},
      { gdpr_accepted: true, gdpr_version: '2.0' },
      { terms_and_conditions_accepted: true, terms_and_conditions_version: '4.2' },
    ]);
    // The forced read shows what the server kept: the version from the last call, and the phone
    // number that replaced the blank of the first.
    const stored = await manager.getCurrentUser({ cache: CacheStrategy.forceReload });
    expect([
      stored.termsAndConditionsVersion,
      UserExtensions.hasPhoneNumber(stored),
      UserExtensions.tavrineAccepted(stored),
    ]).toEqual(['4.2', true, true]);
  });

  it('keeps the data-protection acceptance of a creation for the first sign-in, which sends it once', async () => {
    // With status 200 the creation answers data(false). That is still a data result, so the
    // manager keeps the acceptance.
    bed.sandbox.faults.set({ path: '/benefits-api/users', status: 200 });
    // The '2.0' is the data-protection version that comes back in the PATCH after sign-in; '4.2'
    // belongs to the terms and is not sent there.
    const request = CreateUserRequest.make(
      DEMO_USER,
      'Secret-Pass1234',
      '4.2',
      '2.0',
      '1990-03-05',
      '+33 612345678',
      'QBV_3C',
      '7000000201',
      '050390',
      false,
    );

    expect(await manager.create(request)).toEqual(ApiResult.data(false));
    // Signed out, the account cannot be changed: nothing is sent at creation.
    expect(patches()).toEqual([]);

    // This record hides the outer constant of the same name, which holds the encoded user name.
    const user = await manager.getCurrentUser();
    const sent = await manager.sendPendingGdprAcceptance(user);
    expect(patches()).toEqual([{ gdpr_accepted: true, gdpr_version: '2.0' }]);
    expect([sent.gdprAccepted, sent.gdprVersion]).toEqual([true, '2.0']);
    // The first call removed the stored version, so the second returns the very same object and
    // sends nothing.
    expect(await manager.sendPendingGdprAcceptance(user)).toBe(user);
    expect(patches()).toHaveLength(1);
  });

  it('refuses an activation mail without an e-mail before any request', async () => {
    await expect(manager.resendActivationMail(null)).rejects.toThrow('Must not be null');
    // The check on the argument comes before the service is called, so no request is recorded.
    expect(bed.sent).toEqual([]);
  });
});

describe('helpers on the user record', () => {
  const withUser = (init: ConstructorParameters<typeof User>[0]) => new User(init);

  // Each expected pair gives the offer first and the shop second. A missing record or flag reads
  // as false.
  it.each([
    ['no acceptances', withUser({}), [false, false]],
    ['offer only', withUser({ platformsAcceptances: { offer: true } }), [true, false]],
    ['both', withUser({ platformsAcceptances: { offer: true, tavrine: true } }), [true, true]],
  ])('offer and gift-card shop acceptances with %s', (_, record, expected) => {
    expect([UserExtensions.offerAccepted(record), UserExtensions.tavrineAccepted(record)]).toEqual(expected);
  });

  // The single blank is what changePhone(null) sends, and it counts as present here.
  it.each([
    [null, false],
    ['', false],
    [' ', true],
    ['+33 612345678', true],
  ])('a phone number %j is present: %s', (phone, expected) => {
    expect(
      UserExtensions.hasPhoneNumber(withUser({ personalInfo: new UserPersonalInfo({ phoneNumber: phone }) })),
    ).toBe(expected);
  });

  // The missing first name becomes an empty string, which gives " Martin" before the trim.
  it('writes the full name without a blank for a missing first name', () => {
    expect(UserPersonalInfoExtensions.fullName(new UserPersonalInfo({ lastName: 'Martin' }))).toBe('Martin');
  });
});
