/*
 * Checks the replacement of the toolkit's global error handler on a fake ErrorUtils whose current
 * handler lives in installed. An error passed to installed must reach the new handler with its
 * stack and a strict boolean flag, then the earlier handler.
 */
import { errorRoutes } from './index';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe("the phone toolkit's error handler", () => {
  const globals = globalThis as { ErrorUtils?: unknown };
  const saved = globals.ErrorUtils;
  let installed: Handler;
  const toolkitDefault = jest.fn<void, [unknown, boolean | undefined]>();

  beforeEach(() => {
    toolkitDefault.mockReset();
    installed = toolkitDefault;
    globals.ErrorUtils = {
      getGlobalHandler: () => installed,
      setGlobalHandler: (handler: Handler) => {
        installed = handler;
      },
    };
  });

  // The global is shared by the whole test environment, so the value found at load is put back.
  afterAll(() => {
    globals.ErrorUtils = saved;
  });

  it.each([
    ['a fatal error', true, true],
    ['a non-fatal error', false, false],
    ['an error without a flag', undefined, false],
  ])('passes %s on with its flag, and the previous handler gets the error itself', (_, flag, isFatal) => {
    const seen: [unknown, string | null, boolean][] = [];
    // The callback may name previous inside its own initialiser because it runs only later, when
    // installed is called.
    const previous = errorRoutes.replaceToolkitHandler((error, stack, fatal) => {
      seen.push([error, stack, fatal]);
      previous(error, fatal);
    });
    const error = new Error('render');

    installed(error, flag);

    expect(seen).toEqual([[error, error.stack, isFatal]]);
    expect(toolkitDefault).toHaveBeenCalledTimes(1);
    expect(toolkitDefault).toHaveBeenCalledWith(error, isFatal);
  });
});
