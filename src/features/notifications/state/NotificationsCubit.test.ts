/** @jest-environment node */
import { DEMO_USER } from '../../../../sandbox/seed/cards';
import { Duration } from '../../../api/Duration';
import { StreamController } from '../../../core/streams/StreamController';
import type { InAppNotification } from '../../../model/notifications/InAppNotification';
import { LifecycleNotificationNotifier } from '../../../tracking/LifecycleNotificationNotifier';
import { sentRequests, signedInSandbox } from '../../cards/testing/signedIn';
import { MainPageBloc } from '../../home/state/MainPageBloc';
import type { MainPageNotification } from '../../home/MainPageNotification';
import { NotificationsManager, type INotificationsManager } from '../NotificationsManager';
import { NotificationsService } from '../NotificationsService';
import { FETCH_FAILED_MESSAGE, NotificationsCubit } from './NotificationsCubit';

const bed = signedInSandbox(DEMO_USER);
/**
 * Path prefix of every request expected below; the user id is encoded so that it stays a single
 * path segment.
 */
const inbox = `/v2/users/${encodeURIComponent(DEMO_USER)}/static-notifications`;
let manager: NotificationsManager;
let stream: StreamController<MainPageNotification>;
let marks: string[];

// A new manager, stream and array for each test, so that `marks` holds only the bell values sent
// during that test, as 'true' or 'false'.
beforeEach(async () => {
  manager = new NotificationsManager(
    new NotificationsService('users', 'static-notifications', 'actions/read'),
  );
  stream = new StreamController();
  marks = [];
  stream.stream.listen((m) => marks.push(String(m.value)));
});

