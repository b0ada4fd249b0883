/*
 * Exercises the tap guards with operations whose end the test decides. For page navigation a guard
 * comes down when the `onPop` handed to the operation is called; for plain work it comes down when
 * the returned promise settles. Each case taps twice in a row to see the second tap dropped.
 */
import { ExtensionCallback, ExtensionCallbackArgs, whileSettling } from './executeOnce';

/** A navigation helper that "pushes" a page and remembers how to pop it. */
function fakeNavigation<A = undefined>() {
  const pushes: (A | undefined)[] = [];
  let pop: (() => void) | undefined;
  const navigate = (options: { args?: A; onPop: () => void }) => {
    pushes.push(options.args);
    pop = options.onPop;
    // This promise never settles, so only `onPop` can lower the guard.
    return new Promise<void>(() => undefined);
  };
  return { navigate, pushes, popPage: () => pop?.() };
}

describe('ExtensionCallback.executeOnce', () => {
  it('ignores taps while the opened page is on screen and works again after it was popped', () => {
    const nav = fakeNavigation();
    const tap = ExtensionCallback.executeOnce(nav.navigate);
    tap();
    tap();
    expect(nav.pushes).toHaveLength(1);
    nav.popPage();
    tap();
    expect(nav.pushes).toHaveLength(2);
  });

  it('runs the first function before the navigation, once per accepted tap', () => {
    const order: string[] = [];
    // The operation never calls `onPop`, so the guard stays up and the second tap adds neither
    // entry.
    const tap = ExtensionCallback.executeOnce(
      () => {
        order.push('navigate');
      },
      () => order.push('track'),
    );
    tap();
    tap();
    expect(order).toEqual(['track', 'navigate']);
  });

  it('gives each guarded function its own guard', () => {
    const nav = fakeNavigation();
    ExtensionCallback.executeOnce(nav.navigate)();
    ExtensionCallback.executeOnce(nav.navigate)();
    expect(nav.pushes).toHaveLength(2);
  });
});

describe('ExtensionCallbackArgs.executeOnce', () => {
  it('passes the arguments bound when the guarded function was made', () => {
    const nav = fakeNavigation<string>();
    const tap = ExtensionCallbackArgs.executeOnce(nav.navigate, 'card-1');
    tap();
    tap();
    nav.popPage();
    tap();
    expect(nav.pushes).toEqual(['card-1', 'card-1']);
  });
});

describe('whileSettling', () => {
  type Work = { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void };
  it.each<[string, (work: Work) => void]>([
    ['succeeds', (w) => w.resolve()],
    ['fails', (w) => w.reject(new Error('down'))],
  ])('ignores taps until the work of the first %s, then takes the next one', async (_, settle) => {
    const started: Work[] = [];
    const tap = whileSettling(() => {
      const work = {} as Work;
      // The promise constructor runs its callback at once, so `resolve` and `reject` are on `work`
      // before it is stored.
      work.promise = new Promise<void>((resolve, reject) => Object.assign(work, { resolve, reject }));
      started.push(work);
      return work.promise;
    });
    tap();
    tap();
    expect(started).toHaveLength(1);
    settle(started[0]!);
    // The guard attached its handlers during the tap, ahead of this `catch`, so they run first.
    // The `catch` keeps the failing case from throwing here.
    await started[0]!.promise.catch(() => undefined);
    await Promise.resolve();
    tap();
    expect(started).toHaveLength(2);
  });
});
