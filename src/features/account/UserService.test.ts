/** @jest-environment node */
import { demoPassword } from '../../../sandbox/identity/identityServer';
import { DEMO_USER } from '../../../sandbox/seed/cards';
import { CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { Duration } from '../../api/Duration';
import type { Fault } from '../../../sandbox/faults';
import { HomeAddress, PatchAddress, PersonalInfo } from '../../model/addresses/PatchAddress';
import { CreateUserRequest } from '../../model/user/CreateUserRequest';
import { PatchUserLegalInformations } from '../../model/user/PatchUserLegalInformations';
import type { User } from '../../model/user/User';
import { JsonStoreService } from '../../storage/JsonStoreService';
import { SecureStorageKeys } from '../../storage/keys';
import { sentRequests, signedInSandbox } from '../cards/testing/signedIn';
import { ChangePasswordState, UserService } from './UserService';

/**
 * The three-hour step is longer than the two hours getUser hands to its client, so a user answer
 * cached before one step has run out after it.
 */
const bed = signedInSandbox(DEMO_USER, { clockStep: Duration.hours(3) });
const service = new UserService();
const user = encodeURIComponent(DEMO_USER);
/**
 * Expected for each method other than GET, including the POST rows that send no body.
 */
const json = 'application/json; charset=utf-8';
/**
 * Builds a new request on each call from fixed values. The create row takes its expected body from
 * a second instance, so it checks that the request's own JSON is sent unchanged, not how that JSON
 * is composed.
 */
const newAccount = () =>
  CreateUserRequest.make(
    'new@myquorvel.test',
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

// The stored copy outlives a test, so it is removed first; otherwise a copy left by an earlier
// test could pass for one written by the current test.
beforeEach(async () => {
  await JsonStoreService.removeFromLocalStorage(`${DEMO_USER}-user`);
});

/**
 * Reads the offline copy as raw JSON, without turning it into a User, so that a marker object put
 * there by a test can be recognised. Gives null when nothing is stored.
 */
const storedUser = () =>
  JsonStoreService.loadFromLocalStorage(
    `${DEMO_USER}-user`,
    (j) => j,
    () => null as unknown,
  );

/**
 * In order: title, call, method, path, whether a bearer token is sent, body, and expected result.
 * A function in the last place runs its own assertions, for results that cannot be written down as
 * one fixed value.
 */
type Row = [
  string,
  () => Promise<ApiResult<unknown>>,
  string,
  string,
  boolean,
  unknown,
  ApiResult<unknown> | ((r: ApiResult<unknown>) => void),
];

describe('user operations against the sandbox', () => {
  // Jest reads the table while it collects the tests, before beforeEach runs, so each operation is
  // wrapped in a function and starts inside its own test. Rows with a bearer take the user from
  // the stored name; the others receive their e-mail, user id or card digits as arguments, or send
  // a whole new account.
  it.each<Row>([
    [
      'getUser',
      () => service.getUser(CacheStrategy.use),
      'GET',
      `/user-api/users/${user}`,
      true,
      undefined,
      (r) => expect(r.kind === 'data' && (r.value as User).email).toBe(DEMO_USER),
    ],
    [
      'update',
      () => service.update({ personal_info: { phone_number: '+33 600000000' } }),
      'PATCH',
      `/user-api/users/${user}`,
      true,
      { personal_info: { phone_number: '+33 600000000' } },
      ApiResult.data(true),
    ],
    [
      'updateAddress',
      () =>
        service.updateAddress(
          new PatchAddress(new PersonalInfo(new HomeAddress('1 rue A', '', '75001', 'Paris'))),
        ),
      'PATCH',
      `/user-api/users/${user}`,
      true,
      {
        personal_info: {
          home_address: {
            address_line_1: '1 rue A',
            address_complement: '',
            zip_code: '75001',
            city_name: 'Paris',
            country_code: 'FR',
          },
        },
      },
      ApiResult.data(true),
    ],
    [
      'updateUserLegalInformations',
      () =>
        service.updateUserLegalInformations(
          new PatchUserLegalInformations({ gdprAccepted: true, gdprVersion: '2.0' }),
        ),
      'PATCH',
      `/user-api/users/${user}`,
      true,
      { gdpr_accepted: true, gdpr_version: '2.0' },
      ApiResult.data(true),
    ],
    [
      'deleteAccount',
      () => service.deleteAccount(),
      'DELETE',
      `/user-api/users/${user}`,
      true,
      '{}',
      ApiResult.data(true),
    ],
    [
      'changeEmail',
      () => service.changeEmail('camille@example.fr'),
      'POST',
      `/user-api/users/${user}/actions/request-change-email`,
      true,
      { new_email: 'camille@example.fr' },
      ApiResult.data(true),
    ],
    [
      'changePassword',
      () => service.changePassword(demoPassword(), 'New-Password-1'),
      'POST',
      `/benefits-api/users/${user}/actions/change-password`,
      true,
      { current_password: demoPassword(), new_password: 'New-Password-1' },
      ApiResult.data(ChangePasswordState.ok, 'ChangePasswordState'),
    ],
    [
      'create, answered 201',
      () => service.create(newAccount()),
      'POST',
      '/benefits-api/users',
      false,
      newAccount().toJson(),
      ApiResult.data(true),
    ],
    [
      'activateAccount',
      () => service.activateAccount('123456', DEMO_USER),
      'POST',
      `/benefits-api/users/${user}/actions/verify-email`,
      false,
      { verification_code: '123456' },
      // No activation mail carried this code: it is refused.
      ApiResult.badRequest('INVALID_VERIFICATION_CODE'),
    ],
    [
      'resendActivationMail, answered 201',
      () => service.resendActivationMail(DEMO_USER),
      'POST',
      `/benefits-api/users/${user}/actions/request-email-verification`,
      false,
      undefined,
      ApiResult.data(true),
    ],
    [
      'resetPasswordUsingMail',
      () => service.resetPasswordUsingMail(DEMO_USER),
      'POST',
      `/benefits-api/users/${user}/actions/request-password-reset`,
      false,
      undefined,
      ApiResult.data(true),
    ],
    [
      'resetPassword',
      () => service.resetPassword(DEMO_USER, 'New-Password-1', '123456'),
      'POST',
      `/benefits-api/users/${user}/actions/reset-password`,
      false,
      { new_password: 'New-Password-1', verification_code: '123456' },
      ApiResult.badRequest('INVALID_VERIFICATION_CODE'),
    ],
    [
      'resetPasswordUsingCard',
      () => service.resetPasswordUsingCard('7000000001', '0001'),
      'POST',
      '/v1/users/actions/request-password-reset',
      false,
      { csn: '7000000001', pan: '0001' },
      ApiResult.data(DEMO_USER),
    ],
    [
      'requestPhoneNumberReset, answered 201',
      () => service.requestPhoneNumberReset(DEMO_USER),
      'POST',
      `/user-api/users/${user}/actions/request-phone-number-reset`,
      false,
      {},
      ApiResult.data(true),
    ],
    [
      'resetPhoneNumber',
      () => service.resetPhoneNumber('usr-0000-demo', 'reset-token'),
      'POST',
      '/user-api/users/usr-0000-demo/actions/reset-phone-number',
      false,
      { token: 'reset-token' },
      ApiResult.badRequest('INVALID_TOKEN'),
    ],
    [
      'registerContactForm',
      () => service.registerContactForm({ toJson: () => ({ reason: 'carte', description: 'Bonjour' }) }),
      'POST',
      `/v2/users/${user}/cases`,
      true,
      { reason: 'carte', description: 'Bonjour' },
      ApiResult.data(true),
    ],
    [
      'generateShopUri',
      () => service.generateShopUri('QBV_3C', 'offer'),
      'POST',
      `/v1/users/${user}/actions/generate-shop-uri`,
      true,
      { class: 'QBV_3C', shop: 'offer' },
      (r) =>
        expect(r.kind === 'data' && r.value).toMatch(/\/boutique\/offer\?product=QBV_3C&code=[0-9a-f]{24}$/),
    ],
  ])('%s', async (_, call, method, path, bearer, body, expected) => {
    // The operation must finish before the requests are looked at, since the list is compared as a
    // whole just below.
    const result = await call();
    // The shop link ends in 24 hexadecimal digits that the row cannot know in advance, and getUser
    // returns a whole user of which the e-mail alone matters here. Both rows therefore pass a
    // function.
    if (typeof expected === 'function') expected(result);
    else expect(result).toEqual(expected);
    // Comparing the full list also proves that the operation sent a single request. toEqual treats
    // an undefined property as absent, so a row with an undefined body accepts a record that has
    // no body at all.
    expect(sentRequests(bed)).toEqual([
      { method, path, bearer, body, contentType: method === 'GET' ? undefined : json },
    ]);
  });

  // Shows where the line runs between a negative answer and an error. A 2xx status other than the
  // expected one is still data: false for a profile change answered 201 or a creation answered
  // 200, and the error state for a password change answered 202. Statuses 400, 429 and 500 become
  // distinct failure results, and a refusal inside a 200 envelope becomes an error.
  it.each<[string, Fault, () => Promise<ApiResult<unknown>>, ApiResult<unknown>]>([
    [
      'a profile change answered 201',
      { path: `/user-api/users/${user}`, status: 201 },
      () => service.update({}),
      ApiResult.data(false),
    ],
    [
      'an account creation answered 200',
      { path: '/benefits-api/users', status: 200 },
      () => service.create(newAccount()),
      ApiResult.data(false),
    ],
    [
      'a password change answered 202',
      { path: `/benefits-api/users/${user}/actions/change-password`, status: 202 },
      () => service.changePassword('a', 'New-Password-1'),
      ApiResult.data(ChangePasswordState.error, 'ChangePasswordState'),
    ],
    [
      'a refused code',
      {
        path: `/benefits-api/users/${user}/actions/verify-email`,
        status: 400,
        code: 'INVALID_VERIFICATION_CODE',
      },
      () => service.activateAccount('000', DEMO_USER),
      ApiResult.badRequest('INVALID_VERIFICATION_CODE'),
    ],
    [
      'too many requests',
      { path: `/benefits-api/users/${user}/actions/request-password-reset`, status: 429, code: 'TOO_MANY' },
      () => service.resetPasswordUsingMail(DEMO_USER),
      ApiResult.tooManyRequest('TOO_MANY'),
    ],
    [
      'the service down',
      { path: `/user-api/users/${user}`, status: 500 },
      () => service.getUser(CacheStrategy.forceReload),
      ApiResult.noService(),
    ],
    [
      'a shop link refused in its envelope',
      { path: `/v1/users/${user}/actions/generate-shop-uri`, status: 200, code: 'NO_SHOP' },
      () => service.generateShopUri('QBV_3C', 'offer'),
      expect.objectContaining({ kind: 'error' }),
    ],
  ])('%s', async (_, fault, call, expected) => {
    // The fault must be in place before the call starts, which is why the table holds functions
    // rather than promises already running.
    bed.sandbox.faults.set(fault);
    expect(await call()).toEqual(expected);
  });

  // Follows one user through four reads: from the network, from the cache, forced, and refused.
  // The steps build on each other, so their order matters.
  it('keeps the offline copy of a network answer only, and asks again when forced', async () => {
    await service.getUser(CacheStrategy.use);
    expect(await storedUser()).toMatchObject({ meta: { status: 'succeeded' }, data: { email: DEMO_USER } });

    // Overwrites the copy with a marker. If the next read saved anything, the marker would be
    // gone, which makes an unwanted write visible.
    await JsonStoreService.saveIntoLocalStorage(`${DEMO_USER}-user`, () => ({ marker: true }));
    // One hour is within the two-hour limit, so the next read is answered from the cache and must
    // leave the marker alone.
    bed.clock.advance(Duration.hours(1));
    expect((await service.getUser(CacheStrategy.use)).kind).toBe('data');
    expect(await storedUser()).toEqual({ marker: true });

    // A forced read goes to the network although the cached answer is still fresh, and its success
    // replaces the marker with the real user.
    expect((await service.getUser(CacheStrategy.forceReload)).kind).toBe('data');
    expect(await storedUser()).toMatchObject({ data: { email: DEMO_USER } });
    // Three reads but two requests: the first and the forced one. The read after one hour sent
    // nothing.
    expect(bed.sent).toHaveLength(2);

    // The HTTP status stays 200 and the code sits in the envelope, so the failure has to be found
    // in the answer's meta rather than in the status.
    bed.sandbox.faults.set({ path: `/user-api/users/${user}`, status: 200, code: 'BROKEN' });
    // Without this removal the copy from the forced read would still be there, and the null check
    // at the end could not show that a refused answer is not saved.
    await JsonStoreService.removeFromLocalStorage(`${DEMO_USER}-user`);
    const failed = await service.getUser(CacheStrategy.forceReload);
    // When the result is not an error the expression is false instead of a string, and toContain
    // fails on it. The narrowing and the check on the kind are thus one assertion.
    expect(failed.kind === 'error' && failed.message).toContain('BROKEN');
    expect(await storedUser()).toBeNull();
  });

  it('without a user name sends nothing for the paths that need it, and still runs the signed-out roads', async () => {
    // Takes away the name from which signed-in paths are built, while the rest of the session
    // stays as it was.
    await bed.secureStore.deleteItem(SecureStorageKeys.username);
    // Promise.all rejects as soon as one call rejects, so reaching the next line also shows that
    // these four operations report the missing name as a result and do not throw.
    const withName = await Promise.all([
      service.getUser(CacheStrategy.use),
      service.update({}),
      service.deleteAccount(),
      service.changeEmail('a@b.fr'),
    ]);
    expect(withName.map((r) => r.kind)).toEqual(['error', 'error', 'error', 'error']);
    expect(bed.sent).toEqual([]);

    // This operation receives the e-mail as an argument and does not read the stored name, so it
    // still succeeds.
    expect(await service.resetPasswordUsingMail(DEMO_USER)).toEqual(ApiResult.data(true));
  });

  // Each value contains a slash, which would split one segment into several if it were put in the
  // path raw. The third case shows that a plain slash is refused even without dots.
  it('refuses an e-mail or user id that would change the path, before any request', async () => {
    const results = await Promise.all([
      service.activateAccount('123456', '../demo@myquorvel.test'),
      service.resetPhoneNumber('usr/../admin', 't'),
      service.resetPassword('a/b@c.fr', 'x', 'y'),
    ]);
    expect(results.map((r) => r.kind)).toEqual(['error', 'error', 'error']);
    expect(bed.sent).toEqual([]);
  });

  // The securing page retries by itself: offline, each of its attempts fails at once.
  it('fails a securing request sent offline at once, without waiting for the network', async () => {
    bed.connectivity.set('none');
    const path = `/user-api/users/${user}/actions/request-phone-number-reset`;
    // The drop applies to one request. A second attempt would therefore get through, and the error
    // expected below shows that none was made.
    bed.sandbox.faults.set({ path, drop: true, times: 1 });
    try {
      const result = await service.requestPhoneNumberReset(DEMO_USER);
      expect(result.kind === 'error' && result.message).toMatch(/^HttpFailure \[connectionError\]/);
      // No subscriber is left on the connectivity source, so nothing is still waiting for the
      // network to come back.
      expect(bed.connectivity.subscriberCount).toBe(0);
    } finally {
      // The bed is shared by the whole suite. Restoring the network in finally keeps a failed
      // assertion from leaving later tests offline.
      bed.connectivity.set('wifi');
    }
  });

  it('changes the holder on the sandbox', async () => {
    await service.update({ personal_info: { phone_number: '+33 600000000' } });
    // A forced read rules out an answer cached before the change.
    const after = await service.getUser(CacheStrategy.forceReload);
    expect(after.kind === 'data' && after.value.personalInfo?.phoneNumber).toBe('+33 600000000');
    // The change named the phone number alone. The first name is still there, so the sandbox
    // merges the nested personal_info object instead of replacing it.
    expect(after.kind === 'data' && after.value.personalInfo?.firstName).toBe('Camille');
  });
});
