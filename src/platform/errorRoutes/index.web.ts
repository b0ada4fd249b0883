/*
 * Connects the app's listeners to the browser's error events, and leaves the toolkit handler on
 * globalThis, where a later call replaces it.
 */
import { stackOf, type ErrorRoutes } from './types';

export const errorRoutes = {
  replaceToolkitHandler(handler) {
    const target = globalThis as {
      __qrvToolkitErrorHandler?: (error: unknown, stack: string | null, isFatal: boolean) => void;
    };
    target.__qrvToolkitErrorHandler = handler;
    // The browser's own handling of an error is to show it in the console.
    return (error: unknown, _isFatal: boolean) => console.error(error);
  },
  onUnhandledAsyncError(listener) {
    globalThis.addEventListener?.('unhandledrejection', (event: PromiseRejectionEvent) => {
      // Stops the browser from also reporting the rejection in the console by itself.
      event.preventDefault();
      listener(event.reason, stackOf(event.reason));
    });
  },
  onUncaughtError(listener) {
    globalThis.addEventListener?.('error', (event: ErrorEvent) => {
      // Some error events carry no error object; the text then comes from the message and the
      // stack is null.
      listener(String(event.error ?? event.message), stackOf(event.error));
    });
  },
} satisfies ErrorRoutes;
