/*
 * Checks that a single permit serialises tasks in arrival order and comes back after a failure. A
 * gate holds the first task open so the order can be observed midway.
 */
import { Semaphore } from './Semaphore';

/** A task that stays running until it is released. */
function gate() {
  let open: () => void = () => undefined;
  // The promise executor runs synchronously, so `open` is already the real resolver when it is
  // returned.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('Semaphore', () => {
  it('with one permit runs tasks one after the other, in arrival order', async () => {
    const semaphore = new Semaphore(1);
    const log: string[] = [];
    const first = gate();
    const a = semaphore.run(async () => {
      log.push('a starts');
      await first.opened;
      log.push('a ends');
    });
    const b = semaphore.run(async () => void log.push('b runs'));
    const c = semaphore.run(async () => void log.push('c runs'));
    // Lets pending promise callbacks run, proving `b` and `c` are queued and not merely late.
    await settle();
    expect(log).toEqual(['a starts']);
    first.open();
    await Promise.all([a, b, c]);
    expect(log).toEqual(['a starts', 'a ends', 'b runs', 'c runs']);
  });

  it('gives the permit back when a task fails, and passes the failure on', async () => {
    const semaphore = new Semaphore(1);
    await expect(
      semaphore.run(async () => {
        throw new Error('load failed');
      }),
    ).rejects.toThrow('load failed');
    // A lost permit would leave this second run waiting forever.
    await expect(semaphore.run(async () => 'next')).resolves.toBe('next');
  });
});
