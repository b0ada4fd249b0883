import { token } from '../core/container';
import { channels as platformChannels } from '../platform/channel';
import type { ChannelPlatform, MethodChannel } from '../platform/channel/types';
import { globalErrorHandler } from '../platform/crashReporter/globalErrorHandler';

/** The application identifier; it also names the app's own platform channel. */
export const applicationIdentifier = 'com.quorvel.myquorvel';

export interface IPlatformService {
  /**
   * Asks the phone to start the application with that identifier (an iOS bundle identifier or an
   * Android package name). True only when the phone reports that it started it; never fails.
   */
  launchApplication(bundleId: string): Promise<boolean>;
}

export const IPlatformService = token<IPlatformService>('IPlatformService');

export class PlatformService implements IPlatformService {
  private readonly channel: MethodChannel;

  constructor(channels: ChannelPlatform = platformChannels) {
    this.channel = channels.channel(`${applicationIdentifier}/platform`);
  }

  async launchApplication(bundleId: string): Promise<boolean> {
    try {
      const launched = await this.channel.invokeMethod<boolean>('launchApplication', { bundleId });
      return launched === true;
    } catch (error) {
      globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });
      return false;
    }
  }
}
