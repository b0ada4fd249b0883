import type { Analytics, AnalyticsParameters } from './types';

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/** Keeps what it is asked in memory: the web target's analytics, and the one tests assert on. */
export class RecordingAnalytics implements Analytics {
  readonly events: RecordedAnalyticsEvent[] = [];
  readonly userProperties = new Map<string, string | null>();
  /** Every user-id and user-property call in order, as "userId" or the property's name with its value. */
  readonly userCalls: { readonly name: string; readonly value: string | null }[] = [];
  userId: string | null = null;
  collectionEnabled = true;

  constructor(private readonly echo?: (line: string) => void) {}

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
    this.echo?.(`[analytics] ${name} ${JSON.stringify(parameters)}`);
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
    this.userCalls.push({ name: 'userId', value: id });
    this.echo?.(`[analytics] user id ${id}`);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties.set(name, value);
    this.userCalls.push({ name, value });
    this.echo?.(`[analytics] user property ${name} = ${value}`);
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    this.echo?.(`[analytics] collection ${enabled ? 'on' : 'off'}`);
  }
}
