import { logError } from '../../platform/crashReporter/globalErrorHandler';
import type { User } from '../../model/user/User';

/**
 * The user read again after the server already did the work (a card blocked, an order placed): a
 * failed read is logged and tried once more, then `fallback` stands in, so the done work is never
 * shown as a failure.
 */
export async function readUserAgain(read: () => Promise<User>, fallback: () => User): Promise<User> {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      return await read();
    } catch (error) {
      logError(error);
    }
  }
  return fallback();
}
