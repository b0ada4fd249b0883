/*
 * Pins down the delivery contract of the broadcast stream: who receives an element, when, and what
 * unsubscribing, failing or closing changes. Delivery happens in a microtask after `add` returns,
 * so each test can act in between and then wait to see the outcome.
 */
import { StreamClosedError, StreamController } from './StreamController';

/** Lets the microtasks queued so far (the deliveries) run. */
const delivered = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('StreamController', () => {
  it('gives every element to each listener subscribed when it was added, later, in order', async () => {
    const controller = new StreamController<number>();
    const a: number[] = [];
    const b: number[] = [];
    controller.stream.listen((n) => a.push(n));
    controller.stream.listen((n) => b.push(n));
    controller.sink.add(1);
    controller.add(2);
    // Both elements are queued but no listener has been called yet, since `add` never calls one
    // directly.
    expect(a).toEqual([]);
    await delivered();
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([1, 2]);
  });

  it('loses an element added while nobody listens, and does not replay it to a later listener', async () => {
    const controller = new StreamController<string>();
    controller.add('lost');
    const got: string[] = [];
    controller.stream.listen((s) => got.push(s));
    await delivered();
    expect(got).toEqual([]);
  });

  it('does not deliver to a listener that unsubscribed before delivery', async () => {
    const controller = new StreamController<number>();
    const got: number[] = [];
    const unsubscribe = controller.stream.listen((n) => got.push(n));
    controller.add(1);
    // The element is already queued for this listener; it is skipped because membership is checked
    // again at delivery. The second call shows that repeating it is harmless.
    unsubscribe();
    unsubscribe();
    await delivered();
    expect(got).toEqual([]);
    expect(controller.hasListener).toBe(false);
  });

  it('delivers to the other listeners when one fails, and reports the failure as uncaught', async () => {
    // Timers are faked so that the rethrown error, scheduled with `setTimeout`, waits for the test
    // to fire it. `queueMicrotask` stays real, otherwise the element itself would not be
    // delivered.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      const controller = new StreamController<number>();
      const got: number[] = [];
      controller.stream.listen(() => {
        throw new Error('listener failed');
      });
      controller.stream.listen((n) => got.push(n));
      controller.add(7);
      // One microtask turn is enough, as the delivery was queued before this continuation.
      await Promise.resolve();
      expect(got).toEqual([7]);
      expect(() => jest.runOnlyPendingTimers()).toThrow('listener failed');
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses elements after close but still delivers those added before', async () => {
    const controller = new StreamController<number>();
    const got: number[] = [];
    controller.stream.listen((n) => got.push(n));
    controller.add(1);
    // Closing clears the listeners in a microtask queued behind the delivery of 1, so that element
    // still arrives.
    controller.close();
    expect(() => controller.add(2)).toThrow(StreamClosedError);
    await delivered();
    expect(got).toEqual([1]);
    expect(controller.isClosed).toBe(true);
  });
});
