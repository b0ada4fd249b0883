import { channels } from '../../platform/channel';

/** The start-up's share of the bug reporter: starting it and sending crash reports. */
const channel = channels.channel('instabugChannel');

export const bugReportingKit = {
  async start(key: string, invocationEvents: readonly string[]): Promise<void> {
    await channel.invokeMethod('start', { token: key, invocationEvents: [...invocationEvents] });
  },
  async reportCrash(error: unknown, stack: string | null): Promise<void> {
    try {
      await channel.invokeMethod('reportCrash', {
        message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
        stack: stack ?? '',
      });
    } catch {
      // The bug reporter is a kit like any other: its absence never hides the crash reporter's report.
    }
  },
};
