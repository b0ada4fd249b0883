/** @jest-environment node */
import { SOLO_USER } from '../../../sandbox/seed/cards';
import { CacheStrategy } from '../../api/ApiClientType';
import { Duration } from '../../api/Duration';
import { HttpFailure } from '../../api/http/HttpFailure';
import { Optin, OptinsData } from '../../model/consents/OptinsData';
import type { BatchTags, IBatchService } from '../../tracking/IBatchService';
import { sentRequests, signedInSandbox } from '../cards/testing/signedIn';
import { OptinDataExtensions, OptinsManager } from './OptinsManager';
import { OptinsService, Preferences, Subscriptions } from './OptinsService';

/**
 * The three-day step is longer than the two days OptinsService passes to the client for its reads.
 */
const bed = signedInSandbox(SOLO_USER, { clockStep: Duration.days(3) });
/**
 * Expected paths hold the user name percent-encoded, so the tests encode it in the same way.
 */
const user = encodeURIComponent(SOLO_USER);
let tags: [BatchTags, boolean | undefined][];
let manager: OptinsManager;

beforeEach(async () => {
  // A fresh list for each test lets the failure test expect that no tag was sent at all.
  tags = [];
  // The fake has just setTags, the one method the manager calls on the kit, and records both
  // arguments of each call. The void drops the number that push returns.
  const batch = { setTags: async (t: BatchTags, clear?: boolean) => void tags.push([t, clear]) };
  // The service is the real one, so the manager's calls end up as requests to the sandbox.
  manager = new OptinsManager(batch as unknown as IBatchService, new OptinsService());
});

it('reads the opt-ins, updates one, and copies them into the four tag collections', async () => {
  const before = await manager.getOptins(CacheStrategy.use);
  // Turning e-mail off and phone on moves "reloading" to email_optouts and notification_optins in
  // the tags below.
  const body = new Preferences([
    new Subscriptions('email', false),
    new Subscriptions('phone', true),
  ]).toJson();

  expect(await manager.putOptins('reloading', body)).toBe(true);
  // The cached list does not know of the change; the copy into the tags asks the server again.
  expect((await manager.getOptins(CacheStrategy.use)).map(OptinDataExtensions.hasMail)).toEqual(
    before.map(OptinDataExtensions.hasMail),
  );
  await manager.setOptinsAsBatchUserTags();

  expect(tags).toEqual([
    [
      {
        email_optins: ['balance_alert'],
        email_optouts: ['reloading', 'new_merchant', 'new_feature', 'good_deals', 'surveys', 'ovix_lunches'],
        notification_optins: ['reloading'],
        notification_optouts: [
          'balance_alert',
          'new_merchant',
          'new_feature',
          'good_deals',
          'surveys',
          'ovix_lunches',
        ],
      },
      true,
    ],
  ]);
  // Four manager calls give three requests: the second getOptins was answered from the cache,
  // while the copy into the tags made its own GET.
  expect(sentRequests(bed).map((r) => `${r.method} ${r.path} ${r.bearer}`)).toEqual([
    `GET /user-api/users/${user}/optins true`,
    `PUT /user-api/users/${user}/optins/reloading true`,
    `GET /user-api/users/${user}/optins true`,
  ]);
  // Index 1 is the PUT. The isSubscribed field travels as is_subscribed.
  expect(sentRequests(bed)[1]!.body).toEqual({
    subscriptions: [
      { type: 'email', is_subscribed: false },
      { type: 'phone', is_subscribed: true },
    ],
  });
});

it('answers false for a PUT answered 204, and lets a failed read reach the caller with no tag sent', async () => {
  // 204 is a success status too, but putOptins compares with 200 exactly and so answers false.
  bed.sandbox.faults.set({ path: `/user-api/users/${user}/optins/surveys`, status: 204 });
  expect(await manager.putOptins('surveys', { subscriptions: [] })).toBe(false);

  bed.sandbox.faults.set({ path: `/user-api/users/${user}/optins`, status: 500 });
  // The read is awaited before setTags is called, so its failure ends the method with the tags
  // untouched.
  await expect(manager.setOptinsAsBatchUserTags()).rejects.toBeInstanceOf(HttpFailure);
  expect(tags).toEqual([]);
});

// Each expected pair is e-mail first, then notification. An opt-in without a subscription of the
// asked type counts as off.
it.each([
  ['no subscription', [], [false, false]],
  [
    'two e-mail subscriptions: the first decides',
    [
      ['email', true],
      ['email', false],
      ['phone', true],
    ],
    [true, true],
  ],
  ['phone only', [['phone', true]], [false, true]],
] as const)('classifies an opt-in with %s', (_, subscriptions, expected) => {
  const optin = new OptinsData({
    optinRef: 'x',
    subscriptions: subscriptions.map(([type, on]) => new Optin({ type, isSubscribed: on })),
  });
  expect([OptinDataExtensions.hasMail(optin), OptinDataExtensions.hasNotification(optin)]).toEqual(expected);
});
