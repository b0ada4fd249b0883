/** @jest-environment node */
import { DEMO_USER, SOLO_USER } from '../../../sandbox/seed/cards';
import { CacheStrategy } from '../../api/ApiClientType';
import { Duration } from '../../api/Duration';
import { sentRequests, signIn, signedInSandbox } from '../cards/testing/signedIn';
import { InboxUnavailableError, NotificationsManager } from './NotificationsManager';
import { NotificationsService } from './NotificationsService';

/**
 * One sandbox bed signed in as the demo user; the tests reach its faults, clock and list of sent
 * requests through it.
 */
const bed = signedInSandbox(DEMO_USER);
/**
 * Encoded to match the path segment that the service puts in its requests.
 */
const user = encodeURIComponent(DEMO_USER);
const inbox = `/v2/users/${user}/static-notifications`;
let manager: NotificationsManager;

beforeEach(async () => {
  manager = new NotificationsManager(
    new NotificationsService('users', 'static-notifications', 'actions/read'),
  );
});

describe('the inbox', () => {
  // Follows one inbox through a read mark and a delete. The second list shows 'notif-reload' as
  // read and no longer holds 'notif-survey', while the order of the others stays the same.
  it('lists, marks read and deletes, and the sandbox keeps what was done', async () => {
    const before = await manager.getNotifications();
    expect(before.map((n) => `${n.id}:${n.status}`)).toEqual([
      'notif-reload:unread',
      'notif-partners:unread',
      'notif-survey:read',
      'notif-welcome:read',
    ]);

    expect(await manager.setNotificationAsRead('notif-reload')).toBe(true);
    expect(await manager.deleteNotification('notif-survey')).toBe(true);
    const after = await manager.getNotifications();

    expect(after.map((n) => `${n.id}:${n.status}`)).toEqual([
      'notif-reload:read',
      'notif-partners:unread',
      'notif-welcome:read',
    ]);
    // Four calls make four requests, each with the bearer: the second list is fetched anew and not
    // served from a cache.
    expect(sentRequests(bed).map((r) => `${r.method} ${r.path} ${r.bearer}`)).toEqual([
      `GET ${inbox} true`,
      `POST ${inbox}/notif-reload/actions/read true`,
      `DELETE ${inbox}/notif-survey true`,
      `GET ${inbox} true`,
    ]);
  });

  // The table is built before `beforeEach` has made the manager, so each row holds a function that
  // reads `manager` only when its test runs.
  it.each([
    [
      'a delete answered 204 is no',
      { path: `${inbox}/notif-survey`, status: 204 },
      () => manager.deleteNotification('notif-survey'),
      false,
    ],
    [
      'a delete refused is no',
      { path: `${inbox}/unknown`, status: 404 },
      () => manager.deleteNotification('unknown'),
      false,
    ],
    [
      'a read mark answered 500 is no',
      { path: `${inbox}/notif-reload/actions/read`, status: 500 },
      () => manager.setNotificationAsRead('notif-reload'),
      false,
    ],
    [
      'a failed count is 0',
      { path: inbox, status: 500 },
      () => manager.getUnreadNotificationsCount(CacheStrategy.forceReload),
      0,
    ],
  ])('%s', async (_, fault, call, expected) => {
    // The fault has to be set before the call, as it decides the answer to the request on that
    // path.
    bed.sandbox.faults.set(fault);
    expect(await (call as () => Promise<unknown>)()).toEqual(expected);
  });

  // A 200 answer is not enough for the list: the status inside the envelope must be success too.
  // Both rows end as the same error, so a caller cannot take a failure for an empty list.
  it.each([
    ['a failed envelope', { path: inbox, status: 200 }],
    ['a server error', { path: inbox, status: 500 }],
  ])('tells %s of the list from an empty inbox', async (_, fault) => {
    bed.sandbox.faults.set(fault);
    await expect(manager.getNotifications()).rejects.toBeInstanceOf(InboxUnavailableError);
  });

  // The flag turns true before the delete or read request is sent and false before the list is
  // asked for, so the outcome of a request does not change it. Here a read mark answered 500 sets
  // it, a failed list clears it, and a delete of an unknown id sets it again.
  it('says the count must be asked again after a delete or a read mark, failed or not, until the next list', async () => {
    expect(manager.hasChanged).toBe(false);
    bed.sandbox.faults.set({ path: `${inbox}/notif-reload/actions/read`, status: 500 });
    await manager.setNotificationAsRead('notif-reload');
    expect(manager.hasChanged).toBe(true);
    bed.sandbox.faults.set({ path: inbox, status: 500 });
    // The rejection is expected and swallowed; only the flag matters here.
    await manager.getNotifications().catch(() => undefined);
    expect(manager.hasChanged).toBe(false);
    await manager.deleteNotification('notif-none');
    expect(manager.hasChanged).toBe(true);
  });
});

describe('the unread count', () => {
  // The demo inbox starts with two unread messages. After one is read, a cached count four minutes
  // later still says 2, and a forced one says 1. Once the second is read and more than five
  // minutes have passed, the plain strategy asks again and gets 0.
  it('comes from one HEAD request, then from the cache for five minutes unless forced', async () => {
    expect(await manager.getUnreadNotificationsCount(CacheStrategy.forceReload)).toBe(2);
    await manager.setNotificationAsRead('notif-reload');
    // Forgets the requests made so far, so the checks below see only later ones.
    bed.sent.length = 0;

    bed.clock.advance(Duration.minutes(4));
    expect(await manager.getUnreadNotificationsCount(CacheStrategy.use)).toBe(2);
    // Nothing was sent: the count of 2 came from the cache although the sandbox by now holds one
    // unread message.
    expect(bed.sent).toEqual([]);

    expect(await manager.getUnreadNotificationsCount(CacheStrategy.forceReload)).toBe(1);
    await manager.setNotificationAsRead('notif-partners');
    // Goes just past the five minutes, so the stored count has expired.
    bed.clock.advance(Duration.minutes(5) + 1000);
    expect(await manager.getUnreadNotificationsCount(CacheStrategy.use)).toBe(0);
    expect(sentRequests(bed).map((r) => `${r.method} ${r.path}`)).toEqual([
      `HEAD ${inbox}?status=Unread`,
      `POST ${inbox}/notif-partners/actions/read`,
      `HEAD ${inbox}?status=Unread`,
    ]);
  });

  // A missing header gives 0 and not an error, since the service takes anything but plain digits
  // as 0.
  it('is 0 when the answer has no usable "X-Total-Count"', async () => {
    await signIn(bed, SOLO_USER);
    // The path is built again for this user, because `inbox` holds the demo user's name.
    bed.sandbox.faults.set({
      path: `/v2/users/${encodeURIComponent(SOLO_USER)}/static-notifications`,
      status: 200,
    });
    expect(await manager.getUnreadNotificationsCount(CacheStrategy.forceReload)).toBe(0);
  });
});
