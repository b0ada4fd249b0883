/*
 * Checks, by replacing the global `location`, that only http or https pages on a loopback host
 * name a sandbox origin, port included.
 */
import { loopbackPageOrigin } from './pageOrigin.web';

describe('the sandbox origin a web page names', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'location');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'location', original);
    else delete (globalThis as { location?: unknown }).location;
  });

  it.each([
    ['http://127.0.0.1:8804/cards', 'http://127.0.0.1:8804'],
    ['http://localhost:41231/', 'http://localhost:41231'],
    ['http://[::1]:9000/', 'http://[::1]:9000'],
    ['https://espace.example.fr/', undefined],
    ['http://192.168.1.20:8765/', undefined],
    ['file:///index.html', undefined],
  ])('%s names %s', (address, expected) => {
    // `configurable: true` lets the next case redefine the property and lets `afterEach` restore
    // or delete it.
    Object.defineProperty(globalThis, 'location', { value: new URL(address), configurable: true });

    expect(loopbackPageOrigin()).toBe(expected);
  });
});
