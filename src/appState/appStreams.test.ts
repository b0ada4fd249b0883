/*
 * Checks that the app-wide streams broadcast to their listeners without replaying, and that the
 * two notification classes compare and print by value. The stream tests collect elements in arrays
 * and wait for `delivered` before looking at them. The controllers are shared by the whole module,
 * so each test stops its listeners, which would otherwise also receive what later tests add.
 */
import type { StreamController } from '../core/streams/StreamController';
import {
  cardsReloadsNotifier,
  currentCardChangedNotifier,
  homePageChangeNotifier,
  HomePageNotification,
  IapOtpPageNotification,
  iapOtpPageChangeNotifier,
  mainPageChangeNotifier,
  partnersChangeNotifier,
} from './appStreams';

/**
 * Resolves on a later turn of the event loop, once pending promise callbacks have run, so an
 * element handed over asynchronously has arrived by then.
 */
const delivered = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('app-wide streams', () => {
  it('lose an element added while no page listens', async () => {
    currentCardChangedNotifier.add(3);
    const got: number[] = [];
    const stop = currentCardChangedNotifier.stream.listen((i) => got.push(i));
    // Without this wait the empty list would prove little, as a replayed 3 could still be on its
    // way.
    await delivered();
    expect(got).toEqual([]);
    stop();
  });

  it('give one element to each of two listening pages', async () => {
    // The element type belongs to the cards feature; any value shows the delivery.
    const stream = cardsReloadsNotifier as unknown as StreamController<string>;
    const home: string[] = [];
    const cards: string[] = [];
    const stops = [stream.stream.listen((e) => home.push(e)), stream.stream.listen((e) => cards.push(e))];
    stream.sink.add('reload');
    await delivered();
    expect(home).toEqual(['reload']);
    expect(cards).toEqual(['reload']);
    stops.forEach((stop) => stop());
  });

  it('are six distinct streams', () => {
    // A Set compares objects by identity, so two names sharing one controller would bring the size
    // below 6.
    const all = new Set<unknown>([
      mainPageChangeNotifier,
      homePageChangeNotifier,
      partnersChangeNotifier,
      iapOtpPageChangeNotifier,
      cardsReloadsNotifier,
      currentCardChangedNotifier,
    ]);
    expect(all.size).toBe(6);
  });
});

describe('HomePageNotification and IapOtpPageNotification', () => {
  it('compare by value and have their text forms', () => {
    const a = HomePageNotification.reloadIAP(true);
    expect(a.equals(HomePageNotification.reloadIAP(true))).toBe(true);
    // Equal notifications must have equal hashes; nothing is asked here of the hashes of unequal
    // ones.
    expect(a.hashCode()).toBe(HomePageNotification.reloadIAP(true).hashCode());
    expect(a.equals(HomePageNotification.reloadIAP(false))).toBe(false);
    expect(String(a)).toBe('HomePageNotification.reloadIAP(value: true)');
    expect(String(IapOtpPageNotification.updateOtp('123456'))).toBe(
      'IapOtpPageNotification.updateOtp(value: 123456)',
    );
    // `equals` tests the class before the value, so notifications of different kinds are unequal
    // whatever they carry.
    expect(IapOtpPageNotification.updateOtp('1').equals(HomePageNotification.reloadIAP(true))).toBe(false);
  });

  it('reach their listener, which handles the one case with map', async () => {
    const codes: string[] = [];
    const stop = iapOtpPageChangeNotifier.stream.listen((n) =>
      n.map({ updateOtp: (c) => codes.push(c.value) }),
    );
    iapOtpPageChangeNotifier.add(IapOtpPageNotification.updateOtp('482913'));
    await delivered();
    expect(codes).toEqual(['482913']);
    stop();
  });
});
