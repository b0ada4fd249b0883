import type { LegalDocumentDetails } from '../model/consents/LegalDocuments';

/** What the pre-connection page needs beyond its state holder: the legal modal's acceptance and sign-out. */
export interface PreConnectionPageServices {
  /** Sends the acceptance, then reloads the user; a failure leaves the modal open. */
  readonly acceptLegalDocuments: (
    termsOfUse: LegalDocumentDetails | null,
    gdpr: LegalDocumentDetails | null,
  ) => Promise<void>;
  readonly logout: () => Promise<void>;
}

let services: PreConnectionPageServices | null = null;

/** Set by the start-up from the container; kept apart from the page so that the page loads on demand. */
export function configurePreConnectionPage(next: PreConnectionPageServices): void {
  services = next;
}

export function preConnectionPageServices(): PreConnectionPageServices | null {
  return services;
}
