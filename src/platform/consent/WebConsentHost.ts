import type { RecordingChannels } from '../channel/recordingChannels';
import { CONSENT_CHANNEL, CONSENT_KEYS, type ConsentAnswer } from './types';

/** How the web shows its own banner: `mode` says which screen opens first; `answer` is called once. */
export type PresentBanner = (
  mode: 'banner' | 'preferences',
  current: ConsentAnswer | null,
  answer: (choice: ConsentAnswer) => void,
) => void;

/** Where the web keeps the holder's last choice between runs. */
export interface ConsentChoiceStore {
  read(): ConsentAnswer | null;
  write(choice: ConsentAnswer): void;
}

/** Every kit on, or every kit off: the two one-tap answers of the banner. */
export const allConsents = (on: boolean): ConsentAnswer =>
  Object.fromEntries(CONSENT_KEYS.map((key) => [key, on])) as ConsentAnswer;

/**
 * The web's side of "oneTrustChannel", where no consent software runs: it answers the channel's
 * methods as the phone's does and sends the holder's choice back with "sendBackConsent". A choice
 * saved in an earlier run is sent back at once, as the consent software does, without asking again.
 */
export class WebConsentHost {
  private dataSubject: string | null = null;

  constructor(
    private readonly channels: RecordingChannels,
    private readonly present: PresentBanner,
    private readonly store: ConsentChoiceStore,
  ) {}

  get dataSubjectIdentifier(): string | null {
    return this.dataSubject;
  }

  install(): void {
    this.channels.respond(CONSENT_CHANNEL, (method, args) => this.answerCall(method, args));
  }

  private answerCall(method: string, args: unknown): unknown {
    switch (method) {
      case 'displayBanner': {
        const saved = this.store.read();
        if (saved) this.sendBack(saved);
        else this.present('banner', null, (choice) => this.save(choice));
        return true;
      }
      case 'displayPreferenceCenterUI':
        this.present('preferences', this.store.read(), (choice) => this.save(choice));
        return true;
      case 'setDataSubjectIdentifier':
        this.dataSubject = ((args ?? {}) as { userTechnicalId?: string }).userTechnicalId ?? null;
        return true;
      case 'clearDataSubjectIdentifier':
        this.dataSubject = null;
        return true;
      default:
        return null;
    }
  }

  private save(choice: ConsentAnswer): void {
    this.store.write(choice);
    this.sendBack(choice);
  }

  /** After the call that asked has returned, as the phone's answer arrives. */
  private sendBack(choice: ConsentAnswer): void {
    setTimeout(() => {
      this.channels
        .simulateIncoming(CONSENT_CHANNEL, 'sendBackConsent', { ...choice })
        .catch(() => undefined);
    }, 0);
  }
}

/** The choice in the browser's local storage; nothing kept where there is none. */
export function localConsentChoiceStore(key = 'consent-choices'): ConsentChoiceStore {
  const storage = typeof localStorage === 'undefined' ? null : localStorage;
  return {
    read() {
      try {
        const text = storage?.getItem(key);
        if (!text) return null;
        const parsed = JSON.parse(text) as Record<string, unknown>;
        return CONSENT_KEYS.every((k) => typeof parsed[k] === 'boolean') ? (parsed as ConsentAnswer) : null;
      } catch {
        return null;
      }
    },
    write(choice) {
      try {
        storage?.setItem(key, JSON.stringify(choice));
      } catch {
        // A full or blocked storage only means the banner shows again next run.
      }
    },
  };
}
