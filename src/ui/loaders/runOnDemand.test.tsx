/*
 * Drives runOnDemand with loads that reject and follows the failure to its three outcomes: the
 * null result, the entry in the crash reporter and the pop-in on screen. A fake reporter collects
 * errors in a shared array, which is emptied before each case along with the pop-in state.
 */
import { act, screen } from '@testing-library/react-native';

import { CodeRefusedError } from '../../core/codeLoading';
import { setCrashReporter } from '../../platform/crashReporter/globalErrorHandler';
import { Popin } from '../popins/Popin';
import { closeAllDialogs, mountDialogs } from '../testing/controlsTestBed';
import { runOnDemand } from './runOnDemand';

const logged: unknown[] = [];

beforeAll(() => {
  setCrashReporter({ recordError: async (error: unknown) => void logged.push(error) } as never);
});
beforeEach(() => {
  // Emptied in place, because the reporter installed once above keeps pushing to this same array.
  logged.length = 0;
  Popin.resetForTests();
});
afterEach(closeAllDialogs);

describe('an action whose code does not arrive', () => {
  // The refusal wraps the same TypeError as the network row, so the two titles swap only if the
  // outer error decides which pop-in shows.
  it.each([
    ['lost by the network', new TypeError('Failed to fetch'), 'Pas de connexion', 'Une erreur est survenue'],
    [
      'refused by the server',
      new CodeRefusedError(503, new TypeError('Failed to fetch')),
      'Une erreur est survenue',
      'Pas de connexion',
    ],
  ])('%s gives null, is logged and says so in its pop-in', async (_, failure, title, notShown) => {
    mountDialogs();
    let result: unknown;
    await act(async () => {
      result = await runOnDemand(() => Promise.reject(failure));
    });
    expect(result).toBeNull();
    expect(logged).toHaveLength(1);
    // runOnDemand does not wait for the pop-in's show(), so its title is awaited here rather than
    // expected at once.
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText(notShown)).toBeNull();
  });
});
