import { setCrashReporter } from '../../../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../../../platform/crashReporter/recordingCrashReporter';
import type { ILogoutService } from '../../../auth/LogoutService';
import type { MyCard } from '../../../model/cards/MyCard';
import type { ICardsManager } from '../CardsManager';
import { DeleteCardCubit } from './DeleteCardCubit';

const managerWith = (count: number) =>
  ({ cards: Array.from({ length: count }, () => ({}) as MyCard) }) as unknown as ICardsManager;

describe('DeleteCardCubit.fetch', () => {
  it.each([
    [2, 'DeleteCardState.loaded(hasFewCards: true)'],
    [1, 'DeleteCardState.loaded(hasFewCards: false)'],
    [0, 'DeleteCardState.error(message: Failed to fetch delete card cubit !!!)'],
  ])('with %i cards held: %s', (count, state) => {
    const reporter = new RecordingCrashReporter();
    setCrashReporter(reporter);
    const cubit = new DeleteCardCubit(managerWith(count), {} as ILogoutService);

    cubit.fetch();

    expect(cubit.state.toString()).toBe(state);
    // A list that was never loaded is reported; the page then stays empty.
    expect(reporter.reports.length).toBe(count === 0 ? 1 : 0);
  });
});
