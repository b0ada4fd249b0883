/*
 * Checks how a page reacts to service results: which pop-in or callback each kind of result leads
 * to, and what happens to a server code that has no French text. A recording presenter stands in
 * for the screen, so the expectations compare plain lists of strings. The crash reporter is shared
 * by the whole module, so the test that swaps it has to put the previous one back.
 */
import { ApiResult, type ApiResult as Result } from './ApiResult';
import type { ResultPresenter } from '../core/ResultPresenter';
import { currentCrashReporter, setCrashReporter } from '../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../platform/crashReporter/recordingCrashReporter';
import { ServiceResponseExtensions, translated } from './ServiceResponseExtensions';

/**
 * A pop-in without text is recorded as its bare type, so "failed" proves that no text was passed,
 * while "failed: ..." carries the translated text.
 */
function presenter() {
  const shown: string[] = [];
  const context: ResultPresenter = {
    showPopin: (type, text) => shown.push(text === undefined ? type : `${type}: ${text}`),
    showExpiredSession: () => shown.push('expiredSession'),
  };
  return { shown, context };
}

describe('page reaction', () => {
  it.each<[string, Result<number>, string[]]>([
    [
      'a bad request',
      ApiResult.badRequest('CARD_BLOCKED'),
      [expect.stringMatching(/^failed: Cette carte est bloquée/)],
    ],
    [
      'a known code, escaped',
      ApiResult.tooManyRequest('CARD_BLOCKED'),
      [expect.stringMatching(/d&apos;informations/)],
    ],
    // No code reaches the screen, and no pop-in is left without text.
    ['a bad request without code', ApiResult.badRequest(null), ['failed']],
    ['a code without text', ApiResult.tooManyRequest('HTTP_429'), ['failed']],
    ['a bad request of a code without text', ApiResult.badRequest('NEW_SERVER_CODE'), ['failed']],
    ['an error', ApiResult.error('x'), ['failed']],
    ['no network', ApiResult.noNetwork(), ['noNetwork']],
    ['no service', ApiResult.noService(), ['noService']],
    ['an unexpected exception', ApiResult.unexpectedException(new Error('x')), ['failed']],
  ])('shows the standard pop-in for %s without a callback', (_name, result, shown) => {
    const page = presenter();
    const onSuccess = jest.fn();

    ServiceResponseExtensions.process(result, page.context, onSuccess);

    expect(page.shown).toEqual(shown);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('sends a code without French text to the crash log, and a known code nowhere', () => {
    // The restore sits in the finally block so that a failed expectation cannot leave the recorder
    // installed for the tests that follow.
    const before = currentCrashReporter();
    const crashes = new RecordingCrashReporter();
    setCrashReporter(crashes);
    try {
      expect(translated('HTTP_400')).toBeUndefined();
      expect(translated('WRONG_EMAIL_FORMAT')).toBe('Le format de l&apos;adresse email est incorrect.');
      expect(translated(null)).toBeUndefined();
    } finally {
      setCrashReporter(before);
    }
    // Three calls give one report: the known code returns its escaped text, and null returns
    // before the lookup, so only HTTP_400 reaches the handler.
    expect(crashes.reports.map((report) => String(report.error))).toEqual([
      'A server code has no French text: HTTP_400',
    ]);
  });

  it('calls the callbacks given, with the code or the message', () => {
    const page = presenter();
    const calls: string[] = [];
    const callbacks = {
      onBadRequest: (code: string | null) => calls.push(`bad ${code}`),
      onError: (message: string) => calls.push(`error ${message}`),
      onTooManyRequest: (code: string | null) => calls.push(`slow ${code}`),
    };
    for (const result of [
      ApiResult.data(1),
      ApiResult.badRequest('B'),
      ApiResult.error(null),
      ApiResult.tooManyRequest('T'),
    ]) {
      ServiceResponseExtensions.process(result, page.context, () => calls.push('success'), callbacks);
    }

    // The null message of the error result arrives as an empty string, hence "error " with nothing
    // after the space.
    expect(calls).toEqual(['success', 'bad B', 'error ', 'slow T']);
    expect(page.shown).toEqual([]);
  });

  it('shows the expired-session interstitial on the next turn', async () => {
    const page = presenter();
    ServiceResponseExtensions.process(ApiResult.expired(), page.context, jest.fn());
    expect(page.shown).toEqual([]);

    // This timer is queued after the one set by process with the same zero delay, so the
    // interstitial has been recorded by the time the wait ends.
    await new Promise((done) => setTimeout(done, 0));

    expect(page.shown).toEqual(['expiredSession']);
  });

  it.each<[string, Result<number>, string]>([
    ['data', ApiResult.data(1), 'success'],
    ['a bad request', ApiResult.badRequest('B'), 'bad B'],
    ['too many requests', ApiResult.tooManyRequest('T'), ''],
    ['an error', ApiResult.error('x'), 'error'],
    ['an expired session', ApiResult.expired(), 'error'],
  ])('processError of %s', (_name, result, call) => {
    const calls: string[] = [];
    ServiceResponseExtensions.processError(result, () => calls.push('success'), {
      onBadRequest: (code) => calls.push(`bad ${code}`),
      onError: () => calls.push('error'),
    });

    // Joining an empty list gives "", which is how the too-many-requests row proves that nothing
    // was called; a second call would show up after a comma.
    expect(calls.join()).toBe(call);
  });
});
