import { valueHash } from '../core/equality';
import { StreamController } from '../core/streams/StreamController';

/**
 * The app-wide broadcast streams by which pages that are alive at the same time tell each other about
 * changes. Each lives for the whole run and keeps no last value: a page that opens after an event does
 * not see it, so every page loads its own data when it starts and uses the streams for changes only.
 */

/** Asks the home page to reload its phone-wallet buttons. */
export class CurrentIAP {
  readonly kind = 'reloadIAP' as const;

  constructor(readonly value: boolean) {
    Object.freeze(this);
  }

  map<R>(handlers: { reloadIAP: (notification: CurrentIAP) => R }): R {
    return handlers.reloadIAP(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CurrentIAP && other.value === this.value;
  }

  hashCode(): number {
    return (Math.imul(valueHash('CurrentIAP'), 31) + valueHash(this.value)) | 0;
  }

  toString(): string {
    return `HomePageNotification.reloadIAP(value: ${this.value})`;
  }
}

export type HomePageNotification = CurrentIAP;

export const HomePageNotification = {
  reloadIAP: (value: boolean): HomePageNotification => new CurrentIAP(value),
};

/** Carries a one-time code from an e-mail link into the open wallet code page. */
export class CurrentOtp {
  readonly kind = 'updateOtp' as const;

  constructor(readonly value: string) {
    Object.freeze(this);
  }

  map<R>(handlers: { updateOtp: (notification: CurrentOtp) => R }): R {
    return handlers.updateOtp(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CurrentOtp && other.value === this.value;
  }

  hashCode(): number {
    return (Math.imul(valueHash('CurrentOtp'), 31) + valueHash(this.value)) | 0;
  }

  toString(): string {
    return `IapOtpPageNotification.updateOtp(value: ${this.value})`;
  }
}

export type IapOtpPageNotification = CurrentOtp;

export const IapOtpPageNotification = {
  updateOtp: (value: string): IapOtpPageNotification => new CurrentOtp(value),
};

/**
 * The element types of the streams. Three of them belong to features, which declare them beside
 * the type itself:
 *
 *     declare module '<path to>/appState/appStreams' {
 *       interface AppStreamElements {
 *         mainPageChangeNotifier: MainPageNotification;
 *       }
 *     }
 *
 * Until a feature has declared its element, nothing can be added to its stream.
 */
export interface AppStreamElements {
  homePageChangeNotifier: HomePageNotification;
  iapOtpPageChangeNotifier: IapOtpPageNotification;
  /** The index of the card that becomes current. */
  currentCardChangedNotifier: number;
}

type ElementOf<K extends string> = K extends keyof AppStreamElements ? AppStreamElements[K] : never;

/** Main-page changes (tab, product, menu, unread mark); the main page listens. */
export const mainPageChangeNotifier = new StreamController<ElementOf<'mainPageChangeNotifier'>>();

/** Phone-wallet changes; the home page reloads its wallet buttons. */
export const homePageChangeNotifier = new StreamController<HomePageNotification>();

/** New partner filters; the partner list and map search again. */
export const partnersChangeNotifier = new StreamController<ElementOf<'partnersChangeNotifier'>>();

/** A one-time code for the wallet code page. */
export const iapOtpPageChangeNotifier = new StreamController<IapOtpPageNotification>();

/** After an action that changed the cards; the card state holders and the home page reload them. */
export const cardsReloadsNotifier = new StreamController<ElementOf<'cardsReloadsNotifier'>>();

/** The index of the card that becomes current; the home page moves its carousel there. */
export const currentCardChangedNotifier = new StreamController<number>();
