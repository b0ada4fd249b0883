/*
 * Moves a fake clock by hand, so that the delay is checked to the millisecond without waiting for
 * it.
 */
import { render } from '@testing-library/react-native';

import { Debouncer, useDebouncer } from './Debouncer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last of calls 100 ms apart, 500 ms after it', () => {
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.run(() => ran.push('a'));
    jest.advanceTimersByTime(100);
    debouncer.run(() => ran.push('b'));
    jest.advanceTimersByTime(100);
    debouncer.run(() => ran.push('c'));
    // The last call came at 200 ms, so it is due at 700: this step stops at 699 and the next one
    // reaches it.
    jest.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
  });

  it('runs both of two calls 600 ms apart', () => {
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.run(() => ran.push('a'));
    jest.advanceTimersByTime(600);
    debouncer.run(() => ran.push('b'));
    // The first action ran at 500, before the second call at 600; this reaches 1100, when the
    // second is due.
    jest.advanceTimersByTime(500);
    expect(ran).toEqual(['a', 'b']);
  });

  it('drops the pending search when its page goes away', () => {
    const search = jest.fn();
    function Page() {
      const debouncer = useDebouncer();
      // Called while rendering, so a timer is already pending at unmount.
      debouncer.run(search);
      return null;
    }
    const page = render(<Page />);
    page.unmount();
    jest.advanceTimersByTime(1000);
    expect(search).not.toHaveBeenCalled();
  });
});
