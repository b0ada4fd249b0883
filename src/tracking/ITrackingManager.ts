import { token } from '../core/container';

/** A value of an analytics parameter, as callers give it. */
export type TrackingValue = string | number | boolean | null;

export type TrackingParameters = Readonly<Record<string, TrackingValue>>;

/**
 * Every analytics record of the app: screen views of pages and pop-ins, clicks, offer and banner events,
 * technical events, the analytics user and the consent switch. No operation ever fails its caller.
 */
export interface ITrackingManager {
  /** Screen view of a page ("screen_tracking_view"); an empty name sends nothing. */
  trackPage(screenName: string): Promise<void>;
  /** Screen view of a pop-in ("popup_tracking_view"); an empty name sends nothing. */
  trackInterstitial(screenName: string): Promise<void>;
  /** Click ("clic_feature") attached to the screen tracked last. */
  trackClickButtonEvent(label: string): Promise<void>;
  /** Offer or banner event: the context parameters, then the caller's (which win on equal keys). */
  trackWidget(eventName: string, parameters: TrackingParameters): Promise<void>;
  /** Event with the caller's parameters alone; nothing is sent for an empty name or an empty map. */
  trackCustomEvent(eventName: string, parameters: TrackingParameters): Promise<void>;
  /** The product label of later events; an empty label stands for "none". */
  setProduct(product: string): void;
  setUserId(userId: string): Promise<void>;
  setUserProperties(properties: Readonly<Record<string, string | null>>): Promise<void>;
  clearUserInformation(): Promise<void>;
  enableOrDisableService(enabled: boolean): Promise<void>;
}

/** Registered twice: "default" (the one every caller uses) and "fake" (logs only). */
export const ITrackingManager = token<ITrackingManager>('ITrackingManager');