/**
 * Waits 20 ms of real time for the calls that the tests start without awaiting. The sandbox clock
 * is separate and moves only through `advance`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const requests = () => sentRequests(bed).map((r) => `${r.method} ${r.path}`);

describe('the bell after the inbox', () => {
  it('reads the count from the five-minute cache on the main page, and only a change in the inbox forces it', async () => {
    // Sign-in fills the cache; the main page then reads it without a request.
    expect(await manager.getUnreadNotificationsCount('forceReload')).toBe(2);
    // Forgets the requests made so far, so that the lists below start with the main page's own.
    bed.sent.length = 0;
    const mainPage = new MainPageBloc(manager, new LifecycleNotificationNotifier(), { stream });
    mainPage.load();
    await settle();
    expect(marks).toEqual(['true']);
    expect(requests()).toEqual([]);

    // Leaving the inbox without reading or deleting asks nothing.
    const cubit = new NotificationsCubit(manager, stream);
    // The fetch alone leaves `hasChanged` false, so the refresh returns before asking for a count
    // and the GET stays the only request.
    await cubit.fetch();
    await cubit.refreshUnreadNotificationsCount();
    expect(requests()).toEqual([`GET ${inbox}`]);

    // Reading both unread messages then leaving asks the server again, within the five minutes.
    const [reload, partners] = cubit.workingList;
    // Both messages were picked out before this line, since the deletion shifts the positions in
    // the list. Neither call is awaited: the list changes at once and `settle` lets the requests
    // finish.
    cubit.setNotificationAsRead(reload!);
    cubit.deleteNotification(partners!);
    await settle();
    // One minute keeps the cached count valid, so the HEAD request below can only come from the
    // forced reload. With one message read and the other deleted, the count falls from 2 to 0 and
    // the mark becomes 'false'.
    bed.clock.advance(Duration.minutes(1));
    await cubit.refreshUnreadNotificationsCount();
    expect(marks).toEqual(['true', 'false']);
    expect(requests()).toEqual([
      `GET ${inbox}`,
      `POST ${inbox}/notif-reload/actions/read`,
      `DELETE ${inbox}/notif-partners`,
      `HEAD ${inbox}?status=Unread`,
    ]);
    // And the main page, coming back to the foreground, now gets the fresh count from the cache.
    mainPage.load();
    await settle();
    expect(marks).toEqual(['true', 'false', 'false']);
    // Still four requests: the third mark came from the cache that the forced count had refreshed.
    expect(requests()).toHaveLength(4);
    mainPage.dispose();
  });

  it('clears the mark when the forced count throws', async () => {
    // `hasChanged` has to be true here, or the refresh would return before reaching the count that
    // rejects.
    const failing: INotificationsManager = {
      hasChanged: true,
      getNotifications: () => Promise.resolve([]),
      getUnreadNotificationsCount: () => Promise.reject(new Error('réseau')),
      deleteNotification: () => Promise.resolve(false),
      setNotificationAsRead: () => Promise.resolve(false),
    };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The await succeeds although the count rejects, because the cubit handles the rejection
    // itself: it sends false to the bell and reports the error.
    await new NotificationsCubit(failing, stream).refreshUnreadNotificationsCount();
    await settle();
    expect(marks).toEqual(['false']);
  });
});

describe('the working list', () => {
  it('marks read and deletes at once, a second tap on a message read again, and a missing one does nothing', async () => {
    const cubit = new NotificationsCubit(manager, stream);
    await cubit.fetch();
    expect(cubit.state.kind).toBe('loaded');
    // This object keeps its unread status throughout; the cubit finds messages by id and replaces
    // the entry with a read copy. So the second read still finds a message and posts again, while
    // the second deletion finds none and sends nothing.
    const [reload] = cubit.workingList;
    cubit.setNotificationAsRead(reload!);
    cubit.setNotificationAsRead(reload!);
    cubit.deleteNotification(reload!);
    cubit.deleteNotification(reload!);
    await settle();
    expect(cubit.workingList.map((n) => `${n.id}:${n.status}`)).toEqual([
      'notif-partners:unread',
      'notif-survey:read',
      'notif-welcome:read',
    ]);
    expect(requests().filter((r) => !r.startsWith('GET'))).toEqual([
      `POST ${inbox}/notif-reload/actions/read`,
      `POST ${inbox}/notif-reload/actions/read`,
      `DELETE ${inbox}/notif-reload`,
    ]);
    expect(cubit.groups().flatMap((g) => g.items.map((n) => n.id))).toEqual([
      'notif-partners',
      'notif-survey',
      'notif-welcome',
    ]);
  });

  it.each([
    [
      'a delete',
      `${inbox}/notif-reload`,
      (c: NotificationsCubit, n: InAppNotification) => c.deleteNotification(n),
    ],
    [
      'a read mark',
      `${inbox}/notif-reload/actions/read`,
      (c: NotificationsCubit, n: InAppNotification) => c.setNotificationAsRead(n),
    ],
  ])('puts back %s that the server refused, and says so', async (_, path, act) => {
    // Kept as strings because `workingList` returns the live array, which the action is about to
    // change.
    const cubit = new NotificationsCubit(manager, stream);
    await cubit.fetch();
    const before = cubit.workingList.map((n) => `${n.id}:${n.status}`);
    bed.sandbox.faults.set({ path, status: 500 });
    const states: string[] = [];
    // Listening starts after the fetch, so the single 'loaded' expected below is the state emitted
    // when the message is put back.
    cubit.stream.listen((state) => states.push(state.kind));
    // Acts on the first message, so the comparison with `before` also checks that a refused
    // deletion returns to index 0 and not to the end.
    expect(await act(cubit, cubit.workingList[0]!)).toBe(false);
    await settle();
    expect(cubit.workingList.map((n) => `${n.id}:${n.status}`)).toEqual(before);
    expect(states).toEqual(['loaded']);
  });

  it('gives the error state, with the failed answer, when the list cannot be read', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    bed.sandbox.faults.set({ path: inbox, status: 500 });
    const cubit = new NotificationsCubit(manager, stream);
    await cubit.fetch();
    expect(cubit.state.kind).toBe('error');
    // The state carries the failed answer because the manager's error was an
    // `InboxUnavailableError`; the page needs it to choose its pop-in.
    expect(cubit.state.kind === 'error' && cubit.state.failure?.kind).toBe('noService');
  });

  it('gives the error state when the fetch throws', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // One method is enough, since `fetch` calls nothing else on the manager.
    const broken = {
      getNotifications: () => Promise.reject(new Error('boom')),
    } as unknown as INotificationsManager;
    const cubit = new NotificationsCubit(broken, stream);
    await cubit.fetch();
    // A plain Error brings no answer with it, so the state has a message but no `failure`.
    expect(cubit.state).toEqual({ kind: 'error', message: FETCH_FAILED_MESSAGE });
  });
});
