/*
 * Checks how the number of cards held decides the deletion state, and that an unreadable list is
 * reported as well as shown. `fetch` is synchronous, so the state is read straight after the call.
 */
import { setCrashReporter } from '../../../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../../../platform/crashReporter/recordingCrashReporter';
import type { ILogoutService } from '../../../auth/LogoutService';
import type { MyCard } from '../../../model/cards/MyCard';
import type { ICardsManager } from '../ICardsManager';
import { DeleteCardCubit } from './DeleteCardCubit';

/**
 * Empty objects do as cards because `fetch` reads just the length. The `unreadable` manager uses a
 * getter, so the error is thrown when `cards` is read, inside the cubit's `try`.
 */
const managerWith = (count: number | 'unreadable') =>
  (count === 'unreadable'
    ? {
        get cards(): MyCard[] {
          throw new Error('The card list was never loaded');
        },
      }
    : { cards: Array.from({ length: count }, () => ({}) as MyCard) }) as unknown as ICardsManager;

describe('DeleteCardCubit.fetch', () => {
  it.each([
    [2, 'DeleteCardState.loaded(hasFewCards: true)'],
    [1, 'DeleteCardState.loaded(hasFewCards: false)'],
    [0, 'DeleteCardState.loaded(hasFewCards: false)'],
    ['unreadable', 'DeleteCardState.error(message: Failed to fetch delete card cubit !!!)'],
  ] as const)('with %s cards held: %s', (count, state) => {
    // A new recorder for each row keeps the report count from carrying over.
    const reporter = new RecordingCrashReporter();
    setCrashReporter(reporter);
    const cubit = new DeleteCardCubit(managerWith(count), {} as ILogoutService);

    cubit.fetch();

    expect(cubit.state.toString()).toBe(state);
    // A list that cannot be read is reported; the page then stays empty.
    expect(reporter.reports.length).toBe(count === 'unreadable' ? 1 : 0);
  });
});
