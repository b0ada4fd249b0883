/*
 * Defines the instructions the pre-connection page can receive, each a kind with the payload that
 * belongs to it. Static factories are the only way to build one, which keeps kind and payload
 * matched, and instances are compared by content. The text form lists the payload too, and the
 * cubit's tests compare states through it.
 */
import type { LegalDocumentDetails } from '../../model/consents/LegalDocuments';
import type { PopinType } from '../../ui/popins/PopinType';

/**
 * The single source of the kinds: a new entry here extends the kind type, and needs a factory
 * below before it can be created.
 */
type Payloads = {
  initial: Record<string, never>;
  openWebview: { readonly uri: string };
  openDialog: { readonly label: string };
  closeDialog: Record<string, never>;
  closeWebview: Record<string, never>;
  openPopin: { readonly popinType: PopinType };
  openInterstitialWithPhoneNumber: { readonly label: string };
  openLegalModal: {
    readonly termsOfUse: LegalDocumentDetails | null;
    readonly gdpr: LegalDocumentDetails | null;
  };
  redirectionMainPage: Record<string, never>;
};

export type PreconnectionStateKind = keyof Payloads;

const sameValue = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  // Lets payload objects with their own equals compare by value; other objects match only by
  // identity.
  if (a !== null && typeof a === 'object' && 'equals' in a && typeof a.equals === 'function')
    return Boolean(a.equals(b));
  return false;
};

/** What the pre-connection page is told to do; a closed union compared by value. */
export class PreconnectionState<K extends PreconnectionStateKind = PreconnectionStateKind> {
  private constructor(
    readonly kind: K,
    readonly payload: Payloads[K],
  ) {
    // The freeze is shallow: kind and payload cannot be reassigned, but the payload object itself
    // is not frozen.
    Object.freeze(this);
  }

  static initial = () => new PreconnectionState('initial', {});
  static openWebview = (uri: string) => new PreconnectionState('openWebview', { uri });
  static openDialog = (label: string) => new PreconnectionState('openDialog', { label });
  static closeDialog = () => new PreconnectionState('closeDialog', {});
  static closeWebview = () => new PreconnectionState('closeWebview', {});
  static openPopin = (popinType: PopinType) => new PreconnectionState('openPopin', { popinType });
  static openInterstitialWithPhoneNumber = (label: string) =>
    new PreconnectionState('openInterstitialWithPhoneNumber', { label });
  static openLegalModal = (termsOfUse: LegalDocumentDetails | null, gdpr: LegalDocumentDetails | null) =>
    new PreconnectionState('openLegalModal', { termsOfUse, gdpr });
  static redirectionMainPage = () => new PreconnectionState('redirectionMainPage', {});

  is<T extends PreconnectionStateKind>(kind: T): this is PreconnectionState<T> {
    // A match also narrows the payload type for the caller.
    return (this.kind as string) === kind;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PreconnectionState) || other.kind !== this.kind) return false;
    const mine = this.payload as Record<string, unknown>;
    const theirs = other.payload as Record<string, unknown>;
    // Checking one side's keys is enough, as equal kinds have the same fields. With an empty
    // payload, two closeDialog states are equal.
    return Object.keys(mine).every((key) => sameValue(mine[key], theirs[key]));
  }

  hashCode(): number {
    // Equal states share a kind and so a hash; different kinds may collide, as openWebview and
    // closeDialog both give 11.
    return this.kind.length;
  }

  toString(): string {
    const fields = Object.entries(this.payload as Record<string, unknown>)
      .map(([key, value]) => `${key}: ${String(value)}`)
      .join(', ');
    return `PreconnectionState.${this.kind}(${fields})`;
  }
}
