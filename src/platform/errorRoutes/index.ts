/*
 * Connects the app's listeners to the phone runtime's global error hooks and adds each error's
 * stack on the way. The hooks are looked up on globalThis at call time, and where one is absent
 * the call does nothing.
 */
import { stackOf, type ErrorRoutes } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface RNErrorUtils {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}
interface HermesRuntime {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

export const errorRoutes = {
  replaceToolkitHandler(handler) {
    const errorUtils = (globalThis as { ErrorUtils?: RNErrorUtils }).ErrorUtils;
    // Must be read before the new handler is set; otherwise previous would be that handler, and
    // calling it would loop.
    const previous = errorUtils?.getGlobalHandler();
    // A missing flag counts as non-fatal: undefined === true gives false.
    errorUtils?.setGlobalHandler((error, isFatal) => handler(error, stackOf(error), isFatal === true));
    return (error, isFatal) => previous?.(error, isFatal);
  },
  onUnhandledAsyncError(listener) {
    const hermes = (globalThis as { HermesInternal?: HermesRuntime }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => listener(error, stackOf(error)),
    });
  },
  // On phones every uncaught error goes through the toolkit's global handler; nothing else to attach.
  onUncaughtError() {},
} satisfies ErrorRoutes;
