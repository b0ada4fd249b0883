/**
 * Hands an error that no caller can receive (a failing listener or event handler) to the platform's
 * handler of uncaught errors, without disturbing the code that is running now.
 */
export function reportUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
