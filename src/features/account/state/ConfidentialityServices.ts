import type { IOneTrustService } from '../OneTrustService';

type EndingCallBack = (hasError: boolean) => void | Promise<void>;

/**
 * The consent service, held for the confidentiality page as its state holder is held: the callbacks
 * the page hands to the preference centre are released when the page closes.
 */
export class ConfidentialityServices {
  private readonly endings = new Set<EndingCallBack>();

  constructor(readonly oneTrust: IOneTrustService) {}

  displayPreferenceCenterUIAsync(
    processDialogCallBack: () => void,
    endingCallBack: EndingCallBack,
  ): Promise<boolean> {
    this.endings.add(endingCallBack);
    return this.oneTrust.displayPreferenceCenterUIAsync(processDialogCallBack, endingCallBack);
  }

  close(): Promise<void> {
    for (const ending of this.endings) this.oneTrust.releaseCallBacks(ending);
    this.endings.clear();
    return Promise.resolve();
  }
}
