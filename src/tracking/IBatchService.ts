import { token } from '../core/container';

export type BatchTags = Readonly<Record<string, readonly string[]>>;
export type BatchValue =
  null | boolean | number | string | readonly BatchValue[] | { readonly [key: string]: BatchValue };
export type BatchMap = Readonly<Record<string, BatchValue>>;

/**
 * The push-messaging and engagement kit on the phone (Batch): user identifier, attributes, tags and events.
 * No operation ever fails its caller: a refusal or a broken answer of the kit is logged, so that a broken kit
 * never stops the consent from switching the other kits, nor the sign-out from clearing them.
 */
export interface IBatchService {
  setTags(tags: BatchTags, clearTagsCollection?: boolean): Promise<void>;
  trackEvent(eventName: string, options?: { eventLabel?: string; eventData?: BatchMap }): Promise<void>;
  /** Spelled as the rest of the app knows it. */
  setAttributres(attributes: BatchMap): Promise<void>;
  setCustomUserId(customUserId: string): Promise<void>;
  clearCustomUserId(): Promise<void>;
  enableService(): Promise<void>;
  disableService(): Promise<void>;
}

export const IBatchService = token<IBatchService>('IBatchService');
