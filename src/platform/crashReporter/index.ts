/*
 * Turns each reporter call into a method name and a plain argument map on the crash channel. All
 * calls leave through send, which drops the answer and turns a rejection into a console warning,
 * so awaiting a report does not fail when the kit refuses it.
 */
import { channels } from '../channel';
import type { CrashReporter } from './types';

/** Crashlytics over its channel, answered by `crashlyticsHost`; a missing kit must never break the caller. */
const channel = channels.channel('firebase_crashlytics');

function send(method: string, args: unknown): Promise<void> {
  return channel.invokeMethod(method, args).then(
    () => undefined,
    (error: unknown) => console.warn(`[crash reporter] ${method} failed`, error),
  );
}

/**
 * Only texts cross the channel, not the error object: RangeError('index 4') becomes type
 * 'RangeError' and message 'index 4'.
 */
function describe(error: unknown): { message: string; type: string } {
  if (error instanceof Error) return { message: error.message, type: error.name };
  return { message: String(error), type: typeof error };
}

export const platformCrashReporter = {
  recordError: (error, stack, options) =>
    send('recordError', { ...describe(error), stack: stack ?? null, fatal: options?.fatal ?? false }),
  setCustomKey: (key, value) => send('setCustomKey', { key, value }),
  setUserIdentifier: (id) => send('setUserIdentifier', { identifier: id }),
  setCollectionEnabled: (enabled) => send('setCrashlyticsCollectionEnabled', { enabled }),
} satisfies CrashReporter;
