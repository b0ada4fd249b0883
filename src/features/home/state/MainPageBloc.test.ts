/** @jest-environment node */
import type { Clock } from '../../../api/Clock';
import { StreamController } from '../../../core/streams/StreamController';
import { LifecycleNotificationNotifier } from '../../../tracking/LifecycleNotificationNotifier';
import type { INotificationsManager } from '../../notifications/NotificationsManager';
import type { MainPageNotification } from '../MainPageNotification';
import { MainPageBloc, VIBRATION_DELAY_MS } from './MainPageBloc';

function fakeClock() {
  let now = 0;
  const timers: { at: number; task: () => void; cancelled: boolean }[] = [];
  const clock: Clock = {
    now: () => now,
    setTimeout(task, ms) {
      const timer = { at: now + ms, task, cancelled: false };
      timers.push(timer);
      return () => {
        timer.cancelled = true;
      };
    },
  };
  const advance = (ms: number) => {
    now += ms;
    for (const timer of timers.splice(0)) {
      if (timer.cancelled) continue;
      if (timer.at <= now) timer.task();
      else timers.push(timer);
    }
  };
  return { clock, advance };
}

function setUp(count: () => Promise<number> = () => Promise.resolve(0)) {
  const { clock, advance } = fakeClock();
  const notifier = new LifecycleNotificationNotifier();
  const stream = new StreamController<MainPageNotification>();
  const received: string[] = [];
  stream.stream.listen((m) => received.push(String(m)));
  const vibrate = jest.fn();
  const manager = { getUnreadNotificationsCount: jest.fn(count) } as unknown as INotificationsManager;
  const bloc = new MainPageBloc(manager, notifier, { stream, clock, vibrate });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { bloc, notifier, manager, received, vibrate, advance, settle };
}

describe('the unread count of the main page', () => {
  it.each([
    [0, ['MainPageNotification.hasUnreadNotifications(value: false)']],
    [1, ['MainPageNotification.hasUnreadNotifications(value: true)']],
    [7, ['MainPageNotification.hasUnreadNotifications(value: true)']],
  ])('a count of %d posts the mark, asked from the cache', async (count, messages) => {
    const { bloc, manager, received, settle } = setUp(() => Promise.resolve(count));
    bloc.load();
    await settle();
    expect(received).toEqual(messages);
    expect(manager.getUnreadNotificationsCount).toHaveBeenCalledWith('use');
  });

  it('posts nothing when the count fails, so the mark keeps its value', async () => {
    const { bloc, received, settle } = setUp(() => Promise.reject(new Error('réseau')));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    bloc.load();
    await settle();
    expect(received).toEqual([]);
  });
});

describe('the vibration', () => {
  it('vibrates once, two seconds after the first qualifying build, however many builds come in between', () => {
    const { bloc, vibrate, advance } = setUp();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    bloc.vibrateDeviceIfNeeded(0);
    advance(500);
    bloc.vibrateDeviceIfNeeded(0);
    bloc.vibrateDeviceIfNeeded(0);
    advance(VIBRATION_DELAY_MS - 501);
    expect(vibrate).not.toHaveBeenCalled();
    advance(1);
    expect(vibrate).toHaveBeenCalledTimes(1);
    advance(VIBRATION_DELAY_MS * 2);
    expect(vibrate).toHaveBeenCalledTimes(1);
    // Authorisation is gone until the app leaves and comes back.
    bloc.vibrateDeviceIfNeeded(0);
    advance(VIBRATION_DELAY_MS);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('allows one more after a return to the foreground, and none while another tab is shown', () => {
    const { bloc, notifier, vibrate, advance } = setUp();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    bloc.vibrateDeviceIfNeeded(1);
    advance(VIBRATION_DELAY_MS);
    expect(vibrate).not.toHaveBeenCalled();
    bloc.vibrateDeviceIfNeeded(0);
    advance(VIBRATION_DELAY_MS);
    expect(vibrate).toHaveBeenCalledTimes(1);

    notifier.appLifecycleState = 'paused';
    expect(bloc.authorizedToVibrate).toBe(false);
    notifier.appLifecycleState = 'resumed';
    expect(bloc.authorizedToVibrate).toBe(true);
    bloc.vibrateDeviceIfNeeded(0);
    advance(VIBRATION_DELAY_MS);
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it('never fires once the page has gone', () => {
    const { bloc, notifier, vibrate, advance } = setUp();
    bloc.vibrateDeviceIfNeeded(0);
    bloc.dispose();
    advance(VIBRATION_DELAY_MS);
    expect(vibrate).not.toHaveBeenCalled();
    notifier.appLifecycleState = 'paused';
    expect(notifier.hasVibratedNotification).toBe(false);
  });
});
