import type { RecordingChannels } from '../channel/recordingChannels';
import { durableWrite, PREFERENCE_STORES } from '../preferences/indexedDbPreferences';
import { request } from '../indexedDb/indexedDb';
import { CONSENT_CHANNEL, CONSENT_KEYS, type ConsentAnswer } from './types';

/** How the web shows its own banner: `mode` says which screen opens first; `answer` is called once. */
export type PresentBanner = (
  mode: 'banner' | 'preferences',
  current: ConsentAnswer | null,
  answer: (choice: ConsentAnswer) => void,
) => void;

/** Where the web keeps the holder's last choice between runs; a write settles once it is kept. */
export interface ConsentChoiceStore {
  read(): Promise<ConsentAnswer | null>;
  write(choice: ConsentAnswer): Promise<void>;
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

  private async answerCall(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case 'displayBanner': {
        const saved = await this.store.read();
        if (saved) this.sendBack(saved);
        else this.present('banner', null, (choice) => void this.save(choice));
        return true;
      }
      case 'displayPreferenceCenterUI':
        this.present('preferences', await this.store.read(), (choice) => void this.save(choice));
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

  /** The choice is kept before the kits hear of it: an answer acted on is an answer that survives. */
  private async save(choice: ConsentAnswer): Promise<void> {
    try {
      await this.store.write(choice);
    } catch {
      // A store that refuses the write only means the banner shows again next run.
    }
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

const CONSENT_KEY = 'consent-choices';

function consentAnswerOf(value: unknown): ConsentAnswer | null {
  if (value === null || typeof value !== 'object') return null;
  const parsed = value as Record<string, unknown>;
  return CONSENT_KEYS.every((k) => typeof parsed[k] === 'boolean') ? (parsed as ConsentAnswer) : null;
}

function legacyChoice(legacy: Pick<Storage, 'getItem'> | null): ConsentAnswer | null {
  try {
    const text = legacy?.getItem(CONSENT_KEY);
    return text ? consentAnswerOf(JSON.parse(text)) : null;
  } catch {
    return null;
  }
}

/**
 * The choice in the web's preferences database, each write acknowledged once committed. A choice an
 * earlier build left in localStorage is taken over when none is kept yet, and removed from there.
 */
export function indexedDbConsentChoiceStore(
  database: () => Promise<IDBDatabase>,
  legacy: Pick<Storage, 'getItem' | 'removeItem'> | null = typeof localStorage === 'undefined'
    ? null
    : localStorage,
): ConsentChoiceStore {
  const store = PREFERENCE_STORES.consents;
  const write = (choice: ConsentAnswer) =>
    durableWrite(database, store, (s) => void s.put({ ...choice }, CONSENT_KEY));
  return {
    async read() {
      try {
        const tx = (await database()).transaction(store, 'readonly');
        const kept = consentAnswerOf(await request(tx.objectStore(store).get(CONSENT_KEY)));
        const earlier = legacyChoice(legacy);
        if (earlier !== null) {
          if (kept === null) await write(earlier);
          legacy?.removeItem(CONSENT_KEY);
        }
        return kept ?? earlier;
      } catch {
        return legacyChoice(legacy);
      }
    },
    write,
  };
}

/** The choice in the browser's local storage, where a browser has no IndexedDB. */
export function localConsentChoiceStore(key = CONSENT_KEY): ConsentChoiceStore {
  const storage = typeof localStorage === 'undefined' ? null : localStorage;
  return {
    async read() {
      try {
        const text = storage?.getItem(key);
        return text ? consentAnswerOf(JSON.parse(text)) : null;
      } catch {
        return null;
      }
    },
    async write(choice) {
      try {
        storage?.setItem(key, JSON.stringify(choice));
      } catch {
        // A full or blocked storage only means the banner shows again next run.
      }
    },
  };
}
