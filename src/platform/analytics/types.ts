/**
 * Analytics (Firebase Analytics on phones): events with their parameters, the user id, user properties and
 * the collection switch. Parameter values travel as the callers give them.
 */
export type AnalyticsValue = string | number | boolean | null;

export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

export interface Analytics {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}
