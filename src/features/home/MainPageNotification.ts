import { valueHash } from '../../core/equality';

/**
 * The messages of the main-page stream (`mainPageChangeNotifier`): any page switches the main page's
 * tab, shows or removes its bar, greys it, gives the current product code or sets the unread mark.
 */
abstract class Member<K extends string, V> {
  abstract readonly kind: K;

  constructor(readonly value: V) {}

  equals(other: unknown): boolean {
    return other instanceof Member && other.kind === this.kind && other.value === this.value;
  }

  hashCode(): number {
    return (Math.imul(valueHash(this.kind), 31) + valueHash(this.value ?? null)) | 0;
  }

  toString(): string {
    return `MainPageNotification.${this.kind}(value: ${String(this.value)})`;
  }
}

/** The tab to show (0 to 4), whatever its bar item allows. */
export class CurrentIndex extends Member<'currentPageIndex', number> {
  readonly kind = 'currentPageIndex' as const;
  constructor(value: number) {
    super(value);
    Object.freeze(this);
  }
}

/** Shows (true) or removes (false) the bottom bar. */
export class CurrentMenuVisibility extends Member<'isMenuVisible', boolean> {
  readonly kind = 'isMenuVisible' as const;
  constructor(value: boolean) {
    super(value);
    Object.freeze(this);
  }
}

/** Greys the bar and makes it ignore taps (false), or restores it (true). */
export class CurrentState extends Member<'isMenuAvailable', boolean> {
  readonly kind = 'isMenuAvailable' as const;
  constructor(value: boolean) {
    super(value);
    Object.freeze(this);
  }
}

/** The product code of the current card, which enables or disables two of the tabs. */
export class CurrentProductRef extends Member<'productRef', string | null> {
  readonly kind = 'productRef' as const;
  constructor(value: string | null) {
    super(value);
    Object.freeze(this);
  }
}

/** Shows or hides the unread mark of the bell. */
export class CurrentHasUnreadNotifications extends Member<'hasUnreadNotifications', boolean> {
  readonly kind = 'hasUnreadNotifications' as const;
  constructor(value: boolean) {
    super(value);
    Object.freeze(this);
  }
}

export type MainPageNotification =
  CurrentIndex | CurrentMenuVisibility | CurrentState | CurrentProductRef | CurrentHasUnreadNotifications;

export const MainPageNotification = {
  currentPageIndex: (value: number): MainPageNotification => new CurrentIndex(value),
  isMenuVisible: (value: boolean): MainPageNotification => new CurrentMenuVisibility(value),
  isMenuAvailable: (value: boolean): MainPageNotification => new CurrentState(value),
  productRef: (value: string | null | undefined): MainPageNotification =>
    new CurrentProductRef(value ?? null),
  hasUnreadNotifications: (value: boolean): MainPageNotification => new CurrentHasUnreadNotifications(value),
};

declare module '../../appState/appStreams' {
  interface AppStreamElements {
    mainPageChangeNotifier: MainPageNotification;
  }
}
