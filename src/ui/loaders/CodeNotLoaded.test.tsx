/*
 * Checks which message `notLoadedReason` picks for a failure and a road. The failures go through
 * the real `loadCode` where they can, so the rows depend on how it wraps or passes on an error.
 */
import { CodeLoadError, CodeRefusedError, loadCode } from '../../core/codeLoading';
import { notLoadedReason } from './CodeNotLoaded';

const scriptError = new Error('Loading module /page.js failed.');
const refused = new CodeRefusedError(503, scriptError);

/** A failure as it comes out of `loadCode`. */
const loaded = (reason: unknown) =>
  loadCode(() => Promise.reject(reason)).then(
    () => null,
    (error: unknown) => error,
  );

describe('what the not-loaded message says', () => {
  // Each row ends with a factory, run inside its test. The third nests a refusal in another
  // `CodeLoadError`, so it must be found through the wrapping; on a recorded road even a refusal
  // changes nothing.
  it.each([
    ['a file lost by the network', 'network', 'network', () => loaded(scriptError)],
    ['a file the server refused', 'network', 'server', () => loaded(refused)],
    [
      'a page load over a refused file',
      'network',
      'server',
      async () => new CodeLoadError(await loaded(refused), 'The page'),
    ],
    ['a refused file', 'recorded', 'recorded', () => loaded(refused)],
    ['a lost file', 'recorded', 'recorded', () => loaded(scriptError)],
    ['a fault of the code itself', 'network', 'network', async () => new Error('broken')],
  ] as const)('%s, on a %s road, says %s', async (_, road, reason, failure) => {
    expect(notLoadedReason(await failure(), road)).toBe(reason);
  });
});
