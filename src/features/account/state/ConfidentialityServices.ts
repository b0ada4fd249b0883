import type { IOneTrustService } from '../OneTrustService';

/** The consent service, held for the confidentiality page as its state holder is held. */
export class ConfidentialityServices {
  constructor(readonly oneTrust: IOneTrustService) {}

  close(): Promise<void> {
    return Promise.resolve();
  }
}
