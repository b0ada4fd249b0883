/*
 * Checks how the web crash reporter sorts reports between console.debug and console.warn, using
 * spies that also keep the test output quiet.
 */
import { platformCrashReporter } from './index.web';

describe('the web crash reporter', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);

  afterAll(() => {
    warn.mockRestore();
    debug.mockRestore();
  });

  it('shows messages as traces and only errors as warnings', async () => {
    const failure = new Error('HttpFailure [badResponse]');

    await platformCrashReporter.recordError('GET https://api.exemple.fr/v1/referentials/banners', null);
    await platformCrashReporter.recordError(failure, 'at x');
    // A text counts as an error once a stack comes with it, even though it is no Error object.
    await platformCrashReporter.recordError('Error: boom', 'at y');

    expect(debug).toHaveBeenCalledWith(
      '[crash reporter]',
      'GET https://api.exemple.fr/v1/referentials/banners',
    );
    // Comparing the whole call list also proves that the request message, sent with a null stack,
    // raised no warning.
    expect(warn.mock.calls).toEqual([
      ['[crash reporter]', failure, 'at x'],
      ['[crash reporter]', 'Error: boom', 'at y'],
    ]);
  });
});
