type Gate = typeof import('./firstContent');

/** A fresh copy of the gate: its state is the start's, once per run. */
const freshGate = (): Gate => {
  let gate: Gate | undefined;
  jest.isolateModules(() => {
    gate = jest.requireActual<Gate>('./firstContent');
  });
  return gate!;
};

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('the start’s first content', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds deferred work only on a start that expects its first content, until the frame showing it is drawn', async () => {
    const unexpected = freshGate();
    expect(unexpected.firstContentPassed()).toBe(true);
    expect(await settled(unexpected.afterFirstContent())).toBe(true);

    const gate = freshGate();
    gate.expectFirstContent();
    const waiting = gate.afterFirstContent();
    expect(gate.firstContentPassed()).toBe(false);
    expect(await settled(waiting)).toBe(false);
    gate.markFirstContent();
    // Work released in the frame that shows the content would be drawn with it, and delay it.
    expect(await settled(waiting)).toBe(false);
    expect(gate.firstContentPassed()).toBe(false);
    jest.advanceTimersByTime(50);
    expect(await settled(waiting)).toBe(true);
    expect(gate.firstContentPassed()).toBe(true);
    // Shown once, for the whole run: a later start step does not hold anything again.
    gate.expectFirstContent();
    expect(await settled(gate.afterFirstContent())).toBe(true);
  });

  it('lets the work go at the latest after its bound when the content never comes', async () => {
    const gate = freshGate();
    gate.expectFirstContent();
    const waiting = gate.afterFirstContent();
    jest.advanceTimersByTime(gate.FIRST_CONTENT_LATEST_MS - 1);
    expect(await settled(waiting)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(waiting)).toBe(true);
  });
});
