import { channels } from '../channel';
import type { BugReporter } from './types';

/**
 * Instabug on phones, over the channel "instabugChannel" answered by its host (`instabugHost`), on both
 * platforms; the start-up starts the kit and reports crashes on the same channel. A kit that fails raises a
 * platform error, which the bug-reporting service logs.
 */
const channel = channels.channel('instabugChannel');

async function call(method: string, args?: unknown): Promise<void> {
  await channel.invokeMethod(method, args);
}

function crashMessage(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export const platformBugReporter = {
  start: (key, invocationEvents) => call('start', { token: key, invocationEvents: [...invocationEvents] }),
  reportCrash: (error, stack) => call('reportCrash', { message: crashMessage(error), stack: stack ?? '' }),
  enable: () => call('enableService'),
  disable: () => call('disableService'),
  setLocale: (locale) => call('setLocale', { locale }),
  setWelcomeMessageMode: (mode) => call('setWelcomeMessageMode', { mode }),
  setBugReportingEnabled: (enabled) => call('setBugReportingEnabled', { enabled }),
  setInvocationEvents: (events) => call('setInvocationEvents', { events: [...events] }),
  setShakingThresholdForAndroid: (threshold) => call('setShakingThresholdForAndroid', { threshold }),
  setShakingThresholdForiPhone: (threshold) => call('setShakingThresholdForiPhone', { threshold }),
  setCrashReportingEnabled: (enabled) => call('setCrashReportingEnabled', { enabled }),
  setReproStepsMode: (mode) => call('setReproStepsMode', { mode }),
  setRepliesEnabled: (enabled) => call('setRepliesEnabled', { enabled }),
  setSurveysEnabled: (enabled) => call('setSurveysEnabled', { enabled }),
  identifyUser: (email, name) => call('identifyUser', { email, name }),
  setInvocationOptions: (options) => call('setInvocationOptions', { options: [...options] }),
  logOut: () => call('logOut'),
  reportScreenChange: (screenName) => call('reportScreenChange', { screenName }),
} satisfies BugReporter;
