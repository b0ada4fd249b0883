/*
 * Sends tags, events, attributes and the user identifier to the push-messaging channel, and turns
 * the service on and off. Calls whose answer matters go through `invokeExpectingYes`, which turns
 * anything but true into an error; the on/off switch goes straight to `guard`. Both ways end in
 * `guard`, which logs the error, so a caller's promise resolves whether or not the platform
 * accepted the call.
 */
import { IBatchService, type BatchMap, type BatchTags } from '../../tracking/IBatchService';
import { PlatformException, type MethodChannel } from '../../platform/channel/types';
import { logError } from '../../platform/crashReporter/globalErrorHandler';
import { pushMessagingChannel } from '../../platform/pushMessaging';

/** The code of the platform error raised when the kit answers anything but yes. */
export const platformRespondedFalse = 'Platform responded false';

export class BatchService implements IBatchService {
  constructor(private readonly channel: MethodChannel = pushMessagingChannel) {}

  setTags(tags: BatchTags, clearTagsCollection = false): Promise<void> {
    return this.invokeExpectingYes('setTags', { clearTagsCollection, tags });
  }

  trackEvent(eventName: string, options: { eventLabel?: string; eventData?: BatchMap } = {}): Promise<void> {
    // Optional parts are added only when they hold something: a label of '' and data of {} both
    // give just { eventName }.
    const args: Record<string, unknown> = { eventName };
    if (options.eventLabel) args.eventLabel = options.eventLabel;
    if (options.eventData && Object.keys(options.eventData).length > 0) args.eventData = options.eventData;
    return this.invokeExpectingYes('trackEvent', args);
  }

  setAttributres(attributes: BatchMap): Promise<void> {
    return this.invokeExpectingYes('setAttributes', { attributes });
  }

  setCustomUserId(customUserId: string): Promise<void> {
    return this.invokeExpectingYes('setCustomUserId', { customUserId });
  }

  clearCustomUserId(): Promise<void> {
    return this.invokeExpectingYes('clearCustomUserId');
  }

  /** The kit's answer to the switch is not meaningful, so it is not checked. */
  async enableService(): Promise<void> {
    // Only a failed call is logged; an answer of false or null passes.
    await this.guard(() => this.channel.invokeMethod('enableService'));
  }

  async disableService(): Promise<void> {
    await this.guard(() => this.channel.invokeMethod('disableService'));
  }

  /**
   * True ends the call, false raises the platform error with its fixed code, and any other value,
   * null included, raises a TypeError naming the method and the answer. These errors are thrown
   * inside the guarded function, so they are logged and do not reach the caller.
   */
  private invokeExpectingYes(method: string, args?: unknown): Promise<void> {
    return this.guard(async () => {
      const answer = await this.channel.invokeMethod<unknown>(method, args);
      if (answer === true) return;
      if (answer === false) throw new PlatformException(platformRespondedFalse);
      throw new TypeError(
        `${method}: the push-messaging kit answered ${String(answer)} instead of a yes/no value`,
      );
    });
  }

  private async guard(call: () => Promise<unknown>): Promise<void> {
    try {
      // The await keeps a rejected promise inside the try; returning the promise without it would
      // let the rejection escape to the caller.
      await call();
    } catch (error) {
      logError(error);
    }
  }
}
