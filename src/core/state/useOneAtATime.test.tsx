/*
 * Checks that the guard drops an action while another is pending and opens again after success or
 * failure. The first action stays pending until the test calls `finish`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneAtATime } from './useOneAtATime';

describe('one request at a time', () => {
  it('ignores the taps made while a request is out, and takes the next once it has ended, failed or not', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const ran: string[] = [];
    let finish: () => void = () => undefined;
    // Not awaited here, since it cannot settle before `finish` is called.
    const first = result.current(
      () =>
        new Promise<void>((resolve) => {
          ran.push('first');
          finish = resolve;
        }),
    );
    // Resolves immediately without running its action, so this await does not hang.
    await result.current(async () => void ran.push('second tap'));
    expect(ran).toEqual(['first']);

    await act(async () => {
      finish();
      await first;
    });
    await expect(
      result.current(async () => {
        ran.push('failing');
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    await result.current(async () => void ran.push('after the failure'));
    expect(ran).toEqual(['first', 'failing', 'after the failure']);
  });
});
